import { expect, type Locator, type Page } from '@playwright/test';
import type { AppDriver } from './fixtures';
import { topPage } from './showDetail';

// The comments page, the message centre and its four lists.

/** A seed account whose comments others answered and liked. */
const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕', user_icon: '/media/img/1001_200x200.png', intro: '爱听现场的民谣青年' };

export const COMMENT_ENDPOINTS = ['/comments', '/add_comment', '/praise_comment'];
const MESSAGE_ENDPOINTS = ['/user/system_list', '/user/comment_notice', '/user/like_notice', '/user/system_notice', '/add_comment'];

/** The comment rows of the page on top. */
export const commentRows = (page: Page) => topPage(page).locator('.comment');

/** Opens the message centre from the mine tab. */
export async function openMessageCentre(app: AppDriver, prefs: Record<string, string> = LINXI): Promise<void> {
  app.allow(...MESSAGE_ENDPOINTS);
  await app.open({ prefs });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText('消息中心', { exact: true }).click();
  await expect(topPage(app.page).getByText('岚弦公告')).toBeVisible();
}

/** Goes back one page with the app bar's arrow. */
export async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click();
}

/** Drags from just inside the top of target straight down, the way a finger pulls a sheet away. */
export async function dragDown(page: Page, target: Locator, distance = 300): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (step * distance) / 10, { steps: 2 });
  await page.mouse.up();
}

/** Scrolls the list of the page on top to its end, or back to its top. */
export async function scrollList(page: Page, to: 'end' | 'top'): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (el, where) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
    }, to);
}
