/*
 * Drives the ticket endpoints through the in-process order client, from the list of kinds to the
 * paid e-ticket and its QR picture. Orders are placed and read back by request, and payment is
 * completed by passing the reference from the order string to the provider notification. The
 * fixtures come from the first seeded show, so the expected counts, limits and prices depend on
 * the seeds.
 */
import { describe, expect, it } from 'vitest';
import { orderStandIn } from '../orderTestClient';
import { SHOWS, STATIONS } from '../seeds/shows';

// What the stand-in keeps and refuses of ticket orders, whatever the app sends.

function standIn() {
  const { api, post, notify } = orderStandIn();
  // Asks only for ticket orders, by object_type '1'. Without a token the client's default user is
  // asked for.
  const list = async (page = 1, token?: string) =>
    (await post('/order/user_order_list', { status: '9', object_type: '1', page_num: String(page), limit: '10' }, token)).data.order_list as Record<
      string,
      unknown
    >[];
  return { api, post, notify, list };
}

const show = SHOWS[0]!;
const stationId = show.stationIds[0]!;
const station = STATIONS.find((each) => each.m_id === stationId)!;
/**
 * Relies on the seed order of the station's tickets: the e-ticket comes first and the paper ticket
 * second.
 */
const [eTicket, paperTicket] = station.tickets;
/**
 * The id is the station id with a 9 appended as text, so station 12 would give '129'.
 */
const studentTicket = `${stationId}9`;

/**
 * A valid order for one e-ticket, in which m_id is the ticket kind and not the show. Each test
 * overrides just the fields it is about.
 */
const order = (over: Record<string, string> = {}) => ({
  quantity: '1',
  m_id: String(eTicket!.ticket_id),
  add_id: '',
  contact_name: '林夕',
  mobile: '13800138000',
  email: '',
  note: '',
  bank: '2',
  type: '2',
  get_order_string: '1',
  ...over,
});

/**
 * Takes the biz_content parameter out of the order string, decodes it and reads the payment
 * reference from its JSON. If the parameter is missing, JSON.parse throws on the empty text and
 * the test fails there.
 */
const alipayRef = (orderStr: string) => JSON.parse(decodeURIComponent(/biz_content=([^&]*)/.exec(orderStr)?.[1] ?? '')).out_trade_no as string;

describe('ticket kinds', () => {
  it('lists the kinds of a date with sale status, counts and pickup way', async () => {
    const { post } = standIn();
    const reply = await post('/tour/ticket_list', { m_id: String(show.m_id), s_id: String(stationId) }, '');
    expect(reply.code).toBe('200');
    const byId = new Map((reply.data.ticket_list as Record<string, unknown>[]).map((entry) => [entry.ticket_id, entry]));
    expect(byId.get(studentTicket)).toMatchObject({
      presell_price: '99.50',
      sell_total: '20',
      selled_total: '12',
      limit_sum: '2',
      ticket_type: '2',
      ticket_status: '1',
    });
    expect(byId.get(String(paperTicket!.ticket_id))).toMatchObject({ ticket_type: '1', ticket_status: '1' });
    // The station exists but belongs to another show, so the pair is refused.
    expect((await post('/tour/ticket_list', { m_id: '1', s_id: String(stationId) })).code).not.toBe('200');
  });

  it('starts a paper ticket order with the default address and its freight', async () => {
    const { post } = standIn();
    const reply = await post('/order/init_tour_order', { ticket_id: String(paperTicket!.ticket_id), station_id: String(stationId), count: '1' });
    // A limit_sum of '0' means the kind sets no limit of its own.
    expect(reply.data.info).toMatchObject({ ticket_type: '实体票', freight: '10', is_need_address: '1', limit_sum: '0' });
    // Sixteen characters are the least that hold a full day plus hours and minutes.
    expect(reply.data.info.start_date.length).toBeGreaterThanOrEqual(16);
    expect(reply.data.address).toMatchObject({ name: '林夕', id: expect.any(String) });
  });
});

describe('ticket orders', () => {
  it('are paid only through the provider notification, then read paid and give an e-ticket with a QR code', async () => {
    const { api, post, notify } = standIn();
    const created = await post('/order/create_pay_order', order({ quantity: '2' }));
    expect(created.code).toBe('200');
    const id = String(created.data.order_id);
    let detail = (await post('/order/user_order_detail', { m_id: id })).data;
    expect(detail.order_detail).toMatchObject({ pay_status: '0', quantity: '2' });
    // end_time is the number of seconds left to pay, so a fresh order must have more than ten
    // minutes.
    expect(Number(detail.order_detail.end_time)).toBeGreaterThan(600);

    expect(await notify(alipayRef(created.data.order_str))).toBe(200);
    detail = (await post('/order/user_order_detail', { m_id: id })).data;
    // The countdown reads '0' here because the order is paid, not because its time ran out.
    expect(detail.order_detail).toMatchObject({ pay_status: '1', end_time: '0' });
    expect(detail.order_info.pay_channel).toBe('支付宝');

    const tickets = (await post('/user/e_ticket', { type: '0', page_num: '1', limit: '10' })).data.ETicket_list as Record<string, string>[];
    // The reply carries quantity as a number although the record type says string, hence the cast.
    const mine = tickets.find((ticket) => ticket.quantity === (2 as unknown as string) && ticket.code_url !== '');
    expect(mine).toBeTruthy();
    // The picture can be fetched only after the e-ticket list was read, because building that list
    // is what registers its name. The name requested below was never registered and gives 404.
    const picture = await api.app.request(new URL(String(mine!.code_url)).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect((await api.app.request('/media/qr/60001-abcdef.png')).status).toBe(404);
  });

  it('keep amounts in fen: 99.50 twice is 199', async () => {
    const { post } = standIn();
    const created = await post('/order/create_pay_order', order({ m_id: studentTicket, quantity: '2', email: 'linxi@example.com' }));
    const detail = (await post('/order/user_order_detail', { m_id: String(created.data.order_id) })).data;
    // 9950 fen twice is 19900 fen, written as 199 without decimals, while the unit price keeps its
    // two.
    expect(detail.order_detail).toMatchObject({ price: '99.50', order_amount: '199' });
  });

  // Every row differs from the valid order in what the message names: 3 tickets against a limit of
  // 2, or a phone number one digit short.
  it.each([
    ['more than the limit', { m_id: studentTicket, quantity: '3', email: 'a@b.cn' }, '购买数量有误'],
    ['a paper ticket without an address', { m_id: String(paperTicket!.ticket_id) }, '您还没有选择地址'],
    ['another user\u2019s address', { m_id: String(paperTicket!.ticket_id), add_id: '5' }, '您还没有选择地址'],
    ['a wrong phone', { mobile: '1380013800' }, '请输入正确手机号'],
    ['no pay way', { bank: '1' }, '请选择支付方式'],
  ])('refuse %s', async (_name, over, msg) => {
    const { post } = standIn();
    const reply = await post('/order/create_pay_order', order(over));
    expect(reply).toMatchObject({ code: '400', msg });
  });

  it('refuse another user\u2019s order and keep each user\u2019s list apart, ten a page', async () => {
    const { post, list } = standIn();
    const first = await list(1);
    expect(first).toHaveLength(10);
    // Ten and one fix the default user's seeded ticket orders at eleven.
    expect(await list(2)).toHaveLength(1);
    expect(first[0]).toMatchObject({ pay_status: '0', m_id: expect.any(Number) });
    const theirs = (await list(1, 'seed-token-1003'))[0]!;
    // The order id is real but belongs to the other user, so this tests the owner check and not
    // the lookup.
    expect((await post('/order/user_order_detail', { m_id: String(theirs.m_id) })).code).toBe('400');
    expect((await post('/order/pay_order', { bank: '2', order_id: String(theirs.m_id), get_order_string: '1' })).code).toBe('400');
  });
});
