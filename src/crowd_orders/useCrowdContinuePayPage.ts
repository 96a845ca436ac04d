import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import {
  formatCountdown,
  PaymentRoads,
  requestOrderPayment,
  useOrderCountdown,
  useOrderPayment,
  type CrowdOrderRecord,
  type PayMethod,
} from '../common/orders';
import { fetchCrowdOrderRecord } from './api';
import { invalidateOrderLists } from './orderLists';

/** The seconds left of "end_time", a whole number of seconds at the moment of the reply; 0 for anything else. */
function secondsLeftOf(endTime: string): number {
  return /^-?\d+$/.test(endTime.trim()) ? Math.max(0, Number(endTime)) : 0;
}

/** The unpaid order: its record, the countdown from its "end_time", the pay way and paying it again. */
export function useCrowdContinuePayPage(orderId: string) {
  const env = useEnv();
  const queryClient = useQueryClient();
  const [order, setOrder] = useState<CrowdOrderRecord | null>(null);
  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  const countdown = useOrderCountdown();
  const payment = useOrderPayment();
  // The page is being replaced by the success page: no tap pays again.
  const leaving = useRef(false);

  useEffect(() => {
    let live = true;
    fetchCrowdOrderRecord(env.api, orderId).then(
      (record) => {
        if (!live) return;
        setOrder(record);
        // The count follows the page's own timer from here on; "end_time" is not read again.
        countdown.start(secondsLeftOf(record.order_detail.end_time));
      },
      // The request client has shown why; the page keeps nothing to pay.
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payable = order !== null && countdown.secondsLeft >= 1;

  const pay = useSubmit(async () => {
    if (!order || leaving.current) return;
    const method = payMethod;
    const amountText = order.order_detail.order_amount;
    const reply = await requestOrderPayment(env.api, orderId, method);
    env.analytics.send('zq-6044');
    await payment.run(reply, {
      road: PaymentRoads.crowdUnpaid,
      method,
      amountText,
      beforeLeave: () => {
        leaving.current = true;
        invalidateOrderLists(queryClient);
      },
    });
  });

  return {
    order,
    payable,
    countdown: formatCountdown(countdown.secondsLeft),
    payMethod,
    choosePayMethod: setPayMethod,
    onPay: () => {
      if (payable) void pay.run();
    },
  };
}
