import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

// The show, venue and musician pages, opened the way a person opens them from the splash
// advertisement ("tour/detail?id=..&sid=..").

/** A seed account that follows nothing. */
export const AJIE = { token: 'seed-token-1003', user_id: '1003', user_name: '阿杰' };

export const SHOW_DETAIL_ENDPOINTS = ['/tour/detail'];
export const VENUE_ENDPOINTS = ['/livehouse/detail', '/livehouse/album', '/livehouse/performances'];

/** Starts the app, taps the advertisement that links to show mId at station sId and waits for its title. */
export async function openShowFromAd(app: AppDriver, mId: number, sId: number, title: string, prefs: Record<string, string | null> = {}): Promise<void> {
  app.allow(...SHOW_DETAIL_ENDPOINTS);
  await app.mock.scenario({ adLink: `tour/detail?id=${mId}&sid=${sId}` });
  await app.open({ prefs });
  const ad = app.page.getByRole('button', { name: '广告' });
  await expect(ad.locator('img')).toHaveJSProperty('complete', true);
  await ad.click();
  await expect(showTitle(app.page)).toHaveText(title);
}

export const showTitle = (page: Page) => page.locator('.show-detail__title');
export const performers = (page: Page) => page.getByRole('list', { name: '演出阵容' }).getByRole('listitem');
export const followIcon = (page: Page) => page.locator('.show-detail__bottom-row').getByRole('button').first();
/** The page on top of the navigator. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A screenshot to look at, when E2E_SHOTS names a folder. */
export async function shot(page: Page, project: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${project}-${name}.png` });
}

/** Links the launcher opened (test builds keep them on window). */
export const launched = (page: Page) => page.evaluate(() => [...((window as unknown as { __launched?: string[] }).__launched ?? [])]);
