import { linkRoute, splitLink } from './linkRoute';
import type { RouteArgs } from '../nav/routeTypes';

import type { Advertisement } from './api';

// The splash advertisement: asks for the current advertisement, counts 3 seconds down once the
// answer is in (whatever it was), then closes onto the tab shell and runs the version check.
// A request that stalls is waited for no longer than the countdown itself: the splash then
// closes as if the countdown had run without an advertisement, and a later reply is ignored.

const COUNTDOWN_SECONDS = 3;

export interface SplashState {
  imageUrl: string;
  link: string;
  path: string;
  first: string;
  second: string;
  secondsLeft: number;
  /** 0 until the countdown starts, then 1: the ring animates towards it. */
  progress: number;
  closed: boolean;
}

export interface SplashDeps {
  /** The advertisement; null when there is none to show (no reply, another code than "200"). */
  loadAdvertisement(): Promise<Advertisement | null>;
  /**
   * False once the page has left the navigator's stack or is being replaced (the login page
   * taking its place after a "2005", whose code may still be loading): the page then stops.
   */
  isOpen(): boolean;
  /** Takes the splash off the screen. */
  closePage(): void;
  pushRoute(name: string, args: RouteArgs): void;
  checkForUpdate(): void;
  sendEvent(id: string): void;
}

export class SplashAdModel {
  private state: SplashState = {
    imageUrl: '',
    link: '',
    path: '',
    first: '',
    second: '',
    secondsLeft: COUNTDOWN_SECONDS,
    progress: 0,
    closed: false,
  };
  private timer: ReturnType<typeof setInterval> | null = null;
  private replyWait: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private listeners = new Set<() => void>();

  constructor(private readonly deps: SplashDeps) {}

  getState = (): SplashState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Sends the advertisement request; runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.replyWait = setTimeout(() => {
      this.replyWait = null;
      if (!this.stopIfGone()) this.finish();
    }, COUNTDOWN_SECONDS * 1000);
    void this.deps.loadAdvertisement().then((reply) => this.onReply(reply));
    this.deps.sendEvent('zq-0002');
  }

  onReply(ad: Advertisement | null): void {
    // The page may be gone already (back action, session ended): nothing more for it.
    if (this.stopIfGone()) return;
    if (this.replyWait !== null) clearTimeout(this.replyWait);
    this.replyWait = null;
    this.startCountdown();
    if (!ad) return;
    this.update({ imageUrl: ad.imageUrl, link: ad.link, ...splitLink(ad.link) });
  }

  startCountdown(): void {
    if (this.timer !== null || this.state.closed) return;
    this.update({ progress: 1 });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.stopIfGone()) return;
    if (this.state.secondsLeft > 1) {
      this.update({ secondsLeft: this.state.secondsLeft - 1 });
      return;
    }
    this.finish();
  }

  /** The end of the countdown and a tap on the ring: close, then check for an update. */
  private finish(): void {
    this.cancelTimer();
    this.update({ secondsLeft: 0 });
    this.close();
    this.deps.checkForUpdate();
  }

  tapRing(): void {
    if (this.stopIfGone()) return;
    this.finish();
  }

  tapAdvertisement(): void {
    if (this.stopIfGone()) return;
    this.cancelTimer();
    this.openLinkRoute();
    this.deps.sendEvent('zq-0003');
  }

  private openLinkRoute(): void {
    const target = linkRoute(this.state);
    this.deps.checkForUpdate();
    this.close();
    this.deps.pushRoute(target.name, target.args);
  }

  private close(): void {
    this.cancelTimer();
    this.update({ closed: true });
    this.deps.closePage();
  }

  /** True when the page is closed or no longer open on the navigator; then it stops for good. */
  private stopIfGone(): boolean {
    if (!this.state.closed && !this.deps.isOpen()) this.dispose();
    return this.state.closed;
  }

  /** The page was closed from outside (back action, replaced): stop without a version check. */
  dispose(): void {
    this.cancelTimer();
    if (!this.state.closed) this.update({ closed: true });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.replyWait !== null) clearTimeout(this.replyWait);
    this.replyWait = null;
  }

  private update(patch: Partial<SplashState>): void {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }
}
