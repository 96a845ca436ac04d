/*
 * Drives the address and wallet pages reached from the mine tab and records what the page sends
 * meanwhile. The app starts with one account's fields as its stored preferences, and the locators
 * and the region picker then work on the page that opened. The recorders return an array that a
 * request listener keeps filling, so they must be called before the action a test wants to see.
 * Address picking as an order page does it runs through globals on window.
 */
import type { Request } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

// Page helpers of the address and wallet flows.

export const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕', user_icon: '/media/img/1001_200x200.png', intro: '爱听现场的民谣青年' };
export const CHENMO = { token: 'seed-token-1002', user_id: '1002', user_name: '陈默', user_icon: '/media/img/1002_200x200.png', intro: '摇滚不死' };
export const AJIE = { token: 'seed-token-1003', user_id: '1003', user_name: '阿杰', user_icon: '/media/img/1003_200x200.png', intro: '鼓手' };
export const ZHOUYE = { token: 'seed-token-1005', user_id: '1005', user_name: '周野', user_icon: '/media/img/1005_200x200.png', intro: '' };

const ADDRESS_ENDPOINTS = ['/user/user_address_list', '/user/add_address', '/user/update_address', '/user/set_default_address', '/user/del_address'];
const WALLET_ENDPOINTS = ['/user/cash_init', '/user/send_cash_sms', '/user/apply_withdraw'];

/** Logged in as `who`, on the mine tab, opens one of its rows ("收货地址", "账户余额"). */
export async function openFromMine(app: AppDriver, who: Record<string, string>, row: '收货地址' | '账户余额') {
  // Both lists go in whichever row is opened, before the app starts sending requests.
  app.allow(...ADDRESS_ENDPOINTS, ...WALLET_ENDPOINTS);
  await app.open({ prefs: who });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText(row, { exact: true }).click();
}

export const addressList = (app: AppDriver) => app.page.locator('.address-list-page');
export const addressRows = (app: AppDriver) => addressList(app).locator('.address-row');
export const addressForm = (app: AppDriver) => app.page.locator('.address-edit-page');

/** Requests to one endpoint with their "data" fields, as they leave the page. */
export function sentTo(app: AppDriver, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  app.page.on('request', (request: Request) => {
    // The whole pathname must match, so a query string makes no difference and a longer endpoint
    // with the same beginning is not counted.
    if (new URL(request.url()).pathname !== '/api' + path) return;
    const body = request.postDataJSON() as { data?: Record<string, unknown> };
    seen.push(body.data ?? {});
  });
  // Returned empty and filled later; the listener stays on, so a count covers everything since
  // this call.
  return seen;
}

/** Every endpoint path the page calls, in order. */
export function apiCalls(app: AppDriver): string[] {
  const seen: string[] = [];
  app.page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // "/api/user/cash_init" is kept as "/user/cash_init", the same form sentTo takes.
    if (path.startsWith('/api/')) seen.push(path.slice('/api'.length));
  });
  return seen;
}

export async function pickRegionInSheet(app: AppDriver, province: string, city: string) {
  const sheet = app.page.getByRole('dialog', { name: '选择所在地' });
  // hasText matches part of a label, and a click fails on several matches, so the text must fit
  // one option across all columns.
  await sheet.locator('ion-picker-column-option', { hasText: province }).click();
  await sheet.locator('ion-picker-column-option', { hasText: city }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before the caller's next tap, or it could still cover the form.
  await expect(sheet).toHaveCount(0);
}

export async function shot(app: AppDriver, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

/** Opens the address list as an order page will, through the test build's hook. */
export async function openPicker(app: AppDriver) {
  // Calling the hook before it is installed would throw, hence the wait.
  await app.page.waitForFunction(() => typeof (window as { __pickAddress?: unknown }).__pickAddress === 'function');
  await app.page.evaluate(() => (window as unknown as { __pickAddress: () => void }).__pickAddress());
}

export const pickedAddresses = (app: AppDriver) =>
  app.page.evaluate(() => [...((window as unknown as { __pickedAddresses?: unknown[] }).__pickedAddresses ?? [])]);
