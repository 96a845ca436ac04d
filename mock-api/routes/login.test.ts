/*
 * Exercises the login and binding routes together on a freshly seeded state, calling the handlers
 * in process without an HTTP server. Both route sets share one table and one state because a login
 * without a bound phone answers with a ticket that the binding routes must then accept. A test
 * asks for a code, reads it back from state.smsCodes as the phone's owner would from a message,
 * and passes it to the next route. That order matters: before a send there is no code to read. The
 * expected ids, names and passwords come from seedAccounts, so a change to the seeds shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { MockRoutes, type Reply } from '../routes';
import { MockState } from '../state';
import { seedAccounts } from '../seeds/accounts';
import { registerLoginRoutes } from './login';
import { registerBindRoutes } from './bind';

/**
 * Each call builds its own MockState, so a used code, a spent ticket or a new account in one test
 * cannot affect another.
 */
function standIn() {
  const routes = new MockRoutes();
  registerLoginRoutes(routes);
  registerBindRoutes(routes);
  const state = new MockState();
  seedAccounts(state);
  // Runs a handler straight from the table with a hand-built context. Without a userId the user is
  // null, as for a caller who is not logged in; the "as never" cast lets the context leave out
  // whatever else the handler type asks for.
  const call = (path: string, data: Record<string, unknown>, userId?: number) =>
    routes.table.get(path)!.handler({ data, user: userId ? state.users.get(userId)! : null, state, origin: 'http://mock' } as never) as Reply;
  // Codes are stored under "purpose:key", for example "login:13800138000". If none was sent the
  // result is an empty string, so a forgotten send shows up as a refused code and not as a thrown
  // error.
  const code = (purpose: string, key: string) => state.smsCodes.get(purpose + ':' + key)?.code ?? '';
  const data = (reply: Reply) => reply.data as Record<string, unknown>;
  return { state, call, code, data };
}

/**
 * The access token must be "qq-token-" followed by the open_id, or the login route refuses it. A
 * test that changes open_id has to change access_token with it.
 */
const QQ_NEW = {
  access_token: 'qq-token-qq-openid-new',
  unionid: 'u',
  avatar: '',
  nickname: '新用户',
  open_id: 'qq-openid-new',
  type: 'qq',
  avatar_big: '',
  v: 'v2',
};

describe('logins', () => {
  it('SMS: a wrong code is refused, the right one logs in once, an unknown number gets an account', () => {
    const { call, code, data } = standIn();
    call('/login/sms/send', { mobile: '13800138000', v: 'v2' });
    const right = code('login', '13800138000');
    // The code is not known in advance, so the wrong one is chosen to differ from it: "111111", or
    // "222222" if the right code happens to be "111111".
    expect(call('/login_by_sms_code', { mobile: '13800138000', salt: right === '111111' ? '222222' : '111111' }).code).toBe('400');
    const reply = call('/login_by_sms_code', { mobile: '13800138000', salt: right });
    expect(data(reply)).toMatchObject({ account_id: 1001, nickname: '林夕' });
    expect(call('/login_by_sms_code', { mobile: '13800138000', salt: right }).code).toBe('400');

    call('/login/sms/send', { mobile: '13612345678' });
    // No account has this number, so the login creates one with the next free id, which is 2000
    // right after seeding.
    expect(data(call('/login_by_sms_code', { mobile: '13612345678', salt: code('login', '13612345678') }))).toMatchObject({ account_id: 2000 });
  });

  // The wrong password is the right one short of its last character, so a prefix match would fail
  // here. The last row sends an empty password to an account whose stored password is also empty:
  // plain equality would let it in, and the route's test for a non-empty password refuses it.
  it.each([
    ['a phone number', '13800138000', 'abc12345', '200', false],
    ['an e-mail address without a phone', 'zhouye@example.com', 'abc12345', '200', true],
    ['a wrong password', '13800138000', 'abc1234', '400', false],
    ['an account without a password', '13900139000', '', '400', false],
  ])('password login with %s', (_name, account, passwd, replyCode, forced) => {
    const { call, data } = standIn();
    const reply = call('/login_and_bind_mobile', { account, passwd, v: 'v2' });
    expect(reply.code).toBe(replyCode);
    if (replyCode === '200') expect(data(reply).bind_force).toBe(forced);
    expect(JSON.stringify(reply)).not.toContain('abc12345');
  });

  // The bound users are found by their social id and have a phone, so they get a token at once.
  // The new QQ user is created with no phone and gets a binding ticket instead.
  it.each([
    ['a bound QQ user', { ...QQ_NEW, open_id: 'qq-openid-linxi', access_token: 'qq-token-qq-openid-linxi' }, false],
    ['a bound Weibo user', { ...QQ_NEW, type: 'sinaweibo', open_id: 'wb-uid-chenmo', access_token: 'weibo-token-wb-uid-chenmo' }, false],
    ['a new QQ user', QQ_NEW, true],
  ])('social login of %s', (_name, fields, forced) => {
    const { call, data } = standIn();
    const reply = data(call('/third_login', fields));
    expect(reply.bind_force).toBe(forced);
    expect(forced ? reply.sms_token : reply.account_token).toBeTruthy();
  });

  it('a social id without its SDK token is refused', () => {
    const { call } = standIn();
    // The token still belongs to "qq-openid-new", so it does not match the claimed id, even though
    // that id belongs to a real account.
    expect(call('/third_login', { ...QQ_NEW, open_id: 'qq-openid-linxi' }).code).toBe('400');
  });

  it('a WeChat code is good for one login', () => {
    const { call, data } = standIn();
    // The route reads the part between the dots as the WeChat id and wants hexadecimal digits
    // after it. The whole string is what gets marked as used.
    const wx = 'wx-code.wx-openid-new.0a1b2c';
    expect(data(call('/appWechatLogin', { code: wx })).bind_force).toBe(true);
    expect(call('/appWechatLogin', { code: wx }).code).toBe('400');
    expect(call('/appWechatLogin', { code: 'made-up' }).code).toBe('400');
  });
});

describe('binding tickets', () => {
  // Starts with a new QQ user, who has no phone, so the reply is sure to carry a ticket. The state
  // is handed on too, since the ticket is known only there.
  function socialTicket() {
    const s = standIn();
    const ticket = s.data(s.call('/third_login', QQ_NEW)).sms_token as Record<string, string>;
    return { ...s, ticket };
  }

  it.each([
    ['a made-up token', { token: 'f00d' }],
    ['another time', { time: '1' }],
    ['another a_id', { a_id: 'x' }],
  ])('is refused with %s', (_name, change) => {
    // The change is spread after the ticket and overrides one field of it, so each row shows that
    // this field alone is enough for a refusal.
    const { call, ticket } = socialTicket();
    expect(call('/third/bind/sms/send', { ...ticket, ...change, mobile: '13500135000' }).code).toBe('400');
  });

  it('a social ticket binds a fresh number once and logs in', () => {
    const { call, code, data, ticket, state } = socialTicket();
    call('/third/bind/sms/send', { ...ticket, mobile: '13500135000' });
    const reply = call('/third/bind', { ...ticket, mobile: '13500135000', salt: code('third-bind', '13500135000') });
    expect(data(reply)).toMatchObject({ nickname: '新用户' });
    expect(state.users.get(data(reply).account_id as number)?.mobile).toBe('13500135000');
    // The bind above used up the ticket, so it can no longer even ask for a code.
    expect(call('/third/bind/sms/send', { ...ticket, mobile: '13500135000' }).code).toBe('400');
  });

  it('a number of several accounts answers with the choice, without password material', () => {
    const { call, code, data, ticket } = socialTicket();
    call('/third/bind/sms/send', { ...ticket, mobile: '13700137000' });
    const reply = call('/third/bind', { ...ticket, mobile: '13700137000', salt: code('third-bind', '13700137000') });
    const list = data(reply).exist_list as Record<string, unknown>[];
    expect(list.map((entry) => entry.nickname)).toEqual(['阿杰', '小满']);
    expect(list.every((entry) => typeof entry.account_token === 'string')).toBe(true);
    expect(JSON.stringify(reply)).not.toMatch(/abc12345|password/);
  });

  it('a password ticket binds the account that logged in; a social ticket is not a password ticket', () => {
    const { call, code, data, state } = standIn();
    const ticket = data(call('/login_and_bind_mobile', { account: 'zhouye@example.com', passwd: 'abc12345' })).sms_token as Record<string, string>;
    // The password binding routes are called without a_id, while the social ones above receive it
    // as part of the ticket.
    const { a_id: _aId, ...sent } = ticket;
    expect(call('/third/bind/sms/send', { ...ticket, mobile: '13600136000' }).code).toBe('400');
    call('/bind/sms/send', { ...sent, mobile: '13600136000' });
    expect(data(call('/bind', { ...sent, mobile: '13600136000', salt: code('bind', '13600136000') }))).toMatchObject({ account_id: 1005 });
    expect(state.users.get(1005)?.mobile).toBe('13600136000');
  });
});

describe('binding while logged in', () => {
  it.each([
    ['a first phone number', 1005, '13600136000', 'mobile', '绑定成功'],
    ['a new phone number', 1001, '13600136000', 'mobile', '更换绑定成功'],
    ['a first e-mail address', 1002, 'chenmo@example.com', 'email', '绑定成功'],
  ])('binds %s with the code sent to it', (_name, userId, target, key, msg) => {
    // The purpose of these codes contains the user id, as in "edit-bind-1005", which ties a code
    // to the account that asked for it.
    const { call, code, state } = standIn();
    expect(call('/user/send_bind_code', { mob_email: target }, userId).code).toBe('200');
    const reply = call('/user/edit_bind', { mob_email: target, code: code('edit-bind-' + userId, target) }, userId);
    expect(reply.msg).toBe(msg);
    expect(state.users.get(userId)?.[key]).toBe(target);
  });

  it("another account's code does not bind", () => {
    const { call, code, state } = standIn();
    call('/user/send_bind_code', { mob_email: '13600136000' }, 1001);
    // The code was stored for 1001 and is sent in by 1005 with the same number, so only the
    // account differs.
    expect(call('/user/edit_bind', { mob_email: '13600136000', code: code('edit-bind-1001', '13600136000') }, 1005).code).toBe('400');
    expect(state.users.get(1005)?.mobile).toBe('');
  });
});
