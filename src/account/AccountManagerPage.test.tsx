/*
 * Checks the account manager on two levels. First the pure row builder gets hand-made states, and
 * its labels, values, routes and arguments are compared. Then the rendered page runs in the shared
 * account test environment, where the test plays the server: it reads the recorded posts and
 * answers them itself. Reloads are set off by firing a binding change on the app's event bus, and
 * the page needs a turn of the event loop before the new request or the new rows can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';

// Vitest moves this call above the imports, so the factory fetches the double with a dynamic
// import instead of using a name imported further down.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());

import { AccountManagerPage } from './AccountManagerPage';
import { accountRows, INITIAL_ACCOUNT_STATE, type AccountManagerState } from './useAccountManagerPage';
import { accountTest, type AccountTest } from './accountTestEnv';
import { appEventBus } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';

let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
// The query cache tells the page of a reply on its next turn.
const answer = async (reply: Record<string, unknown> | null) => {
  await t.answer(reply);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  // The routes that are open when a test starts, with the page under test last.
  t = accountTest(['/', '/setting', '/account/manager']);
});

/**
 * An account with phone, e-mail and password all in place. The change is spread last, so a case
 * names only the fields it is about.
 */
const loaded = (change: Partial<AccountManagerState>): AccountManagerState => ({
  loaded: true,
  mobile: '13800138000',
  email: 'linxi@example.com',
  emailPassword: '1',
  mobilePassword: '1',
  isOtherLogin: 'no',
  ...change,
});

describe('what the rows read', () => {
  it.each<[string, AccountManagerState, [string, string, string]]>([
    ['before the reply', INITIAL_ACCOUNT_STATE, ['', '', '修改密码']],
    ['phone and e-mail bound, password set', loaded({}), ['13800138000', 'linxi@example.com', '修改密码']],
    ['phone bound, no e-mail, no password', loaded({ email: '', isOtherLogin: 'yes' }), ['13800138000', '未绑定', '设置密码']],
    ['e-mail only, password set', loaded({ mobile: '' }), ['未绑定', 'linxi@example.com', '修改密码']],
    ['an isOtherLogin other than "yes"', loaded({ isOtherLogin: 'YES' }), ['13800138000', 'linxi@example.com', '修改密码']],
  ])('%s', (_name, state, [phone, email, passwordLabel]) => {
    // Before the reply the values are empty, while a loaded account with an empty phone or e-mail
    // reads "未绑定". Only the exact text "yes" turns the last label into "设置密码"; "YES" and the
    // initial state keep "修改密码".
    const rows = accountRows(state);
    expect(rows.map((row) => row.label)).toEqual(['手机号', '邮箱管理', passwordLabel]);
    expect(rows.map((row) => row.value)).toEqual([phone, email, '']);
  });

  it.each<[string, AccountManagerState, Record<string, unknown>[]]>([
    [
      'no password, no phone',
      loaded({ mobile: '', isOtherLogin: 'yes', mobilePassword: '', emailPassword: '' }),
      [
        { password: '', isOtherLogin: 'yes', mobile: '', emailPassword: '', mobilePassword: '' },
        { isOtherLogin: 'yes', email: 'linxi@example.com' },
        { isSet: true, src: 'list' },
      ],
    ],
    [
      'before the reply',
      INITIAL_ACCOUNT_STATE,
      [
        { password: '', isOtherLogin: '', mobile: '', emailPassword: '', mobilePassword: '' },
        { isOtherLogin: '', email: '' },
        { isSet: false, src: 'list' },
      ],
    ],
  ])('what the rows open: %s', (_name, state, args) => {
    const rows = accountRows(state);
    expect(rows.map((row) => row.route)).toEqual(['/user/bind/phone', '/user/bind/email', '/user/change/password']);
    // The password row's `isSet` follows `isOtherLogin`: "yes" gives true, the initial empty text
    // gives false.
    expect(rows.map((row) => row.args)).toEqual(args);
  });
});

describe('the page', () => {
  it('loads once with no fields, counts the visit, and shows the reply', async () => {
    render(<AccountManagerPage />);
    expect(t.recorded.posts).toEqual([{ path: '/user/user_account', fields: null, overlay: false }]);
    expect(t.recorded.analytics).toEqual(['zq-6071']);
    await act(() => answer({ code: '200', data: { mobile: '13800138000', email: '', emailPassword: '', mobilePassword: '', isOtherLogin: 'yes' } }));
    expect(screen.getByRole('button', { name: /手机号/ }).textContent).toContain('13800138000');
    expect(screen.getByRole('button', { name: /邮箱管理/ }).textContent).toContain('未绑定');
    fireEvent.click(screen.getByRole('button', { name: /设置密码/ }));
    // `isSet` is true here because the reply said `isOtherLogin: 'yes'`, which is also why the row
    // is called "设置密码".
    expect(t.recorded.navigation).toEqual(['push /user/change/password {"isSet":true,"src":"list"}']);
  });

  it('keeps what it showed after a failed load and shows odd values as unbound', async () => {
    render(<AccountManagerPage />);
    // The phone comes as a number and is still shown as its digits; a null e-mail reads as not
    // bound.
    await act(() => answer({ code: '200', data: { mobile: 13800138000, email: null } }));
    expect(screen.getByRole('button', { name: /手机号/ }).textContent).toContain('13800138000');
    expect(screen.getByRole('button', { name: /邮箱管理/ }).textContent).toContain('未绑定');
    act(() => appEventBus.fire(new BindingChangedEvent(true)));
    // Gives the reload time to send its request, so that the answer below belongs to it and not to
    // the first load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => answer({ code: '500', msg: '服务繁忙' }));
    expect(screen.getByRole('button', { name: /手机号/ }).textContent).toContain('13800138000');
    // Data that is no map at all is a failed reload too.
    act(() => appEventBus.fire(new BindingChangedEvent(true)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => answer({ code: '200', data: [] }));
    expect(screen.getByRole('button', { name: /手机号/ }).textContent).toContain('13800138000');
  });

  it('reloads on every binding change while open, and not after closing', async () => {
    const { unmount } = render(<AccountManagerPage />);
    await act(() => answer({ code: '200', data: { mobile: '13800138000', email: '' } }));
    appEventBus.fire(new BindingChangedEvent(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One post from opening the page and one from the event.
    expect(t.recorded.posts).toHaveLength(2);
    await act(() => answer({ code: '200', data: { mobile: '13800138000', email: 'new@example.com' } }));
    expect(screen.getByRole('button', { name: /邮箱管理/ }).textContent).toContain('new@example.com');
    unmount();
    appEventBus.fire(new BindingChangedEvent(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still two: the event fired after unmounting has started no third load.
    expect(t.recorded.posts).toHaveLength(2);
  });
});
