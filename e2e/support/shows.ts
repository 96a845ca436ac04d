import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

// The shows tab, its city picker and filters, the calendar and the favourite shows.

const SHOWS_TAB_ENDPOINTS = ['/tour', '/tour/city_list'];

/** A position in 杭州 (GCJ-02 is close enough to what the browser reports here). */
export const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 };

export interface SentRequest {
  path: string;
  data: Record<string, unknown>;
}

/** Every API request the page sends from now on, with the fields of its envelope. */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as { data?: Record<string, unknown> | null };
      sent.push({ path: url.pathname.slice('/api'.length), data: body.data ?? {} });
    } catch {
      sent.push({ path: url.pathname.slice('/api'.length), data: {} });
    }
  });
  return sent;
}

export const showsTab = (page: Page) => page.locator('.shows-tab');
export const cityButton = (page: Page) => showsTab(page).locator('.shows-tab__city');
/** The cards of the shows tab as rendered (the list is virtualised). */
export const tabCards = (page: Page) => showsTab(page).locator('.show-card');
export const cardTitles = (cards: Locator) => cards.locator('.show-card__title').allTextContents();

/** Opens the app on the shows tab and waits for the first cards. */
export async function openShowsTab(app: AppDriver, prefs: Record<string, string | null> = {}): Promise<void> {
  app.allow(...SHOWS_TAB_ENDPOINTS);
  await app.open({ prefs });
  await app.tab('演出').click();
  await expect(tabCards(app.page).first()).toBeVisible();
}

/** The city switch dialog. */
export const cityDialog = (page: Page) => page.locator('.city-switch');

/** Opens the style (2) or order (1) panel and taps an entry. */
export async function chooseFilter(page: Page, panel: 'order' | 'style', label: string): Promise<void> {
  const button = showsTab(page)
    .locator('.shows-tab__filter')
    .nth(panel === 'order' ? 0 : 1);
  await button.click();
  const list = showsTab(page).getByRole('listbox', { name: panel === 'order' ? '演出排序' : '音乐风格' });
  await list.getByRole('option', { name: label, exact: true }).click();
  await expect(showsTab(page).locator('.shows-tab__panel--down')).toHaveCount(0);
}

/** Scrolls the list's own scroll to its end. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.evaluate(async (el) => {
    const content = el.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : el;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Pulls a list down past its refresh header, the way a finger would. */
export async function pullToRefresh(page: Page, scope: Locator): Promise<void> {
  const box = await scope.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25, { steps: 2 });
  await page.mouse.up();
}

/** A screenshot to look at, when E2E_SHOTS names a folder. */
export async function showsShot(page: Page, project: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${project}-${name}.png` });
}
