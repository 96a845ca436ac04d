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
