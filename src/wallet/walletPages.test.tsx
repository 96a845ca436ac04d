/*
 * Renders the wallet hooks without their views, on an environment that records posts, toasts,
 * navigation and analytics. Canned replies answer a request by its path; a path without one stays
 * waiting until the test answers it by hand, which is how requests in flight are examined. State
 * changes run inside act, and flush lets promise chains settle before the records are compared.
 * Events go over the shared appEventBus, as they do between the real pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { appEventBus } from '../common/eventBus';
import { AddressChangedEvent, WalletChangedEvent } from '../common/events';
import { envWrapper, createTestEnvironment, type CannedReply, type TestEnvironment } from '../test/environment';
import { addressReply } from '../../testdata/wallet';
import type { RouteArgs } from '../nav/routeTypes';
import { useAddressEditPage } from './useAddressEditPage';
import { useAddressListPage } from './useAddressListPage';
import { useBalancePage } from './useBalancePage';
import { usePayeeAccountPage } from './usePayeeAccountPage';
import { useWithdrawalFormPage } from './useWithdrawalFormPage';
import { useWithdrawalWayPage } from './useWithdrawalWayPage';
import { readAddressEditArgs } from './addressForm';
import { readAddressListArgs } from './addresses';
import { readPayeeAccountArgs, readWithdrawalFormArgs, readWithdrawalWayArgs } from './withdrawal';

// The screens' state on the test environment: what each sends, in which order, and what it
// refuses to send twice.

const ok = (data: unknown = {}, msg = '成功') => ({ code: '200', msg, data });
/**
 * A reply the hooks see as not ok, as its code is "400".
 */
const refused = (msg: string) => ({ code: '400', msg, data: {} });

/**
 * With no replies given, requests hang until test.answer is called.
 */
function setUp(replies: Record<string, CannedReply> = {}) {
  const test = createTestEnvironment(replies);
  const wrapper = envWrapper(test.env);
  return { test, wrapper };
}

const paths = (test: TestEnvironment) => test.recorded.posts.map((p) => p.path);
/**
 * Lets pending promise steps run without moving any clock; act makes React apply the state changes
 * they cause.
 */
const flush = () =>
  act(async () => {
    // Ten turns are room enough for the awaits chained in one tap, such as a check, a request and
    // its follow-up.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The stored address used for editing. Its def of "0" makes the form start with the default switch
 * off.
 */
const EDIT_ARGS = {
  name: '林夕',
  phone: '13800138000',
  addr: '东城区东直门内大街5号院',
  m_id: '7',
  province: '北京市',
  city: '北京市',
  email: 'linxi@example.com',
  def: '0',
};

describe('saving an address', () => {
  afterEach(() => vi.restoreAllMocks());

  it('new: checks first, then one add; the reply closes the form and reloads the list', async () => {
    const { test, wrapper } = setUp({ '/user/add_address': ok({}, '添加成功') });
    const changed = vi.fn();
    // The listener stands in for the address list, which reloads on this event.
    const off = appEventBus.on(AddressChangedEvent, changed);
    // Undefined arguments mean a new address: editing is false and the fields start empty.
    const { result } = renderHook(() => useAddressEditPage(readAddressEditArgs(undefined)), { wrapper });
    expect(result.current.editing).toBe(false);

    // The first tap is made on an empty form, so the phone check stops it before any request.
    act(() => result.current.onSave());
    await flush();
    expect(test.recorded.toasts).toEqual(['手机号不能为空']);
    expect(test.recorded.posts).toEqual([]);

    // Both setters run in one batch; the second must not undo the first.
    act(() => {
      result.current.setPhone('13612345678');
      result.current.setEmail('xiaolin@example.com');
    });
    act(() => result.current.onSave());
    await flush();
    // The empty name, region and street are sent as "", since the form checks phone and email
    // alone.
    expect(test.recorded.posts).toEqual([
      { path: '/user/add_address', fields: { name: '', phone: '13612345678', province: '', city: '', addr: '', email: 'xiaolin@example.com' }, overlay: false },
    ]);
    // The toasts add up over the test, so the first entry is still the one from the empty form.
    expect(test.recorded.toasts).toEqual(['手机号不能为空', '添加成功']);
    expect(test.recorded.navigation).toEqual(['pop']);
    // One event for two taps: the tap that failed the check sent none.
    expect(test.recorded.analytics).toEqual(['zq-6092']);
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The bus is shared, so a listener left on it would outlive this test.
    off();
  });

  // The columns are the name, the switch, the paths expected in order and the is_default text of
  // the update.
  it.each([
    ['off', false, ['/user/update_address'], '0'],
    ['on', true, ['/user/update_address', '/user/set_default_address'], '1'],
  ])('edit with the switch %s: the default moves only when asked, after the update', async (_name, on, sent, flag) => {
    const { test, wrapper } = setUp({ '/user/update_address': ok({}, '修改成功'), '/user/set_default_address': ok() });
    const { result } = renderHook(() => useAddressEditPage(readAddressEditArgs(EDIT_ARGS)), { wrapper });
    expect(result.current.form.setAsDefault).toBe(false);
    act(() => result.current.setAsDefault(on));
    act(() => result.current.onSave());
    await flush();
    // The order matters as well as the paths: set_default_address may follow the update but not
    // come before it.
    expect(paths(test)).toEqual(sent);
    expect(test.recorded.posts[0]?.fields).toEqual({
      address_id: '7',
      name: '林夕',
      phone: '13800138000',
      province: '北京市',
      city: '北京市',
      addr: '东城区东直门内大街5号院',
      is_default: flag,
      email: 'linxi@example.com',
    });
    // Moving the default needs the id alone.
    if (on) expect(test.recorded.posts[1]?.fields).toEqual({ address_id: '7' });
    expect(test.recorded.navigation).toEqual(['pop']);
  });

  it('a refused update sends no set-default and keeps the form open', async () => {
    const { test, wrapper } = setUp({ '/user/update_address': refused('地址不存在') });
    // A def of "1" turns the switch on, so a set-default request would follow if the update were
    // accepted.
    const { result } = renderHook(() => useAddressEditPage(readAddressEditArgs({ ...EDIT_ARGS, def: '1' })), { wrapper });
    act(() => result.current.onSave());
    await flush();
    expect(paths(test)).toEqual(['/user/update_address']);
    expect(test.recorded.navigation).toEqual([]);
  });

  it('taps while a save is in flight, and after it was accepted, send nothing', async () => {
    // No canned reply here, so the first save stays in flight while the second tap comes.
    const { test, wrapper } = setUp();
    const { result } = renderHook(() => useAddressEditPage(readAddressEditArgs(EDIT_ARGS)), { wrapper });
    act(() => result.current.onSave());
    act(() => result.current.onSave());
    await flush();
    // Two taps, one open request.
    expect(test.waiting()).toBe(1);
    await act(() => test.answer(ok({}, '修改成功')));
    // This tap comes after the save has ended, so the saved flag has to stop it, not the pending
    // state.
    act(() => result.current.onSave());
    await flush();
    expect(paths(test)).toEqual(['/user/update_address']);
  });

  it('a cancelled region keeps the earlier one', async () => {
    // The first call gives null, like a closed sheet; the second gives a region.
    const picks = [null, { province: '广东省', city: '深圳市' }];
    const { wrapper } = setUp();
    const { result } = renderHook(() => useAddressEditPage(readAddressEditArgs(EDIT_ARGS), { pickRegion: async () => picks.shift() ?? null }), { wrapper });
    await act(() => result.current.onRegionTap());
    expect(result.current.form).toMatchObject({ province: '北京市', city: '北京市' });
    await act(() => result.current.onRegionTap());
    expect(result.current.form).toMatchObject({ province: '广东省', city: '深圳市' });
  });
});

/**
 * Builds a list row whose name and street end in its id, so a mixed-up row shows at once.
 */
const address = (id: number, def = '0') =>
  addressReply({ m_id: String(id), name: '收件人' + id, phone: '13800138000', email: 'a@b.cn', province: '北京市', city: '北京市', addr: '某路' + id, def });

describe('the address list', () => {
  it('asks before deleting; a cancel sends nothing, a yes removes the row', async () => {
    // Taken from the front: the first question is answered with a cancel, the second with a yes.
    const answers = [false, true];
    const { test, wrapper } = setUp({ '/user/user_address_list': ok({ address_list: [address(1, '1'), address(2)] }), '/user/del_address': ok() });
    const { result } = renderHook(() => useAddressListPage(readAddressListArgs({ type: 'user' }), { confirmDelete: async () => answers.shift() ?? false }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.list.items).toHaveLength(2));
    const second = result.current.list.items[1]!;
    act(() => result.current.onDelete(second));
    await flush();
    // The one request is the first load of the list, so the cancelled delete sent nothing.
    expect(paths(test)).toEqual(['/user/user_address_list']);
    act(() => result.current.onDelete(second));
    // The canned list still holds both rows after the delete. Row 2 stays away because the hook
    // filters out deleted ids, not because the server dropped it.
    await waitFor(() => expect(result.current.list.items.map((a) => a.m_id)).toEqual(['1']));
    expect(test.recorded.posts[1]).toMatchObject({ path: '/user/del_address', fields: { address_id: '2' } });
    expect(test.recorded.analytics).toEqual(['zq-6090']);
  });

  // As a picker the tap pops the whole address with the phone unmasked; as a manager it pops
  // nothing.
  it.each([
    [
      { type: 'pay' },
      ['pop {"name":"收件人2","phone":"13800138000","addr":"某路2","email":"a@b.cn","province":"北京市","city":"北京市","address_id":"2","is_default":"0"}'],
    ],
    [{ type: 'user' }, []],
  ])('a row tap with %j', async (args: RouteArgs, navigation) => {
    const { test, wrapper } = setUp({ '/user/user_address_list': ok({ address_list: [address(1, '1'), address(2)] }) });
    const { result } = renderHook(() => useAddressListPage(readAddressListArgs(args)), { wrapper });
    await waitFor(() => expect(result.current.list.items).toHaveLength(2));
    act(() => result.current.onRowTap(result.current.list.items[1]!));
    expect(test.recorded.navigation).toEqual(navigation);
  });

  it('after a delete the next page follows on from the rows left: none is skipped', async () => {
    // The server pages its list by offset, as the real one does.
    let stored = Array.from({ length: 25 }, (_, i) => String(i + 1));
    const { test, wrapper } = setUp({
      '/user/user_address_list': (fields) => {
        // Page 3 starts at offset 20 and takes the rows up to 30, or as many as are left.
        const from = (Number(fields?.page_num) - 1) * 10;
        return ok({ address_list: stored.slice(from, from + 10).map((id) => address(Number(id))) });
      },
      '/user/del_address': (fields) => {
        // The delete really shortens the stored list, so every later row moves up one place.
        stored = stored.filter((id) => id !== fields?.address_id);
        return ok();
      },
    });
    const { result } = renderHook(() => useAddressListPage(readAddressListArgs({ type: 'user' }), { confirmDelete: async () => true }), { wrapper });
    await waitFor(() => expect(result.current.list.items).toHaveLength(10));
    await act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.items).toHaveLength(20));
    // Index 2 is the address with id 3, in the middle of the first page.
    act(() => result.current.onDelete(result.current.list.items[2]!));
    await waitFor(() => expect(result.current.list.items.map((a) => a.m_id)).not.toContain('3'));
    // The reload of the pages shown runs on after the row is hidden; it has to finish before more
    // is loaded.
    await flush();
    await flush();
    await act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.hasMore).toBe(false));
    // With id 3 gone, 24 rows are left, and page 3 now starts at id 22. Had the first two pages
    // not been asked again, the screen would still end at 20 and id 21 would be missing.
    expect(result.current.list.items.map((a) => a.m_id)).toEqual(stored);
    // The reloads must not send the delete a second time.
    expect(test.recorded.posts.filter((p) => p.path === '/user/del_address')).toHaveLength(1);
  });

  it('a saved address reloads page 1 alone', async () => {
    let calls = 0;
    const { test, wrapper } = setUp({
      '/user/user_address_list': (fields) => {
        calls++;
        const page = Number(fields?.page_num);
        // Calls 1 and 2 load the two pages. From the third on the server has a single row, so old
        // rows left on screen would be noticed.
        if (calls > 2) return ok({ address_list: [address(99)] });
        return ok({ address_list: Array.from({ length: 10 }, (_, i) => address((page - 1) * 10 + i + 1)) });
      },
    });
    const { result } = renderHook(() => useAddressListPage(readAddressListArgs({ type: 'user' })), { wrapper });
    await waitFor(() => expect(result.current.list.items).toHaveLength(10));
    await act(() => result.current.list.loadMore());
    await waitFor(() => expect(result.current.list.items).toHaveLength(20));
    // Fired directly, in place of a form that saved.
    act(() => appEventBus.fire(new AddressChangedEvent()));
    await waitFor(() => expect(result.current.list.items.map((a) => a.m_id)).toEqual(['99']));
    // Two pages were shown, yet the refresh asks for page 1 alone and the rows of page 2 are
    // dropped.
    expect(test.recorded.posts.map((p) => p.fields?.page_num)).toEqual(['1', '2', '1']);
  });
});

describe('the balance page', () => {
  // The columns are the balance, the navigation and the toasts. A zero balance gives the toast;
  // 12.5 opens the next step with the text unchanged.
  it.each([
    ['0.00', [], ['余额不足']],
    ['12.5', ['push /cash/way {"have_money":"12.5"}'], []],
  ])('"提现" with a balance of %j', async (balance, navigation, toasts) => {
    const { test, wrapper } = setUp({ '/user/cash_init': ok({ have_money: balance, cash_list: [] }) });
    const { result } = renderHook(() => useBalancePage(), { wrapper });
    // The tap has to wait for the balance, as the hook starts with "" and would refuse.
    await waitFor(() => expect(result.current.balanceText).toBe(balance));
    act(() => result.current.onWithdraw());
    expect(test.recorded.navigation).toEqual(navigation);
    expect(test.recorded.toasts).toEqual(toasts);
    // The first event belongs to the page, the second to the tap, which counts even when it is
    // refused.
    expect(test.recorded.analytics).toEqual(['zq-6020', 'zq-6021']);
  });

  it('"提现" before the first reply says "余额不足"', () => {
    // The balance request gets no reply, so the balance text is still "".
    const { test, wrapper } = setUp();
    const { result } = renderHook(() => useBalancePage(), { wrapper });
    act(() => result.current.onWithdraw());
    expect(test.recorded.toasts).toEqual(['余额不足']);
  });
});

describe('a wallet change', () => {
  it('reloads the balance from page 1', async () => {
    let balance = '10.00';
    // A function as reply reads the variable at the time of the request, so the second load can
    // give another balance.
    const { test, wrapper } = setUp({ '/user/cash_init': () => ok({ have_money: balance, cash_list: [] }) });
    // The refresh asks for the connection first, so the answer is fixed here instead of coming
    // from the device.
    const { result } = renderHook(() => useBalancePage({ isOnline: async () => true }), { wrapper });
    await waitFor(() => expect(result.current.balanceText).toBe('10.00'));
    balance = '0.00';
    act(() => appEventBus.fire(new WalletChangedEvent()));
    await waitFor(() => expect(result.current.balanceText).toBe('0.00'));
    // The second "1" is the reload after the event.
    expect(test.recorded.posts.map((p) => p.fields?.page_num)).toEqual(['1', '1']);
  });

  it.each([
    [true, ['pop']],
    [false, []],
  ])('closes the way page only while it is on top (%s)', async (top, navigation) => {
    const { test, wrapper } = setUp();
    // Says whether the page counts as the top one, which decides if popIfTop may close it.
    test.setTop(top);
    renderHook(() => useWithdrawalWayPage(readWithdrawalWayArgs({ have_money: '100' })), { wrapper });
    act(() => appEventBus.fire(new WalletChangedEvent()));
    await flush();
    expect(test.recorded.navigation).toEqual(navigation);
  });
});

describe('the payee step', () => {
  // Way 0 with its row from the list; the money of "50" is what the code request sends as amount.
  const ARGS = { cash_way: 0, cash_item: { title: '支付宝', icon: 'assets/ali_icon.png' }, money: '50' };

  it("an account without a phone is offered the binding, with the reply's text", async () => {
    const offers: string[] = [];
    const { test, wrapper } = setUp({ '/user/send_cash_sms': ok({ result_code: '-1', info: '请先绑定手机号', mobile: '' }) });
    const { result } = renderHook(
      () =>
        usePayeeAccountPage(readPayeeAccountArgs(ARGS), {
          // Agrees at once, in place of a user tapping the dialog, so the binding page opens
          // straight away.
          offerPhoneBinding: (info, bind) => {
            offers.push(info);
            bind();
          },
        }),
      { wrapper },
    );
    act(() => {
      result.current.setName('周野');
      result.current.setAccount('zhouye@example.com');
    });
    act(() => result.current.onNext());
    await flush();
    // The text comes from the info field of the reply, not from the app.
    expect(offers).toEqual(['请先绑定手机号']);
    expect(test.recorded.navigation).toEqual(['push /user/bind/phone {"password":"","isOtherLogin":"","mobile":"","emailPassword":"","mobilePassword":""}']);
  });

  it('a sent code opens the form with the number it went to', async () => {
    const { test, wrapper } = setUp({ '/user/send_cash_sms': ok({ result_code: '1', info: '', mobile: '13800138000' }) });
    const { result } = renderHook(() => usePayeeAccountPage(readPayeeAccountArgs(ARGS)), { wrapper });
    act(() => {
      result.current.setName('林夕');
      result.current.setAccount('13800138000');
      // This way has no branch, so the text must not appear in the arguments of the next page.
      result.current.setBranch('ignored for Alipay');
    });
    act(() => result.current.onNext());
    await flush();
    expect(test.recorded.posts).toEqual([{ path: '/user/send_cash_sms', fields: { amount: '50' }, overlay: false }]);
    // The icon of the chosen way travels on as img, and mobile is the number from the reply. There
    // is no bank_address.
    expect(test.recorded.navigation).toEqual([
      'push /go/cash {"cash_way":0,"img":"assets/ali_icon.png","money":"50","account_people":"林夕","account_num":"13800138000","mobile":"13800138000"}',
    ]);
  });
});

describe('the withdrawal form', () => {
  // Brings real time back even when the countdown test fails halfway, so the tests after it do not
  // run on a stopped clock.
  afterEach(() => vi.useRealTimers());
  const ARGS = {
    cash_way: 5,
    img: 'assets/images/cash/citic.png',
    money: '100',
    account_people: '林夕',
    account_num: '6222',
    mobile: '13800138000',
    bank_address: '中信银行北京分行',
  };

  it('counts down one second a tick from 60 s; resending waits for "获取验证码"', async () => {
    // Set before the hook is rendered, because the ticker starts on mount.
    vi.useFakeTimers();
    const { test, wrapper } = setUp({ '/user/send_cash_sms': ok({ result_code: '1', mobile: '13800138000' }) });
    const { result } = renderHook(() => useWithdrawalFormPage(readWithdrawalFormArgs(ARGS)), { wrapper });
    expect(result.current.resendText).toBe('60 s');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.resendText).toBe('59 s');
    // With 59 seconds left the tap is ignored and no code is requested.
    act(() => result.current.onResend());
    expect(test.recorded.posts).toEqual([]);
    act(() => {
      // The remaining 59 ticks bring the count from 59 to 0, where the label changes back.
      vi.advanceTimersByTime(59_000);
    });
    expect(result.current.resendText).toBe('获取验证码');

    act(() => result.current.onResend());
    // The count starts over on the tap itself, without waiting for the reply.
    expect(result.current.resendText).toBe('60 s');
    // Gives the reply a turn, as an accepted one starts a new ticker in place of the running one.
    // No fake time passes meanwhile.
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Three ticks from 60 give 57. Two tickers running side by side would have taken off six and
    // shown 54.
    expect(result.current.resendText).toBe('57 s');
    expect(paths(test)).toEqual(['/user/send_cash_sms']);
  });

  it('applies with the fields as they are, once; an accepted application is not sent again', async () => {
    const accepted = vi.fn();
    // No canned replies, so both applications are answered by hand: first refused, then accepted.
    const { test, wrapper } = setUp();
    const { result } = renderHook(() => useWithdrawalFormPage(readWithdrawalFormArgs(ARGS), { onAccepted: accepted }), { wrapper });
    act(() => result.current.setCode('123456'));
    act(() => result.current.onApply());
    // The second tap falls while the first request is open and must not add another.
    act(() => result.current.onApply());
    await flush();
    expect(test.waiting()).toBe(1);
    await act(() => test.answer(refused('验证码错误或已过期')));
    expect(accepted).not.toHaveBeenCalled();

    // A refusal does not use up the form: the same fields can be sent again.
    act(() => result.current.onApply());
    await flush();
    await act(() => test.answer(ok({}, '提现申请已提交')));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(result.current.accepted).toBe(true);
    // A tap after acceptance: nothing may be waiting afterwards.
    act(() => result.current.onApply());
    await flush();
    expect(test.waiting()).toBe(0);
    expect(test.recorded.posts).toHaveLength(2);
    // The code typed before the refusal is still in place. A cash_way of 5 is sent as cash_type
    // "6", one higher than the index.
    expect(test.recorded.posts[1]?.fields).toEqual({
      cash_money: '100',
      cash_type: '6',
      payee_name: '林夕',
      payee_account: '6222',
      bank_name: '中信银行北京分行',
      v_code: '123456',
    });
    // Four taps, two events: the tap in flight and the tap after acceptance were not counted.
    expect(test.recorded.analytics).toEqual(['zq-6023', 'zq-6023']);
  });

  it('an accepted application reloads the balance page beneath; a refused one does not', async () => {
    let balance = '1280.50';
    let code = '400';
    const { test, wrapper } = setUp({
      '/user/cash_init': () => ok({ have_money: balance, cash_list: [] }),
      '/user/apply_withdraw': () => (code === '200' ? ok({}, '提现申请已提交') : refused('验证码错误或已过期')),
    });
    // Both hooks live in one render, like the balance page beneath an open form, and share the
    // environment and the bus.
    const { result } = renderHook(
      () => ({
        balance: useBalancePage({ isOnline: async () => true }),
        form: useWithdrawalFormPage(readWithdrawalFormArgs(ARGS), { onAccepted: () => undefined }),
      }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.balance.balanceText).toBe('1280.50'));
    act(() => result.current.form.setCode('123456'));
    act(() => result.current.form.onApply());
    await flush();
    // Still the first load alone: the refused application announced no change.
    expect(paths(test).filter((p) => p === '/user/cash_init')).toHaveLength(1);
    code = '200';
    // The server now has 100 less, the amount applied for; the balance page can learn this only by
    // loading again.
    balance = '1180.50';
    act(() => result.current.form.onApply());
    await waitFor(() => expect(result.current.balance.balanceText).toBe('1180.50'));
  });
});
