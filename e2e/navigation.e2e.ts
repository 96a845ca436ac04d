/*
 * Drives the app in a browser and checks that the stack of screens and the browser history stay in
 * step. The tests open a screen, close it by the back key, by history.back() or by its own arrow,
 * and then compare stackDepth with historyDepth: the first counts the tab shell too, so at rest it
 * is one more than the second. Later tests take harder routes, where a login follows a sheet, a
 * session ends, or the splash is still fading. History moves finish asynchronously, so the history
 * depth is mostly polled after a close, once the closed screen has gone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { expectDrawn } from './support/drawn';
import { showTitle, topPage } from './support/showDetail';
import { openMessageCentre } from './support/social';
import { LINXI, chip, confirmPage, openTourShow, payDialog, sentTo, sheet } from './support/tickets';

// Going back: the phone's back key and the browser's history both close the screen on top, and
// a screen closed in the app takes its history entry with it.

/** The phone's back button, as the platform reports it. */
async function pressBackButton(page: Page): Promise<void> {
  // The event goes to document itself, so it reaches only listeners on document or, in the capture
  // phase, on window: a plain Event does not bubble.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Counts the direct children of the nav, whether visible or not, so a screen covered by another
 * still counts. The shell alone gives 1, the shell with the login over it gives 2.
 */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();
/**
 * An entry without a state, or with a state that has no depth, reads as 0, the same as the bare
 * shell.
 */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);
const loginPage = (page: Page) => page.getByText('手机号快捷登录');

/**
 * Needs the mine page on display for a guest and nothing above the shell, since it expects exactly
 * two pages afterwards.
 */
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
  // The page can be gone before the browser has finished stepping back, so this is polled and not
  // read once.
  await expect.poll(() => historyDepth(app.page)).toBe(0);

  // The back key on the tab shell alone closes nothing.
  await pressBackButton(app.page);
  // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
  // close time to show itself.
  await app.page.waitForTimeout(300);
  await expect(app.tab('我的')).toBeVisible();
  expect(await stackDepth(app.page)).toBe(1);

  await openLogin(app.page);
  await app.page.evaluate(() => history.back());
  await expect(loginPage(app.page)).toHaveCount(0);
  expect(await stackDepth(app.page)).toBe(1);

  // Closed by its own back arrow, the screen takes its history entry back: nothing else closes.
  await openLogin(app.page);
  // Pages underneath stay in the document and may have a back button of their own; the last one in
  // document order is taken as that of the top screen.
  await app.page.getByRole('button', { name: '返回' }).last().click();
  await expect(loginPage(app.page)).toHaveCount(0);
  await expect.poll(() => historyDepth(app.page)).toBe(0);
  // A history move that arrives late could close a second screen, so the shell is checked again
  // after a pause.
  await app.page.waitForTimeout(300);
  await expect(app.page.locator('.mine-page')).toBeVisible();
  expect(await stackDepth(app.page)).toBe(1);
});

test.describe('back after a login that a sheet led to', () => {
  // A guest buys: the sheet closes as the login opens, the login closes as the sheet shows again,
  // and the history moves of those steps land after the entries pushed beside them.
  for (const [way, close] of [
    ['an SMS code', 'a tap on the dimmed area'],
    ['a password', 'the browser back'],
  ] as const) {
    // Two runs, not four: each way of logging in is paired with one way of closing the sheet.
    test(`logged in with ${way}, the sheet closed by ${close}: the back arrow leaves the show, not the app`, async ({ app }) => {
      app.allow('/login/sms/send', '/login_by_sms_code', '/login_and_bind_mobile');
      await openTourShow(app);
      const { page } = app;
      await page.getByRole('button', { name: '立即购票' }).click();
      await expect(chip(app, '学生票')).toBeVisible();
      await sheet(app).getByRole('button', { name: '确定' }).click();
      await expect(loginPage(page)).toBeVisible();

      if (way === 'an SMS code') {
        await page.getByPlaceholder('请输入手机号').fill('13800138000');
        await page.getByRole('button', { name: '获取验证码' }).click();
        let codes: { code: string }[] = [];
        // The poll keeps its latest answer in codes, so the line below can type the newest code
        // without asking again.
        await expect.poll(async () => (codes = await app.mock.smsCodes('13800138000')).length).toBeGreaterThan(0);
        await page.getByPlaceholder('请输入验证码').fill(codes.at(-1)?.code ?? '');
        await page.getByRole('button', { name: '登  录', exact: true }).click();
      } else {
        await page.getByRole('button', { name: '密码登录' }).click();
        // Picked by its heading, so that fields of the same name on another page cannot match.
        const passwordPage = page.locator('.app-page').filter({ has: page.getByRole('heading', { name: '账号密码登录' }) });
        await passwordPage.getByLabel('手机号/邮箱').fill('13800138000');
        await passwordPage.getByLabel('密码', { exact: true }).fill('abc12345');
        await passwordPage.getByRole('button', { name: '登  录' }).click();
      }
      await expect(sheet(app)).toBeVisible();
      await expect(loginPage(page)).toHaveCount(0);

      // A bare screen position near the top, not an element: it has to lie above the sheet, so a
      // much taller sheet would take the tap itself.
      if (close === 'a tap on the dimmed area') await page.mouse.click(195, 60);
      else await page.evaluate(() => history.back());
      await expect(sheet(app)).toHaveCount(0);
      await expect(showTitle(page)).toBeVisible();

      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(app.tab('首页')).toBeVisible();
      // Leaves room for a stray history move, which would take the browser off the app's address
      // or close one page too many.
      await page.waitForTimeout(500);
      expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
      expect(await stackDepth(page)).toBe(1);
      await expect.poll(() => historyDepth(page)).toBe(0);
    });
  }
});

test.describe('an ended session closes what was open over the screen that asked', () => {
  const ENDED = { body: '{"code":"2005","msg":"登录已过期"}' };
  // open brings the app to the point just before the request and returns a locator for what must
  // vanish; send makes the request whose reply ends the session.
  const cases: { name: string; path: string; open: (app: AppDriver) => Promise<Locator>; send: (over: Locator) => Promise<void> }[] = [
    {
      name: 'the ticket choice sheet',
      path: '/tour/ticket_list',
      open: async (app) => {
        await openTourShow(app, LINXI);
        // The sheet is not open yet here. A locator is looked up only when used, so it can be
        // returned early, and send uses it just to reach the page.
        await app.mock.scenario({ overrides: { '/tour/ticket_list': ENDED } });
        return sheet(app);
      },
      send: (show) => show.page().getByRole('button', { name: '立即购票' }).click(),
    },
    {
      name: 'the ticket pay dialog',
      path: '/order/create_pay_order',
      open: async (app) => {
        await openTourShow(app, LINXI);
        await app.page.getByRole('button', { name: '立即购票' }).click();
        await chip(app, '全价票').click();
        await sheet(app).getByRole('button', { name: '确定' }).click();
        await confirmPage(app).getByRole('button', { name: '立即支付 ￥230' }).click();
        await expect(payDialog(app)).toBeVisible();
        // Set only once the dialog is up, so the steps leading to it run on the ordinary replies.
        await app.mock.scenario({ overrides: { '/order/create_pay_order': ENDED } });
        return payDialog(app);
      },
      send: (dialog) => dialog.getByRole('button', { name: '确定' }).click(),
    },
    {
      name: 'the reply box of the comment replies',
      path: '/add_comment',
      open: async (app) => {
        await openMessageCentre(app);
        await topPage(app.page).getByText('评论回复').click();
        await topPage(app.page).locator('.notice').first().getByRole('button', { name: '回复' }).click();
        const box = app.page.getByRole('dialog', { name: '回复', exact: true });
        await box.getByRole('textbox').fill('谢谢，现场见！');
        await app.mock.scenario({ overrides: { '/add_comment': ENDED } });
        return box;
      },
      send: (box) => box.getByRole('button', { name: '发送' }).click(),
    },
  ];

  for (const { name, path, open, send } of cases) {
    test(`${name} goes with the screen the login page takes the place of`, async ({ app }) => {
      // Starts before open, so the single entry expected at the end also rules out an earlier
      // request to this path and a repeated one.
      const asked = sentTo(app, path);
      const { page } = app;
      const over = await open(app);
      await send(over);
      await expect(app.toast('请登录...')).toBeVisible();
      await expect(loginPage(page)).toBeVisible();
      await expect(over).toHaveCount(0);
      // The login page is what shows and what takes the taps.
      const phone = page.getByPlaceholder('请输入手机号');
      await expectDrawn(phone);
      // Playwright's click waits until the field itself would receive it, so a leftover overlay on
      // top makes this step fail.
      await phone.click();
      await expect(phone).toBeFocused();
      expect(asked).toHaveLength(1);
      // Its back arrow closes it; nothing of the screen it replaced is left over it.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(loginPage(page)).toHaveCount(0);
      await expect(over).toHaveCount(0);
      // Written as a relation because the cases need not end equally deep: one page left means
      // depth 0, two pages mean depth 1.
      await expect.poll(() => historyDepth(page)).toBe((await stackDepth(page)) - 1);
    });
  }
});

test('a screen opened while the splash fades out is on the stack, and back closes it', async ({ app }) => {
  await app.open({ animations: true });
  const { page } = app;
  await expect(page.getByRole('button', { name: '3s', exact: true })).toBeVisible();
  // Half-way through the splash's fade, as a link handed in from outside would open it.
  await page.evaluate(async () => {
    // The tap on the ring, the wait and the opening run in one call inside the page, so the delays
    // of the test's own round trips do not shift the moment within the fade.
    (document.querySelector('.splash__ring') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 250));
    // If the hook is absent the optional call does nothing, and the wait for the settings page
    // below fails.
    window.__openRoute?.('/setting');
  });
  const settings = page.locator('.settings-page');
  await expect(settings).toBeVisible();
  // Lets the fade run out first, so that a stack reset at its end would be seen in the next check.
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => window.__routeStack?.())).toEqual(['/', '/setting']);
  expect(await historyDepth(page)).toBe(1);
  await pressBackButton(page);
  await expect(settings).toHaveCount(0);
  expect(await stackDepth(page)).toBe(1);
  await expect.poll(() => historyDepth(page)).toBe(0);
});
