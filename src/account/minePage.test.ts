/*
 * Checks the mine page's pure functions: stored preferences go through the session store and
 * become a header, and a shown or missing user decides where an entry leads. The header tests
 * write real preference keys, so the store is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appPrefs } from '../platform/prefs';
import { sessionStore } from '../common/sessionStore';
import { DEFAULT_AVATAR, ROWS, SHORTCUTS, gateTarget, mineHeader, shownUserOf } from './minePage';

const KEYS = ['token', 'user_id', 'user_icon', 'user_name', 'intro'] as const;

/**
 * Clears all five keys first, so a key left out of the values is truly missing rather than left
 * over from the case before.
 */
async function store(values: Partial<Record<(typeof KEYS)[number], string>>) {
  for (const key of KEYS) await appPrefs.remove(key);
  for (const [key, value] of Object.entries(values)) await appPrefs.set(key as (typeof KEYS)[number], value);
}

beforeEach(() => store({}));

describe('mine header', () => {
  // Being logged in depends on "user_id" being present, not on its text: "" gives a user, a token
  // alone does not. A missing avatar reads "null" and is taken as a network address, while an
  // empty one falls back to the default picture.
  it.each<[string, Partial<Record<(typeof KEYS)[number], string>>, ReturnType<typeof mineHeader>]>([
    ['nobody stored', {}, { loggedIn: false, avatar: { asset: DEFAULT_AVATAR } }],
    ['a session without "user_id" is logged out', { token: 't', user_name: '林夕' }, { loggedIn: false, avatar: { asset: DEFAULT_AVATAR } }],
    [
      'the stored user',
      { user_id: '1001', user_name: '林夕', user_icon: 'https://a/1.png', intro: '民谣' },
      { loggedIn: true, avatar: { network: 'https://a/1.png' }, name: '林夕', intro: '民谣' },
    ],
    [
      'an empty "user_id" still counts',
      { user_id: '', user_name: '林夕', user_icon: 'x', intro: '' },
      { loggedIn: true, avatar: { network: 'x' }, name: '林夕', intro: null },
    ],
    ['missing keys read "null"; the intro line goes', { user_id: '1001' }, { loggedIn: true, avatar: { network: 'null' }, name: 'null', intro: null }],
    [
      'an empty avatar shows the default picture',
      { user_id: '1001', user_name: 'a', user_icon: '', intro: 'null' },
      { loggedIn: true, avatar: { asset: DEFAULT_AVATAR }, name: 'a', intro: null },
    ],
  ])('%s', async (_name, values, header) => {
    await store(values);
    expect(mineHeader(shownUserOf(sessionStore.get()))).toEqual(header);
  });
});

describe('login gate', () => {
  it('sends everybody who is not shown to "/login", without arguments', () => {
    for (const entry of [...SHORTCUTS, ...ROWS]) expect(gateTarget(null, entry)).toEqual({ route: '/login' });
  });

  it('opens the entry with its arguments for a shown user', () => {
    // Empty texts still make a shown user, since the gate looks only at whether there is a user
    // object.
    const user = { name: '林夕', avator: '', intro: '' };
    // toEqual treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(SHORTCUTS.map((entry) => gateTarget(user, entry))).toEqual([
      { route: '/myCollect', args: undefined },
      { route: '/user/order', args: { type: '0' } },
      { route: '/user/ticket', args: undefined },
    ]);
    expect(ROWS[2] && gateTarget(user, ROWS[2])).toEqual({ route: '/address/manager', args: { type: 'user' } });
  });
});
