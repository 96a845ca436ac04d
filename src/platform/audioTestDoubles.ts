import { vi } from 'vitest';

// The element as the port sees it: events the test dispatches, a play() the test settles.
export class FakeAudioElement extends EventTarget {
  private source = '';
  /** Like a browser: a new source cuts short every play still pending. */
  get src() {
    return this.source;
  }
  set src(value: string) {
    this.abortPlays('The play() request was interrupted by a new load request.');
    this.source = value;
  }
  currentTime = 0;
  duration = NaN;
  volume = 0.5;
  loop = false;
  preload = '';
  paused = true;
  ended = false;
  plays: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private pending = new Set<(e: Error) => void>();
  play = vi.fn(() => {
    this.paused = false;
    return new Promise<void>((resolve, reject) => {
      const settle = () => this.pending.delete(reject);
      this.pending.add(reject);
      this.plays.push({
        resolve: () => (settle(), resolve()),
        reject: (e) => (settle(), reject(e)),
      });
    });
  });
  /** Like a browser: a pause cuts short every play still pending. */
  pause = vi.fn(() => {
    this.paused = true;
    this.abortPlays('The play() request was interrupted by a call to pause().');
  });
  load = vi.fn();
  removeAttribute = vi.fn();
  private abortPlays(message: string) {
    const pending = [...this.pending];
    this.pending.clear();
    pending.forEach((reject) => reject(new DOMException(message, 'AbortError')));
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}
