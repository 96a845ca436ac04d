/*
 * Tests password login from the form check to what follows the reply: a finished login that stores
 * the token and closes pages, or a detour to the bind phone page that stores nothing. Requests
 * wait until a test answers them, and the recorded posts, toasts and navigation are read through
 * t. The stored token lives in appPrefs, outside t, and is cleared separately.
 */
import { act, fireEvent, screen } from '@testing-library/react';

vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());

import { PasswordLoginPage } from './PasswordLoginPage';
import { passwordLoginProblem } from './usePasswordLoginPage';
import { accountTest, type AccountTest } from './accountTestEnv';
import { appPrefs } from '../platform/prefs';

let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);

const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The label has whitespace between its two characters, so the pattern accepts any amount of it;
 * the anchors demand the whole name.
 */
const loginButton = () => screen.getByRole('button', { name: /^登\s+录$/ });

beforeEach(() => {
  t = accountTest(['/', '/login', '/login/password']);
  // A token left by an earlier case would break the checks that expect none.
  void appPrefs.remove('token');
});

it.each([
  ['', '', '手机号不能为空'],
  ['', 'abc12345', '手机号不能为空'],
  ['zhouye@example.com', '', '密码不能为空'],
  ['   ', 'x', null],
  ['not an address', ' ', null],
])('form check: account %j, password %j', (account, password, message) => {
  // The account is checked before the password, and only empty texts fail: spaces or a malformed
  // address pass.
  expect(passwordLoginProblem(account, password)).toBe(message);
});

it('shows the first failing message and sends nothing; sends the texts as typed otherwise', async () => {
  render(<PasswordLoginPage />);
  await act(async () => void fireEvent.click(loginButton()));
  expect(t.recorded.toasts).toEqual(['手机号不能为空']);
  fill('手机号/邮箱', '  ');
  fill('密码', ' p ');
  fireEvent.click(loginButton());
  fireEvent.click(loginButton());
  // Two taps give one post, since the first is still unanswered, and the spaces around "p" are
  // kept.
  expect(t.recorded.posts).toEqual([{ path: '/login_and_bind_mobile', fields: { account: '  ', passwd: ' p ', v: 'v2' }, overlay: true }]);
  expect(t.recorded.analytics).toEqual([]);
});

it('a forced binding hands the ticket to the bind phone page and stores nothing', async () => {
  render(<PasswordLoginPage />);
  fill('手机号/邮箱', 'zhouye@example.com');
  fill('密码', 'abc12345');
  fireEvent.click(loginButton());
  const ticket = { token: 't', time: 1700000000, req_id: 'r', a_id: 'a', u_id: 'u' };
  await act(() => answer({ code: '200', data: { bind_force: true, sms_token: ticket } }));
  // The ticket travels as text.
  expect(t.recorded.navigation).toEqual(['push /user/bind/phone ' + JSON.stringify({ type: 'password', mobile: '', ...ticket, time: '1700000000' })]);
  expect(appPrefs.get('token')).toBeNull();

  // Back from the bind phone page, the page takes another try.
  fireEvent.click(loginButton());
  // Handing over to the bind phone page must end the in-flight state, or this tap would be ignored
  // and the count would stay at one.
  expect(t.recorded.posts).toHaveLength(2);
});

it.each([
  ['the text "true"', 'true', true],
  ['the number 1', 1, true],
  ['false', false, false],
  ['the text "false"', 'false', false],
  ['absent', undefined, false],
])('"bind_force" as %s: a binding first is %s', async (_name, bindForce, forced) => {
  render(<PasswordLoginPage />);
  fill('手机号/邮箱', '13800138000');
  fill('密码', 'abc12345');
  fireEvent.click(loginButton());
  const ticket = { token: 't', time: '1', req_id: 'r', a_id: 'a', u_id: 'u' };
  // The reply carries both a ticket and full account data in every case, so bind_force alone
  // decides the path. The text "false" must count as false although it is a truthy string in
  // JavaScript.
  await act(() => answer({ code: '200', data: { bind_force: bindForce, sms_token: ticket, account_token: 'tk', account_id: 1001, nickname: '林夕' } }));
  expect(appPrefs.get('token')).toBe(forced ? null : 'tk');
  // Without a forced binding the token "tk" is stored and two pages are popped; with one there is
  // a single push and no pop.
  expect(t.recorded.navigation).toEqual(forced ? ['push /user/bind/phone ' + JSON.stringify({ type: 'password', mobile: '', ...ticket })] : ['pop', 'pop']);
});

it('"忘记密码？" opens the reset page', () => {
  render(<PasswordLoginPage />);
  fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
  expect(t.recorded.navigation).toEqual(['push /forgetpassword']);
});
