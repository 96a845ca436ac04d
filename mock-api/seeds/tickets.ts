import { randomBytes } from 'node:crypto';
import { chinaTime, daysFromToday, standInNow } from '../clock';
import type { MockState } from '../state';
import { SHOWS, STATIONS, type SeedStation } from './shows';

// Ticket kinds of every show date and the seed accounts' ticket orders:
// - each date on sale offers an e-ticket ("预售票", name and phone asked, at most 4), a posted
//   paper ticket ("全价票", address asked, 10 yuan freight) and a sold-out "VIP票"; the first
//   tour's first date also a "学生票" of 99.50 with 8 left (e-mail asked too);
// - 林夕 (1001): eleven orders (so the list has a second page): the newest unpaid with about
//   twelve minutes to pay, one closed unpaid, the rest paid (e-tickets to use and expired ones,
//   a posted ticket) or refunded;
// - 阿杰 (1003): one unpaid order that 林夕 must not see.
// Dates and times are placed from the stand-in's clock.

const MINUTE = 60_000;

/** How long an unpaid order can be paid ("请在15分钟以内支付"). */
export const TICKET_PAY_WINDOW_MS = 15 * MINUTE;

export interface MockTicketKind {
  id: string;
  stationId: number;
  name: string;
  /** Yuan as the service writes it ("180", "99.50"). */
  price: string;
  freight: string;
  /** "0" not yet on sale, "1" on sale, "2" sale ended, "3" sold out. */
  status: '0' | '1' | '2' | '3';
  /** Offered in all; 0: not counted. */
  sellTotal: number;
  sold: number;
  /** Most per user; 0: no limit. */
  limit: number;
  /** "1" a posted paper ticket, "2" an e-ticket. */
  type: '1' | '2';
  needAddress: boolean;
  needName: boolean;
  needMobile: boolean;
  needEmail: boolean;
  /** "YYYY-MM-DD HH:mm" China time. */
  saleStart: string;
  saleEnd: string;
}

export interface MockTicketContact {
  name: string;
  phone: string;
  email: string;
  province: string;
  city: string;
  addr: string;
}

type MockTicketPayStatus = '0' | '1' | '2' | '3' | '-1';

export interface MockTicketOrder {
  id: string;
  userId: number;
  kindId: string;
  quantity: number;
  price: string;
  freight: string;
  note: string;
  contact: MockTicketContact;
  payStatus: MockTicketPayStatus;
  createdAt: number;
  paidAt: number | null;
  payChannel: string;
  orderSn: string;
  /** The e-ticket's check-in code (drawn as a QR code); "" for paper tickets. */
  code: string;
}

export interface TicketStore {
  kinds: Map<string, MockTicketKind>;
  /** Newest last. */
  orders: MockTicketOrder[];
  nextOrderId: number;
  /** QR picture name -> the code it shows. */
  qrCodes: Map<string, string>;
}

export function ticketStore(state: MockState): TicketStore {
  let store = state.stores.get('tickets') as TicketStore | undefined;
  if (!store) {
    store = { kinds: new Map(), orders: [], nextOrderId: 60001, qrCodes: new Map() };
    state.stores.set('tickets', store);
  }
  return store;
}

/** Fen of a yuan text; NaN for anything else. */
export function fenOf(yuan: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(yuan);
  return match ? Number(match[1]) * 100 + Number(((match[2] ?? '') + '00').slice(0, 2)) : NaN;
}

/** Fen as yuan text: whole yuan without decimals, else two. */
const yuanOf = (fen: number): string => (fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2));

export const ticketAmountOf = (order: Pick<MockTicketOrder, 'quantity' | 'price' | 'freight'>): string =>
  yuanOf(fenOf(order.price) * order.quantity + fenOf(order.freight));

export const ticketOrderSnOf = (id: string, createdAt: number): string => 'PW' + chinaTime(createdAt).slice(0, 10).replace(/-/g, '') + id.padStart(8, '0');

export const newTicketCode = (): string => 'ET' + randomBytes(6).toString('hex').toUpperCase();

function kindsOf(station: SeedStation, first: boolean): MockTicketKind[] {
  const statusOf = (onSale: boolean): MockTicketKind['status'] =>
    station.ticket_status === '2' ? '2' : station.ticket_status === '3' ? '0' : onSale && station.ticket_status === '1' ? '1' : '3';
  const base = {
    stationId: station.m_id,
    limit: 0,
    freight: '0',
    needAddress: false,
    needName: false,
    needMobile: false,
    needEmail: false,
    saleStart: daysFromToday(3, '10:00'),
    saleEnd: `${station.day} 18:00`,
  };
  const kinds: MockTicketKind[] = station.tickets.map((seed, index) => {
    const onSale = seed.ticket_status === '1';
    const kind: MockTicketKind = {
      ...base,
      id: String(seed.ticket_id),
      name: seed.title,
      price: seed.price,
      status: statusOf(onSale),
      sellTotal: onSale ? seed.stock : 0,
      sold: 0,
      type: '2',
    };
    if (index === 0) return { ...kind, limit: 4, needName: true, needMobile: true };
    if (index === 1) return { ...kind, type: '1', freight: '10', needAddress: true };
    return kind;
  });
  if (first) {
    kinds.unshift({
      ...base,
      id: String(station.m_id) + '9',
      name: '学生票（凭学生证入场，限本人使用）',
      price: '99.50',
      status: statusOf(true),
      sellTotal: 20,
      sold: 12,
      limit: 2,
      type: '2',
      needName: true,
      needMobile: true,
      needEmail: true,
    });
  }
  return kinds;
}

interface OrderSeed {
  userId: number;
  /** Which kind of which date: show index in SHOWS, date index, kind index. */
  at: [number, number, number];
  quantity: number;
  status: MockTicketPayStatus;
  /** Minutes before now. */
  ago: number;
  channel?: string;
  note?: string;
}

const ORDERS: OrderSeed[] = [
  { userId: 1001, at: [0, 1, 1], quantity: 1, status: '1', ago: 60 * 24 * 20, channel: '支付宝' },
  { userId: 1001, at: [5, 1, 0], quantity: 2, status: '1', ago: 60 * 24 * 40, channel: '微信支付' },
  { userId: 1001, at: [1, 1, 0], quantity: 1, status: '3', ago: 60 * 24 * 12, channel: '微信支付' },
  { userId: 1001, at: [6, 1, 1], quantity: 2, status: '2', ago: 60 * 24 * 9, channel: '支付宝', note: '请在周末前寄出' },
  { userId: 1001, at: [3, 0, 0], quantity: 1, status: '1', ago: 60 * 24 * 6, channel: '支付宝' },
  { userId: 1001, at: [0, 2, 0], quantity: 3, status: '1', ago: 60 * 24 * 5, channel: '微信支付' },
  { userId: 1001, at: [2, 0, 0], quantity: 1, status: '-1', ago: 60 * 24 * 3 },
  { userId: 1001, at: [4, 0, 0], quantity: 1, status: '1', ago: 60 * 24 * 2, channel: '支付宝' },
  { userId: 1001, at: [6, 0, 1], quantity: 1, status: '1', ago: 60 * 30, channel: '微信支付', note: '麻烦用纸盒包装' },
  { userId: 1001, at: [1, 0, 0], quantity: 2, status: '1', ago: 60 * 5, channel: '支付宝' },
  { userId: 1001, at: [0, 0, 1], quantity: 2, status: '0', ago: 3, note: '靠过道的位置' },
  { userId: 1003, at: [0, 0, 0], quantity: 1, status: '0', ago: 2 },
];

const CONTACTS: Record<number, MockTicketContact> = {
  1001: { name: '林夕', phone: '13800138000', email: 'linxi@example.com', province: '北京市', city: '北京市', addr: '朝阳区工体北路8号院3号楼1单元602' },
  1003: { name: '阿杰', phone: '13700137000', email: 'ajie@example.com', province: '上海市', city: '上海市', addr: '徐汇区漕溪北路595号B座1107室' },
};

export const ORDER_INS =
  '1. 演出票品为有价证券，非演出取消或延期，不予退换；\n2. 电子票凭二维码入场，请勿泄露给他人；\n3. 纸质票将在演出前7天内寄出，请保持电话畅通。';

export function seedTickets(state: MockState): void {
  const store = ticketStore(state);
  const firstStation = SHOWS[0]?.stationIds[0];
  for (const station of STATIONS) for (const kind of kindsOf(station, station.m_id === firstStation)) store.kinds.set(kind.id, kind);
  const now = standInNow();
  for (const seed of ORDERS) {
    const [showIndex, dateIndex, kindIndex] = seed.at;
    const show = SHOWS[showIndex % SHOWS.length];
    if (!show) continue;
    const stationId = show.stationIds[dateIndex % show.stationIds.length];
    const station = STATIONS.find((each) => each.m_id === stationId);
    if (!station) continue;
    const kinds = [...store.kinds.values()].filter((kind) => kind.stationId === station.m_id && !kind.name.startsWith('学生票'));
    const kind = kinds[kindIndex % kinds.length];
    if (!kind) continue;
    const contact = CONTACTS[seed.userId] as MockTicketContact;
    const id = String(store.nextOrderId++);
    const createdAt = now - seed.ago * MINUTE;
    const paid = seed.status === '1' || seed.status === '2' || seed.status === '3';
    store.orders.push({
      id,
      userId: seed.userId,
      kindId: kind.id,
      quantity: seed.quantity,
      price: kind.price,
      freight: kind.freight,
      note: seed.note ?? '',
      contact: kind.needAddress ? contact : { ...contact, province: '', city: '', addr: '' },
      payStatus: seed.status,
      createdAt,
      paidAt: paid ? createdAt + 2 * MINUTE : null,
      payChannel: paid ? (seed.channel ?? '') : '',
      orderSn: ticketOrderSnOf(id, createdAt),
      code: kind.type === '2' && paid ? newTicketCode() : '',
    });
    if (seed.status === '0' || paid) kind.sold += seed.quantity;
  }
}
