/*
 * Tests the page that continues an unpaid order under a fake clock: the countdown until the order
 * expires, the amount rows for paper and electronic tickets, and paying again by WeChat or Alipay.
 * `record` supplies the order detail, `openPage` loads it, and `tick` moves time on in whole
 * seconds. In the payment cases the first recorded post is the page's own load, so payments start
 * at index 1. Pay replies and WeChat answers are given by hand, which allows a case to close the
 * page between them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../net/requestClient';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { TicketContinuePayPage } from './TicketContinuePayPage';

/**
 * `detail` and `show` override their own parts of the reply. The defaults agree with each other:
 * 99.50 x 2 with no freight is 199, and `end_time` "900" is 15 minutes in seconds.
 */
const record = (detail: Record<string, string> = {}, show: Record<string, string> = {}): ApiReply => ({
  code: '200',
  data: {
    show: {
      title: '逃跑计划「夜行者」',
      ticket_name: '全价票',
      time: '19:30',
      local: '工人体育馆',
      start_date: '2027-01-09',
      check_ticket_way: '1',
      need_address: '0',
      order_ins: '须知',
      ...show,
    },
    order_detail: { pay_status: '0', price: '99.50', quantity: '2', freight: '0', order_amount: '199', note: '', end_time: '900', ...detail },
    address: { name: '林夕', phone: '13800138000', addr: '', email: '', province: '', city: '' },
    order_info: { order_sn: 'PW1', create_time: '2027-01-01 10:00:00', pay_time: '', pay_channel: '' },
  },
});

// With fake timers the countdown moves only when a case advances it, and the fixed start time
// keeps the results independent of the machine's clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores real timers so that the fake clock doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

async function openPage(reply: ApiReply | null) {
  const t = createTestEnvironment({ '/order/user_order_detail': reply });
  renderWithEnv(<TicketContinuePayPage args={{ m_id: '60011' }} />, t.env);
  await act(async () => undefined);
  return t;
}

/**
 * Advancing inside `act` applies the redraws the timers cause before the next check reads the
 * screen.
 */
const tick = (seconds: number) => act(() => void vi.advanceTimersByTime(seconds * 1000));

describe('unpaid ticket order', () => {
  it('counts down between "剩余 " and " 交易自动关闭" and turns expired at 0, in one redraw', async () => {
    await openPage(record({ end_time: '2' }));
    expect(screen.getByText('00:02')).toBeTruthy();
    tick(1);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即支付 ￥199' })).toBeTruthy();
    // The second tick reaches 0: the countdown text and the pay button must both have changed by
    // the same check, with no state in between where 00:00 can still be paid.
    tick(1);
    expect(screen.queryByText(/交易自动关闭/)).toBeNull();
    expect(screen.getByRole('button', { name: '已过期' })).toBeTruthy();
    // More time after expiry changes nothing; the count neither turns negative nor starts over.
    tick(5);
    expect(screen.getByRole('button', { name: '已过期' })).toBeTruthy();
  });

  // Minutes run on past 59 instead of turning into hours: 3700 = 61 x 60 + 40.
  it.each([
    ['900', '15:00'],
    ['3700', '61:40'],
  ])('end_time %s reads %s', async (endTime, text) => {
    await openPage(record({ end_time: endTime }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero, a negative number and a text that isn't a number are treated alike, as no time left.
  it.each([['0'], ['-30'], ['abc']])('end_time %s: expired at once, and a tap sends nothing', async (endTime) => {
    const t = await openPage(record({ end_time: endTime }));
    fireEvent.click(screen.getByRole('button', { name: '已过期' }));
    // The single post is the page's load, so the tap on the expired button sent no payment; it
    // adds no event either.
    expect(t.recorded.posts.map((post) => post.path)).toEqual(['/order/user_order_detail']);
    expect(t.recorded.analytics).toEqual(['zq-601']);
  });

  it.each([
    ['while loading', undefined],
    ['after a failed load', null],
  ])('no pay bar %s: never "已过期" before the order came', async (_name, reply) => {
    // Without an entry for the path the request stays unanswered, which is the loading state; a
    // `null` entry is a load that failed.
    const t = createTestEnvironment(reply === undefined ? {} : { '/order/user_order_detail': reply });
    renderWithEnv(<TicketContinuePayPage args={{ m_id: '60011' }} />, t.env);
    await act(async () => undefined);
    expect(screen.queryByText('已过期')).toBeNull();
    expect(screen.queryByText(/立即支付/)).toBeNull();
  });

  // A paper ticket shows its freight row even when delivery is free, while an e-ticket shows one
  // only with a charge. The paid amount row appears in the cases with freight, where 199 + 15 =
  // 214. The last two columns list the texts that must be present and absent.
  it.each<[string, Record<string, string>, Record<string, string>, string[], string[]]>([
    ['a paper ticket with free delivery', { freight: '0' }, { check_ticket_way: '1' }, ['运费', '免运费'], ['实付金额']],
    ['a paper ticket with freight', { freight: '15', order_amount: '214' }, { check_ticket_way: '1' }, ['运费', '￥15', '实付金额', '￥214'], []],
    ['an e-ticket with freight', { freight: '15', order_amount: '214' }, { check_ticket_way: '2' }, ['电子票', '运费', '￥15', '实付金额'], []],
    ['an e-ticket without freight', { freight: '0' }, { check_ticket_way: '2' }, ['电子票'], ['运费', '实付金额']],
  ])('%s', async (_name, detail, show, present, absent) => {
    // 9950 fen x 2 = 19900 fen, drawn as "￥199.00" with decimals, unlike the pay button's "￥199".
    await openPage(record(detail, show));
    // "总额" is price x quantity in fen.
    expect(screen.getByText('￥199.00')).toBeTruthy();
    // `getAllByText` accepts repeats, since an amount or label may appear in more than one place;
    // `getByText` would throw on a second match.
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('pays the order again with the way chosen at the tap; cancelled keeps the page counting, paid replaces it', async () => {
    const t = createTestEnvironment({ '/order/user_order_detail': record() });
    renderWithEnv(<TicketContinuePayPage args={{ m_id: '60011' }} />, t.env);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付 ￥199' }));
    expect(t.recorded.posts[1]).toMatchObject({
      path: '/order/pay_order',
      overlay: true,
      fields: { bank: '3', order_id: '60011', get_order_string: '1', wx_pay_type: 'APP' },
    });
    expect(t.recorded.analytics).toEqual(['zq-601', 'zq-6042']);
    const wx = { appid: 'wx1', partnerid: '16', prepayid: 'wx-a', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 'S' };
    await act(() => t.answer({ code: '200', data: { order_id: 60011, order_str: wx } }));
    // A cancel here leaves the user on the page, unlike the pay dialog, which moves on to the
    // order list.
    act(() => t.wechatPayRespond({ errCode: -2, prepayId: 'wx-a' }));
    expect(t.recorded.toasts).toEqual(['取消支付']);
    expect(t.recorded.navigation).toEqual([]);
    tick(1);
    // One second after 15:00 reads 14:59, so the countdown survived the cancelled attempt.
    expect(screen.getByText('14:59')).toBeTruthy();

    // The order stays the same while the way changes: the next request must carry `bank` "2" and
    // no `wx_pay_type`.
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    t.answers.alipay = { resultStatus: '9000' };
    fireEvent.click(screen.getByRole('button', { name: '立即支付 ￥199' }));
    expect(t.recorded.posts[2]?.fields).toEqual({ bank: '2', order_id: '60011', get_order_string: '1' });
    await act(() => t.answer({ code: '200', data: { order_id: 60011, order_str: 'app_id=1&sign=x' } }));
    // The numeric id from the reply is handed on as text, and the page is replaced, so going back
    // doesn't return to an order already paid.
    expect(t.recorded.navigation).toEqual(['replace /pay/success {"type":"tour","order_id":"60011","order_amount":"199"}']);
  });

  it('closing the page while WeChat is in front ends the listening: a late answer acts on nothing', async () => {
    const t = createTestEnvironment({ '/order/user_order_detail': record() });
    const view = renderWithEnv(<TicketContinuePayPage args={{ m_id: '60011' }} />, t.env);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('radio', { name: /微信支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '立即支付 ￥199' }));
    const wx = { appid: 'wx1', partnerid: '16', prepayid: 'wx-b', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 'S' };
    await act(() => t.answer({ code: '200', data: { order_id: 60011, order_str: wx } }));
    // One listener is held while WeChat's answer is awaited; the check makes sure that the 0 after
    // the unmount means a removal and not a listener that was never added.
    expect(t.wechatPayListeners()).toBe(1);
    view.unmount();
    expect(t.wechatPayListeners()).toBe(0);
    // A success for the right `prepayid` arrives after closing; with the listener gone it must
    // neither navigate nor show a toast.
    t.wechatPayRespond({ errCode: 0, prepayId: 'wx-b' });
    expect(t.recorded.navigation).toEqual([]);
    expect(t.recorded.toasts).toEqual([]);
  });
});
