import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// Going back: the phone's back key and the browser's history both close the screen on top, and
// a screen closed in the app takes its history entry with it.

/** The phone's back button, as the platform reports it. */
async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);
const loginPage = (page: Page) => page.getByText('手机号快捷登录');

async function openLogin(page: Page): Promise<void> {
  await page.locator('.mine-page').getByText('立即登录').click();
  await expect(loginPage(page)).toBeVisible();
  expect(await stackDepth(page)).toBe(2);
}

test('the back key and the browser history close the screen on top, then leave the tab shell alone', async ({ app }, testInfo) => {
  await app.open();
  await app.tab('我的').click();
  await expect(app.page.locator('.mine-page')).toBeVisible();
  expect(await historyDepth(app.page)).toBe(0);

  await openLogin(app.page);
  expect(await historyDepth(app.page)).toBe(1);
  await app.page.screenshot({ path: testInfo.outputPath('login-over-shell.png') });
  await pressBackButton(app.page);
  await expect(loginPage(app.page)).toHaveCount(0);
  await expect(app.page.locator('.mine-page').getByText('立即登录')).toBeVisible();
  expect(await stackDepth(app.page)).toBe(1);
  await expect.poll(() => historyDepth(app.page)).toBe(0);

  // The back key on the tab shell alone closes nothing.
  await pressBackButton(app.page);
  await app.page.waitForTimeout(300);
  await expect(app.tab('我的')).toBeVisible();
  expect(await stackDepth(app.page)).toBe(1);

  await openLogin(app.page);
  await app.page.evaluate(() => history.back());
  await expect(loginPage(app.page)).toHaveCount(0);
  expect(await stackDepth(app.page)).toBe(1);

  // Closed by its own back arrow, the screen takes its history entry back: nothing else closes.
  await openLogin(app.page);
  await app.page.getByRole('button', { name: '返回' }).last().click();
  await expect(loginPage(app.page)).toHaveCount(0);
  await expect.poll(() => historyDepth(app.page)).toBe(0);
  await app.page.waitForTimeout(300);
  await expect(app.page.locator('.mine-page')).toBeVisible();
  expect(await stackDepth(app.page)).toBe(1);
});
