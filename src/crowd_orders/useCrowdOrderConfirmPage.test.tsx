/*
 * Runs the order-form hook against a test environment that answers posts by path and records
 * posts, toasts and navigation. All cases but the last open the hook through one helper, wait
 * until the tier has loaded, and then act on the hook's returned functions as taps would. What was
 * ordered is judged by the fields of the recorded create posts, so a case fails if the form sends
 * a wrong address, a field the tier does not ask for, or a second order. The wait matters, because
 * paying before the tier has loaded sends nothing.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PickedAddress } from '../nav/routes';
import { createTestEnvironment, envWrapper } from '../test/environment';
import { useCrowdOrderConfirmPage } from './useCrowdOrderConfirmPage';

/**
 * A tier that is posted and costs 29 plus 10 freight. Overrides are spread last, so a case changes
 * only the flags or prices it names; flags are the strings '1' and '0'.
 */
const info = (over: Record<string, string> = {}) => ({
  title: '「山海之间」首张专辑',
  sp_title: '签名实体CD',
  return_time: '2027年03月',
  price: '29',
  freight: '10',
  order_ins: '请在15分钟内完成支付',
  is_need_address: '1',
  is_need_name: '1',
  is_need_phone: '1',
  is_need_email: '0',
  m_id: '103',
  ...over,
});

/**
 * Its id '2' differs from the picked address's '3', so add_id in a create post tells which address
 * was used.
 */
const DEFAULT_ADDRESS = {
  name: '林夕',
  phone: '13800138000',
  email: 'linxi@example.com',
  province: '上海市',
  city: '上海市',
  address: '静安区愚园路1088弄6号',
  id: '2',
};

/**
 * Here the street is under addr and the id under address_id, unlike the default address, so the
 * hook must map both shapes into one.
 */
const PICKED: PickedAddress = {
  name: '林妈妈',
  phone: '13912345678',
  addr: '鼓楼区三坊七巷南后街66号',
  email: 'linmama@example.com',
  province: '福建省',
  city: '福州市',
  address_id: '3',
  is_default: '0',
};

/**
 * Each entry of picks is the outcome of one visit to the address list, in order; null stands for
 * leaving it without a choice.
 */
function openPage(initData: { info: Record<string, string>; address: Record<string, string> }, picks: (PickedAddress | null)[] = []) {
  const t = createTestEnvironment({ '/order/init_project_order': { code: '200', data: initData } });
  // The environment's own push is kept and still called, so the visit is recorded before the
  // prepared pick is returned.
  const push = t.env.nav.push;
  t.env.nav.push = async (...call: Parameters<typeof push>) => {
    await push(...call);
    return picks.shift() ?? null;
  };
  const { result } = renderHook(() => useCrowdOrderConfirmPage('103'), { wrapper: envWrapper(t.env) });
  // Reads result.current at the tap, so the handler belongs to the newest render and sees the
  // latest quantity, address and typed fields.
  const tap = () => act(async () => result.current.onPay());
  // The load of the tier is recorded as a post too, so only the create path is counted.
  const createFields = () => t.recorded.posts.filter((p) => p.path === '/order/create_pay_order').map((p) => p.fields);
  return { t, result, tap, createFields };
}

describe('the crowdfunding order form', () => {
  it('loads the tier, totals quantity × price + freight and keeps the quantity between 1 and 999', async () => {
    const { t, result } = openPage({ info: info({ price: '29', freight: '10' }), address: DEFAULT_ADDRESS });
    expect(result.current.loaded).toBe(false);
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(t.recorded.posts[0]).toEqual({ path: '/order/init_project_order', fields: { sp_id: '103' }, overlay: false });
    // 1 × 29 + 10 = 39.
    expect(result.current.total).toBe('39');

    act(() => result.current.decrease());
    expect(result.current.quantity).toBe(1);
    act(() => result.current.increase());
    // 2 × 29 + 10 = 68: the freight is added once, not per piece.
    expect(result.current.total).toBe('68');
    // From 2, these 997 steps end at 999. Each has its own act because increase adds one to the
    // quantity of its render; without a render in between, the steps would all set the same
    // number.
    for (let i = 2; i < 999; i++) act(() => result.current.increase());
    expect(result.current.quantity).toBe(999);
    expect(t.recorded.toasts).toEqual([]);
    // Reaching 999 is silent; only the attempt to go beyond it shows the toast.
    act(() => result.current.increase());
    expect(result.current.quantity).toBe(999);
    expect(t.recorded.toasts).toEqual(['每人限购999份']);
  });

  it('sends the picked address and its person, never the default address or the hidden fields', async () => {
    const page = openPage({ info: info(), address: DEFAULT_ADDRESS }, [PICKED]);
    await waitFor(() => expect(page.result.current.loaded).toBe(true));
    expect(page.result.current.address).toMatchObject({ street: '静安区愚园路1088弄6号', isDefault: '1' });

    await act(() => page.result.current.pickAddress());
    expect(page.t.recorded.navigation).toEqual(['push /address/manager {"type":"pay"}']);
    expect(page.result.current.address).toMatchObject({
      id: '3',
      province: '福建省',
      city: '福州市',
      street: '鼓楼区三坊七巷南后街66号',
      name: '林妈妈',
      isDefault: '0',
    });

    await page.tap();
    // The picked address has an email, yet it goes out as '' because this tier has is_need_email
    // '0'.
    expect(page.createFields()).toEqual([
      {
        quantity: '1',
        m_id: '103',
        add_id: '3',
        contact_name: '林妈妈',
        mobile: '13912345678',
        email: '',
        note: '',
        bank: '2',
        type: '1',
        get_order_string: '1',
      },
    ]);
  });

  it('orders a posted reward without a default address once one is picked, and keeps it when the list is left without a pick', async () => {
    const page = openPage({ info: info(), address: {} }, [null, PICKED]);
    await waitFor(() => expect(page.result.current.loaded).toBe(true));
    expect(page.result.current.address).toBeNull();
    // With no address at all the check stops the tap before any post is made.
    await page.tap();
    expect(page.t.recorded.toasts).toEqual(['您还没有选择地址']);
    await act(() => page.result.current.pickAddress());
    expect(page.result.current.address).toBeNull();
    await act(() => page.result.current.pickAddress());
    await page.tap();
    // Still the one toast from the first tap, so the second tap passed the check.
    expect(page.t.recorded.toasts).toEqual(['您还没有选择地址']);
    expect(page.createFields()).toHaveLength(1);
  });

  it("checks the typed contact fields of a tier without post and sends only those it asks for, with WeChat's extra field", async () => {
    // No address and no name are needed here, but phone and email are, so the contact comes from
    // the form fields instead of the chosen address.
    const page = openPage({ info: info({ is_need_address: '0', is_need_name: '0', is_need_email: '1', freight: '0' }), address: DEFAULT_ADDRESS });
    await waitFor(() => expect(page.result.current.loaded).toBe(true));
    // The default address fills the fields in.
    expect(page.result.current.input('phone')).toBe('13800138000');
    act(() => page.result.current.type('phone', '1380'));
    await page.tap();
    expect(page.t.recorded.toasts).toEqual(['请输入正确手机号']);
    act(() => {
      // The spaces around the number are there to show that the hook trims before it checks and
      // sends.
      page.result.current.type('phone', ' 13700137000 ');
      page.result.current.setNote('周末送');
      page.result.current.choosePayMethod(1);
    });
    await page.tap();
    // The name is left out as '', the untouched email still comes from the default address, and
    // that address's id is sent even though nothing is posted.
    expect(page.createFields()).toEqual([
      {
        quantity: '1',
        m_id: '103',
        add_id: '2',
        contact_name: '',
        mobile: '13700137000',
        email: 'linxi@example.com',
        note: '周末送',
        bank: '3',
        type: '1',
        get_order_string: '1',
        wx_pay_type: 'APP',
      },
    ]);
    expect(page.t.recorded.posts.at(-1)?.overlay).toBe(true);
  });

  it('creates one order for a double tap', async () => {
    const page = openPage({ info: info({ is_need_address: '0' }), address: DEFAULT_ADDRESS });
    await waitFor(() => expect(page.result.current.loaded).toBe(true));
    // The create request stays open until it is answered below, so the second tap falls while the
    // first is still running.
    await page.tap();
    await page.tap();
    expect(page.createFields()).toHaveLength(1);
    await act(() => page.t.answer({ code: '500', msg: '库存不足' }));
    // A refused order leaves the page as it was; the button works again.
    await page.tap();
    expect(page.createFields()).toHaveLength(2);
    // Only an accepted reply with an order id locks the form, and the refusal carried none.
    expect(page.result.current.locked).toBe(false);
  });

  it('stays on its placeholder when the tier cannot be loaded', async () => {
    const t = createTestEnvironment({ '/order/init_project_order': { code: '400', msg: '回报项不存在' } });
    const { result } = renderHook(() => useCrowdOrderConfirmPage('9'), { wrapper: envWrapper(t.env) });
    // Waits for the post rather than for loaded, which never turns true here.
    await waitFor(() => expect(t.recorded.posts).toHaveLength(1));
    await act(async () => result.current.onPay());
    expect(result.current.loaded).toBe(false);
    expect(t.recorded.posts).toHaveLength(1);
  });
});
