/*
 * Runs the two paying pages through the same tables of pay app answers, then covers what the order
 * form does once its order exists or may exist. Each test renders a page hook in a recording
 * environment, waits for the page's first request, pays, and compares the recorded requests, pay
 * app calls, toasts and navigation. Replies come either from the table given to the environment
 * or, for paths left out of it, by hand through t.answer. The order of steps matters: the page
 * must have loaded before onPay is called.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AlipayResult } from '../platform/alipay';
import { createTestEnvironment, envWrapper, type TestEnvironment } from '../test/environment';
import { useCrowdContinuePayPage } from './useCrowdContinuePayPage';
import { useCrowdOrderConfirmPage } from './useCrowdOrderConfirmPage';

// What each pay app's answer leads to on the two pages that pay a crowdfunding order: the
// order form leads to the order list when not paid, the unpaid order page stays.

const wxMap = (prepayid = 'wx-prepay-1', timestamp: unknown = 1767225600) => ({
  appid: 'wx1a2b3c4d5e6f7081',
  partnerid: '1600012345',
  prepayid,
  package: 'Sign=WXPay',
  noncestr: 'a1b2c3d4',
  timestamp,
  sign: 'C0FFEE',
});
/**
 * This has to reach the Alipay call unchanged, as the args check below compares the whole text.
 */
const ALIPAY_TEXT = 'app_id=2021000123456789&biz_content=%7B%7D&sign=abc';

/**
 * With all need flags at "0" the form passes its checks without an address or typed contact, so
 * onPay goes straight to the request.
 */
const tier = {
  title: '城市边缘',
  sp_title: '纪录片线上观看码',
  return_time: '2027年03月',
  price: '39',
  freight: '0',
  order_ins: '',
  is_need_address: '0',
  is_need_name: '0',
  is_need_phone: '0',
  is_need_email: '0',
  m_id: '201',
};

/**
 * An end_time of "600" leaves the order payable for the length of a test; at "0" the page would
 * refuse to pay.
 */
const unpaidOrder = {
  order_detail: { pay_status: '0', quantity: '1', freight: '0', note: '', order_amount: '39', end_time: '600' },
  project: { title: '城市边缘', order_ins: '' },
  pledge: { title: '纪录片线上观看码', return_time: '2027年03月', price: '39', shipping: '0' },
  address: { name: '', phone: '', email: 'linxi@example.com', addr: '' },
  order_info: { order_sn: 'ZC1', create_time: '2026-12-31 10:00:00', pay_time: '', pay_channel: '' },
};

/**
 * Both pages can share this entry because both fixtures come to 39: the form from 1 × 39 + 0, the
 * unpaid order from its record. The reply's numeric order_id 80020 is expected here as text.
 */
const SUCCESS = 'replace /pay/success {"type":"pro","order_id":"80020","order_amount":"39"}';
const ORDER_LIST = 'replace /user/order {"type":"1"}';

/**
 * Reduces either page hook to the two actions the shared tests need, so one table can drive both
 * pages.
 */
type Open = (t: TestEnvironment) => { pay: () => Promise<void>; choose: (method: 0 | 1) => void };

function openConfirm(t: TestEnvironment) {
  const { result } = renderHook(() => useCrowdOrderConfirmPage('201'), { wrapper: envWrapper(t.env) });
  return result;
}

/**
 * The path in each entry does double duty: it is the request that gets the prepared pay reply and
 * the one the last post is checked against.
 */
const pages: [string, string, Open, string[]][] = [
  [
    'the order form',
    '/order/create_pay_order',
    (t) => {
      const result = openConfirm(t);
      // result.current is read at the moment of the call, so each action uses the handler of the
      // latest render, for example after the pay way has changed.
      return { pay: () => act(async () => result.current.onPay()), choose: (method) => act(() => result.current.choosePayMethod(method)) };
    },
    [ORDER_LIST],
  ],
  [
    'the unpaid order',
    '/order/pay_order',
    (t) => {
      const { result } = renderHook(() => useCrowdContinuePayPage('80020'), { wrapper: envWrapper(t.env) });
      return { pay: () => act(async () => result.current.onPay()), choose: (method) => act(() => result.current.choosePayMethod(method)) };
    },
    [],
  ],
];

/**
 * Answers the first request of both pages, so the same setup works whichever one is opened;
 * orderStr is the part of the pay reply that varies between tests.
 */
function environment(path: string, orderStr: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return createTestEnvironment({
    '/order/init_project_order': { code: '200', data: { info: tier, address: {} } },
    '/order/user_order_detail': { code: '200', data: unpaidOrder },
    [path]: { code: '200', data: { order_id: 80020, order_str: orderStr } },
  });
}

/**
 * Seeing the request recorded does not mean its reply has been handled. The empty async act lets
 * the pending promises settle and the page render with its data before a test pays.
 */
async function ready(t: TestEnvironment) {
  await waitFor(() => expect(t.recorded.posts.length).toBe(1));
  await act(async () => undefined);
}

describe.each(pages)('paying on %s', (_page, path, open, notPaid) => {
  // Only "9000" leads to the success page. "8000", still waiting, counts as not paid like a
  // cancel, and a null result gives the same toast as "4000".
  it.each<[string, AlipayResult | null, string[], 'paid' | 'not paid']>([
    ['9000', { resultStatus: '9000' }, ['支付成功'], 'paid'],
    ['6001', { resultStatus: '6001' }, ['支付取消'], 'not paid'],
    ['4000', { resultStatus: '4000' }, ['支付失败'], 'not paid'],
    ['8000', { resultStatus: '8000' }, ['等待支付'], 'not paid'],
    ['6002', { resultStatus: '6002' }, ['无网络'], 'not paid'],
    ['5000', { resultStatus: '5000' }, ['重复支付'], 'not paid'],
    ['no result', null, ['支付失败'], 'not paid'],
  ])('Alipay %s', async (_status, answer, toasts, outcome) => {
    const t = environment(path, ALIPAY_TEXT);
    t.answers.alipay = answer;
    const page = open(t);
    await ready(t);
    await page.pay();
    await waitFor(() => expect(t.recorded.toasts).toEqual(toasts));
    expect(t.recorded.calls).toMatchObject([{ service: 'alipay', call: 'pay', args: [ALIPAY_TEXT] }]);
    expect(t.recorded.navigation).toEqual(outcome === 'paid' ? [SUCCESS] : notPaid);
    // No pay way was chosen in this test, so bank "2" also shows that Alipay is the starting
    // choice.
    expect(t.recorded.posts.at(-1)).toMatchObject({ path, overlay: true, fields: { bank: '2' } });
  });

  // Unlike Alipay, a paid WeChat answer shows no toast. With null no answer is sent at all, and
  // the page must then neither toast nor navigate.
  it.each<[string, number | null, string[], 'paid' | 'not paid' | 'waiting']>([
    ['paid', 0, [], 'paid'],
    ['cancelled', -2, ['取消支付'], 'not paid'],
    ['failed', -1, ['支付失败'], 'not paid'],
    ['without an answer', null, [], 'waiting'],
  ])('WeChat %s', async (_name, errCode, toasts, outcome) => {
    const t = environment(path, wxMap());
    const page = open(t);
    await ready(t);
    page.choose(1);
    await page.pay();
    expect(t.recorded.posts.at(-1)).toMatchObject({ path, fields: { bank: '3', wx_pay_type: 'APP' } });
    expect(t.recorded.calls).toMatchObject([{ service: 'wechat', call: 'pay', args: [{ prepayId: 'wx-prepay-1', timeStamp: 1767225600 }] }]);
    // In the cancelled case the answers are -2 and then 0. If the attempt were still open, the
    // second would add the success page to the navigation compared below.
    if (errCode !== null) {
      act(() => t.wechatPayRespond({ errCode, prepayId: 'wx-prepay-1' }));
      // A second answer to the same attempt leads nowhere again.
      act(() => t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-1' }));
    }
    expect(t.recorded.toasts).toEqual(toasts);
    expect(t.recorded.navigation).toEqual(outcome === 'paid' ? [SUCCESS] : outcome === 'waiting' ? [] : notPaid);
  });

  // These replies are decided before any pay app opens. A filled order_sn means the order is
  // already settled and leads to success. The WeChat map is refused because its time stamp is
  // text, although the digits equal the accepted number.
  it.each([
    ['a settled order with either pay way', { order_sn: 'ZC1' }, 1, [], [SUCCESS]],
    ['a WeChat map with its time stamp as text', wxMap('wx-prepay-1', '1767225600'), 1, ['支付失败'], notPaid],
    ['a map where Alipay needs text', { order_sn: '' }, 0, ['支付失败'], notPaid],
  ] as const)('%s', async (_name, orderStr, method, toasts, navigation) => {
    const t = environment(path, orderStr);
    const page = open(t);
    await ready(t);
    page.choose(method);
    await page.pay();
    expect(t.recorded.calls).toEqual([]);
    expect(t.recorded.toasts).toEqual(toasts);
    expect(t.recorded.navigation).toEqual(navigation);
  });
});

describe('the order form after its order exists', () => {
  // By default the row agrees with the tier in title, return time, quantity and amount and is
  // unpaid; each override breaks one of these to make it a non-match, except for m_id.
  const row = (over: Record<string, string>) => ({
    m_id: '80031',
    pay_status: '0',
    title: tier.title,
    img: '',
    quantity: '1',
    return_time: tier.return_time,
    order_amount: '39',
    add_time: '2026-12-31 10:00:00',
    ...over,
  });

  // The create reply was lost ("数据请求失败"), yet the service may have made the order.
  it.each([
    ['pays the unpaid order of the tier it finds', [row({ m_id: '80032', title: '另一个项目' }), row({})], '/order/pay_order'],
    ['orders anew when it finds none', [row({ pay_status: '1' }), row({ return_time: '2027年05月' })], '/order/create_pay_order'],
  ])('after a lost create reply the next tap %s', async (_name, rows, path) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the form's own data is prepared. The create and list requests therefore stay open until
    // t.answer settles them in turn.
    const t = createTestEnvironment({ '/order/init_project_order': { code: '200', data: { info: tier, address: {} } } });
    const result = openConfirm(t);
    await ready(t);
    await act(async () => result.current.onPay());
    await act(() => t.answer(null));
    // No order id came back, so the form must stay editable; it locks only once an order is known.
    expect(result.current.locked).toBe(false);
    await act(async () => result.current.onPay());
    // In the first case 80032 is passed over for its other title and 80031 is paid. In the second
    // one row is already paid and the other has a different return time, so a new order is
    // created.
    await act(() => t.answer({ code: '200', data: { order_list: rows } }));
    expect(t.recorded.posts.slice(1).map((p) => p.path)).toEqual(['/order/create_pay_order', '/order/user_order_list', path]);
    if (path === '/order/pay_order') expect(t.recorded.posts.at(-1)?.fields?.order_id).toBe('80031');
  });

  it('a later order page for the same tier and contact pays the open order again', async () => {
    const t = environment('/order/create_pay_order', wxMap());
    const first = renderHook(() => useCrowdOrderConfirmPage('201'), { wrapper: envWrapper(t.env) });
    await ready(t);
    await act(async () => first.result.current.onPay());
    // Back from WeChat without an answer, and back to the same tier.
    first.unmount();
    const second = openConfirm(t);
    // ready() would fail here, since it expects exactly one recorded post and the first page has
    // already made two. The loaded flag is awaited instead.
    await waitFor(() => expect(second.current.loaded).toBe(true));
    await act(async () => second.current.onPay());
    expect(t.recorded.posts.map((p) => [p.path, p.fields?.order_id ?? null])).toEqual([
      ['/order/init_project_order', null],
      ['/order/create_pay_order', null],
      ['/order/init_project_order', null],
      ['/order/pay_order', '80020'],
    ]);
  });

  it('pays the same order again on a later tap, with the pay way chosen then, and never creates a second one', async () => {
    // Only the create path has a prepared reply, so the later /order/pay_order request stays open
    // until it is answered by hand.
    const t = environment('/order/create_pay_order', wxMap());
    const result = openConfirm(t);
    await ready(t);
    act(() => result.current.choosePayMethod(1));
    // Back from WeChat without an answer: the page stays, its order fixed.
    await act(async () => result.current.onPay());
    expect(result.current.locked).toBe(true);
    // The order was created with quantity 1, so a locked page must ignore the change; otherwise
    // the form would show a quantity the order does not have.
    act(() => result.current.increase());
    expect(result.current.quantity).toBe(1);

    act(() => result.current.choosePayMethod(0));
    await act(async () => result.current.onPay());
    // The bank changes from "3" to "2" with the new choice, while order_id "80020" ties the second
    // request to the order already made.
    expect(t.recorded.posts.map((p) => [p.path, p.fields?.bank ?? null, p.fields?.order_id ?? null])).toEqual([
      ['/order/init_project_order', null, null],
      ['/order/create_pay_order', '3', null],
      ['/order/pay_order', '2', '80020'],
    ]);
    await act(() => t.answer({ code: '200', data: { order_id: '80020', order_str: ALIPAY_TEXT } }));
    await waitFor(() => expect(t.recorded.navigation).toEqual([ORDER_LIST]));
    expect(t.recorded.toasts).toEqual(['支付取消']);
    // The first attempt's late answer no longer counts.
    act(() => t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-1' }));
    expect(t.recorded.navigation).toEqual([ORDER_LIST]);
  });
});
