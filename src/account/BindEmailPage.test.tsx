/*
 * Checks the e-mail binding page from its form checks to what happens after a successful binding.
 * The two check functions are called directly; the rest renders the page with an opener's
 * arguments, types into the fields, taps, and plays the server by answering the recorded post.
 * Results are read from the environment's records of posts, toasts, analytics and navigation, from
 * the recorded confirm dialogs, and from a counter of binding events on the app's event bus. That
 * counter and its listener are renewed for every test.
 */
import { act, fireEvent, render as renderInPlace, screen } from '@testing-library/react';

vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());
// The double only records what the page asks for in `dialogs.confirms`; a test then presses a
// button by calling `onCancel` or `onConfirm` itself.
vi.mock('../common/dialogs', async () => (await import('./accountTestEnv')).dialogsDouble());

import { BindEmailPage as BindEmailPageScreen, bindEmailArgs } from './BindEmailPage';
import { withDecodedArgs } from '../nav/screenArgs';

/** The page as the route table builds it: from the opener's map. */
const BindEmailPage = withDecodedArgs(BindEmailPageScreen, bindEmailArgs);
import { bindEmailProblem, sendCodeProblem } from './useBindEmailPage';
import { accountTest, dialogs, type AccountTest } from './accountTestEnv';
import { appEventBus } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';

let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
/**
 * Keeps only path and fields, so the comparisons do not depend on whatever else a post records.
 */
const sent = () => t.recorded.posts.map((post) => ({ path: post.path, fields: post.fields }));

let bindingEvents = 0;
/**
 * Does nothing until the first setup puts the real unsubscribe function here.
 */
let stopListening = () => undefined as void;
beforeEach(() => {
  t = accountTest(['/', '/account/manager', '/user/bind/email']);
  bindingEvents = 0;
  // The bus is shared by all tests in this file, so the listener has to be removed after each one;
  // a leftover would add to the same counter and make one event count as two.
  stopListening = appEventBus.on(BindingChangedEvent, () => void bindingEvents++);
});
afterEach(() => stopListening());

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * The button's text changes from "获取验证码" to a count such as "60 s", so the pattern has to match
 * both.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
/**
 * One turn of the event loop, for events that are not delivered at once.
 */
const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('form checks, first failure wins', () => {
  it.each([
    ['', '邮箱不能为空'],
    ['linxi.example.com', '请输入正确的邮箱'],
    ['linxi@example', '请输入正确的邮箱'],
    ['linxi@example.', '请输入正确的邮箱'],
    [' linxi@example.com', '请输入正确的邮箱'],
    ['li.xi+tag@mail.example.com', null],
  ])('code button with %j', (email, message) => {
    // The domain needs a dot with something after it: "linxi@example" and "linxi@example." both
    // fail, while dots and a plus sign before the @ are fine.
    expect(sendCodeProblem(email)).toBe(message);
  });

  it.each([
    ['', '', '邮箱没填哟'],
    ['linxi', '123456', '邮箱格式不对呢'],
    ['linxi@example.com', '', '验证码没填哟'],
    ['linxi@example.com', '12', null],
  ])('bind button with %j and code %j', (email, code, message) => {
    // The e-mail is judged before the code, so two empty fields report the e-mail. The code only
    // has to be filled in: "12" passes.
    expect(bindEmailProblem(email, code)).toBe(message);
  });

  it('the bind button counts the tap before checking, and sends nothing on a failure', () => {
    render(<BindEmailPage args={{ isOtherLogin: 'no', email: '' }} />);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(t.recorded.analytics).toEqual(['zq-6081']);
    expect(t.recorded.toasts).toEqual(['邮箱没填哟']);
    expect(t.recorded.posts).toEqual([]);
  });

  // The field is a text field: an e-mail field would trim " a@b.cn" before the checks saw it.
  it.each([
    ['code button', /获取验证码/, '请输入正确的邮箱'],
    ['bind button', /^绑定$/, '邮箱格式不对呢'],
  ])('the %s refuses an address with a leading blank as typed', async (_name, button, message) => {
    render(<BindEmailPage args={{ isOtherLogin: 'no', email: '' }} />);
    type('请输入邮箱', ' a@b.cn');
    type('请输入验证码', '123456');
    // Makes sure the blank really reached the field; otherwise the refusal below would prove
    // nothing.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入邮箱').value).toBe(' a@b.cn');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(t.recorded.toasts).toEqual([message]);
    expect(t.recorded.posts).toEqual([]);
  });
});

it.each([
  ['nothing bound', { isOtherLogin: '', email: '' }, '绑定邮箱', '绑定'],
  ['no arguments', undefined, '绑定邮箱', '绑定'],
  ['an address bound', { isOtherLogin: 'no', email: 'linxi@example.com' }, '更改绑定邮箱', '更换绑定'],
])('texts with %s', (_name, args, heading, button) => {
  render(<BindEmailPage args={args} />);
  expect(screen.getByRole('heading').textContent).toBe(heading);
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  // An address that is already bound changes the heading and the button, but is not filled in.
  expect(screen.getByPlaceholderText<HTMLInputElement>('请输入邮箱').value).toBe('');
});

describe('code button', () => {
  it('counts down only after a "200" reply, then ignores taps', async () => {
    render(<BindEmailPage args={{ email: '' }} />);
    type('请输入邮箱', 'new@example.com');
    fireEvent.click(codeButton());
    // The second tap comes while the first request is still unanswered and must not send another.
    fireEvent.click(codeButton());
    expect(sent()).toEqual([{ path: '/user/send_bind_code', fields: { mob_email: 'new@example.com' } }]);
    expect(codeButton().textContent).toBe('获取验证码');
    await act(() => answer({ code: '200', msg: '验证码已发送至邮箱' }));
    expect(codeButton().textContent).toBe('60 s');
    expect(t.recorded.toasts).toEqual(['验证码已发送至邮箱']);
    // This tap falls into the countdown, so the number of posts stays at one.
    fireEvent.click(codeButton());
    expect(t.recorded.posts).toHaveLength(1);
  });

  it('stays idle after a refusal', async () => {
    render(<BindEmailPage args={{ email: '' }} />);
    type('请输入邮箱', 'new@example.com');
    fireEvent.click(codeButton());
    await act(() => answer({ code: '400', msg: '发送失败' }));
    expect(codeButton().textContent).toBe('获取验证码');
  });
});

describe('bind', () => {
  // Fills in both fields and taps the button once, leaving the request unanswered. The view is
  // returned for the test that closes the page early.
  function bindWith(args: Record<string, unknown>) {
    const view = render(<BindEmailPage args={args} />);
    type('请输入邮箱', 'new@example.com');
    type('请输入验证码', '654321');
    fireEvent.click(screen.getByRole('button', { name: /绑定|更换绑定/ }));
    return view;
  }

  it('an account without a password: one event, the advice dialog and no toast', async () => {
    // `isOtherLogin: 'yes'` stands for an account without a password; it alone decides between the
    // dialog here and the toast further down.
    bindWith({ isOtherLogin: 'yes', email: '' });
    expect(sent()).toEqual([{ path: '/user/edit_bind', fields: { mob_email: 'new@example.com', code: '654321' } }]);
    await act(() => answer({ code: '200', msg: '绑定成功' }));
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(t.recorded.toasts).toEqual([]);
    expect(dialogs.confirms).toHaveLength(1);
    const dialog = dialogs.confirms[0];
    expect([dialog?.title, dialog?.cancelText, dialog?.confirmText]).toEqual(['绑定成功', '不了', '设置密码']);
    // The double keeps the dialog's content without drawing it, so the content is rendered here on
    // its own to read its text.
    renderInPlace(<>{dialog?.content}</>);
    expect(screen.getByText('为了大大的账号安全考虑，建议大大设置账号密码')).toBeTruthy();
  });

  it.each([
    ['不了', ['pop', 'pop']],
    ['设置密码', ['pop', 'push /user/change/password {"isSet":true,"src":"email"}']],
  ])('"%s" in the dialog', async (choice, navigation) => {
    bindWith({ isOtherLogin: 'yes', email: '' });
    await act(() => answer({ code: '200' }));
    const dialog = dialogs.confirms[0];
    if (choice === '不了') dialog?.onCancel();
    else dialog?.onConfirm();
    // Both choices begin with one pop. "不了" then pops once more, while "设置密码" pushes the password
    // page with `src` set to "email", where the account manager passes "list".
    expect(t.recorded.navigation).toEqual(navigation);
  });

  it("an account with a password: one event, the reply's message, then the page closes", async () => {
    bindWith({ isOtherLogin: 'no', email: 'old@example.com' });
    await act(() => answer({ code: '200', msg: '邮箱更换成功' }));
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(t.recorded.toasts).toEqual(['邮箱更换成功']);
    expect(dialogs.confirms).toEqual([]);
    expect(t.recorded.navigation).toEqual(['pop']);
  });

  it('ignores taps while in flight, still counting each; a refusal fires nothing and keeps the page', async () => {
    bindWith({ isOtherLogin: 'no', email: '' });
    // `bindWith` has already tapped once, so this is the second tap: two counts, but one post.
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(t.recorded.posts).toHaveLength(1);
    expect(t.recorded.analytics).toEqual(['zq-6081', 'zq-6081']);
    await act(() => answer({ code: '400', msg: '验证码错误' }));
    await flushEvents();
    expect(bindingEvents).toBe(0);
    expect(t.recorded.navigation).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    // The refusal ended the first request, so a new tap is let through again.
    expect(t.recorded.posts).toHaveLength(2);
  });

  it('a reply after the page closed still tells the account manager, but opens and closes nothing', async () => {
    const { unmount } = bindWith({ isOtherLogin: 'yes', email: '' });
    t.leave();
    unmount();
    // Answered without `act`, since no page is mounted any more. The event must still fire,
    // because the binding itself has succeeded.
    await answer({ code: '200' });
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(dialogs.confirms).toEqual([]);
    expect(t.recorded.navigation).toEqual([]);
  });
});
