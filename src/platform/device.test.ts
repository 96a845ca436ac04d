import { beforeEach, describe, expect, it, vi } from 'vitest';

const { lock, native } = vi.hoisted(() => ({ lock: vi.fn(() => Promise.resolve()), native: { value: false } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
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
    await Promise.resolve();
  });
});
