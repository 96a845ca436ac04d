/*
 * Stores each row's token in `appPrefs` before building a test environment, then checks both
 * halves of the gate: the answer it gives and the single login push recorded on refusal. An empty
 * string counts as no token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPrefs } from '../platform/prefs';
import { createTestEnvironment } from '../test/environment';
import { passLoginGate } from './loginGate';

afterEach(() => appPrefs.remove('token'));

describe('passLoginGate', () => {
  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token', 'tk-1', true],
  ])('with %s stored: passes %s, and otherwise opens the login once', async (_name, token, passes) => {
    await appPrefs.set('token', token);
    const { env, recorded } = createTestEnvironment();
    expect(passLoginGate(env)).toBe(passes);
    expect(recorded.navigation).toEqual(passes ? [] : ['push /login']);
  });
});
