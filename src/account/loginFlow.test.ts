/*
 * Checks how finishLoginFlow ends a login: which screens close, what gets stored, and when a
 * finish is ignored or refused. flowWith builds a small navigator whose stack really shrinks, so
 * each test compares the names left over. The session store and preferences are the real modules
 * and outlive a test, which is why the token and user id are cleared before each one.
 */
import { bindingArgs, finishLoginFlow, type FlowEnvironment, type LoginFlow } from './loginFlow';
import { sessionStore, type SessionRecord } from '../common/sessionStore';
import { appPrefs } from '../platform/prefs';

// A navigator stand-in: a stack of names with the finishing screen on top.
let nextId = 1;
/**
 * Ids come from a counter shared by all stacks, so no two screens in this file have the same id,
 * even when their names match.
 */
function flowWith(names: string[], { popsClose = true } = {}) {
  const stack = names.map((name) => ({ name, id: nextId++ }));
  const toasts: string[] = [];
  const env: FlowEnvironment = {
    session: sessionStore,
    toast: { show: async (text) => void toasts.push(text), success: async () => undefined },
    nav: {
      push: async () => undefined,
      replace: async () => undefined,
      open: async () => undefined,
      isTop: (context) => stack.at(-1)?.id === context.entryId,
      stackNames: () => stack.map((entry) => entry.name),
      // The bottom screen stays whatever is popped. With popsClose false a pop does nothing, which
      // imitates a screen that is slow to close.
      pop: () => void (popsClose && stack.length > 1 && stack.pop()),
    },
  };
  // names reads the live stack, but top is fixed when the helper returns: once that screen is
  // popped, its id no longer matches and isTop turns false.
  return { env, toasts, names: () => stack.map((entry) => entry.name), top: { entryId: stack.at(-1)?.id ?? 0 } };
}

const SESSION: SessionRecord = { token: 'tk', userId: '7', userIcon: null, userName: '小满', intro: null };

beforeEach(() => {
  void appPrefs.remove('token');
  void appPrefs.remove('user_id');
});

// Each row gives the flow, the stack before and the stack after. For passwordBind over "/",
// "/setting", "/login", "/login/password", "/user/bind/phone" the top three close. Without
// "/login/password" in between, just the binding page closes and "/login" stays.
it.each<[LoginFlow, string[], string[]]>([
  ['sms', ['/', '/show/detail', '/login'], ['/', '/show/detail']],
  ['social', ['/', '/login'], ['/']],
  ['password', ['/', '/setting', '/login', '/login/password'], ['/', '/setting']],
  ['socialBind', ['/', '/comments', '/login', '/user/bind/phone'], ['/', '/comments']],
  ['passwordBind', ['/', '/setting', '/login', '/login/password', '/user/bind/phone'], ['/', '/setting']],
  ['accountChoice', ['/', '/login', '/user/bind/phone'], ['/']],
  // Opened some other way: only the screens of the flow that are really there close.
  ['passwordBind', ['/', '/setting', '/login', '/user/bind/phone'], ['/', '/setting', '/login']],
  ['password', ['/', '/login/password'], ['/']],
])('%s over %j leaves %j', (flow, stack, left) => {
  const { env, names, top } = flowWith(stack);
  expect(finishLoginFlow(env, top, flow, SESSION)).toBe('finished');
  expect(names()).toEqual(left);
  expect(appPrefs.get('token')).toBe('tk');
});

it('finishes once: a second success from the same screen closes nothing more', () => {
  const { env, names, top } = flowWith(['/', '/setting', '/show/detail', '/login']);
  finishLoginFlow(env, top, 'sms', SESSION);
  // The second record has another token, so a repeated store would show up in the preferences as
  // well as in the stack.
  expect(finishLoginFlow(env, top, 'sms', { ...SESSION, token: 'second' })).toBe('ignored');
  expect(names()).toEqual(['/', '/setting', '/show/detail']);
  expect(appPrefs.get('token')).toBe('tk');
});

it('the one-shot guard holds on its own, while the finishing screen is still on top', () => {
  // Pops that do not take the screen away (it is slow to close): only the guard stops a second finish.
  const { env, names, top } = flowWith(['/', '/login'], { popsClose: false });
  // The stack is unchanged after this call, so isTop still says true for the second one and cannot
  // be what stops it.
  expect(finishLoginFlow(env, top, 'sms', SESSION)).toBe('finished');
  expect(finishLoginFlow(env, top, 'sms', { ...SESSION, token: 'second', userId: '8' })).toBe('ignored');
  expect([appPrefs.get('token'), appPrefs.get('user_id')]).toEqual(['tk', '7']);
  expect(names()).toEqual(['/', '/login']);
});

it('a screen the user has left finishes nothing and stores nothing', () => {
  const { env, names, top } = flowWith(['/', '/login', '/login/password']);
  // Takes "/login/password" off, while top still holds its id. The finish must notice this before
  // it stores or pops, or it would log the user in and close "/login" from a page already left.
  env.nav.pop();
  expect(finishLoginFlow(env, top, 'password', SESSION)).toBe('ignored');
  expect(names()).toEqual(['/', '/login']);
  expect(appPrefs.get('token')).toBeNull();
});

// With no message from the service the toast is the default failure text; otherwise the service's
// own text is shown, even one that reads like a success.
it.each([
  ['without a token', { ...SESSION, token: null }, null, '数据请求失败'],
  ['with an empty user id', { ...SESSION, userId: '' }, '登录成功', '登录成功'],
])('a record %s is refused: nothing stored, nothing closed, the message shown, and a later try may finish', (_name, session, msg, toast) => {
  const { env, names, toasts, top } = flowWith(['/', '/login']);
  expect(finishLoginFlow(env, top, 'sms', session, msg)).toBe('refused');
  expect([appPrefs.get('token'), appPrefs.get('user_id'), toasts, names()]).toEqual([null, null, [toast], ['/', '/login']]);
  // A refusal must not use up the one-shot guard, or the user could not retry from the same
  // screen.
  expect(finishLoginFlow(env, top, 'sms', SESSION)).toBe('finished');
});

it('binding arguments carry the ticket as text', () => {
  expect(bindingArgs('third', { token: 't', time: '17', req_id: 'r', a_id: 'a', u_id: 'u' })).toEqual({
    type: 'third',
    mobile: '',
    token: 't',
    time: '17',
    req_id: 'r',
    a_id: 'a',
    u_id: 'u',
  });
});
