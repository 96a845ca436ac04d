/*
 * Tests the page of an unpaid order: its countdown, when it can be paid, and the request a tap
 * sends. A hand-run clock replaces the one-second timers, so 75 seconds pass without waiting and
 * the number of live timers can be counted. Tests first wait for the order to arrive, because the
 * countdown starts from its end_time.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../common/environment';
import { createTestEnvironment, envWrapper } from '../test/environment';
import { useCrowdContinuePayPage } from './useCrowdContinuePayPage';

/**
 * The price is a number here on purpose of the first test, which expects the page to hold it as
 * the text "88".
 */
const record = (endTime: string) => ({
  order_detail: { pay_status: '0', quantity: '2', freight: '10', note: '', order_amount: '186', end_time: endTime },
  project: { title: '「山海之间」首张专辑', order_ins: '请在15分钟内完成支付' },
  pledge: { title: '签名实体CD', return_time: '2027年03月', price: 88, shipping: '1' },
  address: { name: '林夕', phone: '13800138000', email: 'linxi@example.com', addr: '北京市东城区东直门内大街5号' },
  order_info: { order_sn: 'ZC2026123100080013', create_time: '2026-12-31 10:00:00', pay_time: '', pay_channel: '' },
});

/** The page's one-second timers, run by hand. */
function manualClock() {
  const timers = new Map<number, () => void>();
  let next = 1;
  // Only the intervals are run by hand. Timeouts still go to the real functions, and now stays at
  // 0, so the countdown moves only through tick.
  const clock: Clock = {
    now: () => 0,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn) => {
      timers.set(next, fn);
      // The map key doubles as the timer id, and clearInterval casts it back to delete the same
      // entry.
      return next++ as unknown as ReturnType<typeof setInterval>;
    },
    clearInterval: (id) => void timers.delete(id as unknown as number),
  };
  const tick = (seconds: number) => {
    // Each second has its own act, so the page renders between steps and can clear its timer in
    // time. The timers are copied into an array first, since a callback may remove its own entry
    // while the loop runs.
    for (let i = 0; i < seconds; i++) act(() => [...timers.values()].forEach((fn) => fn()));
  };
  return { clock, tick, count: () => timers.size };
}

function openPage(endTime: string | null) {
  const timers = manualClock();
  // With a null endTime no reply is prepared, so the order stays loading until the test calls
  // t.answer.
  const t = createTestEnvironment(endTime === null ? {} : { '/order/user_order_detail': { code: '200', data: record(endTime) } }, { clock: timers.clock });
  const { result, unmount } = renderHook(() => useCrowdContinuePayPage('80013'), { wrapper: envWrapper(t.env) });
  return { t, result, unmount, tick: timers.tick, timers: timers.count };
}

describe('the unpaid crowdfunding order', () => {
  it('counts down from its "end_time" to the expired look, one step a second, and then stops', async () => {
    const page = openPage('75');
    await waitFor(() => expect(page.result.current.order !== null).toBe(true));
    expect(page.result.current.order?.pledge.price).toBe('88');
    expect(page.result.current.countdown).toBe('01:15');
    expect(page.result.current.payable).toBe(true);
    page.tick(1);
    expect(page.result.current.countdown).toBe('01:14');
    // One step has already been taken from 75, so 73 more leave 1 second and the next one expires
    // the order.
    page.tick(73);
    expect(page.result.current.countdown).toBe('00:01');
    page.tick(1);
    expect(page.result.current.payable).toBe(false);
    expect(page.result.current.countdown).toBe('00:00');
    expect(page.timers()).toBe(0);
    // Paying after expiry must send nothing; the only recorded post remains the one that loaded
    // the order.
    await act(async () => page.result.current.onPay());
    expect(page.t.recorded.posts.map((p) => p.path)).toEqual(['/order/user_order_detail']);
  });

  // Zero, negative and empty values all start out expired. "3725" shows that minutes run past 59.
  it.each([
    ['3725', '62:05', true],
    ['60', '01:00', true],
    ['0', '00:00', false],
    ['-20', '00:00', false],
    ['', '00:00', false],
  ])('an "end_time" of "%s" reads %s', async (endTime, text, payable) => {
    const page = openPage(endTime);
    await waitFor(() => expect(page.result.current.order !== null).toBe(true));
    expect(page.result.current.countdown).toBe(text);
    expect(page.result.current.payable).toBe(payable);
  });

  // payable must be false without an order too, so a failed load cannot leave a pay action behind.
  it('offers no pay bar while the order loads, nor after a failed load', async () => {
    const page = openPage(null);
    expect(page.result.current.order !== null).toBe(false);
    await act(() => page.t.answer({ code: '400', msg: '订单不存在' }));
    expect(page.result.current.order !== null).toBe(false);
    expect(page.result.current.payable).toBe(false);
  });

  it.each([
    [0, { bank: '2', order_id: '80013', get_order_string: '1' }],
    [1, { bank: '3', order_id: '80013', get_order_string: '1', wx_pay_type: 'APP' }],
  ] as const)('pays again with pay way %i: the request, then the page event', async (method, fields) => {
    const page = openPage('600');
    await waitFor(() => expect(page.result.current.order !== null).toBe(true));
    act(() => page.result.current.choosePayMethod(method));
    await act(async () => page.result.current.onPay());
    // The first request is still unanswered, so this second tap must be ignored; the check below
    // finds a single pay request.
    await act(async () => page.result.current.onPay());
    expect(page.t.recorded.posts.slice(1)).toEqual([{ path: '/order/pay_order', fields, overlay: true }]);
    // The event is recorded after the reply, not on the tap, and a failed reply such as code 500
    // still triggers it.
    expect(page.t.recorded.analytics).toEqual([]);
    await act(() => page.t.answer({ code: '500', msg: '服务繁忙' }));
    expect(page.t.recorded.analytics).toEqual(['zq-6044']);
  });

  it('stops counting when the page closes', async () => {
    const page = openPage('600');
    await waitFor(() => expect(page.result.current.order !== null).toBe(true));
    expect(page.timers()).toBe(1);
    page.unmount();
    // An interval left behind would go on updating a page that is gone, so unmounting has to bring
    // the count from 1 to 0.
    expect(page.timers()).toBe(0);
  });
});
