import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../net/requestClient', async (real) => (await import('./accountTestDoubles')).requestClientDouble(await real()));
vi.mock('../common/toast', async () => (await import('./accountTestDoubles')).toastDouble());
vi.mock('../nav/navigator', async () => (await import('./loginTestDoubles')).flowNavigatorDouble());
vi.mock('../platform/analytics', async () => (await import('./accountTestDoubles')).analyticsDouble());
vi.mock('../common/AppPage', async () => (await import('./accountTestDoubles')).appPageDouble());

import { PasswordLoginPage } from './PasswordLoginPage';
import { passwordLoginProblem } from './usePasswordLoginPage';
import { answer, recorded, resetRecorded } from './accountTestDoubles';
import { setStack } from './loginTestDoubles';
import { ApiEndpoints } from '../net/endpoints';
import { preferences } from '../platform/preferences';

const fill = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const loginButton = () => screen.getByRole('button', { name: /^登\s+录$/ });

beforeEach(() => {
  resetRecorded();
  setStack(['/', '/login', '/login/password']);
  void preferences.remove('token');
});

it.each([
  ['', '', '手机号不能为空'],
  ['', 'abc12345', '手机号不能为空'],
  ['zhouye@example.com', '', '密码不能为空'],
  ['   ', 'x', null],
  ['not an address', ' ', null],
])('form check: account %j, password %j', (account, password, message) => {
  expect(passwordLoginProblem(account, password)).toBe(message);
});

it('shows the first failing message and sends nothing; sends the texts as typed otherwise', () => {
  render(<PasswordLoginPage />);
  fireEvent.click(loginButton());
  expect(recorded.toasts).toEqual(['手机号不能为空']);
  fill('手机号/邮箱', '  ');
  fill('密码', ' p ');
  fireEvent.click(loginButton());
  fireEvent.click(loginButton());
  expect(recorded.posts).toEqual([{ url: ApiEndpoints.loginAndBindMobile, fields: { account: '  ', passwd: ' p ', v: 'v2' } }]);
  expect(recorded.analytics).toEqual([]);
});

it('a forced binding hands the ticket to the bind phone page and stores nothing', async () => {
  render(<PasswordLoginPage />);
  fill('手机号/邮箱', 'zhouye@example.com');
  fill('密码', 'abc12345');
  fireEvent.click(loginButton());
  const ticket = { token: 't', time: 1700000000, req_id: 'r', a_id: 'a', u_id: 'u' };
  await act(() => answer({ code: '200', data: { bind_force: true, sms_token: ticket } }));
  expect(recorded.navigation).toEqual(['push /user/bind/phone ' + JSON.stringify({ type: 'password', mobile: '', ...ticket })]);
  expect(preferences.getString('token')).toBeNull();

  // Back from the bind phone page, the page takes another try.
  fireEvent.click(loginButton());
  expect(recorded.posts).toHaveLength(2);
});

it.each([
  ['the number 1', 1],
  ['the text "true"', 'true'],
])('"bind_force" as %s logs in', async (_name, bindForce) => {
  render(<PasswordLoginPage />);
  fill('手机号/邮箱', '13800138000');
  fill('密码', 'abc12345');
  fireEvent.click(loginButton());
  await act(() => answer({ code: '200', data: { bind_force: bindForce, account_token: 'tk', account_id: 1001, nickname: '林夕' } }));
  expect(preferences.getString('token')).toBe('tk');
  expect(recorded.navigation).toEqual(['pop', 'pop']);
});

it('"忘记密码？" opens the reset page', () => {
  render(<PasswordLoginPage />);
  fireEvent.click(screen.getByRole('button', { name: '忘记密码？' }));
  expect(recorded.navigation).toEqual(['push /forgetpassword undefined']);
});
