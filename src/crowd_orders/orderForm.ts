import { orderAmounts } from '../common/orders';
import type { CrowdOrderFields, CrowdOrderInitDetails } from './api';

// The rules of the crowdfunding order form: the quantity's bounds, the total, which contact
// fields a tier asks for, and the checks before an order is created, in their fixed order.

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 999;

/** Quantity × price + freight in the server's style, counted in fen so a price with decimals is not cut; "" when price or freight is unreadable. */
export function totalAmount(quantity: number, price: string, freight: string): string {
  return orderAmounts(price, quantity, freight)?.payable ?? '';
}

/** Whether the tier's reward goes by post, so an address is picked instead of contact fields typed. */
export const needsAddress = (info: Pick<CrowdOrderInitDetails, 'is_need_address'>) => info.is_need_address === '1';

export type ContactField = 'name' | 'phone' | 'email';

const FLAG: Record<ContactField, 'is_need_name' | 'is_need_phone' | 'is_need_email'> = { name: 'is_need_name', phone: 'is_need_phone', email: 'is_need_email' };

/** The contact card shows a field unless its flag is "0". */
export const showsContact = (info: CrowdOrderInitDetails, key: ContactField) => info[FLAG[key]] !== '0';

/** Only a flag of "1" makes a field required and sent. */
export const requiresContact = (info: CrowdOrderInitDetails, key: ContactField) => info[FLAG[key]] === '1';

export type ContactValues = Record<ContactField, string>;

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * The first check that fails, as its message, or null. `contact` holds the values that go out:
 * the chosen address's for a posted reward, else what was typed.
 */
export function checkOrderForm(info: CrowdOrderInitDetails, addressChosen: boolean, contact: ContactValues): string | null {
  if (needsAddress(info) && !addressChosen) return '您还没有选择地址';
  if (requiresContact(info, 'name') && contact.name === '') return '姓名不能为空';
  if (requiresContact(info, 'phone') && contact.phone === '') return '手机号不能为空';
  if (requiresContact(info, 'phone') && !PHONE.test(contact.phone)) return '请输入正确手机号';
  if (requiresContact(info, 'email') && contact.email === '') return '邮箱不能为空';
  return null;
}

/** The create request's fields: a contact field goes out only when the tier requires it. */
export function orderFields(info: CrowdOrderInitDetails, quantity: number, addressId: string, contact: ContactValues, note: string): CrowdOrderFields {
  return {
    quantity: String(quantity),
    m_id: info.m_id,
    add_id: addressId,
    contact_name: requiresContact(info, 'name') ? contact.name : '',
    mobile: requiresContact(info, 'phone') ? contact.phone : '',
    email: requiresContact(info, 'email') ? contact.email : '',
    note,
  };
}
