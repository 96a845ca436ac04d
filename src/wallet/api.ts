/*
 * Describes the address and withdrawal requests: what each one sends and how its reply is decoded.
 * The two page loads go through api.fetch and give the decoded data itself, while the other
 * requests go through api.call, whose reply carries an ok flag that callers test before going on.
 * The record shapes serve both as decoders and as the source of the exported item types, so a
 * field is added in one place.
 */
import type { ApiPort } from '../net/api';
import { list, orDefault, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';

// The address and wallet endpoints. Ids, flags and amounts travel as text.

const addressItem = record({
  m_id: text(),
  name: text(),
  phone: text(),
  email: text(),
  province: text(),
  city: text(),
  addr: text(),
  def: text(),
});
export type AddressItem = Decoded<typeof addressItem>;

const addressPage = orDefault(record({ address_list: list(addressItem) }));

/**
 * Page 2 with a limit of 10 goes out as page_num "2" and limit "10"; the caller gets the bare
 * rows.
 */
export const fetchAddressPage = async (api: ApiPort, pageNum: number, limit: number): Promise<AddressItem[]> =>
  (await api.fetch(ApiEndpoints.userAddressList, { page_num: String(pageNum), limit: String(limit) }, addressPage)).address_list;

/**
 * For replies whose data is not used: the callers look at ok and at most msg.
 */
const nothing = orDefault(record({}));

export const deleteAddress = (api: ApiPort, addressId: string) => api.call(ApiEndpoints.delAddress, { address_id: addressId }, nothing);

export interface AddressFields {
  name: string;
  phone: string;
  province: string;
  city: string;
  addr: string;
  email: string;
}

/**
 * The fields are named one by one because callers may pass a whole AddressForm, whose editId and
 * setAsDefault must not be sent.
 */
export const addAddress = (api: ApiPort, f: AddressFields) =>
  api.call(ApiEndpoints.addAddress, { name: f.name, phone: f.phone, province: f.province, city: f.city, addr: f.addr, email: f.email }, nothing);

export const updateAddress = (api: ApiPort, addressId: string, f: AddressFields, isDefault: '0' | '1') =>
  api.call(
    ApiEndpoints.updateAddress,
    { address_id: addressId, name: f.name, phone: f.phone, province: f.province, city: f.city, addr: f.addr, is_default: isDefault, email: f.email },
    nothing,
  );

export const setDefaultAddress = (api: ApiPort, addressId: string) => api.call(ApiEndpoints.setDefaultAddress, { address_id: addressId }, nothing);

/** One withdrawal application of the history; state and failure flags are compared by their text. */
const withdrawalRecord = record({
  cash_result: text(),
  cash_account: text(),
  cash_date: text(),
  cash_money: text(),
  status: text(),
  cash_failInfo: text(),
});
export type WithdrawalRecord = Decoded<typeof withdrawalRecord>;

const cashPage = orDefault(record({ have_money: text(), cash_list: list(withdrawalRecord) }));
export type CashPage = Decoded<typeof cashPage>;

/** The balance and one page of the withdrawal history: the same request gives both. */
export const fetchCashPage = (api: ApiPort, pageNum: number, limit: number): Promise<CashPage> =>
  api.fetch(ApiEndpoints.cashInit, { page_num: String(pageNum), limit: String(limit) }, cashPage);

/**
 * A result_code of "-1" makes the payee step offer phone binding with info as its text; otherwise
 * mobile goes on to the withdrawal form.
 */
const cashSms = orDefault(record({ result_code: text(), info: text(), mobile: text() }));

export const sendCashSms = (api: ApiPort, amount: string) => api.call(ApiEndpoints.sendCashSms, { amount }, cashSms);

/**
 * These names go to the server unchanged, as applyWithdraw spreads the object; renaming a property
 * changes the request.
 */
export interface WithdrawalApplication {
  cash_money: string;
  cash_type: string;
  payee_name: string;
  payee_account: string;
  bank_name: string;
  v_code: string;
}

export const applyWithdraw = (api: ApiPort, application: WithdrawalApplication) => api.call(ApiEndpoints.applyWithdraw, { ...application }, nothing);
