import { useCallback, useEffect, useRef, useState } from 'react';
import { record, text, type Decoded } from '../../net/decode';
import { useEnv } from '../environment';

/** The route's arguments: the kind of order ("tour" or "pro"), its id and the amount paid. */
export const paymentSuccessArgs = record({ type: text(), order_id: text(), order_amount: text() });

/** Seconds shown when the page opens; the list opens at the tick after the count reads 0. */
const COUNT_FROM = 5;

/**
 * The payment-success page's state: the amount paid and the count to the order list, which
 * opens on the ticket tab for "tour" orders and on the crowdfunding tab for any other type.
 * The list opens once, by the count or by "查看订单", and never after the page has gone.
 */
export function usePaymentSuccessPage(args: Decoded<typeof paymentSuccessArgs>) {
  const env = useEnv();
  const [secondsLeft, setSecondsLeft] = useState(COUNT_FROM);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const opened = useRef(false);
  const { type, order_amount: amount } = args;

  const stop = useCallback(() => {
    if (timer.current !== null) env.clock.clearInterval(timer.current);
    timer.current = null;
  }, [env]);

  const openOrderList = useCallback(() => {
    stop();
    if (opened.current) return;
    opened.current = true;
    void env.nav.replace('/user/order', { type: type === 'tour' ? '0' : '1' });
  }, [env, stop, type]);

  useEffect(() => {
    let left = COUNT_FROM;
    timer.current = env.clock.setInterval(() => {
      if (left >= 1) {
        left -= 1;
        setSecondsLeft(left);
        return;
      }
      console.log('ok');
      openOrderList();
    }, 1000);
    // Back from the page cancels the count with it.
    return () => {
      opened.current = true;
      stop();
    };
  }, [env, openOrderList, stop]);

  return { amount, secondsLeft, openOrderList };
}
