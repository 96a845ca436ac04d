import { createHash, randomBytes } from 'node:crypto';
import { standInNow } from './clock';
import type { MockState } from './state';

// Pay attempts of the order endpoints and the pay provider's notification. An order is paid
// only when the provider notifies the stand-in (POST /__mock/pay/notify with the attempt's
// reference: the WeChat "prepayid", or the Alipay order text's "out_trade_no"); the app's own
// requests never mark one paid. Each new attempt of an order replaces the one before, so a
// late notification of an old attempt pays nothing.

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

/** The order store of `kind` settles its orders when a notification arrives. */
export function onPaymentNotified(kind: string, settle: Settler): void {
  settlers.set(kind, settle);
}

function attempts(state: MockState): Map<string, PayAttempt> {
  let map = state.stores.get('payAttempts') as Map<string, PayAttempt> | undefined;
  if (!map) {
    map = new Map();
    state.stores.set('payAttempts', map);
  }
  return map;
}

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
  const map = attempts(state);
  for (const [ref, old] of map) if (old.kind === attempt.kind && old.orderId === attempt.orderId) map.delete(ref);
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

/** The provider reports a paid attempt; an unknown or replaced reference pays nothing. */
export function notifyPayment(state: MockState, ref: string): { ok: true } | { ok: false; problem: string } {
  const map = attempts(state);
  const attempt = map.get(ref);
  if (!attempt) return { ok: false, problem: '支付单不存在或已失效' };
  map.delete(ref);
  const settle = settlers.get(attempt.kind);
  if (!settle || !settle(state, attempt)) return { ok: false, problem: '订单不可支付' };
  return { ok: true };
}
