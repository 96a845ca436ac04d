/*
 * Loads four platform modules afresh under a stubbed VITE_TEST_HOOKS and checks that their window
 * hooks are all present or all absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The browser tests read what the app did from window; a release build puts nothing there.

const HOOKS = ['__analytics', '__sdkCalls', '__launched', '__wechatPayRespond'] as const;

describe('test hooks on window', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    for (const name of HOOKS) delete (window as unknown as Record<string, unknown>)[name];
  });

  it.each([
    ['a release build', '', false],
    ['a test build (VITE_TEST_HOOKS=1)', '1', true],
  ])('%s', async (_name, value, present) => {
    // A module sets its hook while it is being evaluated, so a cached one would add nothing; the
    // reset and the stub must come before the imports.
    vi.resetModules();
    vi.stubEnv('VITE_TEST_HOOKS', value);
    for (const name of HOOKS) delete (window as unknown as Record<string, unknown>)[name];
    await import('./analytics');
    await import('./simulator');
    await import('./launcher');
    await import('./wechat');
    expect(HOOKS.map((name) => name in window)).toEqual(HOOKS.map(() => present));
  });
});
