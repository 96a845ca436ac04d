/*
 * Checks the music player from three sides at once: what the page shows, what audioStatus reports
 * of the sound, and what playerKeys finds stored. A test usually starts on the tabs, builds songs
 * with testSongs, passes them on with handSongs and waits in expectPlaying before it touches a
 * control. The tunes run in real time and last about three seconds, so steps meant for the current
 * song must come before it ends, while waits for the next song get a longer timeout. The mode
 * decides what happens at the end of a tune, so some tests change it first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  audioStatus,
  controlButton,
  expectPlaying,
  handSongs,
  modeButton,
  openOnTabs,
  playerKeys,
  playerPage,
  playerTitle,
  playlistSheet,
  slider,
  testSongs,
  waitForTabs,
} from './support/player';

// The music player: songs handed over as the home tab does play for real from the stand-in's
// tunes (a few seconds each); next and previous, the play modes with their toasts, seeking by
// dragging, the playlist sheet, and what a restart brings back.

/** Screenshots to look at while building; taken only when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  // Without the variable the function returns before the pause, so ordinary runs lose no time,
  // which matters while a short tune is playing.
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  // The project name is part of the file name, so the same test run in several projects does not
  // overwrite its own pictures.
  await page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

/**
 * The order matters: songs built from this list are addressed by the same index, so songs[1] is
 * 夜车.
 */
const TITLES = ['海风', '夜车', '晚星'];

test('play-all opens the player and plays the songs in turn; list mode moves on by itself', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES);
  // With no index this is play-all and the first song starts; the tile test further down passes an
  // index to name one song.
  await handSongs(app.page, songs);
  await expect(playerTitle(app.page)).toHaveText('海风');
  await expect(playerPage(app.page).getByText('乐队1')).toBeVisible();
  await expectPlaying(app.page, songs[0]!);
  await expect(controlButton(app.page, '暂停')).toBeVisible();
  await expect(app.page.getByTestId('player-duration')).toHaveText('00:03');
  await shot(app.page, 'player');
  const keys = await playerKeys(app);
  expect(keys.playList?.map((s) => s.title)).toEqual(TITLES);
  expect(keys.current?.title).toBe('海风');
  // The pause flag is stored as text, so it is compared with the string 'false' and not with a
  // boolean.
  expect([keys.pause, keys.mode]).toEqual(['false', 'list']);
  // The lock screen and the notification show the song.
  await expect
    .poll(() => app.page.evaluate(() => navigator.mediaSession.metadata && [navigator.mediaSession.metadata.title, navigator.mediaSession.metadata.artist]))
    .toEqual(['海风', '乐队1']);

  // The first tune ends; with the page open the next one starts.
  await expect(playerTitle(app.page)).toHaveText('夜车', { timeout: 10_000 });
  // The title alone could change without any sound, so the audio is checked as well.
  await expectPlaying(app.page, songs[1]!);
  expect((await playerKeys(app)).current?.title).toBe('夜车');
});

test('list mode after the last song with the player page closed: the first song is current and nothing plays', async ({ app }) => {
  await openOnTabs(app);
  // Two songs are enough: a single tap on next reaches the last one.
  const songs = testSongs(app, TITLES.slice(0, 2));
  await handSongs(app.page, songs);
  await expectPlaying(app.page, songs[0]!);
  await controlButton(app.page, '下一首').click();
  await expectPlaying(app.page, songs[1]!);
  // The page has to be closed while the second tune is still running, because the case is about a
  // list that ends with the player out of sight.
  await app.page.getByRole('button', { name: '返回' }).click();
  await waitForTabs(app.page);

  // Nothing on the tabs is used as a sign that the tune has ended, so the stored current song is
  // polled; ten seconds cover the rest of the tune.
  await expect.poll(async () => (await playerKeys(app)).current?.title, { timeout: 10_000 }).toBe('海风');
  const status = await audioStatus(app.page);
  // The stored song and the loaded audio differ on purpose here: current has moved on to the first
  // song, while the source is still the second one, stopped.
  expect(status?.src).toBe(songs[1]!.url);
  expect(status?.paused).toBe(true);
});

test('next, previous, pause and play; previous on the first song says so', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES);
  await handSongs(app.page, songs);
  await expectPlaying(app.page, songs[0]!);

  await controlButton(app.page, '上一首').click();
  await expect(app.toast('已经是第一首啦')).toBeVisible();
  // The toast replaces the move: the source must still be the first song, not the last one of the
  // list.
  expect((await audioStatus(app.page))?.src).toBe(songs[0]!.url);

  await controlButton(app.page, '下一首').click();
  await expect(playerTitle(app.page)).toHaveText('夜车');
  await expectPlaying(app.page, songs[1]!);
  await controlButton(app.page, '上一首').click();
  await expect(playerTitle(app.page)).toHaveText('海风');
  await expectPlaying(app.page, songs[0]!);

  await controlButton(app.page, '暂停').click();
  await expect(controlButton(app.page, '播放')).toBeVisible();
  // The button changing to 播放 is waited for first, so the audio can then be read once.
  expect((await audioStatus(app.page))?.paused).toBe(true);
  await controlButton(app.page, '播放').click();
  await expectPlaying(app.page, songs[0]!);
});

test('the mode switch cycles with its toasts; single replays the song, random picks another', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES.slice(0, 2));
  await handSongs(app.page, songs);
  await expectPlaying(app.page, songs[0]!);

  // Starting from list mode, four taps run through the whole cycle and one step further, so the
  // loop ends in single mode, which the replay check below needs.
  for (const [toast, mode] of [
    ['单曲循环', 'single'],
    ['随机播放', 'random'],
    ['列表循环', 'list'],
    ['单曲循环', 'single'],
  ]) {
    await modeButton(app.page).click();
    await expect(app.toast(toast!)).toBeVisible();
    await expect(modeButton(app.page)).toHaveAttribute('data-mode', mode!);
  }
  expect((await playerKeys(app)).mode).toBe('single');

  // Single: the tune ends and starts over.
  await expect.poll(async () => (await audioStatus(app.page))?.currentTime ?? 0, { timeout: 8_000 }).toBeGreaterThan(2);
  // Above 2 and then below 1 with the same source means the tune began again. The fallbacks 0 and
  // 9 keep a missing status from satisfying either poll.
  await expect.poll(async () => (await audioStatus(app.page))?.currentTime ?? 9, { timeout: 8_000 }).toBeLessThan(1);
  expect((await audioStatus(app.page))?.src).toBe(songs[0]!.url);
  await expect(playerTitle(app.page)).toHaveText('海风');

  // Random with two songs: the other one follows.
  await modeButton(app.page).click();
  // One tap from single gives random. It has to come before the replayed tune ends, or that end
  // would still be handled in single mode.
  await expect(app.toast('随机播放')).toBeVisible();
  await expect(playerTitle(app.page)).toHaveText('夜车', { timeout: 10_000 });
  await expectPlaying(app.page, songs[1]!);
});

test('dragging the slider pauses, shows the dragged time and seeks where it is let go', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES);
  await handSongs(app.page, songs);
  await expectPlaying(app.page, songs[0]!);
  // Stay on this song once it ends.
  await modeButton(app.page).click();

  // boundingBox gives null for an element that is not visible; the explicit error says so before
  // the coordinates are worked out.
  const box = await slider(app.page).boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  // Four pixels in from the left edge, so that the press falls on the slider near its start and
  // not beside it.
  await app.page.mouse.move(box.x + 4, y);
  await app.page.mouse.down();
  await app.page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  // At 80 percent of a tune of about 3 seconds the time is 3 x 0.8 = 2.4, shown as 00:02; the
  // position read after release must therefore be above 2.1.
  await app.page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  expect((await audioStatus(app.page))?.paused).toBe(true);
  await expect(app.page.getByTestId('player-position')).toHaveText('00:02');
  await app.page.mouse.up();

  const after = await audioStatus(app.page);
  expect(after?.currentTime).toBeGreaterThan(2.1);
  // Play resumes asynchronously after the release, so this is polled, while the pause during the
  // drag is read directly.
  await expect.poll(async () => (await audioStatus(app.page))?.paused).toBe(false);
});

test('the playlist sheet: the current song in red, a cross removes a song, a title plays it', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES);
  await handSongs(app.page, songs);
  await expectPlaying(app.page, songs[0]!);

  await controlButton(app.page, '播放列表').click();
  const sheet = playlistSheet(app.page);
  await expect(sheet.getByText('播放列表')).toBeVisible();
  const current = sheet.locator('li[aria-current="true"]');
  await expect(current).toHaveText('海风');
  await expect(current.getByRole('button', { name: '海风', exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(app.page, 'playlist');

  await sheet.getByRole('button', { name: '移除 夜车' }).click();
  await expect(sheet.getByRole('button', { name: '夜车', exact: true })).toHaveCount(0);
  // The stored list is checked too, since a row could leave the sheet while the song stayed in the
  // list.
  expect((await playerKeys(app)).playList?.map((s) => s.title)).toEqual(['海风', '晚星']);
  // The current song has the playing mark and cannot be removed.
  await sheet.getByRole('button', { name: '正在播放' }).click();
  // Still two rows, the same number as before the tap on the mark.
  await expect(sheet.locator('li')).toHaveCount(2);

  // The name must match exactly: names match by substring otherwise, and the cross labelled with
  // 移除 and this title would be found as well.
  await sheet.getByRole('button', { name: '晚星', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(playerTitle(app.page)).toHaveText('晚星');
  // The index refers to the array built at the start, which the removal does not touch, so 晚星 is
  // still number 2.
  await expectPlaying(app.page, songs[2]!);

  // The removed song is skipped: previous goes back to the first.
  await controlButton(app.page, '上一首').click();
  await expect(playerTitle(app.page)).toHaveText('海风');

  await controlButton(app.page, '播放列表').click();
  await playlistSheet(app.page).getByRole('button', { name: '关闭' }).click();
  await expect(playlistSheet(app.page)).toHaveCount(0);
  await expect(playerPage(app.page)).toBeVisible();
});

test('a featured tile puts its song in front; a restart keeps the song, the list and the mode', async ({ app }) => {
  await openOnTabs(app);
  const songs = testSongs(app, TITLES);
  // Hands over only the second and third songs, so the first one is new to the list when its tile
  // is used.
  await handSongs(app.page, songs.slice(1));
  await expectPlaying(app.page, songs[1]!);
  await app.page.getByRole('button', { name: '返回' }).click();
  await waitForTabs(app.page);

  // Index 0 names 海风, which is not in the stored list. It is expected at the front, with the two
  // songs already there kept behind it.
  await handSongs(app.page, songs, 0);
  await expect(playerTitle(app.page)).toHaveText('海风');
  await expectPlaying(app.page, songs[0]!);
  expect((await playerKeys(app)).playList?.map((s) => s.title)).toEqual(['海风', '夜车', '晚星']);
  await modeButton(app.page).click();
  // The second tap goes from single to random, a mode other than the starting one, so the check
  // after the restart cannot pass by default.
  await modeButton(app.page).click();
  await expect(modeButton(app.page)).toHaveAttribute('data-mode', 'random');

  await app.restart();
  await waitForTabs(app.page);
  const keys = await playerKeys(app);
  expect(keys.current?.title).toBe('海风');
  expect(keys.playList?.map((s) => s.title)).toEqual(['海风', '夜车', '晚星']);
  expect(keys.mode).toBe('random');
  // Nothing plays after a start: the player is made when a screen first asks for it.
  expect((await audioStatus(app.page))?.paused ?? true).toBe(true);

  // The same tile again: nothing is added, the song plays, the mode is as it was.
  await handSongs(app.page, songs, 0);
  await expect(playerTitle(app.page)).toHaveText('海风');
  await expect(modeButton(app.page)).toHaveAttribute('data-mode', 'random');
  await expectPlaying(app.page, songs[0]!);
  // Still three titles: a song that is already in the list is played without being entered twice.
  expect((await playerKeys(app)).playList?.map((s) => s.title)).toEqual(['海风', '夜车', '晚星']);
});

test('a song that cannot be played stops quietly; another one chosen from the list plays', async ({ app }) => {
  await openOnTabs(app);
  const [good] = testSongs(app, ['夜车']);
  // A copy of the good song with its own title and an address that has no tune behind it, so the
  // two differ only in these fields.
  const broken = { ...good!, title: '坏掉的歌', url: `${app.mock.url}/media/audio/missing.wav` };
  await handSongs(app.page, [broken, good!]);
  await expect(playerTitle(app.page)).toHaveText('坏掉的歌');
  await expect.poll(async () => (await audioStatus(app.page))?.error).not.toBeNull();
  expect((await audioStatus(app.page))?.src).toBe(broken.url);
  await expect(controlButton(app.page, '播放')).toBeVisible();
  // The player stays on the failed song although a playable one follows it; moving on is left to
  // the user.
  expect((await playerKeys(app)).current?.title).toBe('坏掉的歌');

  await controlButton(app.page, '播放列表').click();
  await playlistSheet(app.page).getByRole('button', { name: '夜车', exact: true }).click();
  await expect(playerTitle(app.page)).toHaveText('夜车');
  await expectPlaying(app.page, good!);
});
