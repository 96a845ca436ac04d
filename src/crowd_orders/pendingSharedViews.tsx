// Stand-ins for the shared order views until they land in src/common/orders.
import './pendingSharedViews.css';

export function SectionDivider() {
  return <div className="order-divider" />;
}

export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-row">
      <span className="order-row__label">{label}</span>
      <span className="order-row__value">{value}</span>
    </div>
  );
}

export function CircleMarker({ expired = false }: { expired?: boolean }) {
  return <span className={'order-circle' + (expired ? ' order-circle--expired' : '')} />;
}

/**
 * Prints the pay status as it is given, so "0" appears as "0" and not as a status text.
 */
export function OrderStatusStamp({ payStatus }: { payStatus: string }) {
  return <span className="order-stamp">{payStatus}</span>;
}

/** 0 Alipay, 1 WeChat Pay. */
export type PayMethod = 0 | 1;

export interface PayHandOffOptions {
  payMethod: PayMethod;
  amount: string;
  /**
   * Receives the order id from the pay reply, not one the caller already held.
   */
  onPaid: (orderId: string) => void;
  onNotPaid?: () => void;
  onWeChatCallDone?: (result: unknown) => void;
}

/** Whole minutes and seconds, "mm:ss". */
export function countdownText(seconds: number): string {
  // Negative input is held at zero, so -20 gives "00:00".
  const s = Math.max(0, seconds);
  // Minutes do not roll over into hours: 3725 seconds is 62 × 60 + 5 and reads "62:05".
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Settled orders only, until the shared hand-off lands. */
export function usePayHandOff() {
  return async (result: { ok: boolean; data?: { order_id: string; order_str: unknown } }, options: PayHandOffOptions) => {
    // A failed reply, or one without data, ends here and neither callback runs, so a caller cannot
    // count on onNotPaid after a failed request.
    if (!result.ok || !result.data) return;
    // The cast checks nothing at run time; the next line does. The truth test comes first because
    // typeof null is also "object". A plain text or an empty order_sn falls through to onNotPaid.
    const str = result.data.order_str as { order_sn?: unknown } | null;
    if (str && typeof str === 'object' && typeof str.order_sn === 'string' && str.order_sn !== '') options.onPaid(result.data.order_id);
    else options.onNotPaid?.();
  };
}
