import type { Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';

// Page helpers of the music player: songs made of the stand-in's tunes and covers, the hand-over
// the home tab makes, the player page's parts, and what the audio element is doing.

export interface TestSong {
  title: string;
  musician: string;
  url: string;
  projectImg: string;
  albums_cover: string;
  [field: string]: string;
}

/** Songs of the stand-in: tune n, a cover drawn from the same seed. */
export function testSongs(app: AppDriver, titles: string[], firstSeed = 1): TestSong[] {
  return titles.map((title, i) => {
    const seed = firstSeed + i;
    return {
      title,
      musician: `乐队${seed}`,
      url: `${app.mock.url}/media/audio/${seed}.wav`,
      projectImg: `${app.mock.url}/media/img/${seed}_400x400.png`,
      albums_cover: `${app.mock.url}/media/img/${seed}_200x200.png`,
    };
  });
}

/** Opens the app on the tab shell, with the given stored preferences. */
export async function openOnTabs(app: AppDriver, prefs: Record<string, string | null> = {}): Promise<void> {
  await app.open({ prefs });
  await waitForTabs(app.page);
}

export async function waitForTabs(page: Page): Promise<void> {
  await expect(page.locator('.tab-shell__bar')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** What the home tab does: all songs ("播放全部"), or one featured tile when an index is given. */
export async function handSongs(page: Page, songs: TestSong[], index?: number): Promise<void> {
  // The hook arrives with its own small chunk just after start.
  await page.waitForFunction(() => '__handSongs' in window, undefined, { timeout: 5_000 }).catch(() => undefined);
  await page.evaluate(
    ({ songs, index }) => {
      const hand = (window as unknown as { __handSongs?: (songs: unknown[], index?: number) => void }).__handSongs;
      if (!hand) throw new Error('this build has no test hooks');
      hand(songs, index);
    },
    { songs, index },
  );
}

export const playerPage = (page: Page) => page.locator('.player-page');
export const playerTitle = (page: Page) => playerPage(page).locator('.player-page__title');
export const controlButton = (page: Page, name: '上一首' | '下一首' | '播放' | '暂停' | '播放列表') =>
  playerPage(page).getByRole('button', { name, exact: true });
export const modeButton = (page: Page) => playerPage(page).locator('.control-bar__mode');
export const slider = (page: Page) => playerPage(page).getByRole('slider', { name: '播放进度' });
export const playlistSheet = (page: Page) => page.locator('.playlist-sheet__panel');

export interface AudioStatus {
  src: string;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  /** The element's MediaError code, null without one. */
  error: number | null;
}

/** The page's audio element (the player's only one). */
export async function audioStatus(page: Page): Promise<AudioStatus | null> {
  return page.evaluate(() => {
    const audio = (window as unknown as { __playerAudio?: HTMLAudioElement }).__playerAudio;
    if (!audio) return null;
    return {
      src: audio.src,
      paused: audio.paused,
      ended: audio.ended,
      currentTime: audio.currentTime,
      duration: audio.duration,
      error: audio.error?.code ?? null,
    };
  });
}

/** Waits until the given song is really playing (its time moving). */
export async function expectPlaying(page: Page, song: TestSong): Promise<void> {
  await expect.poll(async () => (await audioStatus(page))?.src, { timeout: 10_000 }).toBe(song.url);
  await expect
    .poll(
      async () => {
        const status = await audioStatus(page);
        return !!status && !status.paused && status.currentTime > 0;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The stored player keys, decoded. */
export async function playerKeys(app: AppDriver) {
  const prefs = await app.prefs();
  const json = (key: string) => (prefs[key] === undefined ? undefined : JSON.parse(prefs[key]));
  return {
    playList: json('music_playList') as TestSong[] | undefined,
    current: json('music_current') as TestSong | undefined,
    pause: prefs.music_pause,
    mode: prefs.play_mode,
  };
}
