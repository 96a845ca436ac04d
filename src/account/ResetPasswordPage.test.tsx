/*
 * Tests the reset form at two levels: the pure check function with a table of inputs, and the
 * rendered page through its fields and buttons. The environment built before each test records
 * posts, toasts, navigation and analytics, and a request stays open until the test calls answer(),
 * which lets a test look at the page before and after the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';

// Vitest lifts this call above the imports, so the page below already gets the double. The factory
// imports its helper itself, because the file's own imports are not ready when it may run.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());

import { ResetPasswordPage } from './ResetPasswordPage';
import { resetFormProblem, type ResetPasswordForm } from './useResetPasswordPage';
import { accountTest, type AccountTest } from './accountTestEnv';

let t: AccountTest;
/**
 * These helpers read t when called, not when defined, and so follow the new environment of each
 * test.
 */
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
/**
 * Reduces each post to path and fields, so comparisons don't depend on its other properties.
 */
const sent = () => t.recorded.posts.map((post) => ({ path: post.path, fields: post.fields }));

beforeEach(() => {
  t = accountTest(['/', '/login', '/login/password', '/forgetpassword']);
});

/**
 * Passes every check; a case overrides just the fields it is about.
 */
const good: ResetPasswordForm = { phone: '13800138000', code: '123456', password: 'new-pass', confirm: 'new-pass' };

/**
 * Sets the whole text in one change event, so a text of any length counts as one keystroke. It
 * also bypasses maxLength.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const fill = (form: ResetPasswordForm) => {
  type('请输入手机号', form.phone);
  type('请输入验证码', form.code);
  type('设置密码', form.password);
  type('确认密码', form.confirm);
};
/**
 * Matches the idle label and the running one such as "60 s", so the same helper finds the button
 * in both states.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
const confirmButton = () => screen.getByRole('button', { name: /确\s+认/ });

describe('reset form checks, first failure wins', () => {
  // The rows follow the order of the checks: phone, code, password, confirmation, then equality.
  // With everything empty four checks could fail, and the phone's message is the one returned.
  it.each<[string, Partial<ResetPasswordForm>, string | null]>([
    ['everything empty', { phone: '', code: '', password: '', confirm: '' }, '手机号不能为空'],
    ['eleven digits starting 12', { phone: '12800138000' }, '请输入正确手机号'],
    ['twelve digits', { phone: '138001380001' }, '请输入正确手机号'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['both passwords empty', { password: '', confirm: '' }, '设置密码不能为空'],
    ['confirmation empty', { confirm: '' }, '确认密码不能为空'],
    ['one character differs', { confirm: 'new-pasS' }, '两次输入的密码不一致'],
    ['a one-letter password typed twice', { password: 'a', confirm: 'a' }, null],
    ['untrimmed spaces count as text', { code: ' ', password: ' ', confirm: ' ' }, null],
  ])('%s', (_name, change, message) => {
    expect(resetFormProblem({ ...good, ...change })).toBe(message);
  });

  it('shows the message and sends nothing', () => {
    render(<ResetPasswordPage />);
    fill({ ...good, confirm: 'other' });
    fireEvent.click(confirmButton());
    expect(t.recorded.toasts).toEqual(['两次输入的密码不一致']);
    expect(t.recorded.posts).toEqual([]);
  });
});

describe('code button', () => {
  it('checks the phone on every tap and counts down at once without waiting for the reply', async () => {
    render(<ResetPasswordPage />);
    fireEvent.click(codeButton());
    expect(t.recorded.toasts).toEqual(['手机号不能为空']);
    expect(codeButton().textContent).toBe('获取验证码');

    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    expect(sent()).toEqual([{ path: '/valid_code', fields: { mob_email: '13800138000' } }]);
    // No reply has been given yet, so the countdown cannot depend on it.
    expect(codeButton().textContent).toBe('60 s');

    // While counting: the check still speaks, nothing more is sent.
    type('请输入手机号', '');
    fireEvent.click(codeButton());
    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    // The second message comes from the tap with the emptied phone; the tap with a valid phone
    // added neither a message nor a post.
    expect(t.recorded.toasts).toEqual(['手机号不能为空', '手机号不能为空']);
    expect(t.recorded.posts).toHaveLength(1);

    await act(() => answer({ code: '200', msg: 'ok' }));
    // The text is fixed: the reply's own "ok" is not shown.
    expect(t.recorded.toasts.at(-1)).toBe('验证码已经发送到您的手机，请注意查收');
  });

  it('keeps counting when the service refuses the code request', async () => {
    render(<ResetPasswordPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    await act(() => answer({ code: '400', msg: '该手机号尚未注册' }));
    // A refusal neither resets the label nor shows the reply's message as a toast.
    expect(codeButton().textContent).toBe('60 s');
    expect(t.recorded.toasts).toEqual([]);
  });
});

describe('submit', () => {
  it('sends the reset fields, then toasts, closes and counts the reset, in that order', async () => {
    render(<ResetPasswordPage />);
    fill(good);
    fireEvent.click(confirmButton());
    // The confirmation is compared on the page and not sent.
    expect(sent()).toEqual([{ path: '/user/reset_password', fields: { mob_email: '13800138000', vcode: '123456', new_password: 'new-pass' } }]);
    // Drops what opening and filling the page recorded, leaving the events that follow the reply.
    // The filter below then removes those of later builds.
    t.recorded.analytics.length = 0;
    // A numeric 200 counts as success here, just like the string '200' in the code request.
    await act(() => answer({ code: 200 }));
    expect(t.recorded.toasts).toEqual(['重置密码成功，请重新登录']);
    expect(t.recorded.navigation).toEqual(['pop']);
    expect(t.recorded.analytics.filter((id) => id !== 'zq-6083')).toEqual(['zq-9030']);
  });

  it('ignores taps while the reset is in flight and takes them again after a refusal', async () => {
    render(<ResetPasswordPage />);
    fill(good);
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    expect(t.recorded.posts).toHaveLength(1);
    await act(() => answer({ code: '400', msg: '验证码错误或已过期' }));
    expect(t.recorded.navigation).toEqual([]);
    fireEvent.click(confirmButton());
    expect(t.recorded.posts).toHaveLength(2);
  });

  it('a reply after the page closed closes nothing', async () => {
    const { unmount } = render(<ResetPasswordPage />);
    fill(good);
    fireEvent.click(confirmButton());
    t.leave();
    unmount();
    // With the page unmounted there is no rendering to flush, so act is not needed.
    await answer({ code: '200' });
    expect(t.recorded.navigation).toEqual([]);
    expect(t.recorded.toasts).toEqual([]);
  });
});

it('counts every build of the page: opening and each keystroke', () => {
  render(<ResetPasswordPage />);
  expect(t.recorded.analytics).toEqual(['zq-6083']);
  type('请输入验证码', '1');
  // One keystroke must add exactly one event; an extra render per change would make this list
  // longer.
  expect(t.recorded.analytics).toEqual(['zq-6083', 'zq-6083']);
});
