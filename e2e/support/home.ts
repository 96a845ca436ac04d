import type { Page, Response } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { waitForTabs } from './player';

// Page helpers of the home tab and the search page.

export const SEARCH_ENDPOINTS = ['/search/hot_search', '/search/search_tit', '/search/search_list'];

export const homeTab = (page: Page) => page.locator('.home-tab');
export const searchPage = (page: Page) => page.locator('.search-page');
export const searchField = (page: Page) => searchPage(page).getByRole('searchbox', { name: '搜索关键字' });
export const resultCards = (page: Page) => searchPage(page).locator('.show-card');

interface HomeData {
  banners: { img: string; item_type: string; url: string }[];
  shows: { m_id: number; s_id: number; title: string }[];
  musics: { title: string; url: string }[];
}

/** The app's own reply of an endpoint, as it arrives. */
function replyOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === '/api' + path);
}

/** Opens the app on the home tab; gives the "/home" and "/tour" data the tab received. */
export async function openHome(app: AppDriver, prefs: Record<string, string | null> = {}) {
  const home = replyOf(app.page, '/home');
  const tour = replyOf(app.page, '/tour');
  await app.open({ prefs });
  await waitForTabs(app.page);
  await expect(homeTab(app.page)).toBeVisible();
  const homeData = ((await (await home).json()) as { data: HomeData }).data;
  const recent = ((await (await tour).json()) as { data: { shows: HomeData['shows'] } }).data.shows;
  return { home: homeData, recent };
}

/** The phone's back button, as the platform reports it. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Screenshots to look at while building; taken only when E2E_SHOTS names a folder. */
export async function homeShot(page: Page, project: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${project}-${name}.png` });
}

/** A finger laid on the point, moved sideways by dx in small steps, held there, then lifted. */
export async function dragSideways(page: Page, at: { x: number; y: number }, dx: number, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at.y }] });
  await touch('touchStart', at.x);
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', at.x + (dx * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(holdMs);
  await touch('touchEnd', at.x + dx);
  await cdp.detach();
}

/** Serves "/home" with only the first `count` of the stand-in's banners. */
export async function keepBanners(page: Page, count: number): Promise<void> {
  await page.route(/\/api\/home$/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: HomeData };
    reply.data.banners = reply.data.banners.slice(0, count);
    await route.fulfill({ response, json: reply });
  });
}
