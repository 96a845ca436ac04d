import type { MockState } from '../state';
import { chinaTime, standInNow } from '../clock';

// Pledge tiers as the order pages buy them, and the seed accounts' crowdfunding orders:
// - 林夕 (1001): twelve orders (so the list has a second page), the newest unpaid with about
//   twelve minutes left to pay, the others paid, refunded or closed;
// - 阿杰 (1003): one unpaid order (another user's order that 林夕 must not see);
// - 陈默 (1002): none, so his list shows its empty view.
// Times are placed relative to the stand-in's "now", so unpaid orders are payable after a start.

const MINUTE = 60_000;

/** How long an unpaid order can be paid ("请在15分钟以内支付"). */
export const PAY_WINDOW_MS = 15 * MINUTE;

export interface MockTier {
  /** "sp_id" of the order page, "m_id" of the init reply. */
  id: string;
  projectId: string;
  projectTitle: string;
  /** Picture seed of the project. */
  picture: number;
  title: string;
  returnTime: string;
  /** Whole yuan. */
  price: number;
  freight: number;
  orderIns: string;
  needAddress: boolean;
  needName: boolean;
  needPhone: boolean;
  needEmail: boolean;
  /** Units left; unpaid orders hold theirs until they are paid or closed. */
  stock: number;
  /** The tier's "s_status" as the project lists it: only "0" can be backed. */
  status: string;
  /** The project's funding has ended: none of its tiers can be backed. */
  projectEnded: boolean;
}

export interface MockContact {
  name: string;
  phone: string;
  email: string;
  addr: string;
}

/** "0" unpaid, "1" paid, "2" part refunded, "3" refunded, "-1" closed. */
type MockPayStatus = '0' | '1' | '2' | '3' | '-1';

export interface MockCrowdOrder {
  id: string;
  userId: number;
  tierId: string;
  quantity: number;
  /** Whole yuan at the time of the order. */
  price: number;
  freight: number;
  note: string;
  contact: MockContact;
  payStatus: MockPayStatus;
  createdAt: number;
  paidAt: number | null;
  /** "微信支付" or "支付宝" once paid. */
  payChannel: string;
  /** The order number shown to the user. */
  orderSn: string;
}

export interface CrowdOrderStore {
  tiers: Map<string, MockTier>;
  /** Newest last. */
  orders: MockCrowdOrder[];
  nextOrderId: number;
}

export function crowdOrderStore(state: MockState): CrowdOrderStore {
  let store = state.stores.get('crowdOrders') as CrowdOrderStore | undefined;
  if (!store) {
    store = { tiers: new Map(), orders: [], nextOrderId: 80001 };
    state.stores.set('crowdOrders', store);
  }
  return store;
}

export const amountOf = (order: Pick<MockCrowdOrder, 'quantity' | 'price' | 'freight'>): number => order.quantity * order.price + order.freight;

export const ORDER_INS = [
  '1. 本项目为众筹预售，项目成功后按承诺时间发放回报；',
  '2. 如项目众筹失败，款项将在7个工作日内原路退回；',
  '3. 请在下单后15分钟内完成支付，逾期订单将自动关闭；',
  '4. 实物回报发货后可在订单详情查看物流信息，如有疑问请联系客服。',
].join('\n');

export type OrderTierSeed = Omit<MockTier, 'projectId' | 'projectTitle' | 'picture' | 'orderIns' | 'returnTime' | 'status' | 'projectEnded'> & {
  returnInDays: number;
};

// Tiers with their own contact needs, freight and stock, by the catalogue project that offers them
// (the punk EP, the experimental live album and the folk documentary): the catalogue lists them
// as those projects' tiers and puts them in the order store, so every seeded order opens its project.
export const ORDER_TIERS: Record<number, OrderTierSeed[]> = {
  6010: [
    {
      id: '101',
      title: '无私支持：乐队手写电子感谢信',
      returnInDays: 30,
      price: 1,
      freight: 0,
      needAddress: false,
      needName: false,
      needPhone: true,
      needEmail: false,
      stock: 9999,
    },
    {
      id: '102',
      title: '数字专辑下载码 + 电子歌词本',
      returnInDays: 45,
      price: 29,
      freight: 0,
      needAddress: false,
      needName: true,
      needPhone: true,
      needEmail: true,
      stock: 500,
    },
    {
      id: '103',
      title: '签名实体CD + 限定海报一张',
      returnInDays: 75,
      price: 88,
      freight: 10,
      needAddress: true,
      needName: true,
      needPhone: true,
      needEmail: false,
      stock: 300,
    },
    {
      id: '104',
      title: '限量编号黑胶唱片（包邮）',
      returnInDays: 120,
      price: 299,
      freight: 0,
      needAddress: true,
      needName: true,
      needPhone: true,
      needEmail: true,
      stock: 20,
    },
  ],
  6021: [
    {
      id: '201',
      title: '纪录片线上观看码',
      returnInDays: 60,
      price: 39,
      freight: 0,
      needAddress: false,
      needName: false,
      needPhone: false,
      needEmail: true,
      stock: 2000,
    },
    {
      id: '202',
      title: '北京首映礼入场券一张',
      returnInDays: 50,
      price: 120,
      freight: 0,
      needAddress: false,
      needName: true,
      needPhone: true,
      needEmail: false,
      stock: 80,
    },
    {
      id: '203',
      title: '导演签名蓝光碟 + 场记本复刻',
      returnInDays: 90,
      price: 199,
      freight: 12,
      needAddress: true,
      needName: true,
      needPhone: true,
      needEmail: false,
      stock: 100,
    },
  ],
  6017: [
    {
      id: '301',
      title: '支持一下：专辑致谢名单署名',
      returnInDays: 40,
      price: 15,
      freight: 0,
      needAddress: false,
      needName: false,
      needPhone: false,
      needEmail: false,
      stock: 9999,
    },
    {
      id: '302',
      title: '磁带版现场专辑 + 贴纸套装',
      returnInDays: 70,
      price: 68,
      freight: 8,
      needAddress: true,
      needName: true,
      needPhone: true,
      needEmail: false,
      stock: 150,
    },
  ],
};

interface OrderSeed {
  userId: number;
  tierId: string;
  quantity: number;
  status: MockPayStatus;
  /** Minutes before now. */
  ago: number;
  note?: string;
  channel?: string;
}

const HOUR = 60;
const DAYS = 24 * HOUR;

// Oldest first; 林夕's newest is the unpaid one at the top of her list.
const ORDERS: OrderSeed[] = [
  { userId: 1001, tierId: '301', quantity: 1, status: '1', ago: 60 * DAYS, channel: '支付宝' },
  { userId: 1001, tierId: '201', quantity: 2, status: '1', ago: 45 * DAYS, channel: '微信支付' },
  { userId: 1001, tierId: '302', quantity: 1, status: '3', ago: 40 * DAYS, channel: '微信支付', note: '磁带请用气泡袋包装' },
  { userId: 1001, tierId: '101', quantity: 5, status: '1', ago: 33 * DAYS, channel: '支付宝' },
  { userId: 1001, tierId: '202', quantity: 2, status: '2', ago: 28 * DAYS, channel: '支付宝', note: '两张票请连座' },
  { userId: 1001, tierId: '102', quantity: 1, status: '-1', ago: 21 * DAYS },
  { userId: 1001, tierId: '203', quantity: 1, status: '1', ago: 14 * DAYS, channel: '微信支付' },
  { userId: 1001, tierId: '104', quantity: 1, status: '1', ago: 9 * DAYS, channel: '支付宝', note: '希望编号是 07' },
  { userId: 1001, tierId: '301', quantity: 3, status: '1', ago: 6 * DAYS, channel: '微信支付' },
  { userId: 1001, tierId: '201', quantity: 1, status: '-1', ago: 3 * DAYS },
  { userId: 1001, tierId: '102', quantity: 1, status: '1', ago: 2 * DAYS, channel: '微信支付' },
  { userId: 1003, tierId: '203', quantity: 1, status: '0', ago: 5 },
  { userId: 1001, tierId: '103', quantity: 2, status: '0', ago: 3, note: '周末再送货' },
];

const CONTACTS: Record<number, MockContact> = {
  1001: { name: '林夕', phone: '13800138000', email: 'linxi@example.com', addr: '北京市朝阳区工体北路8号院3号楼1单元602' },
  1003: { name: '阿杰', phone: '13700137000', email: 'ajie@example.com', addr: '上海市徐汇区漕溪北路595号B座1107室' },
};

/** An order number as the service prints it: the day and the order id. */
export const orderSnOf = (id: string, createdAt: number): string => 'ZC' + chinaTime(createdAt).slice(0, 10).replace(/-/g, '') + id.padStart(8, '0');

// The tiers are in the store already: the catalogue puts them there.
export function seedCrowdOrders(state: MockState): void {
  const store = crowdOrderStore(state);
  const now = standInNow();
  for (const seed of ORDERS) {
    const tier = store.tiers.get(seed.tierId) as MockTier;
    const contact = CONTACTS[seed.userId] as MockContact;
    const id = String(store.nextOrderId++);
    const createdAt = now - seed.ago * MINUTE;
    const paid = seed.status === '1' || seed.status === '2' || seed.status === '3';
    store.orders.push({
      id,
      userId: seed.userId,
      tierId: tier.id,
      quantity: seed.quantity,
      price: tier.price,
      freight: tier.freight,
      note: seed.note ?? '',
      contact: tier.needAddress ? contact : { ...contact, addr: '' },
      payStatus: seed.status,
      createdAt,
      paidAt: paid ? createdAt + 2 * MINUTE : null,
      payChannel: paid ? (seed.channel ?? '') : '',
      orderSn: orderSnOf(id, createdAt),
    });
    if (seed.status === '0') tier.stock -= seed.quantity;
  }
}
