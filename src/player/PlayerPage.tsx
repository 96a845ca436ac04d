/*
 * Draws the stored current song and lets the user scrub through it. Playback progress flows from
 * the model through useProgress into a controlled slider, and a drag goes back through
 * pushProgress onto that same stream, which is what moves the thumb while playback is paused.
 * Releasing the pointer or a slider key calls seekTo, which also resumes playback. The song
 * details take a separate path, from useCurrentSong through the page to the control bar.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEnv } from '../common/environment';
import { targetPlatform } from '../platform/platformInfo';
import type { SongEntry } from '../platform/prefs';
import { usePlayerModel, useProgress } from './PlayerProvider';
import { PlayerControlBar } from './PlayerControlBar';
import { formatMinutesSeconds, songText } from './songs';
import { Cover } from './Cover';
import { useCurrentSong } from './useCurrentSong';
import './PlayerPage.css';

// The full-screen player, "/music/player": the current song's blurred cover behind a disc with
// the cover, title and musician, the progress slider and the control bar. It reads
// "music_current" when it opens and on every PlayerRefreshEvent; the control bar starts it.

/** Shown until a current song has been stored. */
const PLACEHOLDER_SONG: SongEntry = {
  title: '《Hey》',
  musician: '',
  projectImg: '/assets/logo_icon.png',
  url: '',
};

/**
 * Keys that move a native range input. Other keys, such as Tab, must not reach seekTo, because it
 * would resume a paused song.
 */
const SLIDER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);

/** Position, slider and duration; a drag pauses, shows the dragged time and seeks where it ends. */
export function ProgressSlider() {
  const model = usePlayerModel();
  const { position, duration } = useProgress(model);
  // The duration is 0 until the audio player has reported one, so the range may be empty.
  const max = Math.max(0, duration);
  // Keeps the thumb inside the range: position 5000 with max 0 gives 0.
  const value = Math.min(Math.max(0, position), max);
  // Filled part in percent for the style sheet: 60000 of 240000 gives 25. The check avoids 0 / 0,
  // which would put NaN into the style.
  const share = max > 0 ? (value / max) * 100 : 0;
  return (
    <div className="progress-slider">
      <span className="progress-slider__time" data-testid="player-position">
        {formatMinutesSeconds(Math.trunc(position))}
      </span>
      <input
        className="progress-slider__range"
        type="range"
        aria-label="播放进度"
        min={0}
        max={max}
        step={1}
        value={value}
        style={{ ['--share' as string]: `${share}%` }}
        onPointerDown={() => model.pause()}
        onChange={(e) => model.pushProgress(Math.trunc(Number(e.currentTarget.value)))}
        onPointerUp={(e) => model.seekTo(Math.trunc(Number(e.currentTarget.value)))}
        onKeyUp={(e) => {
          // Keyboard changes fire no pointer events, so the seek happens here, once the key is let
          // go.
          if (SLIDER_KEYS.has(e.key)) model.seekTo(Math.trunc(Number(e.currentTarget.value)));
        }}
      />
      <span className="progress-slider__time" data-testid="player-duration">
        {formatMinutesSeconds(Math.trunc(duration))}
      </span>
    </div>
  );
}

/**
 * The page itself does not read the model, so progress redraws stay inside ProgressSlider and
 * leave the covers alone.
 */
export function PlayerPage() {
  const env = useEnv();
  // This callback may only run after the render has passed the declaration of currentSong below;
  // reading that const earlier would throw.
  const stored = useCurrentSong(() => {
    console.log('=========is Refresh is true======');
    console.log('------>', currentSong.title);
  });
  const currentSong = stored ?? PLACEHOLDER_SONG;
  const cover = songText(currentSong, 'projectImg');
  const coverImage = <Cover src={cover} />;

  // The one coverImage element is placed twice, and React mounts a separate Cover for each place.
  return (
    <div className="player-page">
      <div className="player-page__background">{coverImage}</div>
      <div className="player-page__veil" />
      <header className="player-page__bar">
        <button type="button" className="player-page__back" aria-label="返回" onClick={() => env.nav.pop()}>
          <IonIcon aria-hidden="true" icon={targetPlatform() === 'ios' ? chevronBack : arrowBack} />
        </button>
        <div className="player-page__heading">
          <div className="player-page__title">{songText(currentSong, 'title')}</div>
          <div className="player-page__musician">{songText(currentSong, 'musician')}</div>
        </div>
      </header>
      <main className="player-page__body">
        <div className="player-page__disc">
          <div className="player-page__record" />
          <div className="player-page__cover">{coverImage}</div>
        </div>
        <div className="player-page__controls">
          <ProgressSlider />
          <PlayerControlBar song={currentSong} />
        </div>
      </main>
    </div>
  );
}
