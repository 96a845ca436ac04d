import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderStandIn } from '../orderTestClient';
import { refundsDue } from '../payments';
import { PROJECTS } from '../seeds/projects';

// What the stand-in keeps and refuses of crowdfunding orders, whatever the app sends.

function standIn() {
  const { api, post, notify } = orderStandIn();
  // Reads the first page only, at most ten rows with the newest first, so index 0 is the order
  // just created. A token lists another user's orders; without one the client's default user is
  // asked.
  const list = async (token?: string) =>
    (await post('/order/user_order_list', { status: '9', object_type: '0', page_num: '1', limit: '10' }, token)).data.order_list as Record<string, string>[];
  return { api, post, notify, list };
}

// 林夕's default address is her second (id 2); the tier "103" is sent by post.
const order = (over: Record<string, string> = {}) => ({
  quantity: '1',
  m_id: '102',
  add_id: '',
  contact_name: '林夕',
  mobile: '13800138000',
  email: 'linxi@example.com',
  note: '',
  bank: '2',
  type: '1',
  get_order_string: '1',
  ...over,
});

/**
 * Digs the payment reference out of an Alipay pay string: biz_content is percent-encoded JSON, and
 * its out_trade_no is what a notification must name. The WeChat reply needs no such step, since
 * its prepayid can be read directly.
 */
const alipayRef = (orderStr: string) => JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(orderStr)?.[1] ?? '')).out_trade_no as string;

// Runs after a failed test too, so a clock frozen in one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('crowdfunding orders', () => {
  it('marks an order paid when the provider notifies any of its attempts, and only once', async () => {
    const { api, post, notify, list } = standIn();
    // The default bank "2" yields an Alipay string, so this first attempt can be read with
    // alipayRef.
    const created = await post('/order/create_pay_order', order({ quantity: '2' }));
    expect(created.code).toBe('200');
    const id = String(created.data.order_id);
    // The amount covers both units: 2 × 29 = 58, where the single-unit order further down comes to
    // 29.
    expect((await list())[0]).toMatchObject({ m_id: id, pay_status: '0', quantity: '2', order_amount: '58' });

    // Asking for the pay text again changes nothing on the order; the first attempt stays payable.
    const again = await post('/order/pay_order', { bank: '3', order_id: id, get_order_string: '1', wx_pay_type: 'APP' });
    // Bank "3" answers with an object for the WeChat app instead of a string, and it opens a
    // second attempt with a reference of its own.
    expect(again.data.order_str).toMatchObject({ appid: expect.any(String), prepayid: expect.stringMatching(/^wx/), timestamp: expect.any(Number) });
    expect((await post('/order/user_order_detail', { m_id: id })).data.order_detail.pay_status).toBe('0');

    // The user paid the first attempt, then (no answer seen) the second one as well.
    expect(await notify(alipayRef(created.data.order_str))).toBe(200);
    const detail = (await post('/order/user_order_detail', { m_id: id })).data;
    // A settled order has no time left to pay, so end_time drops to 0 although the window is still
    // open.
    expect(detail.order_detail).toMatchObject({ pay_status: '1', end_time: '0', order_amount: '58' });
    expect(detail.order_info).toMatchObject({ pay_channel: '支付宝', pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(await notify(again.data.order_str.prepayid)).toBe(200);
    // A resent notification is taken without counting again; an unknown reference is refused.
    expect(await notify(again.data.order_str.prepayid)).toBe(200);
    expect(await notify('ali-unknown')).toBe(409);
    // One entry although the second attempt was notified twice: the first payment settled the
    // order, the second is owed back in full, and its repeat adds nothing.
    expect(refundsDue(api.state())).toEqual([{ ref: again.data.order_str.prepayid, kind: 'crowd', orderId: id, userId: 1001, amount: '58.00' }]);
    // The late second payment must not overwrite the channel that settled the order.
    expect((await post('/order/user_order_detail', { m_id: id })).data.order_info.pay_channel).toBe('支付宝');
    // Asking to pay a settled order opens no new attempt; the reply carries just the order number.
    expect((await post('/order/pay_order', { bank: '2', order_id: id, get_order_string: '1' })).data.order_str).toEqual({
      order_sn: detail.order_info.order_sn,
    });
  });

  it('keeps a payment that comes after the pay window to refund, and leaves the order closed', async () => {
    const { api, post, notify } = standIn();
    // Only Date is faked. Timers and promises keep running normally, so the awaited requests still
    // finish.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const created = await post('/order/create_pay_order', order());
    const id = String(created.data.order_id);
    // Lands exactly on the end of the window, the first moment at which the order counts as
    // expired.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    // The provider still gets a 200, because the money was received; what changes is that it goes
    // to the refunds instead of settling the order.
    expect(await notify(alipayRef(created.data.order_str))).toBe(200);
    expect((await post('/order/user_order_detail', { m_id: id })).data.order_detail.pay_status).toBe('-1');
    expect(refundsDue(api.state())).toMatchObject([{ orderId: id, amount: '29.00' }]);
  });

  it("refuses another user's order", async () => {
    const { post, list } = standIn();
    const theirs = (await list('seed-token-1003'))[0] as Record<string, string>;
    // The order has to be unpaid, otherwise the refusal to pay it below could come from its status
    // and not from its owner.
    expect(theirs.pay_status).toBe('0');
    // The answer is the one an unknown id gets, so a caller can't learn that the order exists.
    expect(await post('/order/user_order_detail', { m_id: theirs.m_id })).toMatchObject({ code: '400', msg: '订单不存在' });
    expect(await post('/order/pay_order', { bank: '2', order_id: theirs.m_id, get_order_string: '1' })).toMatchObject({ code: '400', msg: '订单不存在' });
    expect((await list()).some((row) => row.m_id === theirs.m_id)).toBe(false);
    expect(await list('seed-token-1002')).toEqual([]);
  });

  it('gives unpaid orders a few minutes to pay, then closes them and frees their units', async () => {
    const { post } = standIn();
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const created = await post('/order/create_pay_order', order({ m_id: '104', quantity: '20', add_id: '2' }));
    const id = String(created.data.order_id);
    // With the clock frozen no time passes between the two requests, so the full 15 × 60 = 900
    // seconds are left.
    expect(Number((await post('/order/user_order_detail', { m_id: id })).data.order_detail.end_time)).toBe(900);
    // All 20 units are held by the unpaid order.
    expect(await post('/order/create_pay_order', order({ m_id: '104', add_id: '2' }))).toMatchObject({ code: '400', msg: '该回报已售罄' });

    vi.setSystemTime(Date.now() + 15 * 60_000);
    // No timer closes the order; this read does it, and the units go back to the tier at the same
    // moment.
    expect((await post('/order/user_order_detail', { m_id: id })).data.order_detail).toMatchObject({ pay_status: '-1', end_time: '0' });
    expect(await post('/order/pay_order', { bank: '2', order_id: id, get_order_string: '1' })).toMatchObject({ code: '400', msg: '订单已超时关闭' });
    // Passes only if the 20 units came back: the same request was refused as sold out while the
    // first order held them.
    expect((await post('/order/create_pay_order', order({ m_id: '104', add_id: '2' }))).code).toBe('200');
  });

  // Every row starts from a valid order and spoils one aspect of it, so the expected message names
  // the check that has to stop it. Tier 104 holds 20 units, hence 21 is the smallest quantity over
  // its stock.
  it.each([
    ['an address of another user', order({ m_id: '103', add_id: '13' }), '您还没有选择地址'],
    ['no address for a posted tier', order({ m_id: '103' }), '您还没有选择地址'],
    ['no e-mail where the tier needs one', order({ email: '' }), '请输入正确的邮箱'],
    ['a wrong phone', order({ mobile: '12800138000' }), '请输入正确手机号'],
    ['no name', order({ contact_name: ' ' }), '姓名不能为空'],
    ['a quantity of 0', order({ quantity: '0' }), '购买数量有误'],
    ['a quantity of 1000', order({ quantity: '1000' }), '购买数量有误'],
    ['more than the stock', order({ m_id: '104', add_id: '2', quantity: '21' }), '库存不足，仅剩20份'],
    ['an unknown pay way', order({ bank: '1' }), '请选择支付方式'],
    ['an unknown tier', order({ m_id: '999' }), '回报项不存在'],
  ])('refuses an order with %s', async (_, fields, msg) => {
    const { post, list } = standIn();
    const before = (await list()).length;
    expect(await post('/order/create_pay_order', fields)).toMatchObject({ code: '400', msg });
    expect((await list()).length).toBe(before);
  });

  // Tier 60071 belongs to a project whose funding has ended; 60013 and 60023 are listed "已支持"
  // and "限额已满". The tiers page toasts these, but a direct request must not get through either.
  it.each([
    ['an ended project', '60071', '1', '项目已结束'],
    ['a tier already backed', '60013', '3', '该回报已支持'],
    ['a full tier', '60023', '4', '该回报限额已满'],
  ])('refuses a tier of %s, from the order form to the order', async (_name, tierId, listed, msg) => {
    const { post, list } = standIn();
    // A tier id here is its project's id plus one digit: "60071" belongs to project "6007".
    const projectId = tierId.slice(0, 4);
    const tiers = (await post('/project/pledges', { m_id: projectId })).data.pledges as Record<string, string>[];
    // Makes sure the seed still has the state the row is about before the refusals are tested.
    expect(tiers.find((t) => String(t.m_id) === tierId)?.s_status).toBe(listed);
    const before = (await list()).length;
    // The form and the order share one check, so both must refuse with the same words.
    expect(await post('/order/init_project_order', { sp_id: tierId })).toMatchObject({ code: '400', msg });
    expect(await post('/order/create_pay_order', order({ m_id: tierId, contact_name: '林夕', add_id: '2' }))).toMatchObject({ code: '400', msg });
    expect((await list()).length).toBe(before);
  });

  it('keeps the picked address and only the contact fields the tier asks for', async () => {
    const { post } = standIn();
    const init = await post('/order/init_project_order', { sp_id: '201' });
    expect(init.data.info).toMatchObject({ is_need_address: '0', is_need_name: '0', is_need_phone: '0', is_need_email: '1', price: '39' });
    // The default address comes along even though this tier asks for none.
    expect(init.data.address).toMatchObject({ id: '2', name: expect.any(String) });

    const email = await post('/order/create_pay_order', order({ m_id: '201' }));
    const emailOrder = (await post('/order/user_order_detail', { m_id: String(email.data.order_id) })).data;
    // The form sent a name and a phone as well; they are dropped because the tier asks only for
    // the e-mail.
    expect(emailOrder.address).toEqual({ name: '', phone: '', email: 'linxi@example.com', addr: '' });
    expect(emailOrder.pledge.shipping).toBe('0');

    // A posted reward goes to the picked address and its person, whatever contact fields came along.
    const posted = await post('/order/create_pay_order', order({ m_id: '103', add_id: '3' }));
    const postedOrder = (await post('/order/user_order_detail', { m_id: String(posted.data.order_id) })).data;
    // Name, phone and e-mail all come from address 3, not from the form, which still carried 林夕's
    // own.
    expect(postedOrder.address).toEqual({ name: '林妈妈', phone: '13912345678', email: 'linmama@example.com', addr: '福建省福州市鼓楼区三坊七巷南后街66号' });
    expect(postedOrder.order_detail).toMatchObject({ freight: '10', order_amount: '98' });
  });

  it('leaves ticket orders to their own area', async () => {
    const { post } = standIn();
    expect(await post('/order/user_order_detail', { m_id: '1' })).toMatchObject({ code: '400', msg: '订单不存在' });
    // The user has 12 crowdfunding orders, so with ten to a page the second holds the last 2.
    expect((await post('/order/user_order_list', { status: '9', object_type: '0', page_num: '2', limit: '10' })).data.order_list).toHaveLength(2);
  });

  it('seeds every order on a tier that its catalogue project lists', async () => {
    const { post } = standIn();
    const rows = [
      ...(await post('/order/user_order_list', { status: '9', object_type: '0', page_num: '1', limit: '10' })).data.order_list,
      ...(await post('/order/user_order_list', { status: '9', object_type: '0', page_num: '2', limit: '10' })).data.order_list,
    ] as Record<string, string>[];
    // Guards the loop below: 10 rows from the first page and 2 from the second.
    expect(rows).toHaveLength(12);
    for (const row of rows) {
      const { pledge } = (await post('/order/user_order_detail', { m_id: row.m_id })).data;
      // A list row carries no project id, so the title is the only link back to the catalogue.
      const project = PROJECTS.find((p) => p.title === row.title);
      expect(project, row.title).toBeDefined();
      expect((await post('/project/detail', { m_id: String(project!.m_id), need_description: '1' })).code).toBe('200');
      const tiers = (await post('/project/pledges', { m_id: String(project!.m_id) })).data.pledges as Record<string, string>[];
      // The order side shows the price copied into the order and the catalogue side the tier's
      // own, so a seed edited in one place only fails here.
      expect(tiers.find((t) => t.title === pledge.title)).toMatchObject({ price: pledge.price, return_time: pledge.return_time });
    }
  });
});
