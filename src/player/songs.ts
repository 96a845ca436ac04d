import { isSongEntry, type AppPrefs, type SongEntry } from '../platform/prefs';
import type { Navigation } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { PlayerRefreshEvent } from '../common/events';

// Songs and the hand-over to the player. A screen never plays anything itself: it stores the
// list under "music_playList" and the chosen song under "music_current", writes "music_pause"
// false, fires PlayerRefreshEvent and opens the player page, whose control bar starts the song.

/** A song's audio address as text; null when it has none (such an entry is never found or played). */
export function songUrl(entry: SongEntry | null | undefined): string | null {
  const url = entry?.url;
  if (typeof url === 'string') return url;
  if (typeof url === 'number') return String(url);
  return null;
}

export function songText(entry: SongEntry | null | undefined, field: string): string {
  const value = entry?.[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function sameSong(a: SongEntry, b: SongEntry): boolean {
  const url = songUrl(a);
  return url !== null && url === songUrl(b);
}

/** The environment parts a hand-over uses (`useEnv()` gives them). */
export interface HandOverEnv {
  prefs: Pick<AppPrefs, 'get' | 'set'>;
  nav: Pick<Navigation, 'push'>;
}

/** Stores the song as current in the list, unpaused, and tells the player views. */
function handOver(env: HandOverEnv, current: SongEntry, list: SongEntry[]): void {
  void env.prefs.set('music_current', current);
  void env.prefs.set('music_playList', list);
  void env.prefs.set('music_pause', false);
  appEventBus.fire(new PlayerRefreshEvent(true));
}

/** The stored list with the song added (in front or at the end) unless one with its url is there. */
function withSong(list: SongEntry[], song: SongEntry, place: 'front' | 'end'): SongEntry[] {
  if (list.some((entry) => sameSong(entry, song))) return list;
  return place === 'front' ? [song, ...list] : [...list, song];
}

/**
 * Play-all ("播放全部" of the home tab and of a project's works): opens the player page, then
 * stores the whole list in its order with its first song as current. An empty list only opens the page.
 */
export function playAllSongs(env: HandOverEnv, songs: readonly unknown[]): void {
  void env.nav.push('/music/player');
  const list = songs.filter(isSongEntry);
  const first = list[0];
  if (first) handOver(env, first, list);
}

/** A featured-song tile: the song goes in front of the stored list (unless there), then the page opens. */
export function playFeaturedSong(env: HandOverEnv, song: SongEntry): void {
  handOver(env, song, withSong(env.prefs.get('music_playList'), song, 'front'));
  void env.nav.push('/music/player');
}

/** One of a project's works: the page opens first, then the song goes at the end of the stored list (unless there). */
export function playProjectWork(env: HandOverEnv, song: SongEntry): void {
  void env.nav.push('/music/player');
  handOver(env, song, withSong(env.prefs.get('music_playList'), song, 'end'));
}

/** "<position ms>-<duration ms>" as the two numbers; null when the text is not of that form. */
export function parseProgress(progress: string): { position: number; duration: number } | null {
  const at = progress.indexOf('-');
  if (at < 0) return null;
  const position = Number(progress.slice(0, at));
  const duration = Number(progress.slice(at + 1));
  if (!Number.isFinite(position) || !Number.isFinite(duration)) return null;
  return { position, duration };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds of a millisecond count; an hour or more reads in whole minutes ("65:10"). */
export function formatMinutesSeconds(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}
