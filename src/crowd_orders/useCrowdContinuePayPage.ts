import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { argText, type RouteArgs } from '../nav/routeTypes';
import { payCrowdOrder } from './api';
import { countdownText, usePayHandOff, type PayMethod } from './pendingSharedViews';
import { EMPTY_CROWD_ORDER, useCrowdOrderRecord } from './useCrowdOrderDetailPage';
import { invalidateOrderLists } from './orderLists';

/** The seconds left of "end_time", a whole number of seconds at the moment of the reply; 0 for anything else. */
function secondsLeftOf(endTime: string): number {
  return /^-?\d+$/.test(endTime.trim()) ? Math.max(0, Number(endTime)) : 0;
}

/** The unpaid order: its record, the countdown from its "end_time", the pay way and paying it again. */
export function useCrowdContinuePayPage(args: RouteArgs | undefined) {
  const env = useEnv();
  const own = useOwnScreen();
  const queryClient = useQueryClient();
  const orderId = argText(args, 'm_id');
  const query = useCrowdOrderRecord(orderId);
  const order = query.data ?? EMPTY_CROWD_ORDER;
  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  // Ticks since the order arrived; the count follows the page's own timer and is never read again.
  const [ticks, setTicks] = useState({ loadedAt: 0, count: 0 });
  const handOff = usePayHandOff();
  const paid = useRef(false);

  const loadedAt = query.dataUpdatedAt;
  const startCount = query.data ? secondsLeftOf(query.data.order_detail.end_time) : 0;
  const remaining = Math.max(0, startCount - (ticks.loadedAt === loadedAt ? ticks.count : 0));

  useEffect(() => {
    if (loadedAt === 0 || startCount < 1) return undefined;
    let count = 0;
    const timer = env.clock.setInterval(() => {
      if (startCount - count < 1) {
        env.clock.clearInterval(timer);
        return;
      }
      count += 1;
      setTicks({ loadedAt, count });
    }, 1000);
    return () => env.clock.clearInterval(timer);
  }, [loadedAt, startCount, env.clock]);

  const loaded = query.data !== undefined;
  const payable = loaded && remaining >= 1;

  const pay = useSubmit(async () => {
    if (paid.current) return;
    const bank = payMethod === 1 ? '3' : '2';
    const reply = await payCrowdOrder(env.api, orderId, bank);
    env.analytics.send('zq-6044');
    await handOff(reply, {
      payMethod,
      amount: order.order_detail.order_amount,
      onPaid: (paidId) => {
        paid.current = true;
        invalidateOrderLists(queryClient);
        own.replaceIfTop('/pay/success', { type: 'pro', order_id: paidId, order_amount: order.order_detail.order_amount });
      },
    });
  });

  return {
    order,
    loaded,
    payable,
    countdown: countdownText(remaining),
    payMethod,
    choosePayMethod: setPayMethod,
    onPay: () => {
      if (payable) void pay.run();
    },
  };
}
