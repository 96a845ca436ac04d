/*
 * Drives the password page through its visible fields and buttons and checks what leaves it:
 * posts, success toasts and navigation, all recorded by the test environment in t. The form check
 * is also tested directly as a plain function. The page is built from a raw argument map, so
 * decoding the arguments is part of what the mode tests cover. A submitted request stays pending
 * until a test calls answer, which lets a test act between the tap and the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());

import { ChangePasswordPage as ChangePasswordPageScreen, changePasswordArgs } from './ChangePasswordPage';
import { withDecodedArgs } from '../nav/screenArgs';

/** The page as the route table builds it: from the opener's map. */
const ChangePasswordPage = withDecodedArgs(ChangePasswordPageScreen, changePasswordArgs);
import { changePasswordProblem, type ChangePasswordForm } from './useChangePasswordPage';
import { accountTest, type AccountTest } from './accountTestEnv';

let t: AccountTest;
/**
 * These helpers look up t when called, since it is assigned only in beforeEach.
 */
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
/**
 * Keeps path and fields only, so toEqual does not depend on whatever else a recorded post holds.
 */
const sent = () => t.recorded.posts.map((post) => ({ path: post.path, fields: post.fields }));

beforeEach(() => {
  t = accountTest(['/', '/account/manager', '/user/bind/email', '/user/change/password']);
});

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

describe('password form checks, first failure wins', () => {
  const filled: ChangePasswordForm = { oldPassword: 'old', password: 'new', confirm: 'new' };
  it.each<[string, boolean, Partial<ChangePasswordForm>, string | null]>([
    ['change mode, all empty', false, { oldPassword: '', password: '', confirm: '' }, '旧密码不能为空'],
    ['change mode, no new password', false, { password: '', confirm: '' }, '新密码不能为空'],
    ['confirmation empty', false, { confirm: '' }, '新密码不一致'],
    ['confirmation differs', false, { confirm: 'New' }, '新密码不一致'],
    ['new equal to old is fine', false, { password: 'old', confirm: 'old' }, null],
    ['set mode skips the old password', true, { oldPassword: '', password: '', confirm: '' }, '新密码不能为空'],
    ['set mode, filled', true, { oldPassword: '' }, null],
  ])('%s', (_name, isSet, change, message) => {
    // Each row overrides part of a valid form. With confirm "New" against password "new" the
    // result is the mismatch message, so the comparison is case-sensitive.
    expect(changePasswordProblem(isSet, { ...filled, ...change })).toBe(message);
  });
});

describe('modes', () => {
  it('set mode: no old-password field, "确认", and the old password sent as the empty text', async () => {
    render(<ChangePasswordPage args={{ isSet: true, src: 'list' }} />);
    expect(screen.getByRole('heading').textContent).toBe('设置密码');
    expect(screen.queryByPlaceholderText('旧密码')).toBeNull();
    type('新密码', 'p1');
    type('确认密码', 'p1');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(sent()).toEqual([{ path: '/user/update_passwd', fields: { new_password: 'p1', old_password: '' } }]);
    await act(() => answer({ code: '200' }));
    expect(t.recorded.successToasts).toEqual(['密码设置成功']);
  });

  // The text "true" does not switch on set mode; the page falls back to change mode just as it
  // does without arguments.
  it.each([
    ['no arguments', undefined],
    ['"isSet" given as text', { isSet: 'true', src: 'list' }],
  ])('change mode with %s', async (_name, args) => {
    render(<ChangePasswordPage args={args} />);
    expect(screen.getByRole('heading').textContent).toBe('修改密码');
    type('旧密码', 'abc12345');
    type('新密码', 'p2');
    type('确认密码', 'p2');
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(t.recorded.posts[0]?.fields).toEqual({ new_password: 'p2', old_password: 'abc12345' });
    await act(() => answer({ code: '200' }));
    expect(t.recorded.successToasts).toEqual(['密码修改成功']);
  });
});

describe('after the reply', () => {
  // Returns with the post still unanswered, so each test picks the reply and its moment.
  async function submitted(src: string) {
    const view = render(<ChangePasswordPage args={{ isSet: true, src }} />);
    type('新密码', 'p');
    type('确认密码', 'p');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    return view;
  }

  it.each([
    ['the account manager', 'list', ['pop']],
    ['the bind e-mail page', 'email', ['pop', 'pop']],
  ])('opened from %s closes %j', async (_name, src, pops) => {
    await submitted(src);
    await act(() => answer({ code: '200', msg: 'ok' }));
    expect(t.recorded.navigation).toEqual(pops);
  });

  it('takes only the text "200" as success', async () => {
    await submitted('list');
    // The number 200 gives neither toast nor pop here, while the feedback page accepts it.
    await act(() => answer({ code: 200 }));
    expect(t.recorded.successToasts).toEqual([]);
    expect(t.recorded.navigation).toEqual([]);
  });

  it('ignores taps while in flight, and takes them again after a refusal', async () => {
    await submitted('list');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(t.recorded.posts).toHaveLength(1);
    // The refusal must leave the fields filled, or the next tap would fail the form check and the
    // count would stay at one.
    await act(() => answer({ code: '400', msg: '旧密码错误' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(t.recorded.posts).toHaveLength(2);
  });

  // Uses "email" because that source closes two pages on success, so a late reply would show up as
  // pops.
  it('a reply after the page closed closes no other page', async () => {
    const { unmount } = await submitted('email');
    t.leave();
    unmount();
    // Needs no act, as the component is already unmounted when the reply arrives.
    await answer({ code: '200' });
    expect(t.recorded.navigation).toEqual([]);
  });
});
