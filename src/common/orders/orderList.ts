import type { ApiPort } from '../../net/api';
import { list, orDefault, record, text, type Decoded, type Schema } from '../../net/decode';
import { ApiEndpoints } from '../../net/endpoints';

// What the order forms and the order lists of either kind read alike: the default address of an
// order's starting data, and a page of "/order/user_order_list" ("object_type" picks the kind).

/** The user's default address in an order's starting data; every field as text. */
export const initAddressSchema = orDefault(record({ name: text(), phone: text(), email: text(), province: text(), city: text(), address: text(), id: text() }));
export type InitAddress = Decoded<typeof initAddressSchema>;

/** Fetches pages of one kind's order list, each row read by `row`. */
export function orderListPages<T>(objectType: string, row: Schema<T>) {
  const page = orDefault(record({ order_list: list(row) }));
  return async (api: ApiPort, pageNum: number, limit: number): Promise<T[]> =>
    (await api.fetch(ApiEndpoints.userOrderList, { status: '9', object_type: objectType, page_num: String(pageNum), limit: String(limit) }, page)).order_list;
}
