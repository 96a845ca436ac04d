import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import {
  fetchOrderRecord,
  PaymentRoads,
  requestOrderPayment,
  ticketOrderRecordSchema,
  useOrderCountdown,
  useOrderPayment,
  type TicketOrderRecord,
} from '../common/orders';
import { useViewContext } from '../nav/navigator';

/**
 * The unpaid ticket order: the order record (reloaded by a pull), its time left to pay counted
 * down from "end_time", and the pay button that pays the existing order again while time is
 * left. A payment that does not go through keeps the page, countdown running.
 */
export function useTicketContinuePayPage(mId: string) {
  const env = useEnv();
  const context = useViewContext();
  const payment = useOrderPayment();
  const countdown = useOrderCountdown();
  const [record, setRecord] = useState<TicketOrderRecord | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [payWay, setPayWay] = useState<0 | 1>(0);
  const alive = useRef(true);
  const { start } = countdown;

  const load = useCallback(
    async (overlay: boolean): Promise<boolean> => {
      const fetched = await fetchOrderRecord(env.api, ticketOrderRecordSchema, mId, { overlay, context });
      if (!fetched || !alive.current) return false;
      setRecord(fetched.record);
      setLoaded(fetched.filled('show'));
      start(Number.parseInt(fetched.record.order_detail.end_time, 10));
      return true;
    },
    [env, mId, context, start],
  );

  useEffect(() => {
    alive.current = true;
    void load(true);
    env.analytics.send('zq-601');
    return () => {
      alive.current = false;
    };
    // Once, when the page opens; a pull reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useSubmit(async (method: 0 | 1) => {
    const result = await requestOrderPayment(env.api, mId, method, context);
    await payment.run(result, { road: PaymentRoads.ticketUnpaid, method, amountText: record?.order_detail.order_amount ?? '' });
  });

  const payable = countdown.secondsLeft > 0;

  return {
    /** The order look (and its pay bar) only once a record with its show came. */
    loaded,
    record,
    secondsLeft: countdown.secondsLeft,
    payable,
    payWay,
    choosePayWay: setPayWay,
    refresh: async () => {
      await load(false);
      return true;
    },
    pay: () => {
      if (!payable || !loaded) return;
      // The pay way is read once, at the tap.
      void submit.run(payWay);
      env.analytics.send('zq-6042');
    },
  };
}
