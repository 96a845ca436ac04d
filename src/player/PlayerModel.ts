import type { AudioPort, AudioState, RemoteCommand } from '../platform/audio';
import type { AppPrefs, SongEntry } from '../platform/prefs';
import type { Clock } from '../common/environment';
import { PlayerRefreshEvent } from '../common/events';
import { songText, songUrl } from './songs';

// The app's one music player. Other screens hand songs over through the player keys; the model
// plays what the player page asks for, turns the audio player's reports into the state the views
// show, and after a song completes moves on through the stored playlist by the play mode.
// It notifies its listeners on every player-state report; position and duration reach the views
// through the progress stream ("<position ms>-<duration ms>").

export interface PlayerDeps {
  audio: AudioPort;
  prefs: Pick<AppPrefs, 'get' | 'set'>;
  bus: { fire(event: object): void };
  toast: (text: string) => void;
  /** Steps wait one turn of it for the stored values, like any other read of the store. */
  clock: Pick<Clock, 'setTimeout'>;
  /** A uniformly random order of the list (a fixed one in tests). */
  shuffle?: <T>(list: T[]) => T[];
  log?: (...parts: unknown[]) => void;
}

type Listener = () => void;

function shuffled<T>(list: T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const swap = out[i] as T;
    out[i] = out[j] as T;
    out[j] = swap;
  }
  return out;
}

/** A broadcast stream of progress texts; a view sees the texts pushed after it subscribed. */
class ProgressStream {
  private listeners = new Set<(text: string) => void>();
  private closed = false;

  subscribe(listener: (text: string) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(text: string): void {
    if (!this.closed) this.listeners.forEach((listener) => listener(text));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export class PlayerModel {
  readonly audioPlayer: AudioPort;
  readonly progressStream = new ProgressStream();
  /** The last reported duration, in milliseconds. */
  duration: number | null = null;
  /** The last reported player state; null until the first report after start-up. */
  playerState: AudioState | null = null;
  /** The url last started by playIfNew (set once the audio player took it). */
  currentUrl: string | null = null;
  positionMs = 0;
  playlist: SongEntry[] | null = null;

  private startingUrl: string | null = null;
  private listeners = new Set<Listener>();
  private unsubscribe: (() => void)[] = [];
  private disposed = false;
  private readonly deps: PlayerDeps;
  private readonly log: (...parts: unknown[]) => void;

  constructor(deps: PlayerDeps) {
    this.deps = deps;
    this.audioPlayer = deps.audio;
    this.log = deps.log ?? ((...parts) => console.log(...parts));
  }

  init(): void {
    const audio = this.audioPlayer;
    audio.setReleaseMode('release');
    audio.startBackgroundService();
    this.unsubscribe.push(
      audio.onState((state) => this.onPlayerState(state)),
      audio.onDuration((ms) => this.onDuration(ms)),
      audio.onPosition((ms) => this.onPosition(ms)),
      // Lock-screen play and pause go through the model like the player's own buttons.
      audio.onRemoteCommand((command) => this.onRemoteCommand(command)),
    );
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.listeners.forEach((listener) => listener());
  }

  /** Plays the url from the start, also when it is the current one; leaves currentUrl alone. */
  play(url: string): void {
    this.log('123');
    void this.audioPlayer.play(url);
  }

  /** Plays the url unless it is the current one. */
  playIfNew(url: string): void {
    if (!url || url === this.currentUrl || url === this.startingUrl) return;
    // Views redraw while the url starts (its "playing" comes before the answer): ask only once.
    this.startingUrl = url;
    void this.audioPlayer.play(url).then((result) => {
      if (this.startingUrl === url) this.startingUrl = null;
      if (result !== 1 || this.disposed) return;
      this.currentUrl = url;
      this.log('start playWith Url---->' + url);
    });
  }

  /** Resumes a paused song, plays a completed one again, pauses otherwise. */
  togglePause(): void {
    const last = this.audioPlayer.lastState();
    if (last === 'paused') void this.audioPlayer.resume();
    else if (last === 'completed' && this.currentUrl) this.play(this.currentUrl);
    else void this.audioPlayer.pause();
  }

  pause(): void {
    void this.audioPlayer.pause();
  }

  resume(): void {
    void this.audioPlayer.resume();
  }

  /** Seeks and plays on from there, also when paused. */
  seekTo(ms: number): void {
    void this.audioPlayer.seek(ms).then(() => this.audioPlayer.resume());
  }

  next(): void {
    this.later(() => this.stepBy(1));
  }

  previous(): void {
    this.later(() => this.stepBack());
  }

  pushProgress(ms: number): void {
    if (this.duration === null) return;
    this.progressStream.add(`${Math.trunc(ms)}-${Math.trunc(this.duration)}`);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.log('========do dispose========');
    this.unsubscribe.forEach((off) => off());
    this.progressStream.close();
    this.audioPlayer.release();
  }

  private later(step: () => void): void {
    this.deps.clock.setTimeout(() => {
      if (this.disposed) return;
      try {
        step();
      } catch (error) {
        this.log('=====player step failed', String(error));
      }
    }, 0);
  }

  private onRemoteCommand(command: RemoteCommand): void {
    if (command === 'pause') this.pause();
    else if (this.audioPlayer.lastState() === 'completed' && this.currentUrl) this.play(this.currentUrl);
    else this.resume();
  }

  private onPlayerState(state: AudioState): void {
    this.playerState = state;
    this.notifyListeners();
    if (state === 'completed') {
      this.log('--###--->play finished');
      this.later(() => this.advanceByMode());
    }
  }

  private onDuration(ms: number): void {
    this.duration = ms;
    const song = this.deps.prefs.get('music_current');
    if (!song) return;
    this.audioPlayer.setNotification({
      title: songText(song, 'title'),
      artist: songText(song, 'musician'),
      albumTitle: '',
      imageUrl: songText(song, 'projectImg'),
      forwardSkipSeconds: 10,
      backwardSkipSeconds: 10,
      durationSeconds: Math.trunc(ms / 1000),
      elapsedSeconds: 0,
    });
  }

  private onPosition(ms: number): void {
    if (this.duration === null) return;
    this.positionMs = Math.min(Math.trunc(ms), Math.trunc(this.duration));
    this.pushProgress(this.positionMs);
  }

  private reloadPlaylist(): SongEntry[] {
    this.playlist = this.deps.prefs.get('music_playList');
    return this.playlist;
  }

  private indexOfCurrent(list: SongEntry[]): number {
    if (this.currentUrl === null) return -1;
    return list.findIndex((entry) => songUrl(entry) === this.currentUrl);
  }

  private storeCurrent(entry: SongEntry): void {
    void this.deps.prefs.set('music_current', entry);
    this.deps.bus.fire(new PlayerRefreshEvent(true));
  }

  private stepBy(step: 0 | 1): void {
    const list = this.reloadPlaylist();
    this.log('play list =======>', list);
    const k = this.indexOfCurrent(list);
    const found = list[k];
    if (k < 0 || !found) return;
    this.log('get name now======>' + songText(found, 'title'));
    const target = list[k + step];
    if (target) {
      const url = songUrl(target) ?? '';
      if (step === 0) this.play(url);
      else this.playIfNew(url);
      this.storeCurrent(target);
    } else {
      // Past the last song: the first becomes current; the player page starts it when open.
      this.storeCurrent(list[0] as SongEntry);
    }
  }

  private stepBack(): void {
    const list = this.reloadPlaylist();
    const k = this.indexOfCurrent(list);
    if (k < 0) return;
    if (k === 0) {
      this.deps.toast('已经是第一首啦');
      return;
    }
    const target = list[k - 1] as SongEntry;
    this.playIfNew(songUrl(target) ?? '');
    this.storeCurrent(target);
  }

  private playShuffled(): void {
    const list = this.reloadPlaylist();
    this.log('do random play######');
    const order = (this.deps.shuffle ?? shuffled)(list);
    this.log('play list random ----->', order);
    const first = order[0];
    if (!first) return;
    const firstIsCurrent = this.currentUrl !== null && songUrl(first) === this.currentUrl;
    const second = order[1];
    if (firstIsCurrent && !second) {
      // The only song is the one that just ended: it plays again.
      this.play(this.currentUrl as string);
      this.storeCurrent(first);
      return;
    }
    const chosen = firstIsCurrent && second ? second : first;
    this.playIfNew(songUrl(chosen) ?? '');
    this.storeCurrent(chosen);
  }

  private advanceByMode(): void {
    const mode = this.deps.prefs.get('play_mode');
    this.log('===========' + String(mode));
    if (mode === 'single') this.stepBy(0);
    else if (mode === 'list') this.stepBy(1);
    else if (mode === 'random') this.playShuffled();
  }
}
