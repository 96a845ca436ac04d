/*
 * Runs payment attempts against a test environment that records pay app calls, toasts and
 * navigation. Alipay answers through the promise of its call, so the step already tells the
 * outcome; WeChat answers later through a listener, so the step resolves to "wechat" and the tests
 * send the answer afterwards with `wechatPayRespond`. The road decides where an unpaid attempt
 * leads, which is why the main cases run once for a road that leaves the page and once for one
 * that stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../net/api';
import { createTestEnvironment, type TestEnvironment } from '../../test/environment';
import type { OrderPaymentReply } from './orderRecord';
import { createOrderPayment, PaymentRoads, type OrderPayment, type PaymentRoad } from './payHandOff';
import { PayMethods } from './payMethod';

/**
 * A complete set of WeChat pay parameters. The prepay id varies because it ties an answer to its
 * attempt; other tests spoil one field at a time.
 */
const wxMap = (prepayid = 'wx-prepay-1') => ({
  appid: 'wx1a2b3c4d5e6f7081',
  partnerid: '1600012345',
  prepayid,
  package: 'Sign=WXPay',
  noncestr: 'a1b2c3d4',
  timestamp: 1767225600,
  sign: 'C0FFEE',
});

/**
 * `order_str` is unknown on purpose of the cases below: it may be a map, a text, null or
 * undefined.
 */
const reply = (order_str: unknown, order_id = '77'): ApiResult<OrderPaymentReply> => ({
  ok: true,
  data: { order_id, order_str },
  msg: null,
  reply: { code: '200' },
});

/**
 * The order id and amount match the defaults of `reply` and `run`; only the kind depends on the
 * road.
 */
const SUCCESS = (kind: string) => `replace /pay/success {"type":"${kind}","order_id":"77","order_amount":"370"}`;

let t: TestEnvironment;
beforeEach(() => {
  t = createTestEnvironment();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A spy left in place by an earlier test would keep its calls, and the logging test at the end
  // compares the complete list.
  vi.mocked(console.log).mockClear();
});

/**
 * The payment is created only here, so a test that replaces part of `t.env` has to do so before
 * calling `run`. The step is returned without being awaited, which lets a test act while the
 * attempt is still pending.
 */
const run = (road: PaymentRoad, method: 0 | 1, orderStr: unknown, beforeLeave?: () => void) => {
  const payment = createOrderPayment(t.env);
  return { payment, step: payment.run(reply(orderStr), { road, method, amountText: '370', beforeLeave }) };
};

// First payment (the pay dialog leads to the ticket orders when not paid) and paying an unpaid
// order (the page stays), for each answer the pay apps can give.
const roads = [
  ['first payment', PaymentRoads.ticketDialog, ['replace /user/order {"type":"0"}']],
  ['an unpaid order', PaymentRoads.ticketUnpaid, []],
] as const;

describe.each(roads)('paying with WeChat: %s', (_name, road, notPaidWay) => {
  // An answer that names no prepay id is taken for the one pending attempt.
  it.each([
    [0, 'wx-prepay-1', [], [SUCCESS('tour')]],
    [0, null, [], [SUCCESS('tour')]],
    [-2, 'wx-prepay-1', ['取消支付'], notPaidWay],
    [-2, null, ['取消支付'], notPaidWay],
    [-1, 'wx-prepay-1', ['支付失败'], notPaidWay],
    [-5, 'wx-prepay-1', ['支付失败'], notPaidWay],
  ])('answer %i (prepay id %s) shows %j and leads to %j', async (errCode, prepayId, toasts, navigation) => {
    const { step } = run(road, PayMethods.wechat, wxMap());
    await expect(step).resolves.toBe('wechat');
    expect(t.recorded.calls).toMatchObject([{ service: 'wechat', call: 'pay', args: [{ prepayId: 'wx-prepay-1', timeStamp: 1767225600 }] }]);
    // The step has resolved, but no answer has come yet, so the page must not have moved.
    expect(t.recorded.navigation).toEqual([]);
    t.wechatPayRespond({ errCode, prepayId });
    // A second answer to the same attempt leads nowhere again.
    t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-1' });
    // Only -2 reads as a cancellation; -1 and -5 both read as a failure. The late success sent
    // above would add a navigation if the first answer had not ended the attempt.
    expect(t.recorded.toasts).toEqual(toasts);
    expect(t.recorded.navigation).toEqual(navigation);
    expect(t.wechatPayListeners()).toBe(0);
  });

  it('no answer leaves the page as it is, listening, until it closes', async () => {
    const { payment, step } = run(road, PayMethods.wechat, wxMap());
    await step;
    // The listener has to outlive the step, because the answer may come at any later time; `close`
    // is what removes it here.
    expect(t.wechatPayListeners()).toBe(1);
    payment.close();
    expect(t.wechatPayListeners()).toBe(0);
    t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-1' });
    expect(t.recorded.navigation).toEqual([]);
    expect(t.recorded.toasts).toEqual([]);
  });
});

describe.each(roads)('paying with Alipay: %s', (_name, road, notPaidWay) => {
  it.each([
    ['9000', ['支付成功'], [SUCCESS('tour')], 'paid'],
    ['6001', ['支付取消'], notPaidWay, 'not-paid'],
    ['4000', ['支付失败'], notPaidWay, 'not-paid'],
    ['8000', ['等待支付'], notPaidWay, 'not-paid'],
    ['6002', ['无网络'], notPaidWay, 'not-paid'],
    ['5000', ['重复支付'], notPaidWay, 'not-paid'],
    [null, ['支付失败'], notPaidWay, 'not-paid'],
  ])('resultStatus %s shows %j and leads to %j', async (status, toasts, navigation, outcome) => {
    // A null answer stands for a call that returned no result, and is treated like a failed
    // payment.
    t.answers.alipay = status === null ? null : { resultStatus: status };
    const { step } = run(road, PayMethods.alipay, 'app_id=1&biz_content=x&sign=y');
    await expect(step).resolves.toBe(outcome);
    expect(t.recorded.calls).toEqual([{ service: 'alipay', call: 'pay', args: ['app_id=1&biz_content=x&sign=y'] }]);
    expect(t.recorded.toasts).toEqual(toasts);
    expect(t.recorded.navigation).toEqual(navigation);
  });

  it('an Alipay call that throws ends in "支付失败" and the not-paid way out', async () => {
    // Replaced before `run` creates the payment. The rejection must come out as a step value, not
    // as a rejected promise for the page to handle.
    t.env.alipay = { pay: () => Promise.reject(new Error('SDK gone')) };
    const { step } = run(road, PayMethods.alipay, 'app_id=1&biz_content=x&sign=y');
    await expect(step).resolves.toBe('unusable');
    expect(t.recorded.toasts).toEqual(['支付失败']);
    expect(t.recorded.navigation).toEqual(notPaidWay);
  });
});

describe('pay parameters', () => {
  it.each([
    ['WeChat', PayMethods.wechat],
    ['Alipay', PayMethods.alipay],
  ])('a settled order (%s) goes to the success page without any pay app', async (_name, method) => {
    // A filled "order_sn" in place of pay parameters means nothing is left to pay, whichever
    // method was chosen. The crowdfunding road makes the kind "pro".
    const { step } = run(PaymentRoads.crowdConfirm, method, { order_sn: 'SN2026' });
    await expect(step).resolves.toBe('settled');
    expect(t.recorded.calls).toEqual([]);
    expect(t.recorded.navigation).toEqual([SUCCESS('pro')]);
  });

  it.each([
    ['a text for WeChat', PayMethods.wechat, 'app_id=1'],
    ['no parameters for WeChat', PayMethods.wechat, undefined],
    ['a WeChat map without its sign', PayMethods.wechat, { ...wxMap(), sign: undefined }],
    ['a time stamp given as text', PayMethods.wechat, { ...wxMap(), timestamp: '1767225600' }],
    ['an empty prepay id', PayMethods.wechat, { ...wxMap(), prepayid: '' }],
    ['null for WeChat', PayMethods.wechat, null],
    ['a map for Alipay', PayMethods.alipay, { order_sn: '' }],
    // An "order_sn" of null is no order number: the order is not settled.
    ['a map with a null order number for Alipay', PayMethods.alipay, { order_sn: null }],
    ['a map with a null order number for WeChat', PayMethods.wechat, { order_sn: null }],
    ['no order text for Alipay', PayMethods.alipay, undefined],
    ['null for Alipay', PayMethods.alipay, null],
  ])('%s ends with "支付失败" and the not-paid way out, no WeChat call', async (_name, method, orderStr) => {
    const { step } = run(PaymentRoads.ticketDialog, method, orderStr);
    await step;
    // Only WeChat calls are filtered out and counted, so the Alipay rows say nothing here about
    // whether Alipay was called.
    expect(t.recorded.calls.filter((call) => call.service === 'wechat')).toEqual([]);
    expect(t.recorded.toasts).toEqual(['支付失败']);
    expect(t.recorded.navigation).toEqual(['replace /user/order {"type":"0"}']);
    expect(t.wechatPayListeners()).toBe(0);
  });

  it('a reply that did not come changes nothing', async () => {
    const payment = createOrderPayment(t.env);
    // The ticket dialog road would open the order list for an unpaid attempt, so the empty
    // navigation shows that a failed request does not take that way out.
    await expect(payment.run({ ok: false, reply: null, msg: null }, { road: PaymentRoads.ticketDialog, method: 1, amountText: '1' })).resolves.toBe('failed');
    expect(t.recorded.calls).toEqual([]);
    expect(t.recorded.navigation).toEqual([]);
  });
});

describe('attempts', () => {
  it('a newer attempt takes the answers: the older one listens no more, and an answer to its order is ignored', async () => {
    const payment = createOrderPayment(t.env);
    const options = { road: PaymentRoads.ticketUnpaid, method: PayMethods.wechat, amountText: '370' };
    await payment.run(reply(wxMap('wx-old')), options);
    await payment.run(reply(wxMap('wx-new')), options);
    // Two attempts were started, but one listener remains: the second run removed the first one's.
    expect(t.wechatPayListeners()).toBe(1);
    t.wechatPayRespond({ errCode: 0, prepayId: 'wx-old' });
    // On this road a payment that fails stays on the page, while a success would replace it. The
    // empty list therefore proves that the success for "wx-old" was ignored.
    expect(t.recorded.navigation).toEqual([]);
    t.wechatPayRespond({ errCode: -2, prepayId: 'wx-new' });
    t.wechatPayRespond({ errCode: 0, prepayId: 'wx-new' });
    expect(t.recorded.toasts).toEqual(['取消支付']);
    expect(t.recorded.navigation).toEqual([]);
  });

  it('the page leaves (its dialog closes first) before the way out', async () => {
    const order: string[] = [];
    // Both events go into one array, since the recorded navigation alone could not show whether
    // the dialog closed before or after it.
    t.env.nav.replace = async (...call: unknown[]) => void order.push('replace ' + String(call[0]));
    const { step } = run(PaymentRoads.ticketDialog, PayMethods.wechat, wxMap(), () => order.push('close'));
    await step;
    t.wechatPayRespond({ errCode: -1, prepayId: 'wx-prepay-1' });
    expect(order).toEqual(['close', 'replace /user/order']);
  });

  it.each([
    ['the page closed', (payment: OrderPayment) => payment.close()],
    [
      'a newer attempt started',
      (payment: OrderPayment) => void payment.run(reply(wxMap('wx-new')), { road: PaymentRoads.ticketDialog, method: PayMethods.wechat, amountText: '370' }),
    ],
  ])('Alipay finishing after %s acts on nothing', async (_name, overtake) => {
    // Holds the Alipay call open: `finish` becomes the promise's resolver once `pay` is called, so
    // the test decides when the answer arrives.
    let finish: (value: { resultStatus: string }) => void = () => undefined;
    t.env.alipay = { pay: () => new Promise((resolve) => (finish = resolve)) };
    const { payment, step } = run(PaymentRoads.ticketDialog, PayMethods.alipay, 'order');
    // Overtaking comes before `finish`, so a successful "9000" reaches an attempt that is no
    // longer current. The newer attempt pays with WeChat and leaves `finish` tied to the first
    // call.
    overtake(payment);
    finish({ resultStatus: '9000' });
    await step;
    expect(t.recorded.navigation).toEqual([]);
  });

  it('logs the WeChat call result and never the pay parameters', async () => {
    const log = vi.mocked(console.log);
    const { step } = run(PaymentRoads.ticketDialog, PayMethods.wechat, wxMap());
    await step;
    // Gives promise callbacks still queued behind the step a turn, so that a log line written by
    // one of them is counted.
    await Promise.resolve();
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Comparing the whole list makes any further line fail the test, including one that prints the
    // prepay id or the sign.
    expect(lines).toEqual(['r is------->>> true']);
  });
});
