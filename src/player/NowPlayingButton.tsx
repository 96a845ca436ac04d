import { useEnv } from '../common/environment';
import { usePlayerModel, useProgress } from './PlayerProvider';
import { songText } from './songs';
import { Cover } from './Cover';
import { useCurrentSong } from './useCurrentSong';
import './NowPlayingButton.css';

// The floating now-playing button: the current song's cover inside a ring of how far it has
// played; a tap opens the player page. It shows nothing until the player has reported a state
// since the app started. Place it as a direct child of the page's root element (it floats at the
// page's lower right, over the content).

/** The ring: position / duration of the latest progress text (nothing drawn while no duration is known). */
function PlaybackProgressIndicator() {
  const model = usePlayerModel();
  const { position, duration } = useProgress(model);
  const value = duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
  return (
    <span
      className="now-playing__ring now-playing__ring--progress"
      role="progressbar"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ ['--value' as string]: value }}
    />
  );
}

export function NowPlayingButton() {
  const env = useEnv();
  const model = usePlayerModel();
  const currentSong = useCurrentSong();

  if (model.playerState === null) return null;
  return (
    <button type="button" className="now-playing" aria-label="正在播放" onClick={() => void env.nav.push('/music/player')}>
      {currentSong ? (
        <span className="now-playing__stack">
          <span className="now-playing__ring now-playing__ring--base" />
          <PlaybackProgressIndicator />
          <span className="now-playing__cover">
            <Cover src={songText(currentSong, 'projectImg')} />
          </span>
        </span>
      ) : (
        <span className="now-playing__empty" />
      )}
    </button>
  );
}
