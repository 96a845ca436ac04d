/*
 * Drives the audio port through a fake element and a fake media session, and checks what its
 * listeners hear and what it does to both. No sound is loaded: a test settles a pending play()
 * itself and fires the element's events by hand. Each rig starts afresh, so no state passes
 * between tests. Several cases turn on whether a play is still pending, since the port drops the
 * element's "pause" events until that play settles.
 */
import { createAudioPort, type AudioState, type SessionControls } from './audio';
import { FakeAudioElement as FakeElement } from './audioTestDoubles';

/**
 * Records what the port asks of the session. Handlers are merged by action name, so a later null
 * replaces the function stored before it, which is how a cleared action shows up.
 */
function session(): SessionControls & { handlers: Record<string, ((t?: number) => void) | null>; states: string[] } {
  const handlers: Record<string, ((t?: number) => void) | null> = {};
  const states: string[] = [];
  return {
    handlers,
    states,
    setMetadata: vi.fn(),
    setPlaybackState: (state) => void states.push(state),
    setPosition: vi.fn(),
    setHandlers: (h) => Object.assign(handlers, h),
  };
}

function rig() {
  const element = new FakeElement();
  const controls = session();
  const port = createAudioPort(element as unknown as HTMLAudioElement, controls);
  const states: AudioState[] = [];
  const durations: number[] = [];
  const positions: number[] = [];
  port.onState((s) => states.push(s));
  port.onDuration((d) => durations.push(d));
  port.onPosition((p) => positions.push(p));
  return { element, controls, port, states, durations, positions };
}

/**
 * The port forgets a pending play in a finally() that runs a few microtasks after play() settles;
 * five turns are enough for that. Fired sooner, a "pause" would still count as part of the change
 * of url.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('audio port', () => {
  it('answers 1 once the element plays and 0 when it refuses; full volume from the start', async () => {
    const { element, port } = rig();
    // A leftover position of 12 and the fake's volume of 0.5 make the reset to 0 and 1 visible;
    // both are set before play() first waits, so they can be read at once.
    element.currentTime = 12;
    const first = port.play('https://cdn.example.com/a.mp3');
    expect(element.src).toBe('https://cdn.example.com/a.mp3');
    expect([element.currentTime, element.volume]).toEqual([0, 1]);
    element.plays[0]?.resolve();
    await expect(first).resolves.toBe(1);
    const second = port.play('https://cdn.example.com/b.mp3');
    element.plays[1]?.reject(new Error('NotAllowedError'));
    await expect(second).resolves.toBe(0);
  });

  it('a second play of a url that is still starting is the same play', async () => {
    const { element, port } = rig();
    const one = port.play('https://cdn.example.com/a.mp3');
    const two = port.play('https://cdn.example.com/a.mp3');
    expect(element.play).toHaveBeenCalledTimes(1);
    element.plays[0]?.resolve();
    expect([await one, await two]).toEqual([1, 1]);
    void port.play('https://cdn.example.com/a.mp3');
    expect(element.play).toHaveBeenCalledTimes(2);
  });

  it('keeps its own last state and drops the pause that comes before the end', async () => {
    const { element, port, states, controls } = rig();
    expect(port.lastState()).toBeNull();
    element.fire('playing');
    element.fire('pause');
    element.fire('playing');
    element.ended = true;
    // With ended already true this pause is dropped; otherwise 'paused' would come between
    // 'playing' and 'completed'.
    element.fire('pause');
    element.fire('ended');
    element.fire('error');
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed', 'stopped']);
    expect(port.lastState()).toBe('stopped');
    expect(controls.states.slice(0, 3)).toEqual(['playing', 'paused', 'playing']);
  });

  it('drops the pause of a song being replaced by a new url', async () => {
    const { element, port, states } = rig();
    element.fire('playing');
    void port.play('https://cdn.example.com/b.mp3');
    element.fire('pause');
    element.plays[0]?.resolve();
    await flush();
    element.fire('playing');
    expect(states).toEqual(['playing']);
  });

  it('a pause while the next url starts is reported, the url counts as taken, and resume plays it', async () => {
    const { element, port, states, controls } = rig();
    void port.play('https://cdn.example.com/a.mp3');
    element.plays[0]?.resolve();
    element.fire('playing');
    await flush();
    const next = port.play('https://cdn.example.com/b.mp3');
    element.fire('pause');
    // Unlike the event above, this call marks the pending play as paused and cuts it short; the
    // AbortError then counts as 1, not 0. The event fired next adds no second 'paused'.
    await port.pause();
    element.fire('pause');
    await expect(next).resolves.toBe(1);
    expect(states).toEqual(['playing', 'paused']);
    expect(port.lastState()).toBe('paused');
    expect(controls.states.at(-1)).toBe('paused');
    void port.resume();
    expect(element.play).toHaveBeenCalledTimes(3);
    expect(element.src).toBe('https://cdn.example.com/b.mp3');
  });

  it('a url the browser refuses to play leaves the player stopped, not playing', async () => {
    const { element, port, states } = rig();
    void port.play('https://cdn.example.com/a.mp3');
    element.plays[0]?.resolve();
    element.fire('playing');
    const next = port.play('https://cdn.example.com/b.mp3');
    // The fake's play() sets paused to false and a rejection leaves it so, while the port reports
    // 'stopped' after a refusal only if the element is paused.
    element.paused = true;
    element.plays[1]?.reject(new Error('NotAllowedError'));
    await expect(next).resolves.toBe(0);
    expect(states).toEqual(['playing', 'stopped']);
  });

  it('reports only finite durations, in milliseconds, and positions as they come', () => {
    const { element, durations, positions } = rig();
    for (const d of [NaN, Infinity, 0, 3.5]) {
      element.duration = d;
      element.fire('durationchange');
    }
    element.currentTime = 1.25;
    element.fire('timeupdate');
    expect(durations).toEqual([3500]);
    expect(positions).toEqual([1250]);
  });

  it('a seek to the end lands just before it, so the song still completes', async () => {
    const { element, port } = rig();
    element.src = 'https://cdn.example.com/a.mp3';
    element.duration = 3;
    // 3000 ms is 3 s, capped at 3 - 0.05 = 2.95; 1200 ms lies below the cap and stays 1.2. Without
    // a src the seek would be ignored.
    await port.seek(3000);
    expect(element.currentTime).toBeCloseTo(2.95);
    await port.seek(1200);
    expect(element.currentTime).toBeCloseTo(1.2);
  });

  it('lock-screen play and pause are handed to the owner; skips move by the notification intervals', () => {
    const { element, port, controls } = rig();
    const commands: string[] = [];
    port.onRemoteCommand((c) => commands.push(c));
    port.startBackgroundService();
    controls.handlers.play?.();
    controls.handlers.pause?.();
    expect(commands).toEqual(['play', 'pause']);
    expect(element.play).not.toHaveBeenCalled();
    // A skip does nothing while the duration is unknown. From 30, one step forward gives 40, then
    // two steps back give 20.
    element.duration = 60;
    element.currentTime = 30;
    port.setNotification({
      title: 't',
      artist: 'a',
      albumTitle: '',
      imageUrl: '',
      forwardSkipSeconds: 10,
      backwardSkipSeconds: 10,
      durationSeconds: 60,
      elapsedSeconds: 0,
    });
    controls.handlers.seekforward?.();
    expect(element.currentTime).toBe(40);
    controls.handlers.seekbackward?.();
    controls.handlers.seekbackward?.();
    expect(element.currentTime).toBe(20);
  });

  it('release stops listening and clears the lock-screen actions', () => {
    const { element, port, states, controls } = rig();
    // Puts real handlers in place first, so that release has something to replace with null.
    port.startBackgroundService();
    port.release();
    element.fire('playing');
    expect(states).toEqual([]);
    expect(controls.handlers.play).toBeNull();
    expect(element.pause).toHaveBeenCalled();
  });
});
