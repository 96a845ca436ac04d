import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';

const { postSigned, showDialog } = vi.hoisted(() => ({
  postSigned: vi.fn(),
  showDialog: vi.fn(),
}));
vi.mock('../net/requestClient', () => ({ RequestClient: { postSigned } }));
vi.mock('../common/dialogs', () => ({ showDialog }));

import { checkForUpdate, isAllowedUpdateUrl, isForcedUpdate, openUpdateUrl, showUpdateDialog, updateOffered } from './versionCheck';
import { ApiEndpoints } from '../net/endpoints';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const launcher = { canOpen: vi.fn<(url: string) => Promise<boolean>>(), open: vi.fn<(url: string) => Promise<void>>() };

beforeEach(() => {
  postSigned.mockReset();
  showDialog.mockReset().mockReturnValue(vi.fn());
  launcher.canOpen.mockReset().mockResolvedValue(true);
  launcher.open.mockReset().mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    await expect(openUpdateUrl(launcher, 'https://www.example.com/download/app')).resolves.toBe(true);
    expect(launcher.open).toHaveBeenCalledWith('https://www.example.com/download/app');
  });

  it.each([
    ['an address the launcher cannot open', 'market://details?id=x', false],
    ['a refused scheme', 'javascript:alert(1)', true],
    ['a missing address', undefined, true],
  ])('refuses %s with the diagnostic line', async (_name, url, canOpen) => {
    launcher.canOpen.mockResolvedValue(canOpen);
    await expect(openUpdateUrl(launcher, url)).resolves.toBe(false);
    expect(launcher.open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Could not launch ' + (url ?? ''));
  });
});

describe('checkForUpdate', () => {
  it('sends the version, app id and "v" without a view context or the loading overlay', async () => {
    postSigned.mockResolvedValue(null);
    checkForUpdate(launcher);
    await flush();
    expect(postSigned).toHaveBeenCalledWith(ApiEndpoints.versionCheck, { version: '3.1.1', app_id: 'Android_vintrel', v: 'v2' });
  });

  it.each([
    ['no reply', null, false],
    ['a reply without data', { code: '200' }, false],
    ['data that is a list', { code: '200', data: [{ type: '1' }] }, false],
    ['type as the number 1', { code: '200', data: { type: 1 } }, false],
    ['type "0"', { code: '200', data: { type: '0' } }, false],
    ['type "1"', { code: '200', data: { type: '1', force_update: 1 } }, true],
    ['type "1" under an error code', { code: '500', msg: '服务繁忙', data: { type: '1' } }, true],
  ])('%s: dialog %s', async (_name, reply, opens) => {
    postSigned.mockResolvedValue(reply);
    checkForUpdate(launcher);
    await flush();
    expect(showDialog).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the update dialog', () => {
  function openDialog(data: Record<string, unknown>) {
    const close = vi.fn();
    showDialog.mockReturnValue(close);
    showUpdateDialog(data, launcher);
    const [renderContent, options] = showDialog.mock.calls[0] as [() => ReactNode, { barrierDismissible: boolean }];
    render(<>{renderContent()}</>);
    return { close, options };
  }

  it('forced (number 2): only "立即更新", which opens the address and stays open', async () => {
    const { close, options } = openDialog({ type: '1', force_update: 2, change_log: '修复问题', url: 'https://www.example.com/app' });
    expect(options.barrierDismissible).toBe(false);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.click(screen.getByText('立即更新'));
    fireEvent.click(screen.getByText('立即更新'));
    await flush();
    expect(launcher.open).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('optional (also force_update "2"): "以后再说" closes the dialog and opens nothing', () => {
    const { close } = openDialog({ type: '1', force_update: '2', change_log: 'x', url: 'https://www.example.com/app' });
    fireEvent.click(screen.getByText('以后再说'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it('shows an empty box for a missing change log', () => {
    openDialog({ type: '1' });
    expect(screen.getByTestId('change-log').textContent).toBe('');
  });
});
