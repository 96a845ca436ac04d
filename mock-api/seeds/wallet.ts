import { daysFromToday } from '../clock';
import type { MockState } from '../state';
import { seededRandom } from '../random';

// Delivery addresses and wallets of the seed accounts:
// - 林夕 (1001): three addresses (the second is the default), a balance of 1280.50 and twelve
//   withdrawals, so the history has a second page;
// - 陈默 (1002): no address, a balance of 0.00 and no withdrawal;
// - 阿杰 (1003): twelve addresses, so the list has a second page;
// - 周野 (1005): a balance but no phone number, so a withdrawal must bind one first.

export interface MockAddress {
  id: number;
  userId: number;
  name: string;
  phone: string;
  email: string;
  province: string;
  city: string;
  addr: string;
  isDefault: boolean;
}

export interface MockWithdrawal {
  userId: number;
  /** "2" 未处理, "3" 处理成功, "4" 处理失败. */
  result: string;
  payeeName: string;
  account: string;
  cashType: string;
  bankName: string;
  date: string;
  /** Whole yuan. */
  money: number;
  failInfo: string;
}

export interface WalletStore {
  addresses: MockAddress[];
  nextAddressId: number;
  /** Balances in fen, so no rounding creeps in. */
  balances: Map<number, number>;
  /** Newest first. */
  withdrawals: MockWithdrawal[];
}

export function walletStore(state: MockState): WalletStore {
  let store = state.stores.get('wallet') as WalletStore | undefined;
  if (!store) {
    store = { addresses: [], nextAddressId: 1, balances: new Map(), withdrawals: [] };
    state.stores.set('wallet', store);
  }
  return store;
}

const STREETS = [
  ['北京市', '北京市', '朝阳区工体北路8号院3号楼1单元602'],
  ['上海市', '上海市', '徐汇区漕溪北路595号B座1107室'],
  ['广东省', '深圳市', '南山区科技园南区高新南一道9号'],
  ['四川省', '成都市', '武侯区玉林西路37号附2号'],
  ['浙江省', '杭州市', '西湖区文三路478号华星时代广场A座'],
  ['湖北省', '武汉市', '洪山区珞喻路1037号东湖新村12栋'],
  ['江苏省', '南京市', '鼓楼区汉口路22号南园宿舍5栋'],
  ['陕西省', '西安市', '雁塔区小寨东路126号百隆广场'],
  ['重庆市', '重庆市', '渝中区解放碑民族路188号'],
  ['云南省', '昆明市', '五华区翠湖南路2号'],
  ['福建省', '厦门市', '思明区沙坡尾艺术西区8号'],
  ['湖南省', '长沙市', '岳麓区麓山南路932号'],
] as const;

const NAMES = ['王小川', '李思雨', '张一鸣', '刘子墨', '陈安然', '杨木木', '赵晓晓', '黄大宝', '周知远', '吴小北', '郑可可', '孙小野'];

function street(i: number) {
  return STREETS[i % STREETS.length] as readonly [string, string, string];
}

export function seedWallet(state: MockState): void {
  const store = walletStore(state);
  const add = (userId: number, partial: Omit<MockAddress, 'id' | 'userId'>) => store.addresses.push({ id: store.nextAddressId++, userId, ...partial });

  const linxi: Omit<MockAddress, 'id' | 'userId'>[] = [
    {
      name: '林夕',
      phone: '13800138000',
      email: 'linxi@example.com',
      province: '北京市',
      city: '北京市',
      addr: '东城区东直门内大街5号院2号楼301',
      isDefault: false,
    },
    { name: '林夕', phone: '13800138000', email: 'linxi@example.com', province: '上海市', city: '上海市', addr: '静安区愚园路1088弄6号', isDefault: true },
    {
      name: '林妈妈',
      phone: '13912345678',
      email: 'linmama@example.com',
      province: '福建省',
      city: '福州市',
      addr: '鼓楼区三坊七巷南后街66号',
      isDefault: false,
    },
  ];
  for (const a of linxi) add(1001, a);

  const random = seededRandom(1003);
  for (let i = 0; i < 12; i++) {
    const [province, city, addr] = street(i);
    add(1003, {
      name: NAMES[i] ?? '',
      phone: '1' + String(random.int(3, 9)) + String(random.int(100000000, 999999999)),
      email: `friend${i + 1}@example.com`,
      province,
      city,
      addr,
      isDefault: i === 0,
    });
  }

  store.balances.set(1001, 128050);
  store.balances.set(1002, 0);
  store.balances.set(1003, 5000);
  store.balances.set(1005, 30000);

  const history: Omit<MockWithdrawal, 'userId'>[] = [];
  for (let i = 0; i < 12; i++) {
    const result = i === 1 ? '4' : i === 0 ? '2' : '3';
    history.push({
      result,
      payeeName: '林夕',
      account: i % 3 === 0 ? '13800138000' : '6222020200112233445',
      cashType: i % 3 === 0 ? '1' : '3',
      bankName: i % 3 === 0 ? '' : '工商银行北京东直门支行',
      // Every other day back from three days ago, with a month's gap after the sixth.
      date: daysFromToday(-3 - i * 2 - (i < 6 ? 0 : 30)),
      money: [200, 500, 100, 300, 50, 800, 120, 60, 1000, 240, 90, 400][i] ?? 100,
      failInfo: result === '4' ? '收款人姓名与账号不一致' : '',
    });
  }
  for (const h of history) store.withdrawals.push({ userId: 1001, ...h });
}
