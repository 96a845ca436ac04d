import type { RouteArgs } from '../nav/routeTypes';
import type { AddressFields } from './api';
import { EmailPattern as EMAIL, MobileNumberPattern as MOBILE } from '../account';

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

const textArg = (args: RouteArgs, key: string): string => {
  const value = Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

/** Edit mode exactly when the form was opened with an address. */
export function isEditMode(args: RouteArgs | undefined): args is RouteArgs {
  return args !== undefined && args !== null && typeof args === 'object';
}

export function initialAddressForm(args: RouteArgs | undefined): AddressForm {
  if (!isEditMode(args)) return { name: '', phone: '', email: '', addr: '', province: '', city: '', editId: '', setAsDefault: false };
  return {
    name: textArg(args, 'name'),
    phone: textArg(args, 'phone'),
    email: textArg(args, 'email'),
    addr: textArg(args, 'addr'),
    province: textArg(args, 'province'),
    city: textArg(args, 'city'),
    editId: textArg(args, 'm_id'),
    setAsDefault: textArg(args, 'def') !== '0',
  };
}

/** The region row: province and city joined, or the hint while no province is chosen. */
export function regionRowText(province: string, city: string): { text: string; chosen: boolean } {
  return province === '' ? { text: '请选择省市区', chosen: false } : { text: province + city, chosen: true };
}
