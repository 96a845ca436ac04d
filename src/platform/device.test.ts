/*
 * Checks the orientation lock and the connectivity answer with the two plugins and the platform
 * check replaced by mocks. The tests steer these through shared handles: a mutable flag picks
 * native or web, and getStatus gets a new behaviour for each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock calls run before the imports, so the handles their factories use have to come from
 * vi.hoisted; plain constants would not exist yet.
 */
const { lock, native, getStatus } = vi.hoisted(() => ({
  lock: vi.fn(() => Promise.resolve()),
  native: { value: false },
  getStatus: vi.fn<() => Promise<{ connected: boolean }>>(),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
vi.mock('./platformInfo', () => ({ isNative: () => native.value }));

import { device } from './device';

describe('device.lockPortrait', () => {
  beforeEach(() => lock.mockClear());

  // The plugin's native "portrait" is portrait-up only; the shells' own declaration allows both.
  it.each([
    ['a native shell', true, []],
    ['the web build', false, [[{ orientation: 'portrait' }]]],
  ])('on %s asks for %j', (_where, isNative, calls) => {
    native.value = isNative;
    device.lockPortrait();
    expect(lock.mock.calls).toEqual(calls);
  });

  it('ignores a browser that refuses the lock', async () => {
    native.value = false;
    lock.mockImplementationOnce(() => Promise.reject(new Error('not supported')));
    expect(() => device.lockPortrait()).not.toThrow();
    // Gives the rejected lock a turn to reach its catch before the test ends.
    await Promise.resolve();
  });
});

describe('device.isOnline', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // what the plugin does, the browser's flag -> the answer
  it.each<[string, () => Promise<{ connected: boolean }>, boolean, boolean]>([
    ['answers online', async () => ({ connected: true }), false, true],
    ['answers offline', async () => ({ connected: false }), true, false],
    ['cannot load (offline)', () => Promise.reject(new Error('Failed to fetch dynamically imported module')), false, false],
    ['cannot load (online)', () => Promise.reject(new Error('not implemented')), true, true],
    ['never answers (offline)', () => new Promise(() => undefined), false, false],
  ])('a plugin that %s, with the browser online=%s, gives %s', async (_label, status, browserOnline, expected) => {
    vi.useFakeTimers();
    // In the two rows where the plugin answers, the browser's flag says the opposite, so the
    // result shows which of them was used.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
    getStatus.mockImplementation(status);
    const answer = device.isOnline();
    // Reaches the one-second limit without a real wait; the row whose plugin never settles gets
    // its answer only from that timer.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(expected);
  });
});
