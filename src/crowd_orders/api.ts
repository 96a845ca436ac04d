import type { ApiPort } from '../net/api';
import {
  crowdOrderRecordSchema,
  initAddressSchema,
  orderListPages,
  orderPaymentReplySchema,
  payBankFields,
  type InitAddress,
  type PayMethod,
} from '../common/orders';
import { orDefault, record, text, type Decoded } from '../net/decode';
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

export type CrowdOrderInitAddress = InitAddress;

const initReply = record({ info: initInfo, address: initAddressSchema });

export type CrowdOrderInit = Decoded<typeof initReply>;

export const fetchCrowdOrderInit = (api: ApiPort, spId: string) => api.fetch(ApiEndpoints.initProjectOrder, { sp_id: spId }, initReply);

export interface CrowdOrderFields {
  quantity: string;
  m_id: string;
  add_id: string;
  contact_name: string;
  mobile: string;
  email: string;
  note: string;
}

/** Creates the order and asks for its pay parameters, under the loading overlay. */
export const createCrowdOrder = (api: ApiPort, fields: CrowdOrderFields, method: PayMethod) =>
  api.call(ApiEndpoints.createPayOrder, { ...fields, ...orderTail(method) }, orderPaymentReplySchema, { overlay: true });

/** "bank", the order kind and the pay parameters asked for, then WeChat's "wx_pay_type", in the order the service reads them. */
function orderTail(method: PayMethod): Record<string, string> {
  const { bank, wx_pay_type } = payBankFields(method);
  return wx_pay_type ? { bank, type: '1', get_order_string: '1', wx_pay_type } : { bank, type: '1', get_order_string: '1' };
}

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

/** The list's query key; a payment invalidates every order list under its first part. */
export const CROWD_ORDER_LIST_KEY = ['/order/user_order_list', '0'] as const;

export const fetchCrowdOrderPage = orderListPages('0', orderRow);

/** One crowdfunding order; a missing map reads as all empty texts. */
export const fetchCrowdOrderRecord = (api: ApiPort, orderId: string) => api.fetch(ApiEndpoints.userOrderDetail, { m_id: orderId }, crowdOrderRecordSchema);
