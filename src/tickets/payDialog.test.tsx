/*
 * Mounts the pay dialog with a ready hand-off and plays the order service and the pay apps by
 * hand: a tap posts, `t.answer` replies to the request, and `wechatPayRespond` or a preset Alipay
 * status ends the payment. The cases then compare the recorded posts, toasts, navigation and close
 * calls. Many of them ask which order a repeated tap pays: a new one, the one already created, or
 * one found among the unpaid orders. Giving several dialogs the same environment shows what
 * outlives an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../net/requestClient';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import type { TicketPayHandOff } from './confirmForm';
import { TicketOrderPayDialog } from './TicketOrderPayDialog';

/**
 * Defaults to WeChat Pay: `bank` "3" belongs with `defaultPayWay` "1", the pairing
 * `fillPayHandOff` makes, so a case for Alipay has to override both.
 */
const handOff = (over: Partial<TicketPayHandOff> = {}): TicketPayHandOff => ({
  address: '北京市东城区',
  ticket_name: '全价票',
  ticket_type: '实体票',
  orderAmount: '370',
  count: '2',
  date: '2027-01-09 19:30',
  city: '北京',
  is_tour: '1',
  m_id: '301',
  bank: '3',
  defaultPayWay: '1',
  add_id: '2',
  phone: '',
  name: '',
  email: '',
  note: '靠过道',
  ...over,
});

/**
 * `prepayid` ties a WeChat answer to one payment attempt; cases that pay twice replace it so that
 * the attempts can be told apart.
 */
const wxMap = { appid: 'wx1', partnerid: '16', prepayid: 'wx-prepay-9', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1767225600, sign: 'S' };
/**
 * The order id is a number here, yet the later posts and routes expect the text "60012". The shape
 * of `orderStr` decides what follows: an object of WeChat fields, a string for Alipay, or an
 * object with `order_sn` for a settled order.
 */
const created = (orderStr: unknown): ApiReply => ({ code: '200', data: { order_id: 60012, order_str: orderStr } });

// `void` drops the returned spy: Vitest runs a function returned from `beforeEach` as a cleanup
// step, and a spy is a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Pass `t` to open a further dialog in the same environment; otherwise each call starts with a new
 * one. `closed` gets one entry per close call, so a double close would show too.
 */
function openDialog(over: Partial<TicketPayHandOff> = {}, t = createTestEnvironment()) {
  const closed: string[] = [];
  const view = renderWithEnv(<TicketOrderPayDialog handOff={handOff(over)} close={() => closed.push('closed')} />, t.env);
  return { t, closed, view };
}

const tapConfirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ticket order pay dialog', () => {
  it('a double tap creates one order; WeChat paid closes the dialog and replaces the page by the success page', async () => {
    const { t, closed } = openDialog();
    tapConfirm();
    // The second tap comes before the create request is answered, so it must not post again.
    tapConfirm();
    expect(t.recorded.posts.map((post) => post.path)).toEqual(['/order/create_pay_order']);
    expect(t.recorded.posts[0]).toMatchObject({
      overlay: true,
      fields: {
        quantity: '2',
        m_id: '301',
        add_id: '2',
        contact_name: '',
        mobile: '',
        email: '',
        note: '靠过道',
        bank: '3',
        type: '2',
        get_order_string: '1',
        wx_pay_type: 'APP',
      },
    });
    await act(() => t.answer(created(wxMap)));
    expect(t.recorded.analytics).toEqual(['zq-7003']);
    act(() => t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-9' }));
    expect(closed).toEqual(['closed']);
    expect(t.recorded.navigation).toEqual(['replace /pay/success {"type":"tour","order_id":"60012","order_amount":"370"}']);
  });

  it('back from WeChat without an answer: the next tap pays the same order again, never a second one', async () => {
    const { t, closed } = openDialog();
    tapConfirm();
    await act(() => t.answer(created(wxMap)));
    // WeChat has not answered, so the dialog is still open and knows order 60012; this tap goes to
    // the pay path with that id.
    tapConfirm();
    expect(t.recorded.posts.map((post) => [post.path, post.fields?.order_id])).toEqual([
      ['/order/create_pay_order', undefined],
      ['/order/pay_order', '60012'],
    ]);
    // Compared whole: paying an existing order sends no ticket, count or contact fields.
    expect(t.recorded.posts[1]?.fields).toEqual({ bank: '3', order_id: '60012', get_order_string: '1', wx_pay_type: 'APP' });
    await act(() => t.answer(created({ ...wxMap, prepayid: 'wx-prepay-10' })));
    // The first attempt's answer counts for nothing now.
    act(() => t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-9' }));
    // The success for "wx-prepay-9" is ignored because the dialog now waits for "wx-prepay-10";
    // acting on it would have opened the success page.
    expect(t.recorded.navigation).toEqual([]);
    // -2 is WeChat's code for a payment the user cancelled. The order exists but is unpaid, so the
    // page is replaced by the order list rather than the success page.
    act(() => t.wechatPayRespond({ errCode: -2, prepayId: 'wx-prepay-10' }));
    expect(t.recorded.toasts).toEqual(['取消支付']);
    expect(closed).toEqual(['closed']);
    expect(t.recorded.navigation).toEqual(['replace /user/order {"type":"0"}']);
  });

  it('an order that can no longer be paid is ordered anew on the next tap', async () => {
    const { t } = openDialog();
    tapConfirm();
    await act(() => t.answer(created(wxMap)));
    tapConfirm();
    // The refusal makes the dialog drop order 60012; if it kept the id, every further tap would
    // ask to pay an order that is closed.
    await act(() => t.answer({ code: '400', msg: '订单已超时关闭', data: {} }));
    tapConfirm();
    expect(t.recorded.posts.map((post) => post.path)).toEqual(['/order/create_pay_order', '/order/pay_order', '/order/create_pay_order']);
  });

  // The create reply was lost ("数据请求失败") though the service may have made the order: the
  // next tap looks among the unpaid orders for this ticket, date, count and amount first.
  const row = (over: Record<string, string>) => ({
    m_id: '60020',
    pay_status: '0',
    title: '「回声」新年摇滚夜',
    address: '北京 · 疆进酒',
    start_date: '2027-01-09 19:30',
    name: '全价票',
    quantity: '2',
    order_amount: '370',
    img: '',
    ...over,
  });
  // The first case puts a row for another ticket name ahead of the match, so taking simply the
  // first unpaid row would fail. The second has rows that match in all but `pay_status`, and the
  // third differs in count and amount.
  it.each([
    ['pays the one it finds', [row({ m_id: '60021', name: '学生票' }), row({})], ['/order/pay_order', '60020']],
    ['orders anew when none is unpaid', [row({ pay_status: '1' }), row({ m_id: '60019', pay_status: '-1' })], ['/order/create_pay_order', undefined]],
    ['orders anew when the count differs', [row({ quantity: '1', order_amount: '180' })], ['/order/create_pay_order', undefined]],
  ])('after a lost create reply the next tap %s', async (_name, rows, [path, orderId]) => {
    const { t } = openDialog();
    tapConfirm();
    // No reply at all, unlike a refusal: the order may or may not exist, which is why the next tap
    // has to look before it creates.
    await act(() => t.answer(null));
    tapConfirm();
    // The list answer alone triggers the third post; the user doesn't have to tap again after the
    // lookup.
    await act(() => t.answer({ code: '200', data: { order_list: rows } }));
    expect(t.recorded.posts.map((post) => [post.path, post.fields?.order_id])).toEqual([
      ['/order/create_pay_order', undefined],
      ['/order/user_order_list', undefined],
      [path, orderId],
    ]);
  });

  it('a later dialog for the same purchase pays its open order; once paid, or for another purchase, it orders anew', async () => {
    const t = createTestEnvironment();
    const first = openDialog({}, t);
    tapConfirm();
    await act(() => t.answer(created(wxMap)));
    // Back from WeChat without an answer, back from the page, the same ticket again.
    first.view.unmount();
    const second = openDialog({}, t);
    tapConfirm();
    await act(() => t.answer(created({ ...wxMap, prepayid: 'wx-prepay-10' })));
    // A successful payment ends the remembered order, so the third dialog, with the very same
    // hand-off, creates a new one.
    act(() => t.wechatPayRespond({ errCode: 0, prepayId: 'wx-prepay-10' }));
    second.view.unmount();
    const third = openDialog({}, t);
    tapConfirm();
    await act(() => t.answer(created({ ...wxMap, prepayid: 'wx-prepay-11' })));
    third.view.unmount();
    // The order of the third dialog is still open, but the empty note differs from its "靠过道", and
    // that is enough to count as another purchase.
    openDialog({ note: '' }, t);
    tapConfirm();
    expect(t.recorded.posts.map((post) => [post.path, post.fields?.order_id])).toEqual([
      ['/order/create_pay_order', undefined],
      ['/order/pay_order', '60012'],
      ['/order/create_pay_order', undefined],
      ['/order/create_pay_order', undefined],
    ]);
  });

  it('an open order older than the pay window is not paid again', async () => {
    const t = createTestEnvironment();
    let now = Date.UTC(2027, 0, 1, 12);
    // The clock reads the variable at each call, so raising `now` later moves the time the dialog
    // sees.
    t.env.clock = { ...t.env.clock, now: () => now };
    openDialog({}, t);
    tapConfirm();
    await act(() => t.answer(created(wxMap)));
    // Exactly 15 minutes already counts as too old: the next tap creates an order instead of
    // paying 60012.
    now += 15 * 60_000;
    tapConfirm();
    expect(t.recorded.posts.map((post) => post.path)).toEqual(['/order/create_pay_order', '/order/create_pay_order']);
  });

  it.each([
    ['9000', ['支付成功'], ['replace /pay/success {"type":"tour","order_id":"60012","order_amount":"370"}'], ['zq-7002']],
    ['6001', ['支付取消'], ['replace /user/order {"type":"0"}'], []],
  ])('Alipay %s: %j, then %j', async (status, toasts, navigation, analytics) => {
    const { t, closed } = openDialog({ bank: '2', defaultPayWay: '0' });
    // Set before the tap, because the Alipay result is picked up as soon as the create reply
    // starts the payment; there is no separate respond step as with WeChat.
    t.answers.alipay = { resultStatus: status };
    tapConfirm();
    // `wx_pay_type` belongs to WeChat requests and must be absent here, not merely empty.
    expect(t.recorded.posts[0]?.fields).not.toHaveProperty('wx_pay_type');
    await act(() => t.answer(created('app_id=1&biz_content=x&sign=y')));
    expect(t.recorded.toasts).toEqual(toasts);
    expect(closed).toEqual(['closed']);
    expect(t.recorded.navigation).toEqual(navigation);
    expect(t.recorded.analytics).toEqual(analytics);
  });

  it('a settled order goes to the success page without a pay app or an event', async () => {
    const { t } = openDialog();
    tapConfirm();
    // `order_sn` in place of pay parameters means there is nothing left to pay, so no pay app may
    // be called and no payment event recorded.
    await act(() => t.answer(created({ order_sn: 'PW2027010900060012' })));
    expect(t.recorded.calls).toEqual([]);
    expect(t.recorded.analytics).toEqual([]);
    expect(t.recorded.navigation).toEqual(['replace /pay/success {"type":"tour","order_id":"60012","order_amount":"370"}']);
  });

  it('a refused order leaves the dialog open; the city row only for a tour', async () => {
    const { t, closed } = openDialog({ is_tour: '0' });
    expect(screen.queryByText('城市')).toBeNull();
    tapConfirm();
    await act(() => t.answer({ code: '400', msg: '库存不足，仅剩1张', data: {} }));
    // The refusal leaves the user on the dialog: it is not closed, no page is opened and no pay
    // app is started.
    expect(closed).toEqual([]);
    expect(t.recorded.navigation).toEqual([]);
    expect(t.recorded.calls).toEqual([]);
  });
});
