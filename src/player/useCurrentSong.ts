import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { PlayerRefreshEvent } from '../common/events';
import type { SongEntry } from '../platform/prefs';

/**
 * The song stored under "music_current", read when the view is made and again on every
 * PlayerRefreshEvent; a refresh that finds none keeps the song shown. onRefresh runs first.
 */
export function useCurrentSong(onRefresh?: () => void): SongEntry | null {
  const env = useEnv();
  const [song, setSong] = useState<SongEntry | null>(() => env.prefs.get('music_current'));
  useAppEvent(PlayerRefreshEvent, () => {
    onRefresh?.();
    const stored = env.prefs.get('music_current');
    if (stored) setSong(stored);
  });
  return song;
}
