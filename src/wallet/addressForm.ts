import type { RouteArgs } from '../nav/routeTypes';
import { decode, orDefault, record, text } from '../net/decode';
import type { AddressFields } from './api';
import { EmailPattern as EMAIL, MobileNumberPattern as MOBILE } from '../account';
import { joinRegion } from '../common/region';

// The address form's state and its checks, without the view.

/** The first problem with what was typed, in the order the user reads the form, or null. */
export function addressFormProblem(phone: string, email: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!MOBILE.test(phone)) return '请输入正确手机号';
  if (email === '') return '邮箱不能为空';
  if (!EMAIL.test(email)) return '请输入正确的邮箱';
  return null;
}

export interface AddressForm extends AddressFields {
  /** The address being edited; "" for a new one. */
  editId: string;
  /** The switch "设置为默认地址" (edit mode only). */
  setAsDefault: boolean;
}

/** What edit mode reads of its arguments: a value that is neither text nor a number reads as "". */
const editArgs = orDefault(record({ name: text(), phone: text(), email: text(), addr: text(), province: text(), city: text(), m_id: text(), def: text() }));

/** Edit mode exactly when the form was opened with an address. */
function isEditMode(args: RouteArgs | undefined): args is RouteArgs {
  return args !== undefined && args !== null && typeof args === 'object';
}

/** What the address form reads of its arguments. */
export const readAddressEditArgs = (args: RouteArgs | undefined) => ({ editing: isEditMode(args), form: initialAddressForm(args) });

export function initialAddressForm(args: RouteArgs | undefined): AddressForm {
  const a = isEditMode(args) ? decode(editArgs, args) : null;
  if (!a) return { name: '', phone: '', email: '', addr: '', province: '', city: '', editId: '', setAsDefault: false };
  return { name: a.name, phone: a.phone, email: a.email, addr: a.addr, province: a.province, city: a.city, editId: a.m_id, setAsDefault: a.def !== '0' };
}

/** The region row: province and city joined, or the hint while no province is chosen. */
export function regionRowText(province: string, city: string): { text: string; chosen: boolean } {
  return province === '' ? { text: '请选择省市区', chosen: false } : { text: joinRegion(province, city), chosen: true };
}
