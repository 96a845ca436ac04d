// Texts the order pages build from an order's values.

/** "免运费" for a freight of "0", else the freight behind the page's currency prefix. */
export const freightText = (freight: string, prefix: '￥' | '￥ ') => (freight === '0' ? '免运费' : prefix + freight);

/** A reward that is not posted ("shipping" "0") shows the e-mail, any other the postal address. */
export function contactRow(shipping: string, address: { email: string; addr: string }): { label: '邮箱' | '地址'; value: string } {
  return shipping === '0' ? { label: '邮箱', value: address.email } : { label: '地址', value: address.addr };
}
