import { expect, type Page } from '@playwright/test';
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
