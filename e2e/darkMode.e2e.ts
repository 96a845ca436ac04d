import { test, expect } from './support/fixtures';
import { openShowFromAd, performers, topPage, AJIE } from './support/showDetail';

// The places the dark theme had left light or dim: the musician's name and figures, and the
// stations' grey ticket boxes, take the theme's colours on the dark page.

test.skip(({ colorScheme }) => colorScheme !== 'dark', 'dark theme only');

test("the musician's name and figures read in the theme's text colour", async ({ app }) => {
  app.allow('/musician/detail');
  await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
  await performers(app.page).first().click();
  const musician = topPage(app.page);
  await expect(musician.locator('.musician-detail__name')).toHaveText('灰鲸乐队');
  await expect(musician.locator('.musician-detail__name')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(musician.locator('.detail-stats__figure').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('a station not on sale is a dark box with grey text, not a bright block', async ({ app }) => {
  app.allow('/tour/tour_list');
  await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演');
  await app.page.getByRole('button', { name: /巡演城市/ }).click();
  const waiting = topPage(app.page).locator('.tour-stations__ticket', { hasText: '待售票' });
  await expect(waiting).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  await expect(waiting).toHaveCSS('color', 'rgb(158, 158, 158)');
  // On sale stays white on red.
  await expect(topPage(app.page).locator('.tour-stations__ticket--on-sale').first()).toHaveCSS('background-color', 'rgb(255, 82, 82)');
});
