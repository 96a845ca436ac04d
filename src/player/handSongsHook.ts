import { realEnvironment } from '../common/environment';
import type { SongEntry } from '../platform/prefs';
import { playAllSongs, playFeaturedSong } from './songs';

declare global {
  interface Window {
    /** Test builds: hands songs over as the home tab does ("播放全部"; a featured tile with an index). */
    __handSongs?: (songs: unknown[], index?: number) => void;
  }
}

window.__handSongs = (songs, index) => {
  if (index === undefined) playAllSongs(realEnvironment, songs);
  else playFeaturedSong(realEnvironment, songs[index] as SongEntry);
};
