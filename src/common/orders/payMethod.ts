// The pay way an order page holds: 0 Alipay (what every page starts with), 1 WeChat Pay.

export type PayMethod = 0 | 1;
export const PayMethods = { alipay: 0, wechat: 1 } as const satisfies Record<string, PayMethod>;

/** The request fields of a pay way: "bank" "2" Alipay or "3" WeChat Pay, which adds "wx_pay_type" "APP". */
export function payBankFields(method: PayMethod): { bank: '2' | '3'; wx_pay_type?: 'APP' } {
  return method === PayMethods.wechat ? { bank: '3', wx_pay_type: 'APP' } : { bank: '2' };
}
