/*
 * Answers the crowdfunding order requests from a store of orders and tiers kept in the shared
 * state. Creating an order runs all its checks, then takes the units off the tier's stock, saves
 * the order as unpaid and opens a payment, whose later notification settles it. Nothing runs on a
 * timer: the handlers that look at orders first close the overdue ones, which returns their units.
 * Handlers on shared paths return null for requests of another kind.
 */
import { MockRoutes, fail, field, ok, pageOf, paging, pictureUrl } from '../routes';
import type { MockState, MockUser } from '../state';
import { PAY_WINDOW_MS, amountOf, crowdOrderStore, orderSnOf, type MockContact, type MockCrowdOrder, type MockTier } from '../seeds/crowdOrders';
import { chinaTime, standInNow } from '../clock';
import { newPayment, type PayBank } from '../payments';
import { contactFields, defaultAddressReply, flagText, markPaid, payAgain, payBankOf, pickedAddress, settleOnNotify } from '../orders';

// Crowdfunding orders: the order form's starting data, creating and paying an order, the order
// record and the list. Everything a client could skip is checked here: whose order and address
// it is, the quantity against the stock, the contact fields the tier needs. The order endpoints
// also serve ticket orders: a request of another kind ("type" "2", "object_type" "1", an order
// id that is not a crowdfunding one) is left to that area.

const KIND = 'crowd';
/** "type" of a crowdfunding order on "/order/create_pay_order". */
const ORDER_TYPE = '1';
/** "object_type" of the crowdfunding orders on "/order/user_order_list". */
const LIST_TYPE = '0';
/**
 * Tied to the three-digit pattern that reads the quantity; a higher limit needs a wider pattern
 * too.
 */
const MAX_QUANTITY = 999;
/**
 * The refusal text spells out 200 itself, so change both together.
 */
const MAX_NOTE = 200;
const NO_ORDER = '订单不存在';
const TIER_STATES: Record<string, string> = { '1': '已结束', '2': '未开始', '3': '已支持', '4': '限额已满', '5': '已完成', '6': '已结束' };

/** Why the tier cannot be backed now, or null when it can. */
function closedTier(tier: MockTier): string | null {
  // Comes before the status, so a tier of an ended project gives the project's message even when
  // its own status is "1".
  if (tier.projectEnded) return '项目已结束';
  if (tier.status === '0') return null;
  // Status "3" gives 该回报已支持; a status without an entry falls back to 暂不可支持.
  return '该回报' + (TIER_STATES[tier.status] ?? '暂不可支持');
}

/** Closes unpaid orders whose time ran out and gives their units back. */
function closeExpired(state: MockState): void {
  const store = crowdOrderStore(state);
  const now = standInNow();
  for (const order of store.orders) {
    // An order expires at the exact end of its window: one created at 12:00:00 is still open at
    // 12:14:59 and closes at 12:15:00.
    if (order.payStatus !== '0' || order.createdAt + PAY_WINDOW_MS > now) continue;
    // The new status also keeps the next pass from returning the same units twice.
    order.payStatus = '-1';
    const tier = store.tiers.get(order.tierId);
    if (tier) tier.stock += order.quantity;
  }
}

/**
 * Part seconds are cut off, so 899.6 seconds left shows as 899. Paid and closed orders show 0
 * whatever their age.
 */
const secondsLeft = (order: MockCrowdOrder): number =>
  order.payStatus === '0' ? Math.max(0, Math.floor((order.createdAt + PAY_WINDOW_MS - standInNow()) / 1000)) : 0;

/** The caller's own crowdfunding order; null when the id is not a crowdfunding order at all. */
function findOrder(state: MockState, id: string): MockCrowdOrder | null {
  // The search covers all users' orders. A caller must compare the owner itself, as the detail
  // handler does, or hand the user's id on, as the pay handler does with payAgain.
  return crowdOrderStore(state).orders.find((order) => order.id === id) ?? null;
}

function payReply(state: MockState, user: MockUser, order: MockCrowdOrder, bank: PayBank, origin: string) {
  // An order is expected to point at a tier that is still in the store; removing a tier that has
  // orders would break this and the two reply builders below.
  const tier = crowdOrderStore(state).tiers.get(order.tierId) as MockTier;
  const amount = amountOf(order);
  // Nothing to pay: the order is settled at once.
  if (amount === 0) {
    // No payment is opened here, so no notification would ever come to settle the order.
    markPaid(order, '');
    return ok({ order_id: order.id, order_str: { order_sn: order.orderSn } });
  }
  // Every call opens another attempt for the same order, with the amount as text with two
  // decimals: 29 becomes "29.00".
  const orderStr = newPayment(state, { kind: KIND, orderId: order.id, userId: user.id, bank, amount: amount.toFixed(2), subject: tier.title }, origin);
  return ok({ order_id: order.id, order_str: orderStr });
}

// Runs once when the module loads, apart from the route registration. closeExpired is handed over
// so that a payment arriving after the window meets a closed order and is not taken as settling
// it.
settleOnNotify(KIND, { closeExpired, findOrder, settle: (_state, order, channel) => markPaid(order, channel) });

/** The contact of a new order, or the first problem with the fields sent. A posted reward goes to the picked address and its person. */
function contactOf(
  state: MockState,
  user: MockUser,
  tier: MockTier,
  data: Record<string, unknown>,
): { ok: true; contact: MockContact } | { ok: false; msg: string } {
  if (tier.needAddress) {
    // The lookup is bound to the user's id, so another user's address id finds nothing and ends in
    // the same message as no address.
    const a = pickedAddress(state, user.id, data);
    if (!a) return { ok: false, msg: '您还没有选择地址' };
    // Where province and city have the same name, as with 北京市, it is written once instead of
    // twice.
    const region = a.province === a.city ? a.city : a.province + a.city;
    return { ok: true, contact: { name: a.name, phone: a.phone, email: a.email, addr: region + a.addr } };
  }
  // Only the fields the tier flags are demanded; the others come back empty even when the client
  // sent them.
  const fields = contactFields(data, { name: tier.needName, phone: tier.needPhone, email: tier.needEmail });
  if (!fields.ok) return fields;
  return { ok: true, contact: { name: fields.name, phone: fields.phone, email: fields.email, addr: '' } };
}

/**
 * Price and freight are read from the order, which copied them when it was made, while titles and
 * return time come from the tier as it is now. Numbers go out as text.
 */
function recordOf(state: MockState, order: MockCrowdOrder) {
  const tier = crowdOrderStore(state).tiers.get(order.tierId) as MockTier;
  return {
    order_detail: {
      pay_status: order.payStatus,
      quantity: String(order.quantity),
      freight: String(order.freight),
      note: order.note,
      order_amount: String(amountOf(order)),
      end_time: String(secondsLeft(order)),
    },
    project: { title: tier.projectTitle, order_ins: tier.orderIns },
    pledge: { title: tier.title, return_time: tier.returnTime, price: String(order.price), shipping: flagText(tier.needAddress) },
    address: { name: order.contact.name, phone: order.contact.phone, email: order.contact.email, addr: order.contact.addr },
    order_info: {
      order_sn: order.orderSn,
      create_time: chinaTime(order.createdAt),
      pay_time: order.paidAt === null ? '' : chinaTime(order.paidAt),
      pay_channel: order.payChannel,
    },
  };
}

function rowOf(state: MockState, order: MockCrowdOrder, origin: string) {
  const tier = crowdOrderStore(state).tiers.get(order.tierId) as MockTier;
  return {
    m_id: order.id,
    pay_status: order.payStatus,
    title: tier.projectTitle,
    img: pictureUrl(origin, tier.picture, 460, 400),
    quantity: String(order.quantity),
    return_time: tier.returnTime,
    order_amount: String(amountOf(order)),
    add_time: chinaTime(order.createdAt),
  };
}

export function registerCrowdOrderRoutes(routes: MockRoutes): void {
  routes.post(
    '/order/init_project_order',
    ({ data, state, user }) => {
      const tier = crowdOrderStore(state).tiers.get(field(data, 'sp_id'));
      if (!tier) return fail('回报项不存在');
      const closed = closedTier(tier);
      if (closed) return fail(closed);
      return ok({
        info: {
          title: tier.projectTitle,
          sp_title: tier.title,
          return_time: tier.returnTime,
          price: String(tier.price),
          freight: String(tier.freight),
          order_ins: tier.orderIns,
          is_need_address: flagText(tier.needAddress),
          is_need_name: flagText(tier.needName),
          is_need_phone: flagText(tier.needPhone),
          is_need_email: flagText(tier.needEmail),
          m_id: tier.id,
        },
        address: defaultAddressReply(state, (user as MockUser).id),
      });
    },
    { auth: true },
  );

  routes.shared('/order/create_pay_order', ({ data, state, user, origin }) => {
    // Must stay first: a request of another type has to leave without touching this store.
    if (field(data, 'type') !== ORDER_TYPE) return null;
    const account = user as MockUser;
    // Has to precede the stock check, or units held by overdue orders would make the tier look
    // sold out.
    closeExpired(state);
    const store = crowdOrderStore(state);
    const tier = store.tiers.get(field(data, 'm_id'));
    if (!tier) return fail('回报项不存在');
    const closed = closedTier(tier);
    if (closed) return fail(closed);
    const quantityText = field(data, 'quantity');
    // Anything but one to three digits, such as "-1", "1.5" or "1000", becomes 0 and is refused by
    // the range check below.
    const quantity = /^\d{1,3}$/.test(quantityText) ? Number(quantityText) : 0;
    if (quantity < 1 || quantity > MAX_QUANTITY) return fail('购买数量有误');
    if (quantity > tier.stock) return fail(tier.stock > 0 ? `库存不足，仅剩${tier.stock}份` : '该回报已售罄');
    const bank = payBankOf(field(data, 'bank'));
    if (!bank) return fail('请选择支付方式');
    const note = field(data, 'note');
    if (note.length > MAX_NOTE) return fail('留言不能超过200字');
    // The last check that can refuse. Up to here no id has been used and no stock taken, so a
    // refused order leaves no trace.
    const contact = contactOf(state, account, tier, data);
    if (!contact.ok) return fail(contact.msg);

    const id = String(store.nextOrderId++);
    // Read once, so that the order number and the start of the pay window rest on the same moment.
    const createdAt = standInNow();
    const order: MockCrowdOrder = {
      id,
      userId: account.id,
      tierId: tier.id,
      quantity,
      price: tier.price,
      freight: tier.freight,
      note,
      contact: contact.contact,
      payStatus: '0',
      createdAt,
      paidAt: null,
      payChannel: '',
      orderSn: orderSnOf(id, createdAt),
    };
    store.orders.push(order);
    // Nothing is awaited between the stock check and this line, so two requests can't both take
    // the last units. closeExpired adds the same quantity back if the order is never paid.
    tier.stock -= quantity;
    return payReply(state, account, order, bank, origin);
  });

  routes.shared(
    '/order/pay_order',
    ({ data, state, user, origin }) => {
      // Closing comes before the lookup so that an overdue order is refused as timed out instead
      // of getting a fresh payment.
      closeExpired(state);
      const order = findOrder(state, field(data, 'order_id'));
      if (!order) return null;
      const account = user as MockUser;
      // Gives either a finished reply, for instance for another user's, a closed or a paid order,
      // or the bank for a new attempt.
      const check = payAgain(order, account.id, data, order.id);
      return 'reply' in check ? check.reply : payReply(state, account, order, check.bank, origin);
    },
    fail(NO_ORDER),
  );

  routes.shared(
    '/order/user_order_detail',
    ({ data, state, user }) => {
      closeExpired(state);
      const order = findOrder(state, field(data, 'm_id'));
      if (!order) return null;
      // Not null: the order is of this kind, so the request ends here, with the words used for an
      // unknown id.
      if (order.userId !== (user as MockUser).id) return fail(NO_ORDER);
      return ok(recordOf(state, order));
    },
    fail(NO_ORDER),
  );

  routes.shared('/order/user_order_list', ({ data, state, user, origin }) => {
    if (field(data, 'object_type') !== LIST_TYPE) return null;
    closeExpired(state);
    // Orders are stored in the order they were made, so reversing puts the newest first. It works
    // on a copy, which leaves the store's own order alone.
    const mine = crowdOrderStore(state)
      .orders.filter((order) => order.userId === (user as MockUser).id)
      .slice()
      .reverse();
    // Rows are built after paging, for the requested page only.
    return ok({ order_list: pageOf(mine, paging(data, { max: 50 })).map((order) => rowOf(state, order, origin)) });
  });
}
