import type { CrowdOrderFields, CrowdOrderInitDetails } from './api';

// The rules of the crowdfunding order form: the quantity's bounds, the total, which contact
// fields a tier asks for, and the checks before an order is created, in their fixed order.

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 999;

/** Yuan text ("29", "29.5", "29.50") in fen; null for anything else. */
function fenOf(yuan: string): number | null {
  const match = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(yuan);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Fen as the service writes yuan: whole yuan without decimals, else two decimals. */
function yuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2);
}

/** Quantity × price + freight, counted in fen so a price with decimals is not cut; "" when price or freight is unreadable. */
export function totalAmount(quantity: number, price: string, freight: string): string {
  const priceFen = fenOf(price);
  const freightFen = fenOf(freight);
  if (priceFen === null || freightFen === null) return '';
  return yuanText(quantity * priceFen + freightFen);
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
export function orderFields(
  info: CrowdOrderInitDetails,
  quantity: number,
  addressId: string,
  contact: ContactValues,
  note: string,
  bank: '2' | '3',
): CrowdOrderFields {
  return {
    quantity: String(quantity),
    m_id: info.m_id,
    add_id: addressId,
    contact_name: requiresContact(info, 'name') ? contact.name : '',
    mobile: requiresContact(info, 'phone') ? contact.phone : '',
    email: requiresContact(info, 'email') ? contact.email : '',
    note,
    bank,
  };
}
