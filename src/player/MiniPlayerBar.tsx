import { useState } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { HomeSongsEvent } from '../common/events';
import { isSongEntry, type SongEntry } from '../platform/prefs';
import { playFeaturedSong, songText } from './songs';
import { PlayBadge } from './icons';
import { Cover } from './Cover';
import './MiniPlayerBar.css';

// The home tab's strip of featured songs, fed by HomeSongsEvent. A tap hands that one song over
// (in front of the stored playlist unless it is there) and opens the player page.

export function MiniPlayerBar() {
  const env = useEnv();
  const [songs, setSongs] = useState<SongEntry[]>([]);
  useAppEvent(HomeSongsEvent, (event) => setSongs(event.items.filter(isSongEntry)));

  return (
    <div className="mini-player">
      <div className="mini-player__row">
        {songs.map((song, index) => (
          <button key={index} type="button" className="mini-player__tile" onClick={() => playFeaturedSong(env, song)}>
            <span className="mini-player__cover">
              <Cover src={songText(song, 'albums_cover')} />
              <PlayBadge className="mini-player__badge" />
            </span>
            <span className="mini-player__title">{songText(song, 'title')}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
