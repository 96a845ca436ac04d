import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

vi.mock('../net/requestClient', async (real) => (await import('./accountTestDoubles')).requestClientDouble(await real()));
vi.mock('../common/toast', async () => (await import('./accountTestDoubles')).toastDouble());
vi.mock('../nav/navigator', async () => (await import('./loginTestDoubles')).flowNavigatorDouble());
vi.mock('../platform/analytics', async () => (await import('./accountTestDoubles')).analyticsDouble());
vi.mock('../common/AppPage', async () => (await import('./accountTestDoubles')).appPageDouble());
vi.mock('../common/dialogs', async () => (await import('./loginTestDoubles')).showDialogDouble());
vi.mock('../platform/socialShare', async () => (await import('./loginTestDoubles')).socialShareDouble());
vi.mock('../platform/wechat', async (real) => (await import('./loginTestDoubles')).wechatModuleDouble(await real()));

import { SmsLoginPage } from './SmsLoginPage';
import { PasswordLoginPage } from './PasswordLoginPage';
import { BindPhonePage } from './BindPhonePage';
import { ChooseAccountDialog } from './ChooseAccountDialog';
import { answer, recorded, resetRecorded } from './accountTestDoubles';
import { fakeStack, setStack, social, wechatDouble } from './loginTestDoubles';
import { preferences } from '../platform/preferences';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';
import { SessionKeys } from './session';

// Which reply fields land in which session keys, for every way into a session, and how many
// screens each closes. Every reply carries both sets of names, a numeric id and no "intro", over
// a session of somebody else, so a wrong name, a missing conversion or a kept key shows.

const ACCOUNT = { account_token: 'token-new', account_id: 42, m_icon: 'https://img/m.png', nickname: '用M名', user_icon: 'https://img/u.png', user_name: '用U名' };
const FROM_ACCOUNT = { token: 'token-new', user_id: '42', user_icon: 'https://img/m.png', user_name: '用M名' };
const FROM_SOCIAL = { token: 'token-new', user_id: '42', user_icon: 'https://img/u.png', user_name: '用U名' };
const TICKET = { type: 'third', mobile: '', token: 't', time: '1', req_id: 'r', a_id: 'a', u_id: 'u' };

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const requestSent = () => waitFor(() => expect(recorded.replies.length).toBeGreaterThan(0));

function storedSession(): Record<string, string | null> {
  return Object.fromEntries(Object.values(SessionKeys).map((key) => [key, preferences.getString(key)]));
}

interface Case {
  stack: string[];
  start: () => Promise<void>;
  reply: Record<string, unknown>;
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
      social.answer = { state: 'success', profile: { dbInfo: JSON.stringify({ userID: 'qq-1', token: 'qq-token' }) }, error: null };
      render(<SmsLoginPage />);
      tap('QQ登录');
      await requestSent();
    },
    reply: { code: '200', data: { ...ACCOUNT, bind_force: false } },
    stored: FROM_SOCIAL,
    pops: 1,
  },
  'WeChat login, "bind_force" as text': {
    stack: ['/', '/login'],
    start: async () => {
      render(<SmsLoginPage />);
      tap('微信登录');
      wechatDouble.respond({ errCode: 0, code: 'wx-code', state: wechatDouble.states.at(-1) ?? '' });
      await requestSent();
    },
    reply: { code: 200, data: { ...ACCOUNT, bind_force: 'true' } },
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
      const other = { account_token: 'token-other', account_id: 7, m_icon: 'o.png', nickname: '别人', intro: '别人的简介' };
      fakeStack.overlays = 1;
      render(<ChooseAccountDialog reply={{ code: '200', data: { exist_list: [other, ACCOUNT] } }} bindPageContext={{ entryId: fakeStack.topId }} close={() => (fakeStack.overlays = 0)} />);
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
  resetRecorded();
  events = 0;
  stop = appEventBus.on(LoginStateEvent, () => void events++);
  for (const key of Object.values(SessionKeys)) void preferences.setString(key, 'old-' + key);
});
afterEach(() => stop());

it.each(Object.entries(cases))('%s stores the reply under the session keys and closes its screens', async (_name, c) => {
  setStack(c.stack);
  await c.start();
  if (recorded.replies.length > 0) await act(() => answer(c.reply));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(storedSession()).toEqual({ ...c.stored, intro: null });
  expect(events).toBe(1);
  expect(recorded.navigation.filter((step) => step === 'pop')).toHaveLength(c.pops);
  expect(fakeStack.names).toEqual(c.stack.slice(0, c.stack.length - c.pops));
});

it.each([
  ['a refused login', { code: '400', msg: '验证码错误或已过期', data: ACCOUNT }],
  ['a reply without data', { code: '200' }],
  ['no reply at all', null],
])('%s leaves the session as it was', async (_name, reply) => {
  setStack(['/', '/login']);
  await cases['SMS login'].start();
  await act(() => answer(reply));
  expect(storedSession()).toEqual(Object.fromEntries(Object.values(SessionKeys).map((key) => [key, 'old-' + key])));
  expect(recorded.navigation).toEqual([]);
});
