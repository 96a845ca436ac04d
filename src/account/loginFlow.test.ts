import { bindForced, bindingArgs, finishLoginFlow, type FlowNavigator, type LoginFlow } from './loginFlow';
import { preferences } from '../platform/preferences';

// A navigator stand-in: a stack of names with the finishing screen on top.
let nextId = 1;
function navigatorWith(names: string[]) {
  const stack = names.map((name) => ({ name, id: nextId++ }));
  const navigator: FlowNavigator & { names: () => string[] } = {
    isTop: (context) => stack.at(-1)?.id === context.entryId,
    stackNames: () => stack.map((entry) => entry.name),
    pop: () => void (stack.length > 1 && stack.pop()),
    names: () => stack.map((entry) => entry.name),
  };
  return { navigator, top: { entryId: stack.at(-1)?.id ?? 0 } };
}

const SESSION = { token: 'tk', userId: '7', userIcon: null, userName: '小满', intro: null };

beforeEach(() => void preferences.remove('token'));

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
  const { navigator, top } = navigatorWith(stack);
  expect(finishLoginFlow(top, flow, SESSION, navigator)).toBe(true);
  expect(navigator.names()).toEqual(left);
  expect(preferences.getString('token')).toBe('tk');
});

it('finishes once: a second success from the same screen closes nothing more', () => {
  const { navigator, top } = navigatorWith(['/', '/setting', '/show/detail', '/login']);
  finishLoginFlow(top, 'sms', SESSION, navigator);
  expect(finishLoginFlow(top, 'sms', { ...SESSION, token: 'second' }, navigator)).toBe(false);
  expect(navigator.names()).toEqual(['/', '/setting', '/show/detail']);
  expect(preferences.getString('token')).toBe('tk');
});

it('a screen the user has left finishes nothing and stores nothing', () => {
  const { navigator, top } = navigatorWith(['/', '/login', '/login/password']);
  navigator.pop();
  expect(finishLoginFlow(top, 'password', SESSION, navigator)).toBe(false);
  expect(navigator.names()).toEqual(['/', '/login']);
  expect(preferences.getString('token')).toBeNull();
});

it.each([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('"bind_force" %j forces a binding: %s', (value, forced) => {
  expect(bindForced({ bind_force: value })).toBe(forced);
});

it('binding arguments carry the ticket as given, and need one', () => {
  const ticket = { token: 't', time: 17, req_id: 'r', a_id: 'a', u_id: 'u', extra: 'x' };
  expect(bindingArgs('third', { sms_token: ticket })).toEqual({ type: 'third', mobile: '', token: 't', time: 17, req_id: 'r', a_id: 'a', u_id: 'u' });
  expect(bindingArgs('password', { sms_token: 'not a map' })).toBeNull();
  expect(bindingArgs('password', {})).toBeNull();
});
