import { expect, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';

// The crowdfunding tab, a project's pages and the favourite projects.

const CROWDFUNDING_ENDPOINTS = ['/project', '/project/detail', '/project/pledges', '/user_pro', '/follow', '/user/collect_project', '/comments'];

export const crowdTab = (page: Page) => page.locator('.crowd-tab');
/** The grid's tiles as rendered (the grid is virtualised). */
export const tiles = (page: Page) => crowdTab(page).locator('.project-tile');
export const tileTitles = (page: Page) => tiles(page).locator('.project-tile__title').allTextContents();
export const projectDetail = (page: Page) => page.locator('.project-detail');

/** Opens the app on the crowdfunding tab and waits for the first tiles. */
export async function openCrowdfundingTab(app: AppDriver, prefs: Record<string, string | null> = {}): Promise<void> {
  app.allow(...CROWDFUNDING_ENDPOINTS);
  await app.open({ prefs });
  await app.tab('众筹').click();
  await expect(tiles(app.page).first()).toBeVisible();
}

/** Opens a filter panel (1 sort, 2 style, 3 category) and taps an option. */
export async function chooseProjectFilter(page: Page, panel: 1 | 2 | 3, label: string): Promise<void> {
  await crowdTab(page)
    .locator('.crowd-tab__filter')
    .nth(panel - 1)
    .click();
  const name = panel === 1 ? '众筹排序' : panel === 2 ? '音乐风格' : '项目分类';
  await crowdTab(page).getByRole('listbox', { name }).getByRole('option', { name: label, exact: true }).click();
  await expect(crowdTab(page).locator('.crowd-tab__panel--down')).toHaveCount(0);
}

export async function crowdShot(page: Page, project: string, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${project}-${name}.png` });
}
