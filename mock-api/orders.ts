import { fail, field, ok, type Reply } from './routes';
import type { MockState } from './state';
import { standInNow } from './clock';
import { walletStore } from './seeds/wallet';
import { onPaymentNotified, type PayBank } from './payments';
import { EMAIL, MOBILE } from './routes/bind';

// What ticket and crowdfunding orders handle alike on the shared order endpoints: the pay
// choice, the contact fields, paying an order again and the provider's notification.

const MAX_CONTACT = 200;
const NO_ORDER = '订单不存在';

export const flagText = (on: boolean) => (on ? '1' : '0');
export const payBankOf = (text: string): PayBank | null => (text === '2' || text === '3' ? text : null);

/** What an order of either kind keeps about its payment. */
interface PayableOrder {
  id: string;
  userId: number;
  payStatus: string;
  orderSn: string;
  paidAt: number | null;
  payChannel: string;
}

export function markPaid(order: PayableOrder, channel: string): void {
  order.payStatus = '1';
  order.paidAt = standInNow();
  order.payChannel = channel;
}

/** Settles an area's order when the provider reports its attempt paid. */
export function settleOnNotify<T extends PayableOrder>(
  kind: string,
  area: {
    closeExpired: (state: MockState) => void;
    findOrder: (state: MockState, id: string) => T | null;
    settle: (state: MockState, order: T, channel: string) => void;
  },
): void {
  onPaymentNotified(kind, (state, attempt) => {
    area.closeExpired(state);
    const order = area.findOrder(state, attempt.orderId);
    if (!order || order.userId !== attempt.userId || order.payStatus !== '0') return false;
    area.settle(state, order, attempt.bank === '3' ? '微信支付' : '支付宝');
    return true;
  });
}

/**
 * Asking again for an order's pay text: the reply when there is nothing more to pay or it cannot
 * be paid, else the bank to pay with. A paid order answers as if just paid.
 */
export function payAgain(order: PayableOrder, userId: number, data: Record<string, unknown>, orderId: string | number): { reply: Reply } | { bank: PayBank } {
  if (order.userId !== userId) return { reply: fail(NO_ORDER) };
  const bank = payBankOf(field(data, 'bank'));
  if (!bank) return { reply: fail('请选择支付方式') };
  if (order.payStatus === '1') return { reply: ok({ order_id: orderId, order_str: { order_sn: order.orderSn } }) };
  if (order.payStatus === '-1') return { reply: fail('订单已超时关闭') };
  if (order.payStatus !== '0') return { reply: fail('订单已退款') };
  return { bank };
}

/** The user's own address picked by "add_id", or null. */
export const pickedAddress = (state: MockState, userId: number, data: Record<string, unknown>) => {
  const id = field(data, 'add_id');
  return walletStore(state).addresses.find((each) => each.userId === userId && String(each.id) === id) ?? null;
};

/** The user's default address as the order forms' "address" field, `{}` when there is none. */
export function defaultAddressReply(state: MockState, userId: number) {
  const own = walletStore(state).addresses.find((a) => a.userId === userId && a.isDefault);
  return own ? { name: own.name, phone: own.phone, email: own.email, province: own.province, city: own.city, address: own.addr, id: String(own.id) } : {};
}

/** The contact fields an unposted order asks for, or the first problem with them; fields not asked for are kept empty. */
export function contactFields(
  data: Record<string, unknown>,
  needs: { name: boolean; phone: boolean; email: boolean },
): { ok: true; name: string; phone: string; email: string } | { ok: false; msg: string } {
  const name = field(data, 'contact_name').trim();
  const phone = field(data, 'mobile').trim();
  const email = field(data, 'email').trim();
  if (needs.name && name === '') return { ok: false, msg: '姓名不能为空' };
  if (needs.phone && !MOBILE.test(phone)) return { ok: false, msg: '请输入正确手机号' };
  if (needs.email && !EMAIL.test(email)) return { ok: false, msg: '请输入正确的邮箱' };
  if ([name, phone, email].some((text) => text.length > MAX_CONTACT)) return { ok: false, msg: '内容过长' };
  return { ok: true, name: needs.name ? name : '', phone: needs.phone ? phone : '', email: needs.email ? email : '' };
}
