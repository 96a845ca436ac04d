// What the order screens make of an order's "pay_status": only "0" is unpaid anywhere.

const LIST_TEXT: Record<string, string> = { '0': '待支付', '1': '已支付', '2': '部分退款', '3': '全额退款' };

export const isUnpaid = (payStatus: string) => payStatus === '0';

/** The status text of a list row; "" for "-1" and any value outside the table. */
export const payStatusText = (payStatus: string): string => (Object.hasOwn(LIST_TEXT, payStatus) ? (LIST_TEXT[payStatus] as string) : '');
