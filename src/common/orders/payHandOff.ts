import { useEffect, useState } from 'react';
import type { ApiResult } from '../../net/api';
import type { WeChatPayRequest, WeChatPayResponse } from '../../platform/wechat';
import { payWithAlipay } from '../alipay';
import { useEnv, type AppEnvironment } from '../environment';
import type { OrderPaymentReply } from './orderRecord';
import { PayMethods, type PayMethod } from './payMethod';

// The road from an order request's reply to the end of the payment, for every order page:
// settled orders skip the payment, Alipay is awaited, WeChat answers later on its response
// stream. Each attempt has its own id; only the one pending attempt takes a WeChat answer, and
// it stops listening once it has one, when a newer attempt starts, or when its page closes, so
// one answer leads to one outcome and none acts on a page that has gone.

type HandOffEnv = Pick<AppEnvironment, 'wechat' | 'alipay' | 'toast' | 'nav'>;

/** What differs between the order pages that pay. */
export interface PaymentRoad {
  /** The success page's "type": "tour" ticket orders, "pro" crowdfunding orders. */
  kind: 'tour' | 'pro';
  /** The order list tab a payment that did not go through leads to; null: the page stays. */
  notPaidTab: '0' | '1' | null;
  /** Whether the WeChat call's own result goes to the debug log. */
  logWeChatCall: boolean;
}

/** The four pages that pay and their ways out. */
export const PaymentRoads = {
  /** The ticket order pay dialog: not paid leads to the ticket orders. */
  ticketDialog: { kind: 'tour', notPaidTab: '0', logWeChatCall: true },
  /** The unpaid ticket order: not paid keeps the page, countdown running. */
  ticketUnpaid: { kind: 'tour', notPaidTab: null, logWeChatCall: true },
  /** The crowdfunding order confirmation: not paid leads to the crowdfunding orders. */
  crowdConfirm: { kind: 'pro', notPaidTab: '1', logWeChatCall: true },
  /** The unpaid crowdfunding order: not paid keeps the page. */
  crowdUnpaid: { kind: 'pro', notPaidTab: null, logWeChatCall: false },
} as const satisfies Record<string, PaymentRoad>;

/** @public */
export interface PaymentRun {
  road: PaymentRoad;
  /** The pay way read at the tap that sent the request. */
  method: PayMethod;
  /** Passed on to the success page as "order_amount". */
  amountText: string;
  /** Runs before a way out leaves the page (a dialog closes itself first). */
  beforeLeave?: () => void;
  /** Runs when the order is paid or needed no payment, before the success page opens. */
  onPaid?: () => void;
}

/**
 * How a run ended: "failed" no usable reply (the request client showed its toast); "settled"
 * nothing to pay; "paid" / "not-paid" Alipay's outcome; "wechat" WeChat has the order and its
 * answer is awaited; "unusable" pay parameters that cannot be paid with ("支付失败" shown).
 * @public
 */
export type PaymentStep = 'failed' | 'settled' | 'paid' | 'not-paid' | 'wechat' | 'unusable';

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The WeChat pay request of an "order_str" map; null when a value is missing or of another kind. */
function weChatPayRequestOf(orderStr: unknown): WeChatPayRequest | null {
  if (!isMap(orderStr)) return null;
  const texts = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;
  const values: Partial<Record<(typeof texts)[number], string>> = {};
  for (const key of texts) {
    const value = orderStr[key];
    if (typeof value !== 'string' || value === '') return null;
    values[key] = value;
  }
  const timestamp = orderStr.timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return null;
  return {
    appId: values.appid as string,
    partnerId: values.partnerid as string,
    prepayId: values.prepayid as string,
    packageValue: values.package as string,
    nonceStr: values.noncestr as string,
    timeStamp: timestamp,
    sign: values.sign as string,
  };
}

/** An "order_str" map with a non-empty "order_sn": the server has settled the order. */
function isSettled(orderStr: unknown): boolean {
  if (!isMap(orderStr) || !Object.prototype.hasOwnProperty.call(orderStr, 'order_sn')) return false;
  const sn = orderStr.order_sn;
  return sn !== '' && sn !== null && sn !== undefined;
}

export interface OrderPayment {
  /** Takes the reply of the page's order request to the end of its payment. */
  run(result: ApiResult<OrderPaymentReply>, options: PaymentRun): Promise<PaymentStep>;
  /** The page has closed: a pending WeChat answer, and every later one, is ignored. */
  close(): void;
  /** Whether a WeChat answer is awaited. */
  waiting(): boolean;
}

export function createOrderPayment(env: HandOffEnv): OrderPayment {
  let closed = false;
  let lastAttempt = 0;
  let stopListening: (() => void) | null = null;

  const endListening = () => {
    stopListening?.();
    stopListening = null;
  };

  const leaveToSuccess = (options: PaymentRun, orderId: string) => {
    options.onPaid?.();
    options.beforeLeave?.();
    void env.nav.replace('/pay/success', { type: options.road.kind, order_id: orderId, order_amount: options.amountText });
  };

  const leaveNotPaid = (options: PaymentRun) => {
    const tab = options.road.notPaidTab;
    if (tab === null) return;
    options.beforeLeave?.();
    void env.nav.replace('/user/order', { type: tab });
  };

  const notPaid = (options: PaymentRun, toast: string | null) => {
    if (toast) void env.toast.show(toast);
    leaveNotPaid(options);
  };

  return {
    async run(result, options) {
      // A newer attempt replaces the pending one: its late answer counts for nothing.
      const attempt = ++lastAttempt;
      endListening();
      if (closed || !result.ok) return 'failed';
      const { order_id: orderId, order_str: orderStr } = result.data;

      if (isSettled(orderStr)) {
        leaveToSuccess(options, orderId);
        return 'settled';
      }

      if (options.method === PayMethods.wechat) {
        const request = weChatPayRequestOf(orderStr);
        if (!request) {
          notPaid(options, '支付失败');
          return 'unusable';
        }
        const onResponse = (response: WeChatPayResponse) => {
          if (closed || attempt !== lastAttempt || !stopListening) return;
          // An answer to another request (an earlier attempt's) is not this attempt's.
          if (response.prepayId !== null && response.prepayId !== request.prepayId) return;
          endListening();
          if (response.errCode === 0) leaveToSuccess(options, orderId);
          else notPaid(options, response.errCode === -2 ? '取消支付' : '支付失败');
        };
        stopListening = env.wechat.onPayResponse(onResponse);
        void env.wechat.pay(request).then(
          (sent) => {
            if (options.road.logWeChatCall) console.log('r is------->>> ' + String(sent));
          },
          () => {
            if (options.road.logWeChatCall) console.log('r is------->>> false');
          },
        );
        return 'wechat';
      }

      if (isMap(orderStr)) {
        console.log('支付宝订单串不是文本');
        notPaid(options, '支付失败');
        return 'unusable';
      }
      let paid: boolean;
      try {
        paid = await payWithAlipay(env, typeof orderStr === 'string' ? orderStr : null);
      } catch (error) {
        console.log('支付宝支付出错: ' + (error instanceof Error ? error.message : String(error)));
        if (closed || attempt !== lastAttempt) return 'unusable';
        notPaid(options, '支付失败');
        return 'unusable';
      }
      // The page went away while Alipay was in front: nothing acts on it.
      if (closed || attempt !== lastAttempt) return paid ? 'paid' : 'not-paid';
      if (paid) leaveToSuccess(options, orderId);
      else leaveNotPaid(options);
      return paid ? 'paid' : 'not-paid';
    },
    close() {
      closed = true;
      endListening();
    },
    waiting: () => stopListening !== null,
  };
}

/**
 * The page's own hand-off; it stops listening when the page closes.
 * @public
 */
export function useOrderPayment(): OrderPayment {
  const env = useEnv();
  const [payment] = useState(() => createOrderPayment(env));
  useEffect(() => () => payment.close(), [payment]);
  return payment;
}
