/*
 * Feeds canned replies through the account endpoints and checks the typed values that come out.
 * The helpers login and bind each build a fresh test environment around one reply, call the real
 * endpoint function and hand back its outcome. The cases cover wrongly typed fields, data that is
 * no map, the differing field names of the social replies, and the list of existing accounts.
 */
import { createTestEnvironment } from '../test/environment';
import { loginBySmsCode, thirdBind, thirdLogin } from './api';
import { accountReply } from '../../testdata/users';

// What the login replies read, at the edge: a field of the wrong type is its default, never a
// crash; a reply whose data is no map is a failed request.

const ACCOUNT = accountReply({ account_token: 'tk', account_id: 42, m_icon: 'm.png', nickname: '林夕', intro: '民谣' });

/**
 * The environment is new on each call, so the toasts returned belong to this one request. The
 * status is "200" throughout: what varies is whether the data decodes.
 */
async function login(data: unknown, msg?: unknown) {
  const { env, recorded } = createTestEnvironment({ '/login_by_sms_code': { code: '200', data, msg } });
  return { result: await loginBySmsCode(env.api, '13800138000', '123456'), toasts: recorded.toasts };
}

describe('login replies', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [{ yes: 1 }, false],
  ])('"bind_force" %j asks for a binding first: %s', async (bindForce, forced) => {
    const { result } = await login({ ...ACCOUNT, bind_force: bindForce });
    expect(result.ok && result.data.bindForce).toBe(forced);
  });

  // Only the ticket falls back to null when it is not a map; the login around it still succeeds.
  // The number 17 comes out as the text "17".
  it.each([
    ['a map', { token: 't', time: 17, req_id: 'r', a_id: 'a', u_id: 'u' }, { token: 't', time: '17', req_id: 'r', a_id: 'a', u_id: 'u' }],
    ['not a map', 'ticket', null],
    ['absent', undefined, null],
  ])('the binding ticket as %s', async (_name, smsToken, ticket) => {
    const { result } = await login({ bind_force: true, sms_token: smsToken });
    // A failed login would give false here, which does not equal null, so the null rows also prove
    // that the reply decoded.
    expect(result.ok && result.data.ticket).toEqual(ticket);
  });

  it('a numeric id is stored as text; a field of another type is absent', async () => {
    const { result } = await login({ ...ACCOUNT, nickname: { first: '林' }, intro: 7 });
    expect(result.ok && result.data.session).toEqual({ token: 'tk', userId: '42', userIcon: 'm.png', userName: null, intro: '7' });
  });

  it.each([
    ['null', null],
    ['a list', [ACCOUNT]],
    ['a text', 'ok'],
  ])('data that is %s is a failed login with "数据请求失败"', async (_name, data) => {
    const { result, toasts } = await login(data);
    expect(result.ok).toBe(false);
    expect(toasts).toEqual(['数据请求失败']);
  });

  it('a "msg" that is no text is no message', async () => {
    const { result } = await login(ACCOUNT, { text: '登录成功' });
    expect(result.ok && result.msg).toBeNull();
  });

  // ACCOUNT still carries "m_icon" and "nickname", so getting "u.png" and "小Q" shows that the
  // social decoder ignores those two.
  it('the social replies name the picture and the name "user_icon" and "user_name"', async () => {
    const { env } = createTestEnvironment({ '/third_login': { code: '200', data: { ...ACCOUNT, user_icon: 'u.png', user_name: '小Q' } } });
    const result = await thirdLogin(env.api, { type: 'qq' });
    expect(result.ok && result.data.session).toEqual({ token: 'tk', userId: '42', userIcon: 'u.png', userName: '小Q', intro: '民谣' });
  });
});

describe('"/third/bind" replies', () => {
  async function bind(data: unknown) {
    const { env } = createTestEnvironment({ '/third/bind': { code: '200', data } });
    const result = await thirdBind(env.api, {}, '13700137000', '123456');
    if (!result.ok) throw new Error('bind failed');
    return result.data;
  }

  // null means the number is free, while an empty list means the user is still asked. The text "x"
  // fails to decode as a list and falls back to [], not to null, because the field was present.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
    ['not a list', 'x', []],
  ])('"exist_list" %s', async (_name, list, accounts) => {
    expect((await bind({ ...ACCOUNT, exist_list: list })).accounts).toEqual(accounts);
  });

  // Of the five entries, four drop out: an empty id, a missing id, null and a text. One bad entry
  // does not spoil the list, and ACCOUNT survives with its id 42 as "42".
  it('offers only the entries that name an account', async () => {
    const accounts = (await bind({ exist_list: [{ ...ACCOUNT, account_id: '' }, { nickname: '无名' }, null, 'x', ACCOUNT] })).accounts;
    expect(accounts).toEqual([{ icon: 'm.png', name: '林夕', session: { token: 'tk', userId: '42', userIcon: 'm.png', userName: '林夕', intro: '民谣' } }]);
  });
});
