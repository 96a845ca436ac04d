import type { ApiPort } from '../../net/api';
import { anyMap, decode, orDefault, raw, record, text, type Decoded, type Schema } from '../../net/decode';
import { ApiEndpoints } from '../../net/endpoints';
import type { RequestContext } from '../../net/requestContext';
import { payBankFields, type PayMethod } from './payMethod';

// One order as "/order/user_order_detail" gives it, the pay status values every order screen
// reads, and the pay request of an order that exists already. Ticket and crowdfunding orders
// share the "order_detail", "address" and "order_info" maps; each kind adds its own.

const orderDetail = orDefault(
  record({
    pay_status: text(),
    price: text(),
    quantity: text(),
    freight: text(),
    note: text(),
    order_amount: text(),
    /** Seconds still left to pay, a count (not a time stamp). */
    end_time: text(),
  }),
);

const orderAddress = orDefault(record({ name: text(), phone: text(), email: text(), addr: text(), province: text(), city: text() }));

const orderInfo = orDefault(record({ order_sn: text(), create_time: text(), pay_time: text(), pay_channel: text() }));

const commonParts = { order_detail: orderDetail, address: orderAddress, order_info: orderInfo };
type CommonParts = typeof commonParts;

/** The record schema of one kind of order: the shared maps plus the kind's own; a missing map reads as all "". */
function orderRecordSchema<E extends Record<string, Schema<unknown>>>(own: E) {
  return orDefault(record<CommonParts & E>({ ...commonParts, ...own }));
}

/**
 * A crowdfunding order: its project and the pledge tier ordered.
 * @public
 */
export const crowdOrderRecordSchema = orderRecordSchema({
  project: orDefault(record({ title: text(), order_ins: text() })),
  pledge: orDefault(record({ title: text(), return_time: text(), price: text(), shipping: text() })),
});
/** @public */
export type CrowdOrderRecord = Decoded<typeof crowdOrderRecordSchema>;

/**
 * A ticket order: the show and the ticket bought.
 * @public
 */
export const ticketOrderRecordSchema = orderRecordSchema({
  show: orDefault(
    record({
      title: text(),
      ticket_name: text(),
      time: text(),
      local: text(),
      start_date: text(),
      check_ticket_way: text(),
      need_address: text(),
      order_ins: text(),
    }),
  ),
});
/** @public */
export type TicketOrderRecord = Decoded<typeof ticketOrderRecordSchema>;

/** @public */
export interface FetchedOrder<T> {
  record: T;
  /** Whether the reply's map of that name held anything (an empty "show" means nothing to show). */
  filled: (part: string) => boolean;
}

/**
 * Reads one order of the user (the overlay only when asked). Null when no usable reply came: the request
 * client has shown its toast and the page keeps what it shows.
 * @public
 */
export async function fetchOrderRecord<T>(
  api: ApiPort,
  schema: Schema<T>,
  mId: string,
  options: { overlay?: boolean; context?: RequestContext } = {},
): Promise<FetchedOrder<T> | null> {
  const result = await api.call(ApiEndpoints.userOrderDetail, { m_id: mId }, anyMap(), options);
  if (!result.ok) return null;
  const data = result.data;
  const parsed = decode(schema, data);
  if (parsed === null) return null;
  return {
    record: parsed,
    filled: (part) => {
      const value = Object.prototype.hasOwnProperty.call(data, part) ? data[part] : undefined;
      return value !== null && typeof value === 'object' && Object.keys(value).length > 0;
    },
  };
}

/** Texts of an order's "pay_status" (list text), tested in this order; anything else has none. */
const PayStatusTexts: readonly [string, string][] = [
  ['0', '待支付'],
  ['1', '已支付'],
  ['2', '部分退款'],
  ['3', '全额退款'],
];

/**
 * The order list's status text of a pay status ("" for "-1" and anything unknown).
 */
export function payStatusText(payStatus: string): string {
  return PayStatusTexts.find(([value]) => value === payStatus)?.[1] ?? '';
}

/**
 * Only "0" is unpaid: the lists offer paying for it, every other value opens the detail page.
 * @public
 */
export const isUnpaid = (payStatus: string) => payStatus === '0';

/**
 * The reply of the order requests that lead to a payment: the order's id and its pay parameters.
 * @public
 */
export const orderPaymentReplySchema = orDefault(record({ order_id: text(), order_str: raw() }));
export type OrderPaymentReply = Decoded<typeof orderPaymentReplySchema>;

/**
 * Pays an order that exists already again: "/order/pay_order" with the loading overlay.
 * @public
 */
export function requestOrderPayment(api: ApiPort, orderId: string, method: PayMethod, context?: RequestContext) {
  const { bank, wx_pay_type } = payBankFields(method);
  const fields: Record<string, string> = { bank, order_id: orderId, get_order_string: '1' };
  if (wx_pay_type) fields.wx_pay_type = wx_pay_type;
  return api.call(ApiEndpoints.payOrder, fields, orderPaymentReplySchema, { overlay: true, context });
}
