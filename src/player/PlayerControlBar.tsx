import { useEffect, useState } from 'react';
import { showDialog } from '../common/dialogs';
import type { SongEntry } from '../platform/prefs';
import { usePlayerModel } from './PlayerProvider';
import { PlayModeSwitch } from './PlayModeSwitch';
import { PlaylistSheet } from './PlaylistSheet';
import { NextIcon, PauseIcon, PlayIcon, PlaylistIcon, PreviousIcon } from './icons';
import { songUrl } from './songs';
import { useCurrentSong } from './useCurrentSong';
import './PlayerControlBar.css';

// The row of playback buttons on the player page. It is also what starts a handed-over song:
// every time it draws, it asks the model to play the song stored under "music_current" unless
// that is already the model's current url.

function openPlaylistSheet(): void {
  showDialog(() => <PlaylistSheet />, { barrierDismissible: true, className: 'playlist-sheet' });
}

export function PlayerControlBar({ song }: { song: SongEntry | null }) {
  const model = usePlayerModel();
  const [givenSong] = useState(song);
  const currentSong = useCurrentSong();

  // After every draw: start the stored song unless it is the one loaded.
  useEffect(() => {
    const url = songUrl(currentSong);
    if (url) model.playIfNew(url);
  });

  // Playing shows pause, paused (or nothing yet) shows play; completed and stopped keep the last image.
  const state = model.playerState;
  const fromState = state === 'playing' ? true : state === null || state === 'paused' ? false : null;
  const [lastShown, setLastShown] = useState(false);
  if (fromState !== null && fromState !== lastShown) setLastShown(fromState);
  const showsPause = fromState ?? lastShown;

  const onPlayPause = () => {
    console.log('music_current----->', givenSong);
    if (model.playerState === null) {
      const url = songUrl(currentSong);
      if (url) model.playIfNew(url);
      return;
    }
    model.togglePause();
  };

  return (
    <div className="control-bar">
      <div className="control-bar__row">
        <PlayModeSwitch />
        <button type="button" className="control-bar__button" aria-label="上一首" onClick={() => model.previous()}>
          <PreviousIcon className="control-bar__icon" />
        </button>
        <button type="button" className="control-bar__button" aria-label={showsPause ? '暂停' : '播放'} onClick={onPlayPause}>
          {showsPause ? (
            <PauseIcon className="control-bar__icon control-bar__icon--main" />
          ) : (
            <PlayIcon className="control-bar__icon control-bar__icon--main" />
          )}
        </button>
        <button type="button" className="control-bar__button" aria-label="下一首" onClick={() => model.next()}>
          <NextIcon className="control-bar__icon" />
        </button>
        <button type="button" className="control-bar__button" aria-label="播放列表" onClick={openPlaylistSheet}>
          <PlaylistIcon className="control-bar__icon" />
        </button>
      </div>
    </div>
  );
}
