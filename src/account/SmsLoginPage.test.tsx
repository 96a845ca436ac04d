/*
 * Tests text-message and social login, partly through pure functions for the checks and request
 * fields, partly through the rendered page. As the environment holds each reply back until
 * answer() is called, the tests can tap again, leave the page or inspect the label while a request
 * is open. Social logins begin with a prepared SDK answer, or for WeChat with a response the test
 * sends itself, and then join the same request and reply steps.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';

// Lifted above the imports by Vitest, so the page is loaded with the double already in place.
vi.mock('../common/AppPage', async () => (await import('./accountTestEnv')).appPageDouble());
// Reads os.value at each call, so a test can switch the system without mocking the module again.
vi.mock('../platform/platformInfo', () => ({ targetPlatform: () => os.value }));
/**
 * vi.hoisted creates the object before the imports run; an ordinary const would not exist yet if
 * the mock were used while they load.
 */
const os = vi.hoisted((): { value: 'android' | 'ios' } => ({ value: 'android' }));

import { SmsLoginPage } from './SmsLoginPage';
import { smsLoginProblem, thirdLoginFields } from './useSmsLoginPage';
import { phoneProblem as loginPhoneProblem } from './patterns';
import { useCountdown } from './useCountdown';
import { accountTest, type AccountTest } from './accountTestEnv';
import { appPrefs } from '../platform/prefs';
import { envWrapper } from '../test/environment';

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * The anchors and the required space keep "QQ登录" and the other social buttons from matching; a
 * looser pattern would find several buttons and throw.
 */
const loginButton = () => screen.getByRole('button', { name: /^登\s+录$/ });
const codeButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
const LOGIN_OK = { code: '200', data: { account_token: 'tk', account_id: 1, m_icon: '', nickname: '林夕' } };

let t: AccountTest;
const render = (ui: React.ReactElement) => t.render(ui);
const answer = (reply: Record<string, unknown> | null) => t.answer(reply);
/** The requests sent, as endpoint path and fields. */
const sent = () => t.recorded.posts.map((post) => [post.path, post.fields]);

beforeEach(() => {
  t = accountTest(['/', '/login']);
  os.value = 'android';
  // The preferences outlive a single test, so a token stored by one would spoil the later
  // assertions that none is stored.
  void appPrefs.remove('token');
});

describe('form checks, first failure wins', () => {
  // The phone is checked before the code: with both empty the phone's message wins. Spaces are not
  // trimmed, so a leading one spoils a phone number while three of them pass as a code.
  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['12800138000', '123456', '请输入正确手机号'],
    ['1380013800', '123456', '请输入正确手机号'],
    ['138001380001', '123456', '请输入正确手机号'],
    [' 13800138000', '123456', '请输入正确手机号'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '   ', null],
    ['19912345678', '1', null],
  ])('phone %j, code %j', (phone, code, message) => {
    expect(smsLoginProblem(phone, code)).toBe(message);
    // The same rows test the phone check alone. It must agree with the full check except where the
    // code is at fault: for '13800138000' with an empty code the full check complains and the
    // phone check returns null.
    expect(loginPhoneProblem(phone)).toBe(message === '验证码不能为空' ? null : message);
  });

  it('a failing check shows its one message and sends nothing', () => {
    render(<SmsLoginPage />);
    // The code button looks at the phone alone, so this tap reports the empty phone; the login tap
    // afterwards reports the malformed one.
    fireEvent.click(codeButton());
    type('请输入手机号', '1234');
    fireEvent.click(loginButton());
    expect(t.recorded.toasts).toEqual(['手机号不能为空', '请输入正确手机号']);
    expect(t.recorded.posts).toEqual([]);
    // A failed check must not start the countdown.
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('sends the texts exactly as typed, the code in "salt"', () => {
    render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    type('请输入验证码', '  ');
    fireEvent.click(loginButton());
    // The whole post is compared, overlay included: login asks for one, while the send-code
    // request further down does not.
    expect(t.recorded.posts).toEqual([{ path: '/login_by_sms_code', fields: { mobile: '13800138000', salt: '  ', v: 'v2' }, overlay: true }]);
  });
});

describe('send-code countdown', () => {
  // Fake timers are confined to this group, and real ones are restored after each test because
  // waitFor in the later groups needs time to pass.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 60 s at once whatever the reply, counts to 1 s, then offers a new code', async () => {
    render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    expect(t.recorded.posts).toEqual([{ path: '/login/sms/send', fields: { mobile: '13800138000', v: 'v2' }, overlay: false }]);
    expect(codeButton().textContent).toBe('60 s');
    // A refusal leaves the countdown running.
    await act(() => answer({ code: '500', msg: '发送失败' }));
    expect(codeButton().textContent).toBe('60 s');

    // 60 - 59 = 1, the last value shown before the button is free again.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(codeButton().textContent).toBe('1 s');
    // The phone is still valid here, so the tap is silent; the next one, with '123', shows that
    // the phone check runs even while counting.
    fireEvent.click(codeButton());
    type('请输入手机号', '123');
    fireEvent.click(codeButton());
    expect(t.recorded.toasts).toEqual(['请输入正确手机号']);
    expect(t.recorded.posts).toHaveLength(1);

    act(() => void vi.advanceTimersByTime(1_000));
    expect(codeButton().textContent).toBe('获取验证码');
    // The timer must be gone at zero, not merely hidden behind the idle label.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the reply\'s "msg" on "200"', async () => {
    render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    await act(() => answer({ code: '200', msg: '验证码已发送' }));
    // Unlike the password reset page, this one shows the service's own text.
    expect(t.recorded.toasts).toEqual(['验证码已发送']);
  });

  it('stops when the page closes', () => {
    const page = render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    fireEvent.click(codeButton());
    expect(vi.getTimerCount()).toBe(1);
    page.unmount();
    // The count falls from 1 to 0, so unmounting has to clear the timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Runs the hook without a page. After 10 seconds 50 are left, the restart puts 60 back, and 50
  // more seconds leave 10. A timer surviving from the first start would make the timer count 2.
  it('a restart cancels the running timer, so one timer drives the label', () => {
    const { result } = renderHook(() => useCountdown(), { wrapper: envWrapper(t.env) });
    act(() => result.current.start(60));
    act(() => void vi.advanceTimersByTime(10_000));
    act(() => result.current.start(60));
    expect(vi.getTimerCount()).toBe(1);
    expect(result.current.secondsLeft).toBe(60);
    act(() => void vi.advanceTimersByTime(50_000));
    expect(result.current.secondsLeft).toBe(10);
  });
});

describe('one login at a time', () => {
  it('a double tap sends one request; a refusal allows another; a finished login ignores taps', async () => {
    render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    // The social buttons respect the same lock: while the text-message login is open, neither
    // sends a request, and WeChat is not even asked for authorisation.
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    expect(t.recorded.posts).toHaveLength(1);
    expect(t.wechatAuthStates()).toEqual([]);

    // The refusal releases the lock, so the next tap makes the second post.
    await act(() => answer({ code: '400', msg: '验证码错误或已过期' }));
    fireEvent.click(loginButton());
    expect(t.recorded.posts).toHaveLength(2);
    await act(() => answer(LOGIN_OK));
    // Success keeps the lock closed, so this tap adds no third post although the page is still
    // rendered.
    fireEvent.click(loginButton());
    expect(t.recorded.posts).toHaveLength(2);
    expect(t.recorded.navigation).toEqual(['pop']);
    // Four taps on the login button and one refusal still give a single 'zq-9002'.
    expect(t.recorded.analytics).toEqual(['zq-9001', 'zq-9002']);
  });

  it('a reply after the user left the page stores nothing and pops nothing', async () => {
    render(<SmsLoginPage />);
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    fireEvent.click(loginButton());
    // The test leaves without unmounting, so the reply has to be dropped because the page was
    // left, not because its component is gone.
    t.leave();
    await act(() => answer(LOGIN_OK));
    expect(appPrefs.get('token')).toBeNull();
    expect(t.recorded.navigation).toEqual([]);
  });
});

describe('social logins', () => {
  // The Android shape: the account data is JSON text in dbInfo and has to be parsed. On iOS the
  // same facts lie in plain properties and under credential.rawData.
  const qqProfile = { dbInfo: JSON.stringify({ userID: 'qq-1', nickname: '小Q', icon: 'q.png', token: 'qq-token', unionid: 'u-1' }) };

  // Each platform must give the same fields from both system shapes. The one icon fills avatar and
  // avatar_big, Weibo is sent as 'sinaweibo', and its unionid stays empty even where the profile
  // has one, as the 'ignored' value shows.
  it.each([
    [
      'QQ on Android',
      'qq',
      'android',
      qqProfile,
      { access_token: 'qq-token', unionid: 'u-1', avatar: 'q.png', nickname: '小Q', open_id: 'qq-1', type: 'qq', avatar_big: 'q.png', v: 'v2' },
    ],
    [
      'QQ on iOS',
      'qq',
      'ios',
      { icon: 'q.png', nickname: '小Q', credential: { token: 'qq-token', rawData: { openid: 'qq-1', unionid: 'u-1' } } },
      { access_token: 'qq-token', unionid: 'u-1', avatar: 'q.png', nickname: '小Q', open_id: 'qq-1', type: 'qq', avatar_big: 'q.png', v: 'v2' },
    ],
    [
      'Weibo on Android',
      'weibo',
      'android',
      { dbInfo: JSON.stringify({ userID: 'wb-1', nickname: '小W', icon: 'w.png', token: 'wb-token', refresh_token: 'wb-r', unionid: 'ignored' }) },
      {
        access_token: 'wb-token',
        unionid: '',
        refresh_token: 'wb-r',
        avatar: 'w.png',
        nickname: '小W',
        open_id: 'wb-1',
        type: 'sinaweibo',
        avatar_big: 'w.png',
        v: 'v2',
      },
    ],
    [
      'Weibo on iOS',
      'weibo',
      'ios',
      { icon: 'w.png', nickname: '小W', credential: { token: 'wb-token', rawData: { uid: 'wb-1', refresh_token: 'wb-r' } } },
      {
        access_token: 'wb-token',
        unionid: '',
        refresh_token: 'wb-r',
        avatar: 'w.png',
        nickname: '小W',
        open_id: 'wb-1',
        type: 'sinaweibo',
        avatar_big: 'w.png',
        v: 'v2',
      },
    ],
  ] as const)('"/third_login" fields for %s, in order', (_name, platform, system, profile, fields) => {
    const built = thirdLoginFields(platform, profile, system);
    expect(built).toEqual(fields);
    // toEqual disregards key order, so the order is compared separately. The fallback to an empty
    // object turns a null result into a failed comparison instead of a crash.
    expect(Object.keys(built ?? {})).toEqual(Object.keys(fields));
  });

  it('an Android profile that cannot be read sends nothing', () => {
    // Broken JSON gives null rather than an exception, which is how the caller learns there is
    // nothing to send.
    expect(thirdLoginFields('qq', { dbInfo: '{not json' }, 'android')).toBeNull();
  });

  it.each([
    ['QQ', 'QQ登录', 'cancel', '取消授权'],
    ['QQ', 'QQ登录', 'fail', '授权失败'],
    ['Weibo', '微博登录', 'other', '授权失败'],
  ] as const)('%s answering %s shows %s and sends nothing', async (_name, label, state, message) => {
    // Must be set before the tap, since the page asks the SDK as soon as the button is pressed.
    t.answers.socialProfile = { state, profile: null, error: null };
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The SDK's answer arrives asynchronously, so the message is waited for. A cancelled
    // authorisation has its own text; 'fail' and 'other' share one.
    await waitFor(() => expect(t.recorded.toasts).toEqual([message]));
    expect(t.recorded.posts).toEqual([]);
  });

  it('QQ says "授权成功" only once the service accepted; Weibo as soon as the SDK agrees', async () => {
    t.answers.socialProfile = { state: 'success', profile: qqProfile, error: null };
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    await waitFor(() => expect(t.recorded.posts).toHaveLength(1));
    expect(t.recorded.toasts).toEqual([]);
    await act(() => answer({ code: '500', msg: '授权已失效' }));
    // The SDK agreed but the service refused, so QQ shows nothing. The refusal also frees the page
    // for the Weibo login that follows.
    expect(t.recorded.toasts).toEqual([]);

    // An empty profile is enough: missing values don't hold back the request.
    t.answers.socialProfile = { state: 'success', profile: { dbInfo: '{}' }, error: null };
    fireEvent.click(screen.getByRole('button', { name: '微博登录' }));
    // The total includes the QQ post. No reply to the second one has been given, so the Weibo
    // message can't be waiting for it.
    await waitFor(() => expect(t.recorded.posts).toHaveLength(2));
    expect(t.recorded.toasts).toEqual(['授权成功']);
  });

  it.each([
    ['android', []],
    ['ios', ['zq-9006']],
  ] as const)('a forced binding on %s opens the bind phone page with the ticket and stores nothing', async (system, events) => {
    os.value = system;
    // Each system needs its own profile shape; on iOS an empty rawData already leads to a request.
    t.answers.socialProfile = { state: 'success', profile: system === 'ios' ? { credential: { rawData: {} } } : qqProfile, error: null };
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    await waitFor(() => expect(t.recorded.posts).toHaveLength(1));
    const ticket = { token: 't', time: '1700000000', req_id: 'r', a_id: 'a', u_id: 'u' };
    await act(() => answer({ code: '200', data: { bind_force: true, sms_token: ticket } }));
    // The ticket's fields are spread beside type and mobile, not nested. As the route data is
    // compared as JSON text, the order of the keys matters too.
    expect(t.recorded.navigation).toEqual(['push /user/bind/phone ' + JSON.stringify({ type: 'third', mobile: '', ...ticket })]);
    expect(t.recorded.toasts).toEqual(['授权成功']);
    // Just iOS adds an event at this point; on Android the list stays as it was.
    expect(t.recorded.analytics).toEqual(['zq-9001', ...events]);
    expect(appPrefs.get('token')).toBeNull();
  });

  it('a forced binding without a ticket changes nothing', async () => {
    t.answers.socialProfile = { state: 'success', profile: qqProfile, error: null };
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'QQ登录' }));
    await waitFor(() => expect(t.recorded.posts).toHaveLength(1));
    // bind_force alone is not enough to open the bind page, and it also prevents the reply from
    // being stored as a login.
    await act(() => answer({ code: '200', data: { bind_force: true } }));
    expect(t.recorded.navigation).toEqual([]);
    expect(appPrefs.get('token')).toBeNull();
  });

  it('WeChat: a fresh state per request, a response of another state is ignored, and a response is taken once', async () => {
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // A second tap is allowed while WeChat has not answered, and it replaces the state the page
    // waits for.
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // The empty defaults satisfy the type checker; a missing state would fail the pattern below.
    const [first = '', second = ''] = t.wechatAuthStates();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);

    // This response is successful in itself and is ignored purely because its state belongs to the
    // earlier request.
    act(() => t.wechatRespond({ errCode: 0, code: 'code-old', state: first }));
    act(() => t.wechatRespond({ errCode: -2, code: null, state: 'forged' }));
    expect(t.recorded.posts).toEqual([]);
    // A matching state leads to the request at once; the state itself is not among the fields
    // sent.
    act(() => t.wechatRespond({ errCode: 0, code: 'code-1', state: second }));
    expect(sent()).toEqual([['/appWechatLogin', { code: 'code-1', v: 'v2' }]]);
    await act(() => answer({ code: '400', msg: '微信授权失败' }));
    // The same response again (a replay) is not taken; a new request is.
    act(() => t.wechatRespond({ errCode: 0, code: 'code-2', state: second }));
    expect(t.recorded.posts).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // Index 2 is the third request of this test; the states of the first two are no longer
    // accepted.
    act(() => t.wechatRespond({ errCode: 0, code: 'code-3', state: t.wechatAuthStates()[2] ?? '' }));
    expect(sent().at(-1)).toEqual(['/appWechatLogin', { code: 'code-3', v: 'v2' }]);
    // WeChat replies name the picture and name user_icon and user_name, where the text-message
    // login has m_icon and nickname; both must finish the login.
    await act(() => answer({ code: '200', data: { account_token: 'tk', account_id: 5, user_icon: '', user_name: '微信用户' } }));
    expect(t.recorded.analytics).toEqual(['zq-9001', 'zq-9007']);
    expect(t.recorded.navigation).toEqual(['pop']);
  });

  it('a cancelled WeChat authorisation sends nothing', () => {
    render(<SmsLoginPage />);
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    // The state is the right one here, so it is the errCode that stops the login.
    act(() => t.wechatRespond({ errCode: -2, code: null, state: t.wechatAuthStates()[0] ?? '' }));
    expect(t.recorded.posts).toEqual([]);
  });

  it('registers the share SDK with public ids only', () => {
    render(<SmsLoginPage />);
    // Takes the latest register call. Without one the argument is undefined, and reading its keys
    // throws, which fails the test.
    const registration = t.recorded.calls.filter((c) => c.service === 'socialShare' && c.call === 'register').at(-1)?.args[0] as Record<string, unknown>;
    // The sorted list must match exactly, so any additional key in the registration, such as an
    // app secret, fails the test.
    expect(Object.keys(registration).sort()).toEqual(['qqAppId', 'weiboAppKey', 'weiboRedirectUrl']);
  });
});
