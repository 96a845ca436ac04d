import type { PickedAddress, RouteArgsMap } from '../nav/routes';
import type { RouteArgs } from '../nav/routeTypes';
import type { AddressItem } from './api';
import { joinRegion } from '../common/region';

// What the address list shows of an address and what it hands on: the picked address for the
// order pages and the edit arguments for the form.

/** Only "pay" makes the list a picker; "user" and anything else only manage addresses. */
export function isPicker(args: RouteArgs | undefined): boolean {
  return args?.type === 'pay';
}

/** What the address list reads of its arguments. */
export const readAddressListArgs = (args: RouteArgs | undefined) => ({ picking: isPicker(args), type: String(args?.type) });

/** "0" is an ordinary address; any other value, the empty one too, marks the default. */
export function isDefaultAddress(def: string): boolean {
  return def !== '0';
}

/**
 * The phone with its 4th to 7th characters hidden: "138****8000". A shorter number keeps its
 * first three characters and hides the rest, so it never shows more than a full one does.
 */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  const chars = [...phone];
  if (chars.length <= 3) return phone;
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('');
}

/** The address line: province, city and street joined without anything between them. */
export function addressLine(item: Pick<AddressItem, 'province' | 'city' | 'addr'>): string {
  return joinRegion(item.province, item.city) + item.addr;
}

/** What the picker pops to the order page: every text as the list has it, the phone unmasked. */
export function pickedAddressOf(item: AddressItem): PickedAddress {
  return {
    name: item.name,
    phone: item.phone,
    addr: item.addr,
    email: item.email,
    province: item.province,
    city: item.city,
    address_id: item.m_id,
    is_default: item.def,
  };
}

export type AddressEditArgs = Exclude<RouteArgsMap['/edit/add/address'], undefined>;

export function editArgsOf(item: AddressItem): AddressEditArgs {
  return {
    name: item.name,
    phone: item.phone,
    addr: item.addr,
    m_id: item.m_id,
    province: item.province,
    city: item.city,
    email: item.email,
    def: item.def,
  };
}
