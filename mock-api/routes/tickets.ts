/*
 * Carries a ticket order from the list of kinds through payment to the e-ticket, with all orders,
 * kinds and QR names in the store behind ticketStore(state). Creating an order reserves its
 * tickets at once by raising the kind's sold count. No timer frees them again, so the order and
 * e-ticket handlers call closeExpired before they read or change orders. Payment is settled by the
 * provider notification, or on the spot when nothing is due. Shared endpoints return null for a
 * request that is not about a ticket order.
 */
import { MockRoutes, fail, field, ok, pageOf, paging } from '../routes';
import type { MockState, MockUser } from '../state';
import { chinaTime, standInNow } from '../clock';
import { cityOfStation, posterUrl, showOfStation, stationById, venueOfStation, type SeedStation } from '../seeds/shows';
import {
  ORDER_INS,
  TICKET_PAY_WINDOW_MS,
  fenOf,
  newTicketCode,
  ticketAmountOf,
  ticketOrderSnOf,
  ticketStore,
  type MockTicketContact,
  type MockTicketKind,
  type MockTicketOrder,
} from '../seeds/tickets';
import { newPayment, type PayBank } from '../payments';
import { contactFields, defaultAddressReply, flagText, markPaid, payAgain, payBankOf, pickedAddress, settleOnNotify } from '../orders';

// Ticket orders: the ticket kinds of a show date, the order form's starting data, creating and
// paying an order, the order record, the list and the e-tickets. What a client could skip is
// checked here: whose order and address it is, the quantity against the limit and the stock,
// the contact fields the ticket asks for. The order endpoints are shared with crowdfunding
// orders: a request of another kind is left to that area.

const KIND = 'ticket';
/** "type" of a ticket order on "/order/create_pay_order". */
const ORDER_TYPE = '2';
/** "object_type" of the ticket orders on "/order/user_order_list". */
const LIST_TYPE = '1';
/**
 * Compared with the note's length in UTF-16 units, so a character outside the basic plane counts
 * as two.
 */
const MAX_NOTE = 200;
const NO_ORDER = '订单不存在';

/**
 * The cast assumes that every kind points to an existing station; callers read the station's
 * fields without a null check.
 */
const stationOf = (kind: MockTicketKind) => stationById(kind.stationId) as SeedStation;
const showDateOf = (station: SeedStation) => `${station.day} ${station.time}`;

/** Closes unpaid orders whose time ran out and gives their tickets back. */
function closeExpired(state: MockState): void {
  const store = ticketStore(state);
  const now = standInNow();
  for (const order of store.orders) {
    // Only unpaid orders are touched. An order closes at the exact moment its window ends, which
    // is also when secondsLeft reaches 0.
    if (order.payStatus !== '0' || order.createdAt + TICKET_PAY_WINDOW_MS > now) continue;
    // The new status has to go with the give-back below, because it keeps the next call from
    // returning the same tickets twice.
    order.payStatus = '-1';
    const kind = store.kinds.get(order.kindId);
    // With 12 sold and an order of 2, the count drops to 10. It never goes below 0.
    if (kind) kind.sold = Math.max(0, kind.sold - order.quantity);
  }
}

/**
 * Rounds down, so 1500 ms left reads as 1. Paid and closed orders read 0.
 */
const secondsLeft = (order: MockTicketOrder): number =>
  order.payStatus === '0' ? Math.max(0, Math.floor((order.createdAt + TICKET_PAY_WINDOW_MS - standInNow()) / 1000)) : 0;

/**
 * Finds the order whoever owns it; comparing the owner is left to the caller.
 */
const findOrder = (state: MockState, id: string): MockTicketOrder | null => ticketStore(state).orders.find((order) => order.id === id) ?? null;

/** Marks the order paid; an e-ticket gets its check-in code. */
function settle(state: MockState, order: MockTicketOrder, channel: string): void {
  markPaid(order, channel);
  // Type '2' is the e-ticket. A paper order keeps its empty code, and so never gets a QR picture.
  // Every call draws a new code.
  if (ticketStore(state).kinds.get(order.kindId)?.type === '2') order.code = newTicketCode();
}

/**
 * Serves both a new order and another attempt at paying an old one.
 */
function payReply(state: MockState, user: MockUser, order: MockTicketOrder, bank: PayBank, origin: string) {
  const kind = ticketStore(state).kinds.get(order.kindId) as MockTicketKind;
  const amount = ticketAmountOf(order);
  // With nothing to pay, no notification would ever arrive, so the order is settled here with an
  // empty channel. order_str is then an object holding the order number, in place of the
  // provider's string.
  if (fenOf(amount) === 0) {
    settle(state, order, '');
    return ok({ order_id: Number(order.id), order_str: { order_sn: order.orderSn } });
  }
  // Starts the payment and leaves the order unpaid. The amount goes out with two decimals: 19900
  // fen become '199.00'.
  const orderStr = newPayment(
    state,
    { kind: KIND, orderId: order.id, userId: user.id, bank, amount: (fenOf(amount) / 100).toFixed(2), subject: kind.name },
    origin,
  );
  // The id comes as a number, as the service sends it.
  return ok({ order_id: Number(order.id), order_str: orderStr });
}

// Runs once when the module loads and connects notifications for this kind to the functions above.
// It has to stay below findOrder, a const that cannot be read before its own line has run.
settleOnNotify(KIND, { closeExpired, findOrder, settle });

function ticketEntry(kind: MockTicketKind) {
  // A sale time without a space gives an empty time part, and an empty text also gives an empty
  // weekday.
  const [startDay = '', startTime = ''] = kind.saleStart.split(' ');
  const [endDay = '', endTime = ''] = kind.saleEnd.split(' ');
  return {
    ticket_id: kind.id,
    name: kind.name,
    ticket_status: kind.status,
    start_sell_date_format: { day_time: startDay, week: weekOf(startDay), time: startTime },
    end_sell_date_format: { day_time: endDay, week: weekOf(endDay), time: endTime },
    limit_sum: String(kind.limit),
    sell_total: String(kind.sellTotal),
    selled_total: String(kind.sold),
    presell_price: kind.price,
    ticket_type: kind.type,
  };
}

/**
 * Starts with Sunday because getUTCDay counts from 0 for Sunday.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const weekOf = (day: string): string => {
  // Both parsing and reading use UTC, so the time zone of the machine cannot shift the weekday. A
  // day that does not parse gives an empty text.
  const date = new Date(day + 'T00:00:00Z');
  return Number.isNaN(date.getTime()) ? '' : (WEEK[date.getUTCDay()] as string);
};

/** The contact of a new order, or the first problem with the fields sent. A posted ticket goes to the picked address and its person. */
function contactOf(
  state: MockState,
  user: MockUser,
  kind: MockTicketKind,
  data: Record<string, unknown>,
): { ok: true; contact: MockTicketContact } | { ok: false; msg: string } {
  // With a posted ticket, the name and phone typed into the form are ignored. The address is
  // looked up for this user and its fields are copied, so the order holds its own contact record.
  if (kind.needAddress) {
    const a = pickedAddress(state, user.id, data);
    if (!a) return { ok: false, msg: '您还没有选择地址' };
    return { ok: true, contact: { name: a.name, phone: a.phone, email: a.email, province: a.province, city: a.city, addr: a.addr } };
  }
  // The kind's flags say which fields must be present, and the first problem is handed back as it
  // is.
  const fields = contactFields(data, { name: kind.needName, phone: kind.needMobile, email: kind.needEmail });
  if (!fields.ok) return fields;
  return { ok: true, contact: { name: fields.name, phone: fields.phone, email: fields.email, province: '', city: '', addr: '' } };
}

/** Tickets of a kind the user holds or has reserved (unpaid), for the per-user limit. */
const heldBy = (state: MockState, user: MockUser, kind: MockTicketKind) =>
  ticketStore(state)
    .orders.filter((order) => order.userId === user.id && order.kindId === kind.id && (order.payStatus === '0' || order.payStatus === '1'))
    .reduce((sum, order) => sum + order.quantity, 0);

/**
 * Prices and contact come from the order, while show, venue and ticket name are looked up afresh.
 * The kind must therefore stay in the store as long as an order refers to it.
 */
function recordOf(state: MockState, order: MockTicketOrder) {
  const kind = ticketStore(state).kinds.get(order.kindId) as MockTicketKind;
  const station = stationOf(kind);
  const show = showOfStation(station);
  const venue = venueOfStation(station);
  return {
    show: {
      title: show.title,
      ticket_name: kind.name,
      time: station.time,
      local: venue.address,
      start_date: station.day,
      check_ticket_way: kind.type,
      need_address: flagText(kind.needAddress),
      order_ins: ORDER_INS,
    },
    order_detail: {
      pay_status: order.payStatus,
      price: order.price,
      quantity: String(order.quantity),
      freight: order.freight,
      order_amount: ticketAmountOf(order),
      note: order.note,
      end_time: String(secondsLeft(order)),
    },
    address: {
      name: order.contact.name,
      phone: order.contact.phone,
      addr: order.contact.addr,
      email: order.contact.email,
      province: order.contact.province,
      city: order.contact.city,
    },
    order_info: {
      order_sn: order.orderSn,
      create_time: chinaTime(order.createdAt),
      pay_time: order.paidAt === null ? '' : chinaTime(order.paidAt),
      pay_channel: order.payChannel,
    },
  };
}

/**
 * The list row sends m_id as a number, though the store keeps order ids as text.
 */
function rowOf(state: MockState, order: MockTicketOrder, origin: string) {
  const kind = ticketStore(state).kinds.get(order.kindId) as MockTicketKind;
  const station = stationOf(kind);
  const show = showOfStation(station);
  return {
    m_id: Number(order.id),
    pay_status: order.payStatus,
    title: show.title,
    address: `${cityOfStation(station).name} · ${venueOfStation(station).name}`,
    start_date: showDateOf(station),
    name: kind.name,
    quantity: String(order.quantity),
    order_amount: ticketAmountOf(order),
    img: posterUrl(origin, show),
  };
}

/** Unused: paid, not refunded, the show not over; expired: the rest of the paid e-tickets. */
function eTicketsOf(state: MockState, user: MockUser, type: string): MockTicketOrder[] {
  const store = ticketStore(state);
  // The first ten characters are the day in China. Comparing it as text with the station's day
  // relies on both being written year first with padded zeros.
  const today = chinaTime(standInNow()).slice(0, 10);
  return store.orders
    .filter((order) => {
      const kind = store.kinds.get(order.kindId);
      // Unpaid and closed orders appear under neither type, and paper tickets are left out
      // entirely.
      if (order.userId !== user.id || !kind || kind.type !== '2' || order.payStatus === '0' || order.payStatus === '-1') return false;
      // A show today still counts as live for the whole day. A paid ticket for yesterday's show is
      // not live, so it is listed under type '1'.
      const live = order.payStatus === '1' && stationOf(kind).day >= today;
      return type === '0' ? live : type === '1' ? !live : false;
    })
    .slice()
    .reverse();
}

/**
 * Building an entry also writes to the store: the QR picture of a live ticket can be served only
 * once its name is registered here.
 */
function eTicketOf(state: MockState, order: MockTicketOrder, origin: string, live: boolean) {
  const store = ticketStore(state);
  const kind = store.kinds.get(order.kindId) as MockTicketKind;
  const station = stationOf(kind);
  const show = showOfStation(station);
  const venue = venueOfStation(station);
  let codeUrl = '';
  if (live && order.code) {
    // Order 12 with a code ending in A1B2C3 gives 12-a1b2c3. The name follows from the order and
    // its code, so listing again yields the same link.
    const name = `${order.id}-${order.code.slice(-6).toLowerCase()}`;
    store.qrCodes.set(name, order.code);
    codeUrl = `${origin}/media/qr/${name}.png`;
  }
  return {
    title: show.title,
    start_date: `${showDateOf(station)}:00`,
    lh_name: venue.name,
    local: venue.address,
    img: posterUrl(origin, show),
    user_name: order.contact.name,
    mobile: order.contact.phone,
    price: Number(order.price),
    ticket_name: kind.name,
    quantity: order.quantity,
    code_url: codeUrl,
  };
}

export function registerTicketRoutes(routes: MockRoutes): void {
  routes.post('/tour/ticket_list', ({ data, state }) => {
    const station = stationById(field(data, 's_id'));
    // The station must belong to the show named in the request; a valid station under another show
    // is refused as well.
    if (!station || String(station.showId) !== field(data, 'm_id')) return fail('演出不存在');
    const kinds = [...ticketStore(state).kinds.values()].filter((kind) => kind.stationId === station.m_id);
    return ok({ ticket_list: kinds.map(ticketEntry) });
  });

  routes.post(
    '/order/init_tour_order',
    ({ data, state, user }) => {
      const kind = ticketStore(state).kinds.get(field(data, 'ticket_id'));
      // The kind and the station are sent separately and have to match.
      if (!kind || String(kind.stationId) !== field(data, 'station_id')) return fail('票品不存在');
      if (kind.status !== '1') return fail('该票品暂不可购买');
      const station = stationOf(kind);
      return ok({
        info: {
          title: showOfStation(station).title,
          ticket_name: kind.name,
          start_date: `${showDateOf(station)}:00`,
          address: venueOfStation(station).address,
          price: kind.price,
          ticket_type: kind.type === '1' ? '实体票' : '电子票',
          freight: kind.freight,
          order_ins: ORDER_INS,
          limit_sum: String(kind.limit),
          is_need_address: flagText(kind.needAddress),
          is_need_name: flagText(kind.needName),
          is_need_mobile: flagText(kind.needMobile),
          is_need_email: flagText(kind.needEmail),
          m_id: kind.id,
        },
        address: defaultAddressReply(state, (user as MockUser).id),
      });
    },
    { auth: true },
  );

  routes.shared('/order/create_pay_order', ({ data, state, user, origin }) => {
    if (field(data, 'type') !== ORDER_TYPE) return null;
    const account = user as MockUser;
    // Comes before the limit and stock checks, so that reservations that have lapsed no longer
    // count against this buyer.
    closeExpired(state);
    const store = ticketStore(state);
    const kind = store.kinds.get(field(data, 'm_id'));
    if (!kind) return fail('票品不存在');
    if (kind.status !== '1') return fail('该票品暂不可购买');
    const quantityText = field(data, 'quantity');
    // Text that is not one to three digits, such as '-1', '1.5' or an empty field, becomes 0 and
    // fails the range check.
    const quantity = /^\d{1,3}$/.test(quantityText) ? Number(quantityText) : 0;
    // A limit of 0 means the kind has none of its own, and 99 applies instead.
    const limit = kind.limit > 0 ? kind.limit : 99;
    if (quantity < 1 || quantity > limit) return fail('购买数量有误');
    // Counts what the user already holds, unpaid orders included: with a limit of 2 and 1 held,
    // asking for 2 makes 3 and is refused.
    if (heldBy(state, account, kind) + quantity > limit) return fail(`每人限购${limit}张`);
    // A sellTotal of 0 stands for unlimited stock. With 20 to sell and 12 sold, 8 are left.
    const left = kind.sellTotal > 0 ? kind.sellTotal - kind.sold : Infinity;
    if (quantity > left) return fail(left > 0 ? `库存不足，仅剩${left}张` : '该票品已售罄');
    const bank = payBankOf(field(data, 'bank'));
    if (!bank) return fail('请选择支付方式');
    const note = field(data, 'note');
    if (note.length > MAX_NOTE) return fail('留言不能超过200字');
    const contact = contactOf(state, account, kind, data);
    if (!contact.ok) return fail(contact.msg);

    // The last refusal lies above, so a refused request uses up no order id and reserves nothing.
    const id = String(store.nextOrderId++);
    const createdAt = standInNow();
    // Price and freight are copied from the kind, which fixes the amount due at the moment of
    // ordering.
    const order: MockTicketOrder = {
      id,
      userId: account.id,
      kindId: kind.id,
      quantity,
      price: kind.price,
      freight: kind.freight,
      note,
      contact: contact.contact,
      payStatus: '0',
      createdAt,
      paidAt: null,
      payChannel: '',
      orderSn: ticketOrderSnOf(id, createdAt),
      code: '',
    };
    store.orders.push(order);
    // Takes the reservation that closeExpired later gives back if nobody pays. No await lies
    // between the stock check and this line, so two requests cannot both take the last ticket.
    kind.sold += quantity;
    return payReply(state, account, order, bank, origin);
  });

  routes.shared('/order/pay_order', ({ data, state, user, origin }) => {
    closeExpired(state);
    const order = findOrder(state, field(data, 'order_id'));
    // This request names no order type, so a miss among the ticket orders is what passes it on.
    if (!order) return null;
    const account = user as MockUser;
    // The owner's check happens in here through the account id. The result holds either a finished
    // reply or the chosen way to pay.
    const check = payAgain(order, account.id, data, Number(order.id));
    return 'reply' in check ? check.reply : payReply(state, account, order, check.bank, origin);
  });

  routes.shared('/order/user_order_detail', ({ data, state, user }) => {
    closeExpired(state);
    const order = findOrder(state, field(data, 'm_id'));
    if (!order) return null;
    // Another user's order is answered as if it did not exist.
    if (order.userId !== (user as MockUser).id) return fail(NO_ORDER);
    return ok(recordOf(state, order));
  });

  routes.shared('/order/user_order_list', ({ data, state, user, origin }) => {
    if (field(data, 'object_type') !== LIST_TYPE) return null;
    closeExpired(state);
    // Orders are appended as they are created, so reversing the filtered copy puts the newest
    // first and leaves the store in order.
    const mine = ticketStore(state)
      .orders.filter((order) => order.userId === (user as MockUser).id)
      .slice()
      .reverse();
    return ok({ order_list: pageOf(mine, paging(data, { max: 50 })).map((order) => rowOf(state, order, origin)) });
  });

  routes.post(
    '/user/e_ticket',
    ({ data, state, user, origin }) => {
      closeExpired(state);
      const type = field(data, 'type');
      if (type !== '0' && type !== '1') return fail('参数错误');
      const tickets = eTicketsOf(state, user as MockUser, type);
      // Only type '0' is passed on as live, so entries of type '1' carry an empty code_url.
      return ok({ ETicket_list: pageOf(tickets, paging(data, { max: 50 })).map((order) => eTicketOf(state, order, origin, type === '0')) });
    },
    { auth: true },
  );
}

/** The check-in code behind a QR picture name; null for a name the stand-in never gave out. */
export function qrCodeOf(state: MockState, name: string): string | null {
  // A name is known only after the e-ticket list has shown that ticket as live.
  return ticketStore(state).qrCodes.get(name) ?? null;
}
