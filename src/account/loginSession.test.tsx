/*
 * Runs each way into a session through its real page and checks what lands in the preferences, how
 * many login events fire and which screens stay on the stack. A table supplies the starting stack,
 * the user's steps, the reply and the expected result, and one runner plays it: build the
 * environment, start, answer the waiting request, let pending work settle, compare. The same table
 * is replayed with damaged replies, where the former session must survive. The environment, the
 * event counter and the seeded preferences are shared by the tests, so each test builds on what
 * the setup hook has just reset.
 */
import { act, fireEvent, render as renderInPlace, screen, waitFor } from '@testing-library/react';

// Vitest lifts these mock calls above the imports, so the factories cannot use a statically
// imported double; they load it themselves with a dynamic import.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());
vi.mock('../common/dialogs', async () => (await import('./accountTestEnv')).dialogsDouble());

import { SmsLoginPage } from './SmsLoginPage';
import { PasswordLoginPage } from './PasswordLoginPage';
import { BindPhonePage as BindPhonePageScreen, bindPhoneArgs } from './BindPhonePage';
import { withDecodedArgs } from '../nav/screenArgs';

/** The page as the route table builds it: from the opener's map. */
const BindPhonePage = withDecodedArgs(BindPhonePageScreen, bindPhoneArgs);
import { accountTest, dialogs, type AccountTest } from './accountTestEnv';
import { appPrefs } from '../platform/prefs';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { sessionStore } from '../common/sessionStore';

// Which reply fields land in which session keys, for every way into a session, and how many
// screens each closes. Every reply carries both sets of names, a numeric id and no "intro", over
// a session of somebody else, so a wrong name, a missing conversion or a kept key shows.

const ACCOUNT = {
  account_token: 'token-new',
  account_id: 42,
  m_icon: 'https://img/m.png',
  nickname: '用M名',
  user_icon: 'https://img/u.png',
  user_name: '用U名',
};
/**
 * The picture and name come from "m_icon" and "nickname", and the number 42 is stored as the text
 * "42". The social logins below read "user_icon" and "user_name" from the same reply instead.
 */
const FROM_ACCOUNT = { token: 'token-new', user_id: '42', user_icon: 'https://img/m.png', user_name: '用M名' };
const FROM_SOCIAL = { token: 'token-new', user_id: '42', user_icon: 'https://img/u.png', user_name: '用U名' };
const TICKET = { type: 'third', mobile: '', token: 't', time: '1', req_id: 'r', a_id: 'a', u_id: 'u' };

/**
 * "intro" is listed although no expected session has one: the seeded "old-intro" must be gone
 * after a login, or the new user would show somebody else's text.
 */
const KEYS = ['token', 'user_id', 'user_icon', 'user_name', 'intro'] as const;

/**
 * Assigned by each test that renders a page, before its first step. The helpers below look it up
 * when called, so they work with whichever environment is current.
 */
let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * For logins that do asynchronous work before posting: answering earlier would find no request
 * waiting.
 */
const requestSent = () => waitFor(() => expect(t.waiting()).toBeGreaterThan(0));

function storedSession(): Record<string, string | null> {
  return Object.fromEntries(KEYS.map((key) => [key, appPrefs.get(key)]));
}
const OLD_SESSION = Object.fromEntries(KEYS.map((key) => [key, 'old-' + key]));

interface Case {
  stack: string[];
  start: () => Promise<void>;
  reply: Record<string, unknown>;
  /**
   * Without "intro"; the runner adds it as null for every case.
   */
  stored: Record<string, string>;
  pops: number;
}

const cases: Record<string, Case> = {
  'SMS login': {
    stack: ['/', '/login'],
    start: async () => {
      render(<SmsLoginPage />);
      type('请输入手机号', '13800138000');
      type('请输入验证码', '123456');
      tap(/^登\s+录$/);
    },
    reply: { code: '200', data: ACCOUNT },
    stored: FROM_ACCOUNT,
    pops: 1,
  },
  'QQ login': {
    stack: ['/', '/login'],
    start: async () => {
      // Set before the tap, because the login asks for the profile as soon as the button is
      // pressed. "dbInfo" is JSON text, not an object.
      t.answers.socialProfile = { state: 'success', profile: { dbInfo: JSON.stringify({ userID: 'qq-1', token: 'qq-token' }) }, error: null };
      render(<SmsLoginPage />);
      tap('QQ登录');
      await requestSent();
    },
    reply: { code: '200', data: { ...ACCOUNT, bind_force: false } },
    stored: FROM_SOCIAL,
    pops: 1,
  },
  'WeChat login, code as a number': {
    stack: ['/', '/login'],
    start: async () => {
      render(<SmsLoginPage />);
      tap('微信登录');
      // Sends back the latest state the page handed to the WeChat double, so the response belongs
      // to the request just made.
      t.wechatRespond({ errCode: 0, code: 'wx-code', state: t.wechatAuthStates().at(-1) ?? '' });
      await requestSent();
    },
    reply: { code: 200, data: { ...ACCOUNT, bind_force: false } },
    stored: FROM_SOCIAL,
    pops: 1,
  },
  'password login': {
    stack: ['/', '/setting', '/login', '/login/password'],
    start: async () => {
      render(<PasswordLoginPage />);
      fireEvent.change(screen.getByLabelText('手机号/邮箱'), { target: { value: 'linxi@example.com' } });
      fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'secret' } });
      tap(/^登\s+录$/);
    },
    reply: { code: '200', data: ACCOUNT },
    stored: FROM_ACCOUNT,
    pops: 2,
  },
  'binding after a social login': {
    stack: ['/', '/login', '/user/bind/phone'],
    start: async () => {
      render(<BindPhonePage args={TICKET} />);
      tap('绑定');
    },
    reply: { code: '200', data: ACCOUNT },
    stored: FROM_ACCOUNT,
    pops: 2,
  },
  'binding after a password login': {
    stack: ['/', '/setting', '/login', '/login/password', '/user/bind/phone'],
    start: async () => {
      // The type tells the two forced bindings apart: "password" has one more screen to close, so
      // three go here and two after a social login, while "/setting" beneath stays.
      render(<BindPhonePage args={{ ...TICKET, type: 'password' }} />);
      tap('绑定');
    },
    reply: { code: '200', data: ACCOUNT },
    stored: FROM_ACCOUNT,
    pops: 3,
  },
  'account choice': {
    stack: ['/', '/login', '/user/bind/phone'],
    start: async () => {
      // Listed first and with an intro of its own, so storing the wrong entry, or mixing in its
      // fields, would show in the stored session.
      const other = { account_token: 'token-other', account_id: 7, m_icon: 'o.png', nickname: '别人', intro: '别人的简介' };
      render(<BindPhonePage args={TICKET} />);
      tap('绑定');
      await act(() => answer({ code: '200', data: { exist_list: [other, ACCOUNT] } }));
      // The dialog exists only once the reply with "exist_list" has been handled, so its content
      // is read after the answer and rendered beside the page.
      renderInPlace(<>{dialogs.content}</>);
      fireEvent.click(screen.getByRole('button', { name: /用M名/ }));
    },
    reply: {},
    stored: FROM_ACCOUNT,
    pops: 2,
  },
};

let events = 0;
let stop = () => undefined as void;
beforeEach(() => {
  events = 0;
  // Every listener adds to the one counter, so it has to be removed after each test; a leftover
  // would count a single login twice.
  stop = appEventBus.on(LoginStateEvent, () => void events++);
  for (const key of KEYS) void appPrefs.set(key, 'old-' + key);
});
afterEach(() => stop());

it.each(Object.entries(cases))('%s stores the reply under the session keys and closes its screens', async (_name, c) => {
  t = accountTest(c.stack);
  await c.start();
  // The account choice has already used up its reply inside its start steps, so the runner answers
  // only when a request is still waiting.
  if (t.waiting() > 0) await act(() => answer(c.reply));
  // A zero timeout lets the promise callbacks queued by the reply run before anything is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(storedSession()).toEqual({ ...c.stored, intro: null });
  expect(events).toBe(1);
  expect(t.recorded.navigation.filter((step) => step === 'pop')).toHaveLength(c.pops);
  // Password login starts with four screens and closes two, which leaves "/" and "/setting".
  expect(t.stack).toEqual(c.stack.slice(0, c.stack.length - c.pops));
});

// A login is stored whole or not at all: a reply without the token or the user id leaves the
// former session, shows the reply's message (or "数据请求失败") and closes nothing.
describe.each(Object.entries(cases).filter(([name]) => name !== 'account choice'))('%s without the token or the user id', (_name, c) => {
  // The account choice is filtered out above because its table reply is empty and has no data to
  // damage.
  const data = (c.reply as { data: Record<string, unknown> }).data;
  it.each([
    ['no "account_token"', { ...data, account_token: undefined }, { msg: '登录成功' }, '登录成功'],
    ['no "account_id"', { ...data, account_id: undefined }, {}, '数据请求失败'],
    ['an "account_id" that is a map', { ...data, account_id: { id: 42 } }, { msg: { text: '不是文字' } }, '数据请求失败'],
  ])('%s', async (_case, broken, message, toast) => {
    t = accountTest(c.stack);
    await c.start();
    // The later spreads win: the success code stays while message and data are replaced, so the
    // refusal can only come from the damaged field.
    await act(() => answer({ ...c.reply, ...message, data: broken }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(storedSession()).toEqual(OLD_SESSION);
    expect(events).toBe(0);
    expect(t.recorded.navigation).toEqual([]);
    expect(t.recorded.toasts.at(-1)).toBe(toast);
  });
});

it('an "exist_list" entry without an id is not offered', async () => {
  t = accountTest(['/', '/login', '/user/bind/phone']);
  render(<BindPhonePage args={TICKET} />);
  tap('绑定');
  const noId = { account_token: 'token-x', m_icon: 'x.png', nickname: '无名' };
  await act(() => answer({ code: '200', data: { exist_list: [noId, ACCOUNT, 'not an account'] } }));
  renderInPlace(<>{dialogs.content}</>);
  expect(screen.queryByRole('button', { name: /无名/ })).toBeNull();
  // Finding the valid entry proves the list was rendered, which gives the missing button above its
  // meaning.
  expect(screen.getByRole('button', { name: /用M名/ })).toBeTruthy();
});

it('logout removes "user_id", "token", "user_icon" and "intro", keeps "user_name", and tells nobody', () => {
  sessionStore.logout();
  expect(storedSession()).toEqual({ token: null, user_id: null, user_icon: null, user_name: 'old-user_name', intro: null });
  // Tells a removed key from one stored as empty text; an empty "user_id" would still count as
  // logged in.
  expect(appPrefs.has('user_id')).toBe(false);
  expect(sessionStore.get().loggedIn).toBe(false);
  expect(events).toBe(0);
});

it.each([
  ['a refused login', { code: '400', msg: '验证码错误或已过期', data: ACCOUNT }],
  ['a reply without data', { code: '200' }],
  ['no reply at all', null],
])('%s leaves the session as it was', async (_name, reply) => {
  t = accountTest(['/', '/login']);
  await cases['SMS login']?.start();
  // The refused reply carries a complete account, so complete data under a failing code must not
  // log anybody in.
  await act(() => answer(reply));
  expect(storedSession()).toEqual(OLD_SESSION);
  expect(t.recorded.navigation).toEqual([]);
});
