import type { ApiResult } from '../../net/api';
import type { AppEnvironment, OpenOrder } from '../environment';
import { requestOrderPayment, type OrderPaymentReply } from './orderRecord';
import type { PayMethod } from './payMethod';

// Buying the same thing twice while its first order is still unpaid would make a second order
// that holds stock and the per-user limit until it closes. So an order page remembers the order
// it made for a purchase (who buys what, how many, for whom, with which note) for this run of the
// app, and a further order of that purchase pays the open order again ("/order/pay_order"). When
// the create reply was lost the order may still have been made: the next try looks for it among
// the user's unpaid orders before ordering anew.

type OpenOrderEnv = Pick<AppEnvironment, 'api' | 'clock' | 'session' | 'openOrders'>;

/** How long the service keeps an unpaid order open ("请在15分钟以内支付"). */
const PAY_WINDOW_MS = 15 * 60_000;

export interface Purchase {
  /** What is bought, as text: the same text is the same purchase. */
  key: string;
  /** The id of an unpaid order of the list that is this purchase, or null. */
  findUnpaid: () => Promise<string | null>;
}

export interface PurchaseOrder {
  result: ApiResult<OrderPaymentReply>;
  /** The order is paid (or needed no payment): the next order of the purchase is a new one. */
  paid: () => void;
}

/** Amount texts of the list and of the form are alike when they are the same number of yuan. */
const sameAmount = (a: string, b: string): boolean => a.trim() !== '' && b.trim() !== '' && Number(a) === Number(b);

interface OrderRow {
  m_id: string;
  pay_status: string;
  order_amount: string;
}

/** The id of the newest unpaid row of an order list page for this amount that `isPurchase`; null when there is none. */
export function unpaidOrderOf<R extends OrderRow>(rows: R[], amount: string, isPurchase: (row: R) => boolean): string | null {
  const row = rows.find((each) => each.pay_status === '0' && sameAmount(each.order_amount, amount) && isPurchase(each));
  return row && row.m_id !== '' ? row.m_id : null;
}

/** The purchase's open order in its window; an older one is forgotten. */
function liveOrder(env: OpenOrderEnv, key: string): OpenOrder | null {
  const open = env.openOrders.get(key);
  if (!open) return null;
  if (env.clock.now() - open.at < PAY_WINDOW_MS) return open;
  env.openOrders.delete(key);
  return null;
}

/**
 * Asks for the purchase's pay parameters: of its open order where there is one, else of a new
 * order. The request leaves in the caller's tap unless a lost reply must be looked into first.
 */
export function orderPurchase(
  env: OpenOrderEnv,
  purchase: Purchase,
  method: PayMethod,
  create: () => Promise<ApiResult<OrderPaymentReply>>,
): Promise<PurchaseOrder> {
  const key = (env.session.get().userId ?? '') + '|' + purchase.key;
  const paid = () => void env.openOrders.delete(key);

  const payAgain = async (orderId: string, at: number): Promise<PurchaseOrder> => {
    env.openOrders.set(key, { orderId, at });
    const result = await requestOrderPayment(env.api, orderId, method);
    // The service refused it (closed, refunded): the next try orders anew.
    if (!result.ok && result.reply) env.openOrders.delete(key);
    return { result, paid };
  };
  const orderAnew = async (): Promise<PurchaseOrder> => {
    env.openOrders.delete(key);
    const at = env.clock.now();
    const result = await create();
    if (result.ok && result.data.order_id !== '') env.openOrders.set(key, { orderId: result.data.order_id, at });
    else if (!result.ok && !result.reply) env.openOrders.set(key, { orderId: null, at });
    return { result, paid };
  };

  const open = liveOrder(env, key);
  if (!open) return orderAnew();
  if (open.orderId !== null) return payAgain(open.orderId, open.at);
  return purchase.findUnpaid().then((found) => (found ? payAgain(found, open.at) : orderAnew()));
}
