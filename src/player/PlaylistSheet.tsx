import { useState } from 'react';
import { useEnv } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { PlayerRefreshEvent } from '../common/events';
import type { SongEntry } from '../platform/prefs';
import { ClearThinIcon, PlayingMarkIcon } from './icons';
import { sameSong, songText } from './songs';
import { useCurrentSong } from './useCurrentSong';
import './PlaylistSheet.css';

// The playlist over the player page: the stored list with the current song in red. A title makes
// that song current (the control bar then starts it); a cross takes a song out of the stored list.
// It never calls the player model.

export function PlaylistView() {
  const env = useEnv();
  // Read once when the sheet opens; afterwards only removals change it.
  const [entries, setEntries] = useState<SongEntry[]>(() => env.prefs.get('music_playList'));
  const currentSong = useCurrentSong(() => console.log('=========is Refresh is true======'));

  const isCurrent = (entry: SongEntry) => currentSong !== null && sameSong(entry, currentSong);

  const choose = (entry: SongEntry) => {
    if (isCurrent(entry)) return;
    void env.prefs.set('music_current', entry);
    console.log('preferences====>', env.prefs.get('music_current'));
    appEventBus.fire(new PlayerRefreshEvent(true));
    env.nav.pop();
  };

  const remove = (index: number) => {
    const entry = entries[index];
    if (!entry || isCurrent(entry)) return;
    console.log('clear item +' + index);
    const rest = entries.filter((_, i) => i !== index);
    setEntries(rest);
    void env.prefs.set('music_playList', rest);
  };

  return (
    <ul className="playlist-view" aria-label="播放列表">
      {entries.map((entry, index) => {
        const current = isCurrent(entry);
        const title = songText(entry, 'title');
        return (
          <li key={index} className={'playlist-view__row' + (current ? ' playlist-view__row--current' : '')} aria-current={current || undefined}>
            <button type="button" className="playlist-view__title" onClick={() => choose(entry)}>
              {title}
            </button>
            <button type="button" className="playlist-view__icon" aria-label={current ? '正在播放' : '移除 ' + title} onClick={() => remove(index)}>
              {current ? <PlayingMarkIcon /> : <ClearThinIcon />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function PlaylistSheet() {
  const env = useEnv();
  return (
    <div className="playlist-sheet__panel">
      <div className="playlist-sheet__title">播放列表</div>
      <div className="playlist-sheet__list">
        <PlaylistView />
      </div>
      <div className="playlist-sheet__line" />
      <button type="button" className="playlist-sheet__close" onClick={() => env.nav.pop()}>
        关闭
      </button>
    </div>
  );
}
