import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { continuePage, detailPage, openRoute, openTierOrder, orderRows } from './support/crowdOrders';
import { openShowFromAd, performers, topPage, AJIE, VENUE_ENDPOINTS } from './support/showDetail';
import { openShowsTab, showsTab } from './support/shows';
import { LINXI, openFromMine } from './support/wallet';
import { handSongs, openOnTabs, playerPage, testSongs } from './support/player';
import { COMMENT_ENDPOINTS, back, commentRows, openMessageCentre } from './support/social';

// The built screens under axe (WCAG 2 A and AA), in the project's theme (light and dark).
// The design's own colour pairs stay as the design gives them even where they fall short of AA
// contrast (its greys and reds on white, white on its red accent, its reds on the dark page);
// every other pair, the dark variants and secondary texts of our own among them, must meet it.

const DESIGN_PAIRS = new Set([
  // greys on white and on the grey status box
  '#9e9e9e/#ffffff',
  '#888888/#ffffff',
  '#888888/#eeeeee',
  '#999999/#ffffff',
  '#8f8f8f/#ffffff',
  '#8f8f8f/#f5f5f5',
  '#9e9e9e/#f5f5f5',
  '#bdbdbd/#ffffff',
  // the reds on white and on the dark page and card
  '#fc3c41/#ffffff',
  '#f44336/#ffffff',
  '#ff5252/#ffffff',
  '#fc3c41/#212121',
  '#f44336/#212121',
  '#f44336/#303030',
  '#ff5252/#303030',
  // white and near-white on the red accent
  '#ffffff/#ff5252',
  '#fafafa/#ff5252',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let the page's entrance and the pictures settle.
  await page.waitForTimeout(300);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The app keeps a phone's fixed layout, like a native app; text follows the system's size.
    .disableRules(['meta-viewport'])
    .analyze();
  const problems = result.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
        return !DESIGN_PAIRS.has(`${data.fgColor}/${data.bgColor}`);
      })
      .map((node) => `${screen}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
  );
  expect.soft(problems).toEqual([]);
}

test('the shows tab, its calendar and the show, venue, musician and tour pages', async ({ app }) => {
  await openShowsTab(app);
  await expectAccessible(app.page, 'shows tab');
  app.allow('/tour/calendar_list');
  await showsTab(app.page).getByRole('button', { name: '演出日历' }).click();
  await expect(app.page.locator('.show-calendar').getByText('全国演出日历')).toBeVisible();
  await expectAccessible(app.page, 'calendar');
});

test('a show, its venue, a musician and the tour stations', async ({ app }) => {
  app.allow('/musician/detail', '/tour/tour_list', ...VENUE_ENDPOINTS);
  await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演', AJIE);
  await expectAccessible(app.page, 'show');
  await app.page.getByRole('button', { name: /巡演城市/ }).click();
  await expect(topPage(app.page).locator('.tour-stations__row').first()).toBeVisible();
  await expectAccessible(app.page, 'tour stations');
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await performers(app.page).last().click();
  await expect(topPage(app.page).locator('.venue-detail__name, .musician-detail__name')).toBeVisible();
  await expectAccessible(app.page, 'venue');
  await topPage(app.page).locator('.venue-detail__address:not([aria-disabled="true"])').click();
  await expect(topPage(app.page).locator('.map-view__info-title')).toBeVisible();
  await expectAccessible(app.page, 'venue map');
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await performers(app.page).first().click();
  await expect(topPage(app.page).locator('.musician-detail__name')).toBeVisible();
  await expectAccessible(app.page, 'musician');
});

test('the mine tab, the login pages and the settings', async ({ app }) => {
  await app.open();
  await app.tab('我的').click();
  await expect(app.page.locator('.mine-page')).toBeVisible();
  await expectAccessible(app.page, 'mine (guest)');
  await app.page.locator('.mine-page').getByText('立即登录').click();
  await expect(app.page.getByText('手机号快捷登录').first()).toBeVisible();
  await expectAccessible(app.page, 'sms login');
  await app.page.getByRole('button', { name: '密码登录' }).click();
  await expect(app.page.getByText('账号密码登录').first()).toBeVisible();
  await expectAccessible(app.page, 'password login');
});

test('the settings, the account manager and the profile', async ({ app }) => {
  app.allow('/user/user_account', '/user/get_user_info');
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '设置' }).click();
  await expect(app.page.getByRole('button', { name: '账号管理' })).toBeVisible();
  await expectAccessible(app.page, 'settings');
  await app.page.getByRole('button', { name: '账号管理' }).click();
  await expect(app.page.locator('.app-page').getByText('手机号').first()).toBeVisible();
  await expectAccessible(app.page, 'account manager');
  for (let i = 0; i < 2; i++) await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await app.page.locator('.mine-page').getByText('林夕', { exact: true }).click();
  await expect(app.page.locator('.profile-page').getByLabel('昵称')).toHaveValue('林夕');
  await expectAccessible(app.page, 'profile');
});

test('the profile, the addresses and the balance of a logged-in user', async ({ app }) => {
  app.allow('/user/get_user_info');
  await openFromMine(app, LINXI, '收货地址');
  await expect(app.page.locator('.address-row').first()).toBeVisible();
  await expectAccessible(app.page, 'addresses');
  await app.page.locator('.address-list-page').getByRole('button', { name: '新建收货地址' }).click();
  await expect(app.page.locator('.address-edit-page').getByText('新建地址')).toBeVisible();
  await expectAccessible(app.page, 'new address');
  await app.page.locator('.address-edit-page').getByRole('button', { name: '返回' }).click();
  await app.page.locator('.address-list-page').getByRole('button', { name: '返回' }).click();
  await expectAccessible(app.page, 'mine');
  await app.page.locator('.mine-page').getByText('账户余额', { exact: true }).click();
  await expect(app.page.locator('.balance-box__money')).toHaveText('1280.50');
  await expectAccessible(app.page, 'balance');
  await app.page.locator('.balance-page').getByRole('button', { name: '提现', exact: true }).click();
  const way = app.page.locator('.withdrawal-way');
  await expect(way).toBeVisible();
  await expectAccessible(app.page, 'withdrawal way');
  await way.getByLabel('提现金额').fill('100');
  await way.getByRole('radio', { name: '工商银行' }).click();
  await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' }).click();
  await expect(app.page.locator('.payee-account').getByLabel('开户行全称')).toBeVisible();
  await expectAccessible(app.page, 'payee account');
});

test('the player page', async ({ app }) => {
  await openOnTabs(app);
  await handSongs(app.page, testSongs(app, ['海风', '夜航']));
  await expect(playerPage(app.page)).toBeVisible();
  await expectAccessible(app.page, 'player');
});

test('the share sheet and the comments', async ({ app }) => {
  app.allow(...COMMENT_ENDPOINTS);
  await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
  await app.page.getByRole('button', { name: '分享' }).click();
  await expect(app.page.getByText('分享你的热爱')).toBeVisible();
  await expectAccessible(app.page, 'share sheet');
  await app.page.getByRole('button', { name: '取消' }).click();
  await app.page.getByRole('button', { name: '评论', exact: true }).click();
  await expect(commentRows(app.page).first()).toBeVisible();
  await expectAccessible(app.page, 'comments');
});

test('the message centre and its lists', async ({ app }) => {
  await openMessageCentre(app);
  await expectAccessible(app.page, 'message centre');
  for (const [entry, shown] of [
    ['系统消息', '订单支付成功'],
    ['评论回复', '回复我：'],
    ['赞我', '赞了我'],
    ['岚弦公告', '春节期间发货安排'],
  ] as const) {
    await topPage(app.page).getByText(entry, { exact: true }).click();
    await expect(topPage(app.page).getByText(shown).first()).toBeVisible();
    await expectAccessible(app.page, entry);
    await back(app.page);
  }
});

test('the crowdfunding order form, the order list, an unpaid order and an order detail', async ({ app }) => {
  await openTierOrder(app, LINXI, '102');
  await expectAccessible(app.page, 'crowd order form');
  await openRoute(app, '/user/order', { type: '1' });
  await expect(orderRows(app).first()).toBeVisible();
  await expectAccessible(app.page, 'crowd orders');
  await orderRows(app).first().click();
  await expect(continuePage(app).getByRole('timer')).toBeVisible();
  await expectAccessible(app.page, 'unpaid crowd order');
  await openRoute(app, '/project/order/detail', { m_id: '80011' });
  await expect(detailPage(app).getByText('微信支付')).toBeVisible();
  await expectAccessible(app.page, 'crowd order detail');
});
