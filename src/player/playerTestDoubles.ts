import type { AudioPort, AudioState, NowPlayingInfo, RemoteCommand } from '../platform/audio';
import { appPrefs, type SongEntry } from '../platform/prefs';
import { PlayerModel } from './PlayerModel';

// Doubles for the player's tests: an audio player that records what it was asked and reports
// what the test says, and a clock whose timers run when the test lets them.

class FakeAudio implements AudioPort {
  calls: string[] = [];
  notifications: NowPlayingInfo[] = [];
  /** What play() answers: 1 accepted, anything else refused. */
  result = 1;
  last: AudioState | null = null;
  private state = new Set<(s: AudioState) => void>();
  private durations = new Set<(ms: number) => void>();
  private positions = new Set<(ms: number) => void>();
  private remote = new Set<(c: RemoteCommand) => void>();

  private starting: { url: string; result: Promise<number> } | null = null;

  /** Like the real port: a url still starting is not started twice; "playing" comes once it plays. */
  play(url: string) {
    if (this.starting?.url === url) return this.starting.result;
    this.calls.push('play ' + url);
    const result = this.result;
    const entry = {
      url,
      result: Promise.resolve().then(() => {
        if (this.starting === entry) this.starting = null;
        // The port reports changes only: from one song straight to the next stays "playing".
        if (result === 1 && this.last !== 'playing') this.report('playing');
        return result;
      }),
    };
    this.starting = entry;
    return entry.result;
  }
  pause() {
    this.calls.push('pause');
    if (this.last === 'playing') this.report('paused');
    return Promise.resolve();
  }
  resume() {
    this.calls.push('resume');
    if (this.last === 'paused') this.report('playing');
    return Promise.resolve();
  }
  seek(ms: number) {
    this.calls.push('seek ' + ms);
    return Promise.resolve();
  }
  setReleaseMode(mode: string) {
    this.calls.push('releaseMode ' + mode);
  }
  startBackgroundService() {
    this.calls.push('backgroundService');
  }
  setNotification(info: NowPlayingInfo) {
    this.notifications.push(info);
  }
  release() {
    this.calls.push('release');
    this.state.clear();
  }
  onState(l: (s: AudioState) => void) {
    this.state.add(l);
    return () => this.state.delete(l);
  }
  onDuration(l: (ms: number) => void) {
    this.durations.add(l);
    return () => this.durations.delete(l);
  }
  onPosition(l: (ms: number) => void) {
    this.positions.add(l);
    return () => this.positions.delete(l);
  }
  onRemoteCommand(l: (c: RemoteCommand) => void) {
    this.remote.add(l);
    return () => this.remote.delete(l);
  }
  lastState() {
    return this.last;
  }

  report(state: AudioState) {
    this.last = state;
    this.state.forEach((l) => l(state));
  }
  duration(ms: number) {
    this.durations.forEach((l) => l(ms));
  }
  position(ms: number) {
    this.positions.forEach((l) => l(ms));
  }
  command(command: RemoteCommand) {
    this.remote.forEach((l) => l(command));
  }
  /** The urls asked to play, in order. */
  plays() {
    return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  }
}

export class FakeClock {
  private queue: (() => void)[] = [];
  setTimeout = ((fn: () => void) => {
    this.queue.push(fn);
    return 0 as unknown as ReturnType<typeof setTimeout>;
  }) as (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;

  /** Runs every timer and what they start, until nothing is left. */
  async run() {
    for (let round = 0; round < 20; round++) {
      await flushMicrotasks();
      const due = this.queue.splice(0);
      if (due.length === 0) return;
      due.forEach((fn) => fn());
    }
  }
}

export async function flushMicrotasks() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const song = (name: string, extra: SongEntry = {}): SongEntry => ({
  title: name,
  url: `https://cdn.example.com/${name}.mp3`,
  musician: name + '乐队',
  projectImg: `https://cdn.example.com/${name}.jpg`,
  ...extra,
});

export interface PlayerRig {
  model: PlayerModel;
  audio: FakeAudio;
  clock: FakeClock;
  fired: object[];
  toasts: string[];
}

/** A model over the doubles and the app's real preference keys; started unless a provider will start it. */
export function createPlayerRig(shuffle?: <T>(list: T[]) => T[], start = true): PlayerRig {
  const audio = new FakeAudio();
  const clock = new FakeClock();
  const fired: object[] = [];
  const toasts: string[] = [];
  const model = new PlayerModel({
    audio,
    clock,
    prefs: appPrefs,
    bus: { fire: (event) => fired.push(event) },
    toast: (text) => toasts.push(text),
    shuffle,
    log: () => undefined,
  });
  if (start) model.init();
  return { model, audio, clock, fired, toasts };
}

const PLAYER_KEYS = ['music_playList', 'music_current', 'music_pause', 'play_mode'] as const;

export function clearPlayerKeys() {
  PLAYER_KEYS.forEach((key) => void appPrefs.remove(key));
}
