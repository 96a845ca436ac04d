import type { ApiPort } from '../net/api';
import { list, orDefault, raw, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';

// The crowdfunding order endpoints: the order form's starting data, creating an order, paying an
// unpaid one again, the order record and the list. Amounts, counts and flags travel as text.

const initInfo = orDefault(
  record({
    title: text(),
    sp_title: text(),
    return_time: text(),
    price: text('0'),
    freight: text('0'),
    order_ins: text(),
    is_need_address: text(),
    is_need_name: text(),
    is_need_phone: text(),
    is_need_email: text(),
    m_id: text(),
  }),
);
export type CrowdOrderInitDetails = Decoded<typeof initInfo>;

const initAddress = orDefault(record({ name: text(), phone: text(), email: text(), province: text(), city: text(), address: text(), id: text() }));
export type CrowdOrderInitAddress = Decoded<typeof initAddress>;

const initReply = record({ info: initInfo, address: initAddress });

export type CrowdOrderInit = Decoded<typeof initReply>;

export const fetchCrowdOrderInit = (api: ApiPort, spId: string) => api.fetch(ApiEndpoints.initProjectOrder, { sp_id: spId }, initReply);

/** "order_id" and "order_str" of a create or pay reply; the order text stays as it came, for the pay hand-off to read. */
const payReply = orDefault(record({ order_id: text(), order_str: raw() }));

export interface CrowdOrderFields {
  quantity: string;
  m_id: string;
  add_id: string;
  contact_name: string;
  mobile: string;
  email: string;
  note: string;
  /** "3" WeChat Pay, "2" Alipay. */
  bank: '2' | '3';
}

const payWayFields = (bank: '2' | '3') => (bank === '3' ? { wx_pay_type: 'APP' } : {});

export const createCrowdOrder = (api: ApiPort, fields: CrowdOrderFields) =>
  api.call(ApiEndpoints.createPayOrder, { ...fields, type: '1', get_order_string: '1', ...payWayFields(fields.bank) }, payReply, { overlay: true });

/** A fresh order text for an order that is not paid yet. */
export const payCrowdOrder = (api: ApiPort, orderId: string, bank: '2' | '3') =>
  api.call(ApiEndpoints.payOrder, { bank, order_id: orderId, get_order_string: '1', ...payWayFields(bank) }, payReply, { overlay: true });

const orderRow = record({
  m_id: text(),
  pay_status: text(),
  title: text(),
  img: text(),
  quantity: text(),
  return_time: text(),
  order_amount: text(),
  add_time: text(),
});
export type CrowdOrderRow = Decoded<typeof orderRow>;

const orderPage = orDefault(record({ order_list: list(orderRow) }));

/** The list's query key; a payment invalidates every order list under its first part. */
export const CROWD_ORDER_LIST_KEY = ['/order/user_order_list', '0'] as const;

export const fetchCrowdOrderPage = async (api: ApiPort, pageNum: number, limit: number): Promise<CrowdOrderRow[]> =>
  (await api.fetch(ApiEndpoints.userOrderList, { status: '9', object_type: '0', page_num: String(pageNum), limit: String(limit) }, orderPage)).order_list;

/** One crowdfunding order as "/order/user_order_detail" gives it; a missing map reads as all empty texts. */
const crowdOrderRecord = record({
  order_detail: orDefault(record({ pay_status: text(), quantity: text(), freight: text(), note: text(), order_amount: text(), end_time: text() })),
  project: orDefault(record({ title: text(), order_ins: text() })),
  pledge: orDefault(record({ title: text(), return_time: text(), price: text(), shipping: text() })),
  address: orDefault(record({ name: text(), phone: text(), email: text(), addr: text() })),
  order_info: orDefault(record({ order_sn: text(), create_time: text(), pay_time: text(), pay_channel: text() })),
});
export type CrowdOrderRecord = Decoded<typeof crowdOrderRecord>;

export const fetchCrowdOrderRecord = (api: ApiPort, orderId: string) => api.fetch(ApiEndpoints.userOrderDetail, { m_id: orderId }, crowdOrderRecord);
