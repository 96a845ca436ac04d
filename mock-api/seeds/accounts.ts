import type { MockState, MockUser } from '../state';
import { accountReply, socialAccountReply, type AccountReply, type SocialAccountReply } from '../../testdata/users';

// Seed accounts, one for each way into the app:
// - 林夕: a plain account with phone, e-mail, password and a QQ binding;
// - 陈默: a social-only account (Weibo) without a password;
// - 阿杰 and 小满: two accounts sharing one phone number;
// - 周野: e-mail and password but no phone, so a password login must bind a phone first.
// New QQ / Weibo / WeChat users get an account without a phone and must bind one.

const SEED_PASSWORD = 'abc12345';

/** A user record with empty defaults for what partial leaves out. */
export function makeUser(partial: Partial<MockUser> & Pick<MockUser, 'id' | 'nickname'>): MockUser {
  return {
    mobile: '',
    email: '',
    password: '',
    avatar: `/media/img/${partial.id}_200x200.png`,
    intro: '',
    sex: '0',
    birthday: '',
    province: '',
    city: '',
    ...partial,
  };
}

export function seedAccounts(state: MockState): void {
  const users: MockUser[] = [
    makeUser({
      id: 1001,
      nickname: '林夕',
      mobile: '13800138000',
      email: 'linxi@example.com',
      password: SEED_PASSWORD,
      intro: '爱听现场的民谣青年',
      sex: '2',
      birthday: '1995-06-18',
      province: '北京市',
      city: '北京市',
      qqOpenId: 'qq-openid-linxi',
    }),
    makeUser({
      id: 1002,
      nickname: '陈默',
      mobile: '13900139000',
      intro: '摇滚不死',
      sex: '1',
      birthday: '1990-03-02',
      province: '四川省',
      city: '成都市',
      weiboUid: 'wb-uid-chenmo',
    }),
    makeUser({ id: 1003, nickname: '阿杰', mobile: '13700137000', password: SEED_PASSWORD, intro: '鼓手', sex: '1', province: '上海市', city: '上海市' }),
    makeUser({
      id: 1004,
      nickname: '小满',
      mobile: '13700137000',
      password: SEED_PASSWORD,
      intro: '周末必去livehouse',
      sex: '2',
      province: '广东省',
      city: '广州市',
    }),
    makeUser({ id: 1005, nickname: '周野', email: 'zhouye@example.com', password: SEED_PASSWORD, intro: '', sex: '0', province: '浙江省', city: '杭州市' }),
  ];
  for (const u of users) {
    state.users.set(u.id, u);
    // A fixed token per seed account, so a test or a person trying the app can start logged in.
    state.tokens.set(seedToken(u.id), u.id);
  }
  state.nextUserId = 2000;
}

/** The fixed token of a seed account: "seed-token-1001" and so on. */
function seedToken(id: number): string {
  return 'seed-token-' + id;
}

/** The account record of the SMS, password and binding replies ("m_icon", "nickname"). */
export function accountRecord(u: MockUser, origin: string, token: string): AccountReply {
  return accountReply({ account_token: token, account_id: u.id, m_icon: absoluteMedia(u.avatar, origin), nickname: u.nickname, intro: u.intro });
}

/** The record of the social login replies ("user_icon", "user_name"). */
export function socialRecord(u: MockUser, origin: string, token: string): SocialAccountReply {
  return socialAccountReply({ account_token: token, account_id: u.id, user_icon: absoluteMedia(u.avatar, origin), user_name: u.nickname, intro: u.intro });
}

export function absoluteMedia(path: string, origin: string): string {
  return path.startsWith('/') ? origin + path : path;
}

export function usersByMobile(state: MockState, mobile: string): MockUser[] {
  return [...state.users.values()].filter((u) => u.mobile === mobile && mobile !== '');
}
