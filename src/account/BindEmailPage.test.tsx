import { act, fireEvent, render, screen } from '@testing-library/react';

vi.mock('../net/requestClient', async (real) => (await import('./accountTestDoubles')).requestClientDouble(await real()));
vi.mock('../common/toast', async () => (await import('./accountTestDoubles')).toastDouble());
vi.mock('../nav/navigator', async () => (await import('./accountTestDoubles')).navigatorDouble());
vi.mock('../platform/analytics', async () => (await import('./accountTestDoubles')).analyticsDouble());
vi.mock('../common/dialogs', async () => (await import('./accountTestDoubles')).dialogsDouble());
vi.mock('../common/AppPage', async () => (await import('./accountTestDoubles')).appPageDouble());

import { BindEmailPage } from './BindEmailPage';
import { bindEmailProblem, sendCodeProblem } from './useBindEmailPage';
import { answer, recorded, resetRecorded } from './accountTestDoubles';
import { ApiEndpoints } from '../net/endpoints';
import { appEventBus } from '../common/eventBus';
import { BindingChangedEvent } from '../common/events';

let bindingEvents = 0;
let stopListening = () => undefined as void;
beforeEach(() => {
  resetRecorded();
  bindingEvents = 0;
  stopListening = appEventBus.on(BindingChangedEvent, () => void bindingEvents++);
});
afterEach(() => stopListening());

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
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
    expect(sendCodeProblem(email)).toBe(message);
  });

  it.each([
    ['', '', '邮箱没填哟'],
    ['linxi', '123456', '邮箱格式不对呢'],
    ['linxi@example.com', '', '验证码没填哟'],
    ['linxi@example.com', '12', null],
  ])('bind button with %j and code %j', (email, code, message) => {
    expect(bindEmailProblem(email, code)).toBe(message);
  });

  it('the bind button counts the tap before checking, and sends nothing on a failure', () => {
    render(<BindEmailPage args={{ isOtherLogin: 'no', email: '' }} />);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(recorded.analytics).toEqual(['zq-6081']);
    expect(recorded.toasts).toEqual(['邮箱没填哟']);
    expect(recorded.posts).toEqual([]);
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
  expect((screen.getByPlaceholderText('请输入邮箱') as HTMLInputElement).value).toBe('');
});

describe('code button', () => {
  it('counts down only after a "200" reply, then ignores taps', async () => {
    render(<BindEmailPage args={{ email: '' }} />);
    type('请输入邮箱', 'new@example.com');
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    expect(recorded.posts).toEqual([{ url: ApiEndpoints.sendBindCode, fields: { mob_email: 'new@example.com' } }]);
    expect(codeButton().textContent).toBe('获取验证码');
    await act(() => answer({ code: '200', msg: '验证码已发送至邮箱' }));
    expect(codeButton().textContent).toBe('60 s');
    expect(recorded.toasts).toEqual(['验证码已发送至邮箱']);
    fireEvent.click(codeButton());
    expect(recorded.posts).toHaveLength(1);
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
  function bindWith(args: Record<string, unknown>) {
    const view = render(<BindEmailPage args={args} />);
    type('请输入邮箱', 'new@example.com');
    type('请输入验证码', '654321');
    fireEvent.click(screen.getByRole('button', { name: /绑定|更换绑定/ }));
    return view;
  }

  it('an account without a password: one event, the advice dialog and no toast', async () => {
    bindWith({ isOtherLogin: 'yes', email: '' });
    expect(recorded.posts).toEqual([{ url: ApiEndpoints.editBind, fields: { mob_email: 'new@example.com', code: '654321' } }]);
    await act(() => answer({ code: '200', msg: '绑定成功' }));
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(recorded.toasts).toEqual([]);
    expect(recorded.dialogs).toHaveLength(1);
    const dialog = recorded.dialogs[0];
    expect([dialog.title, dialog.cancelText, dialog.confirmText]).toEqual(['绑定成功', '不了', '设置密码']);
    render(<>{dialog.content}</>);
    expect(screen.getByText('为了大大的账号安全考虑，建议大大设置账号密码')).toBeTruthy();
  });

  it.each([
    ['不了', ['pop', 'pop']],
    ['设置密码', ['pop', 'push /user/change/password {"isSet":true,"src":"email"}']],
  ])('"%s" in the dialog', async (choice, navigation) => {
    bindWith({ isOtherLogin: 'yes', email: '' });
    await act(() => answer({ code: '200' }));
    const dialog = recorded.dialogs[0];
    if (choice === '不了') dialog.onCancel();
    else dialog.onConfirm();
    expect(recorded.navigation).toEqual(navigation);
  });

  it('an account with a password: one event, the reply\'s message, then the page closes', async () => {
    bindWith({ isOtherLogin: 'no', email: 'old@example.com' });
    await act(() => answer({ code: '200', msg: '邮箱更换成功' }));
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(recorded.toasts).toEqual(['邮箱更换成功']);
    expect(recorded.dialogs).toEqual([]);
    expect(recorded.navigation).toEqual(['pop']);
  });

  it('ignores taps while in flight; a refusal fires nothing and keeps the page', async () => {
    bindWith({ isOtherLogin: 'no', email: '' });
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(recorded.posts).toHaveLength(1);
    await act(() => answer({ code: '400', msg: '验证码错误' }));
    await flushEvents();
    expect(bindingEvents).toBe(0);
    expect(recorded.navigation).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(recorded.posts).toHaveLength(2);
  });

  it('a reply after the page closed still tells the account manager, but opens and closes nothing', async () => {
    const { unmount } = bindWith({ isOtherLogin: 'yes', email: '' });
    unmount();
    await answer({ code: '200' });
    await flushEvents();
    expect(bindingEvents).toBe(1);
    expect(recorded.dialogs).toEqual([]);
    expect(recorded.navigation).toEqual([]);
  });
});
