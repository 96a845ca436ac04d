// The user's records as the service sends them. Shared by the stand-in's replies and the unit
// tests' canned ones.

/** "/user/get_user_info". */
export interface ProfileReply {
  user_id: string;
  user_avatar: string;
  name: string;
  /** "1" 男, "2" 女, "0" 未知. */
  sex: string;
  /** "0000-00-00" when not given. */
  birthday: string;
  province: string;
  city: string;
  intro: string;
}

export function profileReply(over: Partial<ProfileReply> = {}): ProfileReply {
  return {
    user_id: '1001',
    user_avatar: 'https://img.example.com/avatar_1001.png',
    name: '林夕',
    sex: '2',
    birthday: '1995-06-18',
    province: '广东省',
    city: '深圳市',
    intro: '',
    ...over,
  };
}

/** The session part of the phone, password and binding logins. */
export interface AccountReply {
  account_token: string;
  account_id: number;
  m_icon: string;
  nickname: string;
  intro: string;
}

export function accountReply(over: Partial<AccountReply> = {}): AccountReply {
  return { account_token: 'seed-token-1001', account_id: 1001, m_icon: 'https://img.example.com/avatar_1001.png', nickname: '林夕', intro: '', ...over };
}

/** The session part of the QQ, Weibo and WeChat logins: the same with "user_icon" and "user_name". */
export interface SocialAccountReply {
  account_token: string;
  account_id: number;
  user_icon: string;
  user_name: string;
  intro: string;
}

export function socialAccountReply(over: Partial<SocialAccountReply> = {}): SocialAccountReply {
  return { account_token: 'seed-token-1002', account_id: 1002, user_icon: 'https://img.example.com/avatar_1002.png', user_name: '陈默', intro: '', ...over };
}
