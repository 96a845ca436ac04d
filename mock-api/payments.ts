import { createHash, randomBytes } from 'node:crypto';
import { standInNow } from './clock';
import type { MockState } from './state';

// Pay attempts of the order endpoints and the pay provider's notification. An order is paid
// only when the provider notifies the stand-in (POST /__mock/pay/notify with the attempt's
// reference: the WeChat "prepayid", or the Alipay order text's "out_trade_no"); the app's own
// requests never mark one paid. Every attempt of an order stays valid: the first notification of
// any of them settles the unpaid order within its window; a payment that arrives when the order
// is already paid or closed is kept as one to refund, never counted as a second sale.

export type PayBank = '2' | '3';

export interface PayAttempt {
  ref: string;
  /** Which order store the order lives in ("crowd", "ticket"). */
  kind: string;
  orderId: string;
  userId: number;
  bank: PayBank;
  /** Yuan as text. */
  amount: string;
  subject: string;
}

/** Marks the order of an attempt paid; false when the order can no longer be paid. */
type Settler = (state: MockState, attempt: PayAttempt) => boolean;

const settlers = new Map<string, Settler>();

/** A payment the provider took that settled nothing: it is owed back to the payer. */
export interface RefundDue {
  ref: string;
  kind: string;
  orderId: string;
  userId: number;
  amount: string;
}

/** The order store of `kind` settles its orders when a notification arrives. */
export function onPaymentNotified(kind: string, settle: Settler): void {
  settlers.set(kind, settle);
}

interface PaymentStore {
  attempts: Map<string, PayAttempt>;
  /** References already notified: a resent notification changes nothing. */
  notified: Set<string>;
  refunds: RefundDue[];
}

function paymentStore(state: MockState): PaymentStore {
  let store = state.stores.get('payments') as PaymentStore | undefined;
  if (!store) {
    store = { attempts: new Map(), notified: new Set(), refunds: [] };
    state.stores.set('payments', store);
  }
  return store;
}

/** The payments kept to refund, oldest first. */
export const refundsDue = (state: MockState): readonly RefundDue[] => paymentStore(state).refunds;

const WECHAT_APP_ID = 'wx1a2b3c4d5e6f7081';
const MERCHANT_ID = '1600012345';
const MERCHANT_KEY = 'standin-merchant-key-not-a-secret';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

function signed(fields: Record<string, string | number>): string {
  const line = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return md5(line + '&key=' + MERCHANT_KEY);
}

/** A new attempt for the order and the "order_str" the app hands to the pay SDK. */
export function newPayment(state: MockState, attempt: Omit<PayAttempt, 'ref'>, origin: string): Record<string, unknown> | string {
  const map = paymentStore(state).attempts;
  const ref = (attempt.bank === '3' ? 'wx' : 'ali') + randomBytes(12).toString('hex');
  map.set(ref, { ...attempt, ref });
  if (attempt.bank === '3') {
    const fields = {
      appid: WECHAT_APP_ID,
      partnerid: MERCHANT_ID,
      prepayid: ref,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: Math.floor(standInNow() / 1000),
    };
    return { ...fields, sign: signed(fields) };
  }
  const biz = JSON.stringify({ out_trade_no: ref, total_amount: attempt.amount, subject: attempt.subject, product_code: 'QUICK_MSECURITY_PAY' });
  const fields = {
    app_id: '2021000123456789',
    biz_content: biz,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    notify_url: origin + '/__mock/pay/notify',
    sign_type: 'RSA2',
    timestamp: new Date(standInNow() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  };
  return (
    Object.entries(fields)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&') +
    '&sign=' +
    encodeURIComponent(Buffer.from(signed(fields)).toString('base64'))
  );
}

/**
 * The provider reports a paid attempt: "settled" the order is paid by it; "refund" the money came
 * but the order was paid already or can no longer be paid; "repeat" this attempt was reported
 * before. An unknown reference is refused.
 */
export function notifyPayment(state: MockState, ref: string): { ok: true; outcome: 'settled' | 'refund' | 'repeat' } | { ok: false; problem: string } {
  const store = paymentStore(state);
  const attempt = store.attempts.get(ref);
  if (!attempt) return { ok: false, problem: '支付单不存在或已失效' };
  if (store.notified.has(ref)) return { ok: true, outcome: 'repeat' };
  store.notified.add(ref);
  const settle = settlers.get(attempt.kind);
  if (settle && settle(state, attempt)) return { ok: true, outcome: 'settled' };
  store.refunds.push({ ref, kind: attempt.kind, orderId: attempt.orderId, userId: attempt.userId, amount: attempt.amount });
  return { ok: true, outcome: 'refund' };
}
