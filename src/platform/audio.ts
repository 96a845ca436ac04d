import { MediaSession } from '@capgo/capacitor-media-session';
import { isNative } from './platformInfo';

// The app's one audio player: HTML audio for playback, and the system's media session for the
// lock-screen and notification controls. In a browser that is the Media Session API; Android's
// WebView does not surface it, so a native build drives the session through the media-session
// plugin instead, behind the same calls.
//
// The element's own `paused` cannot tell paused, completed and stopped apart, so the port keeps
// its own last state, and it hides the element's quirks from the player: the "pause" that comes
// just before "ended", a repeated play of a url that is still starting, durations that are NaN
// or infinite.

export type AudioState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What the lock screen and the notification show; times in whole seconds. */
export interface NowPlayingInfo {
  title: string;
  artist: string;
  albumTitle: string;
  imageUrl: string;
  forwardSkipSeconds: number;
  backwardSkipSeconds: number;
  durationSeconds: number;
  elapsedSeconds: number;
}

/** Play and pause asked for from the lock screen or the notification. */
export type RemoteCommand = 'play' | 'pause';

export interface AudioPort {
  /**
   * Starts the url from the start at full volume; resolves 1 when it took the url (playing, or
   * paused by a pause asked for while it started), 0 when refused.
   */
  play(url: string): Promise<number>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Moves the loaded song to a position in milliseconds. */
  seek(positionMs: number): Promise<void>;
  setReleaseMode(mode: 'release' | 'loop' | 'stop'): void;
  /** Lets the lock-screen controls reach the player. */
  startBackgroundService(): void;
  setNotification(info: NowPlayingInfo): void;
  release(): void;
  onState(listener: (state: AudioState) => void): () => void;
  /** Durations in milliseconds, only finite ones. */
  onDuration(listener: (ms: number) => void): () => void;
  onPosition(listener: (ms: number) => void): () => void;
  /** Lock-screen play and pause; the owner decides what they do. */
  onRemoteCommand(listener: (command: RemoteCommand) => void): () => void;
  /** The player's own last state; null before anything was loaded. */
  lastState(): AudioState | null;
}

type Emitter<T> = { add(listener: (value: T) => void): () => void; emit(value: T): void; clear(): void };

function emitter<T>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(value) {
      listeners.forEach((listener) => listener(value));
    },
    clear: () => listeners.clear(),
  };
}

/** The system's media session: metadata, playback state and the lock-screen actions. */
export interface SessionControls {
  setMetadata(info: NowPlayingInfo): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setPosition(durationSeconds: number, positionSeconds: number): void;
  setHandlers(handlers: Partial<Record<'play' | 'pause' | 'seekforward' | 'seekbackward' | 'seekto', ((seekTime?: number) => void) | null>>): void;
}

function artwork(url: string) {
  return url ? [{ src: url }] : [];
}

/** The browser's Media Session API; nothing where the browser has none. */
function browserSession(): SessionControls {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  const safe = (step: () => void) => {
    try {
      step();
    } catch {
      // An action or field the browser does not know: the rest still works.
    }
  };
  return {
    setMetadata(info) {
      if (!session || typeof MediaMetadata === 'undefined') return;
      safe(() => (session.metadata = new MediaMetadata({ title: info.title, artist: info.artist, album: info.albumTitle, artwork: artwork(info.imageUrl) })));
      this.setPosition(info.durationSeconds, info.elapsedSeconds);
    },
    setPlaybackState(state) {
      if (session) safe(() => (session.playbackState = state));
    },
    setPosition(duration, position) {
      if (!session?.setPositionState || !(duration > 0)) return;
      safe(() => session.setPositionState({ duration, position: Math.min(Math.max(0, position), duration), playbackRate: 1 }));
    },
    setHandlers(handlers) {
      if (!session) return;
      for (const [action, handler] of Object.entries(handlers)) {
        safe(() => session.setActionHandler(action as MediaSessionAction, handler ? (details) => handler(details.seekTime ?? undefined) : null));
      }
    },
  };
}

/** The native media session through the plugin (Android's WebView has no Media Session API). */
function pluginSession(): SessionControls {
  const quiet = (promise: Promise<unknown>) => void promise.catch((error) => console.log('=====media session', String(error)));
  return {
    setMetadata(info) {
      quiet(MediaSession.setMetadata({ title: info.title, artist: info.artist, album: info.albumTitle, artwork: artwork(info.imageUrl) }));
      this.setPosition(info.durationSeconds, info.elapsedSeconds);
    },
    setPlaybackState(state) {
      quiet(MediaSession.setPlaybackState({ playbackState: state }));
    },
    setPosition(duration, position) {
      if (!(duration > 0)) return;
      quiet(MediaSession.setPositionState({ duration, position: Math.min(Math.max(0, position), duration), playbackRate: 1 }));
    },
    setHandlers(handlers) {
      for (const [action, handler] of Object.entries(handlers)) {
        quiet(
          MediaSession.setActionHandler(
            { action: action as 'play' | 'pause' | 'seekforward' | 'seekbackward' | 'seekto' },
            handler ? (details) => handler(details.seekTime ?? undefined) : null,
          ),
        );
      }
    },
  };
}

interface Starting {
  url: string;
  result: Promise<number>;
  paused: boolean;
}

const SKIP_SECONDS = 10;
/** A seek to the very end lands just before it, so the song still reports that it completed. */
const END_MARGIN_S = 0.05;

/** The audio port over an HTML audio element and a media session. */
export function createAudioPort(
  element: HTMLAudioElement = new Audio(),
  session: SessionControls = isNative() ? pluginSession() : browserSession(),
): AudioPort {
  const states = emitter<AudioState>();
  const durations = emitter<number>();
  const positions = emitter<number>();
  const remote = emitter<RemoteCommand>();
  let last: AudioState | null = null;
  /** The url of a play that has not resolved yet, with its result; `paused` once a pause came meanwhile. */
  let starting: Starting | null = null;
  let released = false;
  let skipForward = SKIP_SECONDS;
  let skipBackward = SKIP_SECONDS;

  element.preload = 'auto';

  const report = (state: AudioState) => {
    if (released) return;
    session.setPlaybackState(state === 'playing' ? 'playing' : state === 'paused' ? 'paused' : 'none');
    if (state === last) return;
    last = state;
    states.emit(state);
  };
  const seconds = () => (Number.isFinite(element.duration) ? element.duration : 0);

  const handlers: [string, () => void][] = [
    ['playing', () => report('playing')],
    [
      'pause',
      () => {
        // "pause" comes right before "ended", and while a new url replaces the old one.
        if (element.ended || starting) return;
        report('paused');
      },
    ],
    ['ended', () => report('completed')],
    ['error', () => report('stopped')],
    [
      'durationchange',
      () => {
        const d = element.duration;
        if (Number.isFinite(d) && d > 0) durations.emit(d * 1000);
      },
    ],
    ['timeupdate', () => positions.emit(element.currentTime * 1000)],
    ['seeked', () => session.setPosition(seconds(), element.currentTime)],
  ];
  handlers.forEach(([name, handler]) => element.addEventListener(name, handler));

  const seekBy = (deltaSeconds: number) => {
    const duration = seconds();
    if (!duration) return;
    element.currentTime = Math.min(Math.max(0, element.currentTime + deltaSeconds), Math.max(0, duration - END_MARGIN_S));
  };

  const start = async (entry: Starting): Promise<number> => {
    try {
      const target = new URL(entry.url, location.href).href;
      if (element.src !== target) element.src = target;
      element.currentTime = 0;
      element.volume = 1;
      await element.play();
      return 1;
    } catch (error) {
      // A pause while the song loaded cuts its play short: the song is loaded, and paused.
      if (entry.paused) return 1;
      console.log('=====audio play refused', String(error));
      // Nothing plays now, whatever the last song reported.
      if (element.paused) report('stopped');
      return 0;
    }
  };

  const port: AudioPort = {
    play(url) {
      if (released || !url) return Promise.resolve(0);
      if (starting?.url === url) return starting.result;
      // Marked as starting before the element is touched: changing its source fires a "pause".
      const entry: Starting = { url, result: Promise.resolve(0), paused: false };
      starting = entry;
      entry.result = start(entry).finally(() => {
        if (starting === entry) starting = null;
      });
      return entry.result;
    },
    pause() {
      if (released) return Promise.resolve();
      if (starting) {
        // The element's own "pause" is dropped while a url starts: this one is the listener's.
        starting.paused = true;
        element.pause();
        report('paused');
      } else element.pause();
      return Promise.resolve();
    },
    async resume() {
      if (released || !element.src) return;
      try {
        await element.play();
      } catch (error) {
        console.log('=====audio resume refused', String(error));
      }
    },
    seek(positionMs) {
      if (released || !element.src) return Promise.resolve();
      const duration = seconds();
      const target = Math.max(0, positionMs / 1000);
      element.currentTime = duration ? Math.min(target, Math.max(0, duration - END_MARGIN_S)) : target;
      return Promise.resolve();
    },
    setReleaseMode(mode) {
      element.loop = mode === 'loop';
    },
    startBackgroundService() {
      session.setHandlers({
        play: () => remote.emit('play'),
        pause: () => remote.emit('pause'),
        seekforward: () => seekBy(skipForward),
        seekbackward: () => seekBy(-skipBackward),
        seekto: (time) => {
          if (time !== undefined && Number.isFinite(time)) void port.seek(time * 1000);
        },
      });
    },
    setNotification(info) {
      if (released) return;
      skipForward = info.forwardSkipSeconds || SKIP_SECONDS;
      skipBackward = info.backwardSkipSeconds || SKIP_SECONDS;
      session.setMetadata(info);
    },
    release() {
      if (released) return;
      released = true;
      handlers.forEach(([name, handler]) => element.removeEventListener(name, handler));
      element.pause();
      element.removeAttribute('src');
      element.load();
      session.setHandlers({ play: null, pause: null, seekforward: null, seekbackward: null, seekto: null });
      session.setPlaybackState('none');
      [states, durations, positions, remote].forEach((e) => e.clear());
    },
    onState: (listener) => states.add(listener),
    onDuration: (listener) => durations.add(listener),
    onPosition: (listener) => positions.add(listener),
    onRemoteCommand: (listener) => remote.add(listener),
    lastState: () => last,
  };
  return port;
}
