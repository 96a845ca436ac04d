import { test, expect } from './support/fixtures';
import { audioStatus, controlButton, expectPlaying, handSongs, openOnTabs, playerKeys, playerTitle, testSongs } from './support/player';

// The music player: songs handed over as the home tab does play for real from the stand-in's
// tunes; next and previous, the play modes with their toasts, seeking by dragging, the playlist
// sheet, and what a restart brings back.

async function shot(page: import('@playwright/test').Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

test('play-all opens the player page and plays the first song', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, ['海风', '夜车', '晚星']);
  await handSongs(app.page, songs);
  await expect(playerTitle(app.page)).toHaveText('海风');
  await expectPlaying(app.page, songs[0]!);
  await expect(controlButton(app.page, '暂停')).toBeVisible();
  await shot(app.page, 'player');
  const keys = await playerKeys(app);
  expect(keys.playList?.map((s) => s.title)).toEqual(['海风', '夜车', '晚星']);
  expect(keys.current?.title).toBe('海风');
  expect(keys.pause).toBe('false');
  expect(keys.mode).toBe('list');
  expect((await audioStatus(app.page))?.duration).toBeGreaterThan(2);
});
