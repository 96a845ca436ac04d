import { MockRoutes, fail, field, ok } from '../routes';
import type { MockState, MockUser } from '../state';
import { accountRecord, makeUser, socialRecord, usersByMobile } from '../seeds/accounts';
import { MOBILE, issueBindTicket } from './bind';

// Every way into a session: SMS code, password, QQ, Weibo and WeChat. An account without a
// phone number must bind one first: its login answers "bind_force" with a binding ticket
// instead of a token. Passwords stay on the server; no reply carries one.

const LOGIN = 'login';

function newUser(state: MockState, partial: Partial<MockUser>): MockUser {
  const id = state.nextUserId++;
  const user = makeUser({ id, nickname: '用户' + id, ...partial });
  state.users.set(id, user);
  return user;
}

type SocialKey = 'qqOpenId' | 'weiboUid' | 'wechatOpenId';

function socialUser(state: MockState, key: SocialKey, id: string, nickname: string, avatar: string): MockUser {
  const found = [...state.users.values()].find((u) => u[key] === id);
  if (found) return found;
  return newUser(state, { [key]: id, ...(nickname ? { nickname } : {}), ...(avatar ? { avatar } : {}) });
}

/** A social login: straight in with a bound phone, else a binding ticket. */
function socialLogin(state: MockState, user: MockUser, origin: string) {
  if (user.mobile === '') return ok({ bind_force: true, sms_token: issueBindTicket(state, 'third', user.id) }, '请先绑定手机号');
  return ok({ bind_force: false, ...socialRecord(user, origin, state.issueToken(user.id)) }, '登录成功');
}

const SOCIAL_TYPES = new Map<string, { key: SocialKey; sdk: string }>([
  ['qq', { key: 'qqOpenId', sdk: 'qq' }],
  ['sinaweibo', { key: 'weiboUid', sdk: 'weibo' }],
]);

function usedWeChatCodes(state: MockState): Set<string> {
  let used = state.stores.get('wechatCodes') as Set<string> | undefined;
  if (!used) {
    used = new Set();
    state.stores.set('wechatCodes', used);
  }
  return used;
}

export function registerLoginRoutes(routes: MockRoutes): void {
  routes.post('/login/sms/send', ({ data, state }) => {
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const refused = state.sendSmsCode(LOGIN, mobile);
    if (refused) return fail(refused);
    return ok({}, '验证码已发送');
  });

  // A number nobody has yet gets a new account; a number of several accounts logs in the first.
  routes.post('/login_by_sms_code', ({ data, state, origin }) => {
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const codeProblem = state.useSmsCode(LOGIN, mobile, field(data, 'salt'));
    if (codeProblem) return fail(codeProblem);
    const user = usersByMobile(state, mobile)[0] ?? newUser(state, { mobile, nickname: '用户' + mobile.slice(-4) });
    return ok(accountRecord(user, origin, state.issueToken(user.id)), '登录成功');
  });

  // The account is a phone number or an e-mail address.
  routes.post('/login_and_bind_mobile', ({ data, state, origin }) => {
    const account = field(data, 'account');
    const password = field(data, 'passwd');
    const named = [...state.users.values()].filter((u) => account !== '' && (u.mobile === account || u.email === account));
    // Counted per account, so a number and its e-mail address share their tries.
    const key = named[0] ? 'user:' + named[0].id : 'account:' + account;
    const locked = state.passwordLock(key);
    if (locked) return fail(locked);
    const user = named.find((u) => u.password !== '' && u.password === password);
    if (!user) return fail(state.wrongPassword(key) ?? '账号或密码错误');
    state.rightPassword(key);
    if (user.mobile === '') return ok({ bind_force: true, sms_token: issueBindTicket(state, 'password', user.id) }, '请先绑定手机号');
    return ok({ bind_force: false, ...accountRecord(user, origin, state.issueToken(user.id)) }, '登录成功');
  });

  // QQ and Weibo: the service checks the SDK's access token for the user id (here against the
  // simulator's token form) before it trusts the id.
  routes.post('/third_login', ({ data, state, origin }) => {
    const type = SOCIAL_TYPES.get(field(data, 'type'));
    if (!type) return fail('不支持的登录方式');
    const openId = field(data, 'open_id');
    if (openId === '' || field(data, 'access_token') !== `${type.sdk}-token-${openId}`) return fail('授权已失效，请重新授权');
    const user = socialUser(state, type.key, openId, field(data, 'nickname'), field(data, 'avatar'));
    return socialLogin(state, user, origin);
  });

  // WeChat: the authorisation code stands for one WeChat user and is good for one login.
  routes.post('/appWechatLogin', ({ data, state, origin }) => {
    const code = field(data, 'code');
    const openId = /^wx-code\.([\w-]+)\.[0-9a-f]+$/.exec(code)?.[1];
    const used = usedWeChatCodes(state);
    if (!openId || used.has(code)) return fail('微信授权失败');
    used.add(code);
    const user = socialUser(state, 'wechatOpenId', openId, '微信用户', '');
    return socialLogin(state, user, origin);
  });
}
