/*
 * Checks the version check at three levels: the pure decisions on a reply's fields, the opening of
 * an update address, and the whole run from request to dialog. `showDialog` is replaced by a mock,
 * so a run shows nothing by itself; the dialog tests take the content function from the recorded
 * call and render it themselves. The helpers share the `test` variable, which `check` replaces
 * with an environment holding the canned reply, so the recorded calls must be read after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const { showDialog } = vi.hoisted(() => ({ showDialog: vi.fn() }));
vi.mock('../common/dialogs', () => ({ showDialog }));

import { checkForUpdate, isAllowedUpdateUrl, openUpdateUrl } from './versionCheck';
import { isForcedUpdate, updateOffered } from './api';
import { createTestEnvironment, type CannedReply, type TestEnvironment } from '../test/environment';

/**
 * A zero timeout on the real clock fires after the pending promise callbacks have run, which is
 * enough for canned replies.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let test: TestEnvironment;
/**
 * Reads `test` when called, so it follows the environment that `check` puts there.
 */
const launched = () => test.recorded.calls.filter((c) => c.service === 'launcher' && c.call === 'open').map((c) => c.args[0]);

/** Runs the check against one reply. */
async function check(reply: CannedReply) {
  test = createTestEnvironment({ '/version/check': reply });
  checkForUpdate(test.env);
  await flush();
}

beforeEach(() => {
  test = createTestEnvironment();
  // The real function's return value is used to close the dialog, so the mock must return a
  // function too.
  showDialog.mockReset().mockReturnValue(vi.fn());
  // Keeps the output quiet and lets the refusal tests assert on the logged line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Only the exact string '1' counts: the number 1, '01' and true, which a loose comparison would
// accept, are all refused.
describe('update decisions', () => {
  it.each([
    ['1', true],
    [1, false],
    ['01', false],
    [' 1', false],
    [true, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('type %j offers an update: %s', (type, offered) => {
    expect(updateOffered({ type })).toBe(offered);
  });

  // Here the type is the other way round: the number 2 forces and the string '2' does not. The
  // case [2] guards against loose equality, under which [2] == 2 holds.
  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [2.5, false],
    [undefined, false],
    [null, false],
    [[2], false],
  ])('force_update %j is forced: %s', (force_update, forced) => {
    expect(isForcedUpdate({ force_update })).toBe(forced);
  });

  it.each([
    ['https://www.example.com/download/app', true],
    ['HTTPS://www.example.com/app.apk', true],
    ['market://details?id=com.example.app', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['http://www.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:10086', false],
    ['data:text/html,hi', false],
    ['www.example.com/app', false],
    ['https://', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url)).toBe(allowed);
  });
});

describe('openUpdateUrl', () => {
  it('opens an allowed address the launcher can open', async () => {
    await expect(openUpdateUrl(test.env.launcher, 'https://www.example.com/download/app')).resolves.toBe(true);
    expect(launched()).toEqual(['https://www.example.com/download/app']);
  });

  // For the last two rows the launcher says it can open the address, so the refusal must come from
  // the check on the address itself.
  it.each([
    ['an address the launcher cannot open', 'market://details?id=x', false],
    ['a refused scheme', 'javascript:alert(1)', true],
    ['a missing address', undefined, true],
  ])('refuses %s with the diagnostic line', async (_name, url, canOpen) => {
    test.answers.canOpen = () => canOpen;
    await expect(openUpdateUrl(test.env.launcher, url)).resolves.toBe(false);
    expect(launched()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Could not launch ' + (url ?? ''));
  });
});

describe('checkForUpdate', () => {
  it('sends the version, app id and "v" without the loading overlay', async () => {
    await check(null);
    expect(test.recorded.posts).toEqual([{ path: '/version/check', fields: { version: '3.1.1', app_id: 'Android_vintrel', v: 'v2' }, overlay: false }]);
  });

  // The reply's code plays no part: type '1' opens the dialog even under '500', while '200' with
  // the number 1 does not.
  it.each([
    ['no reply', null, false],
    ['a reply without data', { code: '200' }, false],
    ['data that is a list', { code: '200', data: [{ type: '1' }] }, false],
    ['type as the number 1', { code: '200', data: { type: 1 } }, false],
    ['type "0"', { code: '200', data: { type: '0' } }, false],
    ['type "1"', { code: '200', data: { type: '1', force_update: 1 } }, true],
    ['type "1" under an error code', { code: '500', msg: '服务繁忙', data: { type: '1' } }, true],
  ])('%s: dialog %s', async (_name, reply, opens) => {
    await check(reply);
    expect(showDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A reply that is no map of data is no fault of the user's: nothing is said.
    expect(test.recorded.toasts).toEqual([]);
  });
});

describe('the update dialog', () => {
  // The `close` mock has to be set before the check runs, since the dialog's buttons get whatever
  // `showDialog` returned at that moment.
  async function openDialog(data: Record<string, unknown>) {
    const close = vi.fn();
    showDialog.mockReturnValue(close);
    await check({ code: '200', data });
    const [renderContent, options] = showDialog.mock.calls[0] as [() => ReactNode, { barrierDismissible: boolean }];
    render(<>{renderContent()}</>);
    return { close, options };
  }

  it('forced (number 2): only "立即更新", which opens the address and stays open', async () => {
    const { close, options } = await openDialog({ type: '1', force_update: 2, change_log: '修复问题', url: 'https://www.example.com/app' });
    expect(options.barrierDismissible).toBe(false);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));
    // The second click shows that a forced dialog stays usable after the address was opened, hence
    // two launches and no close.
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    expect(launched()).toHaveLength(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('optional (also force_update "2"): "以后再说" closes the dialog and opens nothing', async () => {
    // The string '2' is not a forced update, so the button for later is offered.
    const { close } = await openDialog({ type: '1', force_update: '2', change_log: 'x', url: 'https://www.example.com/app' });
    fireEvent.click(screen.getByText('以后再说'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(launched()).toEqual([]);
  });

  it('shows an empty box for a missing change log', async () => {
    await openDialog({ type: '1' });
    expect(screen.getByTestId('change-log').textContent).toBe('');
  });
});
