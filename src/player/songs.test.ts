/*
 * Checks in which order a hand-over writes, navigates and notifies, and what the stored list looks
 * like afterwards; then the two progress text functions. The local `handOver` helper logs
 * preference writes, page pushes and delivered events into one array, so their order across the
 * three can be compared as a whole.
 */
import { appEventBus } from '../common/eventBus';
import { PlayerRefreshEvent } from '../common/events';
import { appPrefs, type SongEntry } from '../platform/prefs';
import { preferences } from '../platform/preferences';
import { clearPlayerKeys, flushMicrotasks, song } from './playerTestDoubles';
import { formatMinutesSeconds, parseProgress, playAllSongs, playFeaturedSong, playProjectWork, type HandOverEnv } from './songs';

const [A, B, X, Y] = ['A', 'B', 'X', 'Y'].map((name) => song(name)) as [SongEntry, SongEntry, SongEntry, SongEntry];
/**
 * Shares B's url but not its title, so a result shows which of the two entries was kept.
 */
const B2 = { ...B, title: 'B (stored)' };

/** Runs a hand-over; gives what happened in order and what is stored after it. */
async function handOver(run: (env: HandOverEnv) => void, stored: string | null) {
  clearPlayerKeys();
  // Stored as raw text so that malformed values can be tried too; null leaves the key unset, which
  // differs from an empty list "[]".
  if (stored !== null) await preferences.setString('music_playList', stored);
  const steps: string[] = [];
  const off = appEventBus.on(PlayerRefreshEvent, () => steps.push('event'));
  // Subscribed after the list was stored, so that preparatory write does not appear among the
  // steps.
  const offWrites = appPrefs.subscribe((key) => steps.push('write ' + key));
  const env: HandOverEnv = { prefs: appPrefs, nav: { push: async (name: string) => void steps.push('push ' + name) } as HandOverEnv['nav'] };
  run(env);
  // The event arrives only after `run` has returned; unsubscribing before this flush would lose
  // it.
  await flushMicrotasks();
  off();
  offWrites();
  return {
    steps,
    titles: appPrefs.get('music_playList').map((entry) => entry.title),
    current: appPrefs.get('music_current')?.title ?? null,
    pause: appPrefs.get('music_pause'),
  };
}

/**
 * The event comes last because its listeners read the preferences again and must find all three
 * values written.
 */
const WRITES = ['write music_current', 'write music_playList', 'write music_pause', 'event'];
const json = (list: SongEntry[]) => JSON.stringify(list);

describe('hand-overs to the player', () => {
  it('play-all opens the page first, then stores the whole list, whatever was stored', async () => {
    // The string entry is filtered out, and X and Y are replaced, not merged.
    const out = await handOver((env) => playAllSongs(env, [A, B, 'not a song']), json([X, Y]));
    expect(out).toEqual({ steps: ['push /music/player', ...WRITES], titles: ['A', 'B'], current: 'A', pause: false });
  });

  it('play-all with no songs only opens the page', async () => {
    const out = await handOver((env) => playAllSongs(env, []), json([X]));
    expect(out).toEqual({ steps: ['push /music/player'], titles: ['X'], current: null, pause: null });
  });

  // stored "music_playList" -> list after a featured tile (in front) and after a project work (at the end)
  it.each<[string, string | null, string[], string[]]>([
    ['never stored', null, ['B'], ['B']],
    ['empty', '[]', ['B'], ['B']],
    ['without the song', json([X, Y]), ['B', 'X', 'Y'], ['X', 'Y', 'B']],
    ['with the song under the same url', json([X, B2, Y]), ['X', 'B (stored)', 'Y'], ['X', 'B (stored)', 'Y']],
    ['not a list', '{"url":"x"}', ['B'], ['B']],
  ])('one song, stored list %s', async (_, stored, front, end) => {
    // With B2 stored, the list keeps the stored entry in its place, while the current song is the
    // B that was passed in.
    const featured = await handOver((env) => playFeaturedSong(env, B), stored);
    // The page opens after the writes; the bus delivers the event after the hand-over has finished.
    expect(featured).toEqual({ steps: [...WRITES.slice(0, 3), 'push /music/player', 'event'], titles: front, current: 'B', pause: false });
    const work = await handOver((env) => playProjectWork(env, B), stored);
    expect(work).toEqual({ steps: ['push /music/player', ...WRITES], titles: end, current: 'B', pause: false });
  });

  it('a song without a url never counts as one already stored', async () => {
    const noUrl = { title: 'N' };
    // Neither entry has a url. If two missing urls counted as equal, N would be taken for M and
    // never reach the list.
    const out = await handOver((env) => playFeaturedSong(env, noUrl), json([{ title: 'M' }]));
    expect(out.titles).toEqual(['N', 'M']);
  });
});

describe('progress texts', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [215_999, '03:35'],
    // An hour or more reads in whole minutes.
    [3_723_000, '62:03'],
    [3_910_000, '65:10'],
    [NaN, '00:00'],
    [-5, '00:00'],
  ])('%s ms reads %s', (ms, text) => {
    // 215,999 ms is cut down to 215 s, "03:35", not rounded up. NaN counts as 0, and -5 gives -1
    // s, which is raised to 0.
    expect(formatMinutesSeconds(ms)).toBe(text);
  });

  it.each([
    ['65000-215000', { position: 65000, duration: 215000 }],
    ['0-0', { position: 0, duration: 0 }],
    ['12', null],
    ['a-b', null],
  ])('%s', (text, parsed) => {
    // "12" has no dash to split at; "a-b" splits, but neither half is a number.
    expect(parseProgress(text)).toEqual(parsed);
  });
});
