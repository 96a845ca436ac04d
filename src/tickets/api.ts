import type { ApiPort } from '../net/api';
import { anyMap, decode, list, orDefault, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import type { RequestContext } from '../net/requestContext';
import { initAddressSchema, orderListPages, orderPaymentReplySchema, type InitAddress } from '../common/orders';

// The ticket endpoints: the kinds of a show date, an order's starting data, creating an order,
// the ticket order list and the e-tickets. Ids, flags and amounts travel as text.

const sellDate = orDefault(record({ day_time: text(), week: text(), time: text() }));

const ticketEntry = record({
  ticket_id: text(),
  name: text(),
  ticket_status: text(),
  start_sell_date_format: sellDate,
  end_sell_date_format: sellDate,
  limit_sum: text(),
  sell_total: text(),
  selled_total: text(),
  presell_price: text(),
  ticket_type: text(),
});
export type TicketEntry = Decoded<typeof ticketEntry>;

const ticketListReply = orDefault(record({ ticket_list: list(ticketEntry) }));

export const fetchTicketList = (api: ApiPort, showId: string, stationId: string) =>
  api.call(ApiEndpoints.tourTicketList, { m_id: showId, s_id: stationId }, ticketListReply);

const orderInfo = record({
  title: text(),
  ticket_name: text(),
  start_date: text(),
  address: text(),
  price: text(),
  ticket_type: text(),
  freight: text(),
  order_ins: text(),
  limit_sum: text(),
  // A missing flag reads as "null", as the service's own clients read it: shown, never required.
  is_need_address: text('null'),
  is_need_name: text('null'),
  is_need_mobile: text('null'),
  is_need_email: text('null'),
  m_id: text(),
});
export type TicketOrderInfo = Decoded<typeof orderInfo>;

const orderInitReply = orDefault(record({ info: anyMap(), address: anyMap() }));

export interface TicketOrderInit {
  /** Null when the reply has no order form: the pay button stays inactive. */
  info: TicketOrderInfo | null;
  /** The user's default address; null when the reply has none. */
  address: InitAddress | null;
}

const filled = (map: Record<string, unknown>) => Object.keys(map).length > 0;

/** The starting data of an order of one ticket; null when no usable reply came (toast shown). */
export async function fetchOrderInit(api: ApiPort, ticketId: string, stationId: string, context?: RequestContext): Promise<TicketOrderInit | null> {
  const result = await api.call(ApiEndpoints.initTourOrder, { ticket_id: ticketId, station_id: stationId, count: '1' }, orderInitReply, { context });
  if (!result.ok) return null;
  const { info, address } = result.data;
  return { info: filled(info) ? decode(orderInfo, info) : null, address: filled(address) ? decode(initAddressSchema, address) : null };
}

export interface CreateTicketOrderFields {
  quantity: string;
  m_id: string;
  add_id: string;
  contact_name: string;
  mobile: string;
  email: string;
  note: string;
  bank: '2' | '3';
  wx_pay_type?: 'APP';
}

/** Creates a ticket order ("type" "2") and asks its pay parameters, with the loading overlay. */
export function createTicketOrder(api: ApiPort, fields: CreateTicketOrderFields, context?: RequestContext) {
  const { wx_pay_type, ...rest } = fields;
  const data: Record<string, string> = { ...rest, type: '2', get_order_string: '1' };
  if (wx_pay_type) data.wx_pay_type = wx_pay_type;
  return api.call(ApiEndpoints.createPayOrder, data, orderPaymentReplySchema, { overlay: true, context });
}

const orderRow = record({
  m_id: text(),
  pay_status: text(),
  title: text(),
  address: text(),
  start_date: text(),
  name: text(),
  quantity: text(),
  order_amount: text(),
  img: text(),
});
export type TicketOrderRow = Decoded<typeof orderRow>;

export const fetchTicketOrderPage = orderListPages('1', orderRow);

const eTicket = record({
  title: text(),
  start_date: text(),
  lh_name: text(),
  local: text(),
  img: text(),
  user_name: text(),
  mobile: text(),
  price: text(),
  ticket_name: text(),
  quantity: text(),
  code_url: text(),
});
export type ETicket = Decoded<typeof eTicket>;

const eTicketPage = orDefault(record({ ETicket_list: list(eTicket) }));

export const fetchETicketPage = async (api: ApiPort, type: string, pageNum: number, limit: number): Promise<ETicket[]> =>
  (await api.fetch(ApiEndpoints.eTicket, { type, page_num: String(pageNum), limit: String(limit) }, eTicketPage)).ETicket_list;
