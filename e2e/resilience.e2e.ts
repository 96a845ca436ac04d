import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openHome } from './support/home';
import { openShowFromAd, topPage, VENUE_ENDPOINTS } from './support/showDetail';
import { openShowsTab, pullToRefresh, showsTab, tabCards } from './support/shows';
import { LINXI } from './support/wallet';

// What a user meets when the network or the service misbehaves: a stalled advertisement, a
// list pulled offline, a slow first page, replies that end the session together, a message far
// too long for a toast; and a map button with nothing to show.

const SHOWS_TAB_ENDPOINTS = ['/tour', '/tour/city_list'];

function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api' + path) seen.push(request);
  });
  return seen;
}

test('a stalled advertisement request holds the start screen no longer than its countdown', async ({ app }) => {
  // The request never answers.
  await app.page.route('**/api/load', () => undefined);
  await app.open();
  const splash = app.page.locator('.splash');
  await expect(splash).toHaveCount(1);
  const shown = Date.now();
  // The three seconds of its countdown, run without an advertisement.
  await expect(splash).toHaveCount(0, { timeout: 12_000 });
  expect(Date.now() - shown).toBeLessThan(4_800);
  await expect(app.page.locator('.tab-shell__bar')).toBeVisible();
});

test('a pull-to-refresh offline ends as "刷新失败" without a request, and the cards stay', async ({ app }) => {
  await openShowsTab(app);
  const cards = await tabCards(app.page).count();
  const tours = requestsTo(app.page, '/tour');
  await app.page.context().setOffline(true);
  await pullToRefresh(app.page, showsTab(app.page).locator('.shows-tab__body'));
  await expect(showsTab(app.page).getByText('刷新失败')).toBeVisible();
  expect(tours).toEqual([]);
  await expect(tabCards(app.page)).toHaveCount(cards);
  await app.page.context().setOffline(false);
});

test("the shows tab's first load: a shimmer while its code loads, then no footer over the first card and posters that hold their place", async ({ app }) => {
  app.allow(...SHOWS_TAB_ENDPOINTS);
  await app.page.route(/\/ShowsTabPage-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.page.route('**/api/tour', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await app.open();
  await expect(app.page.locator('.tab-shell__bar')).toBeVisible();
  // Every frame from the tap on: where the first card and the footer are. A frame's callbacks run
  // before its layout, so they see each commit before the rows are measured, on a fast machine as
  // on a slow one. (No CPU throttling: its signal handler spins for good under a faked clock.)
  await app.page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const sample = () => {
      const card = document.querySelector('.shows-tab .show-card')?.getBoundingClientRect();
      const footer = document.querySelector('.shows-tab .app-load-more')?.getBoundingClientRect();
      if (card && footer && footer.top < card.bottom) frames.push(`footer at ${footer.top}, first card ${card.top} to ${card.bottom}`);
      if (!document.querySelector('.shows-tab .app-load-more')) requestAnimationFrame(sample);
      else setTimeout(() => requestAnimationFrame(sample), 0);
    };
    requestAnimationFrame(sample);
  });
  await app.tab('演出').click();
  // The tab's code is still on its way: the shimmer holds its place.
  await expect(app.page.locator('.tab-shell__page[data-tab="演出"] .list-skeleton')).toBeVisible();
  await expect(showsTab(app.page)).toHaveCount(0);
  await expect(tabCards(app.page).first()).toBeVisible();
  await expect(showsTab(app.page).getByText('上拉加载')).toBeAttached();
  await app.page.waitForTimeout(300);
  expect(await app.page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).toEqual([]);
  const poster = tabCards(app.page).first().locator('.show-card__poster');
  expect(await poster.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
});

test('replies that end the session together open one login page, over the page that asked', async ({ app }) => {
  app.allow(...SHOWS_TAB_ENDPOINTS);
  const ended = { body: JSON.stringify({ code: '2005', msg: '登录已过期' }) };
  // The home tab's own "/tour" is answered first: only the shows tab's requests end the session.
  await openHome(app, LINXI);
  await app.mock.scenario({ overrides: { '/tour': ended, '/tour/city_list': ended } });
  await app.tab('演出').click();
  await expect(app.toast('请登录...')).toBeVisible();
  const login = app.page.getByRole('heading', { name: '手机号快捷登录', exact: true });
  await expect(login).toBeVisible();
  await app.page.waitForTimeout(1500);
  await expect(login).toHaveCount(1);
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await app.mock.scenario({ overrides: {} });
  await topPage(app.page).getByRole('button', { name: '返回' }).first().click();
  await expect(app.page.locator('.tab-shell__bar')).toBeVisible();
  expect((await app.prefs()).token).toBeUndefined();
});

test('replies that end the session together on a screen: the login takes its place, the screen beneath stays', async ({ app }) => {
  app.allow(...VENUE_ENDPOINTS);
  const ended = { body: JSON.stringify({ code: '2005', msg: '登录已过期' }) };
  await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演', LINXI);
  await app.mock.scenario({ overrides: Object.fromEntries(VENUE_ENDPOINTS.map((path) => [path, ended])) });
  await app.page.locator('.show-detail__venue').click();
  const login = app.page.getByRole('heading', { name: '手机号快捷登录', exact: true });
  await expect(login).toBeVisible();
  await app.page.waitForTimeout(1500);
  await expect(login).toHaveCount(1);
  // The tab shell, the show, and the login page in the venue's place.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(3);
  await app.mock.scenario({ overrides: {} });
  await topPage(app.page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(app.page).locator('.show-detail__title')).toHaveText('逃跑计划乐团「夜行者」2027全国巡演');
});

test('a message of 20,000 characters makes a toast of a few lines, readable in either theme', async ({ app }, testInfo) => {
  app.allow(...SHOWS_TAB_ENDPOINTS);
  await app.mock.scenario({ overrides: { '/tour': { body: JSON.stringify({ code: '500', msg: '服务器繁忙' + '忙'.repeat(20_000) }) } } });
  await app.open();
  await app.tab('演出').click();
  const toast = app.page.locator('ion-toast.app-toast');
  await expect(toast.getByText(/^服务器繁忙/)).toBeVisible();
  const box = await toast.evaluate((el) => el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().height ?? 0);
  expect(box).toBeGreaterThan(0);
  expect(box).toBeLessThan(844 / 3);
  expect([...((await toast.getAttribute('message')) ?? '')].length).toBeLessThanOrEqual(121);
  // The box stands out from the page: light on the dark page, dark on the light one.
  const colours = await toast.evaluate((el) => {
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper') as HTMLElement | null;
    return { box: wrapper ? getComputedStyle(wrapper).backgroundColor : '', page: getComputedStyle(document.body).backgroundColor };
  });
  const lightness = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).reduce((sum, part) => sum + Number(part), 0) / 3;
  const apart = Math.abs(lightness(colours.box) - lightness(colours.page));
  expect(apart, `${testInfo.project.name}: toast ${colours.box} on ${colours.page}`).toBeGreaterThan(120);
  await app.mock.scenario({ overrides: {} });
});

test('the map button of a venue whose place is unknown looks disabled', async ({ app }) => {
  app.allow(...VENUE_ENDPOINTS);
  await app.page.route('**/v3/geocode/geo**', (route) => route.abort());
  await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演');
  await app.page.locator('.show-detail__venue').click();
  const button = topPage(app.page).locator('.venue-detail__address');
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await expect(button).toHaveCSS('opacity', '0.5');
});
