/*
 * Checks the phone binding page in its four modes: changing a bound number, binding a first one,
 * and finishing a social or a password login. The arguments of the opener pick the mode, and the
 * mode decides the texts, the checks, the request and how many pages close afterwards. Tests
 * render the page with one of the argument maps below, type and tap, then answer the recorded post
 * and read the toasts, the navigation and the stored login. The last group covers a reply that
 * lists several accounts, where nobody is logged in until one is chosen.
 */
import { act, fireEvent, render as renderInPlace, screen, within } from '@testing-library/react';

vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());
// Here the double hands over the opened dialog's content and counts how often a dialog was closed.
vi.mock('../common/dialogs', async () => (await import('./accountTestEnv')).dialogsDouble());

import { BindPhonePage as BindPhonePageScreen, bindPhoneArgs } from './BindPhonePage';
import { withDecodedArgs } from '../nav/screenArgs';

/** The page as the route table builds it: from the opener's map. */
const BindPhonePage = withDecodedArgs(BindPhonePageScreen, bindPhoneArgs);
import { bindPhoneMode, readBindPhoneArgs, sendCodeProblem } from './useBindPhonePage';
import { accountTest, dialogs, type AccountTest } from './accountTestEnv';
import { appPrefs } from '../platform/prefs';
import type { RouteArgs } from '../nav/routeTypes';

/**
 * The login's proof, which the page has to send back unchanged. `time` is a number and must stay
 * one.
 */
const TICKET = { token: 'tk', time: 1700000000, req_id: 'r', a_id: 'a', u_id: 'u' };
const SOCIAL: RouteArgs = { type: 'third', mobile: '', ...TICKET };
/**
 * Differs from the social login only in `type`, and that alone leads to other endpoints and
 * another set of fields.
 */
const PASSWORD: RouteArgs = { type: 'password', mobile: '', ...TICKET };
/**
 * The account manager sends no `type`. Its `mobile` decides instead: a number means changing it,
 * an empty one means a first binding.
 */
const MANAGER_BOUND: RouteArgs = { password: '1', isOtherLogin: 'no', mobile: '13800138000', emailPassword: '1', mobilePassword: '1' };
const MANAGER_UNBOUND: RouteArgs = { password: '', isOtherLogin: 'yes', mobile: '', emailPassword: '', mobilePassword: '' };

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
/**
 * Anchored at both ends, so only a button with exactly one of these two names is found.
 */
const bindButton = () => screen.getByRole('button', { name: /^(绑定|更换绑定)$/ });

let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
const sent = () => t.recorded.posts.map((post) => ({ path: post.path, fields: post.fields }));

beforeEach(() => {
  t = accountTest(['/', '/login', '/user/bind/phone']);
  // The stored login outlives a single test, and several tests expect no token at the start of
  // their checks, so what an earlier login left is removed.
  for (const key of ['token', 'user_id', 'user_icon', 'user_name', 'intro'] as const) void appPrefs.remove(key);
});

describe('what each opener sees', () => {
  it.each([
    ['a social login', SOCIAL, 'socialBind', '绑定手机号', '绑定', '', false],
    ['a password login', PASSWORD, 'passwordBind', '绑定手机号', '绑定', '', false],
    ['the account manager, number bound', MANAGER_BOUND, 'change', '更改绑定手机号', '更换绑定', '13800138000', false],
    ['the account manager, bound, no password', { ...MANAGER_BOUND, password: '' }, 'change', '更改绑定手机号', '更换绑定', '13800138000', true],
    // Its binding sends the number and the code only: no password field to fill for nothing.
    ['the account manager, nothing bound', MANAGER_UNBOUND, 'firstBind', '绑定手机号', '绑定', '', false],
    ['no arguments', undefined, 'firstBind', '绑定手机号', '绑定', '', false],
  ] as const)('opened by %s', (_name, args, mode, heading, button, phone, passwordField) => {
    render(<BindPhonePage args={args} />);
    expect(bindPhoneMode(readBindPhoneArgs(args))).toBe(mode);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(bindButton().textContent).toBe(button);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(phone);
    // The password field appears in one case only: a number is bound and the opener's `password`
    // is empty.
    expect(screen.queryByPlaceholderText('请输入密码') !== null).toBe(passwordField);
  });
});

describe('code button', () => {
  it.each([
    ['change', '', '手机号不能为空'],
    ['change', '12345', '请输入正确手机号'],
    ['change', '13800138000', null],
    ['firstBind', '', '手机号不能为空'],
    ['firstBind', '12800138000', '请输入正确手机号'],
    ['socialBind', '', null],
    ['passwordBind', '12345', null],
  ] as const)('in %s mode, phone %j: %s', (mode, phone, message) => {
    // The two account manager modes check the number before asking for a code. The two login modes
    // check nothing, so even an empty number or "12345" goes through.
    expect(sendCodeProblem(mode, phone)).toBe(message);
  });

  it.each([
    ['change', MANAGER_BOUND, '13900139000', '/user/send_bind_code', { mob_email: '13900139000' }],
    ['firstBind', MANAGER_UNBOUND, '13900139000', '/user/send_bind_code', { mob_email: '13900139000' }],
    ['socialBind', SOCIAL, '', '/third/bind/sms/send', { ...TICKET, mobile: '', v: 'v2' }],
    ['passwordBind', PASSWORD, '1', '/bind/sms/send', { mobile: '1', token: 'tk', time: 1700000000, req_id: 'r', u_id: 'u', v: 'v2' }],
  ] as const)('%s mode asks for a code with the ticket as given', (_mode, args, phone, path, fields) => {
    render(<BindPhonePage args={args} />);
    type('请输入手机号', phone);
    fireEvent.click(codeButton());
    expect(sent()).toEqual([{ path, fields }]);
    // `toEqual` ignores the order of keys, so the order is compared separately. The social request
    // carries the whole ticket, while the password one leaves out `a_id`.
    expect(Object.keys(t.recorded.posts[0]?.fields ?? {})).toEqual(Object.keys(fields));
  });

  it('a failing check shows its message and sends nothing', () => {
    render(<BindPhonePage args={MANAGER_BOUND} />);
    type('请输入手机号', '12345');
    fireEvent.click(codeButton());
    expect(t.recorded.toasts).toEqual(['请输入正确手机号']);
    expect(t.recorded.posts).toEqual([]);
  });

  describe('countdown', () => {
    // The fake clock must be in place before the page renders, so that the countdown runs on it
    // and 60 seconds pass at once.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('starts only on "200", then ignores taps until it is over; a page closed while counting stops it', async () => {
      const page = render(<BindPhonePage args={SOCIAL} />);
      fireEvent.click(codeButton());
      // Tapped while the first request is open, so it sends nothing.
      fireEvent.click(codeButton());
      expect(t.recorded.posts).toHaveLength(1);
      await act(() => answer({ code: '400', msg: '绑定凭证已失效，请重新登录' }));
      expect(codeButton().textContent).toBe('获取验证码');

      fireEvent.click(codeButton());
      await act(() => answer({ code: '200', msg: '验证码已发送' }));
      expect(codeButton().textContent).toBe('60 s');
      expect(t.recorded.toasts).toEqual(['验证码已发送']);
      // 60 minus 59 seconds leaves "1 s"; the last second further down brings the idle text back.
      act(() => void vi.advanceTimersByTime(59_000));
      expect(codeButton().textContent).toBe('1 s');
      fireEvent.click(codeButton());
      // The refused request and the accepted one; the tap at "1 s" has added none.
      expect(t.recorded.posts).toHaveLength(2);
      act(() => void vi.advanceTimersByTime(1_000));
      expect(codeButton().textContent).toBe('获取验证码');

      fireEvent.click(codeButton());
      await act(() => answer({ code: '200', msg: '验证码已发送' }));
      // The countdown is the only timer alive, so a count of 0 after unmounting shows that closing
      // the page has cleared it.
      expect(vi.getTimerCount()).toBe(1);
      page.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('bind button', () => {
  it.each([
    ['change', MANAGER_BOUND, '/user/edit_bind', { mob_email: '13900139000', code: '123456' }],
    ['firstBind', MANAGER_UNBOUND, '/user/edit_bind', { mob_email: '13900139000', code: '123456' }],
    ['socialBind', SOCIAL, '/third/bind', { ...TICKET, mobile: '13900139000', salt: '123456', v: 'v2' }],
    ['passwordBind', PASSWORD, '/bind', { salt: '123456', mobile: '13900139000', token: 'tk', time: 1700000000, req_id: 'r', u_id: 'u', v: 'v2' }],
  ] as const)('%s mode sends its request once, whatever is typed, and counts every tap', (_mode, args, path, fields) => {
    render(<BindPhonePage args={args} />);
    type('请输入手机号', '13900139000');
    type('请输入验证码', '123456');
    fireEvent.click(bindButton());
    // The second tap is counted but sends nothing, as the first request is still unanswered.
    fireEvent.click(bindButton());
    expect(sent()).toEqual([{ path, fields }]);
    expect(Object.keys(t.recorded.posts[0]?.fields ?? {})).toEqual(Object.keys(fields));
    expect(t.recorded.analytics).toEqual(['zq-6081', 'zq-6081']);
  });

  it.each([
    ['change', MANAGER_BOUND],
    ['firstBind', MANAGER_UNBOUND],
  ])('%s: "200" shows the reply\'s message and closes only this page, logging nobody in', async (_mode, args) => {
    // Replaces the environment from the setup, so that the account manager lies under the page as
    // it would in the app.
    t = accountTest(['/', '/account/manager', '/user/bind/phone']);
    render(<BindPhonePage args={args} />);
    // Tapped with no code typed: the request goes out all the same, since this button leaves the
    // judging to the server.
    fireEvent.click(bindButton());
    await act(() => answer({ code: '200', msg: '绑定成功', data: {} }));
    expect(t.recorded.toasts).toEqual(['绑定成功']);
    expect(t.recorded.navigation).toEqual(['pop']);
    expect(appPrefs.get('token')).toBeNull();
  });

  it('a refused binding keeps the page and its texts, ready for another try', async () => {
    render(<BindPhonePage args={PASSWORD} />);
    type('请输入手机号', '13900139000');
    fireEvent.click(bindButton());
    await act(() => answer({ code: '400', msg: '验证码错误或已过期' }));
    expect(t.recorded.navigation).toEqual([]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13900139000');
    fireEvent.click(bindButton());
    // The refused try and the new one, which shows that a refusal makes the button usable again.
    expect(t.recorded.posts).toHaveLength(2);
  });

  it('after a password login, "200" says "绑定成功" and closes three pages', async () => {
    // One page deeper than the setup: the binding page, the password login and the login page all
    // close, which leaves only "/".
    t = accountTest(['/', '/login', '/login/password', '/user/bind/phone']);
    render(<BindPhonePage args={PASSWORD} />);
    fireEvent.click(bindButton());
    await act(() => answer({ code: '200', data: { account_token: 'tk-new', account_id: 1005 } }));
    expect(t.recorded.successToasts).toEqual(['绑定成功']);
    expect(t.recorded.navigation).toEqual(['pop', 'pop', 'pop']);
    // The reply holds the id as the number 1005; it is stored as text.
    expect(appPrefs.get('user_id')).toBe('1005');
  });
});

describe('the choice among the accounts of one number', () => {
  const ajie = { account_token: 'tk-ajie', account_id: 1003, m_icon: 'https://img/ajie.png', nickname: '阿杰', intro: '鼓手' };
  // Has no intro on purpose: the test of a choice relies on that to see an old intro removed.
  const xiaoman = { account_token: 'tk-xiaoman', account_id: 1004, m_icon: 'https://img/xm.png', nickname: '小满' };

  // Binds after a social login and answers with the given accounts. The dialog's content is
  // rendered apart from the page, and its container is returned so that lookups can be kept inside
  // it.
  async function openChoice(list: unknown[]) {
    render(<BindPhonePage args={SOCIAL} />);
    type('请输入手机号', '13700137000');
    fireEvent.click(bindButton());
    await act(() => answer({ code: '200', data: { exist_list: list } }));
    // A reply with a list must not log anyone in by itself, even though it is a "200".
    expect(appPrefs.get('token')).toBeNull();
    return renderInPlace(<>{dialogs.content}</>).container;
  }

  it('lists the accounts in order; a choice stores that account alone and closes the dialog and two pages, once', async () => {
    const dialog = await openChoice([ajie, xiaoman]);
    // The last button is "取消", so it is cut off to leave the account rows.
    const [first, second] = within(dialog).getAllByRole('button').slice(0, -1) as [HTMLElement, HTMLElement];
    expect([first, second].map((row) => row.textContent)).toEqual(['阿杰', '小满']);
    expect([first, second].map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([ajie.m_icon, xiaoman.m_icon]);

    // Left over from another account. 小满 comes without an intro, so choosing it has to clear this
    // text and not keep it beside the new name.
    void appPrefs.set('intro', '旧的简介');
    fireEvent.click(second);
    // A tap on the other account after the choice must change nothing: the stored values stay
    // those of 小满, and the dialog is closed once.
    fireEvent.click(first);
    expect([appPrefs.get('token'), appPrefs.get('user_id'), appPrefs.get('user_name')]).toEqual(['tk-xiaoman', '1004', '小满']);
    expect(appPrefs.get('intro')).toBeNull();
    expect(dialogs.closes).toBe(1);
    expect(t.recorded.navigation).toEqual(['pop', 'pop']);
    // Three routes were open and two have closed, the binding page and the login page.
    expect(t.stack).toEqual(['/']);
  });

  it('"取消" closes only the dialog and keeps what was typed', async () => {
    const dialog = await openChoice([ajie, xiaoman]);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(dialogs.closes).toBe(1);
    expect(t.recorded.navigation).toEqual([]);
    expect(appPrefs.get('token')).toBeNull();
    expect(screen.getAllByPlaceholderText<HTMLInputElement>('请输入手机号')[0]?.value).toBe('13700137000');
  });

  it('an empty list still opens the dialog, with "取消" as the only way out', async () => {
    // The list is present but empty, which is still a choice to show and not a finished login.
    const dialog = await openChoice([]);
    expect(within(dialog).getByText('该手机号已绑定')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['取消']);
  });
});
