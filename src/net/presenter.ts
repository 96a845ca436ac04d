import type { RequestContext } from './requestClient';

/**
 * What the request client does to the screens: its toasts, the loading overlay, and what an
 * ended session ("2005") means for the navigation. The app registers these at start; the
 * client itself knows nothing of screens. The app may hand a loader instead, so the toast and
 * navigation code loads with the first screen that sends a request, not with the app's start.
 */
export interface RequestPresenter {
  toast(text: string): Promise<void>;
  showLoading(text: string): void;
  closeLoading(): void;
  /** The session ended: tell the listeners, remove the keys, say so and open the login. */
  sessionEnded(context: RequestContext | undefined): Promise<void>;
}

const fallback: RequestPresenter = {
  toast: async (text) => console.log('=====toast', text),
  showLoading: () => undefined,
  closeLoading: () => undefined,
  sessionEnded: async () => undefined,
};

let current: RequestPresenter = fallback;
let pending: Promise<RequestPresenter> | null = null;

export function setRequestPresenter(next: RequestPresenter | (() => Promise<RequestPresenter>)): void {
  if (typeof next === 'function') {
    pending = next().then((loaded) => {
      current = loaded;
      pending = null;
      return loaded;
    });
  } else {
    current = next;
    pending = null;
  }
}

/** Calls in the order made, whether the presenter is loaded already or still loading. */
function withPresenter<T>(call: (p: RequestPresenter) => T): T | Promise<T> {
  return pending ? pending.then(call) : call(current);
}

export const presenter: RequestPresenter = {
  toast: async (text) => withPresenter((p) => p.toast(text)),
  showLoading: (text) => void withPresenter((p) => p.showLoading(text)),
  closeLoading: () => void withPresenter((p) => p.closeLoading()),
  sessionEnded: async (context) => withPresenter((p) => p.sessionEnded(context)),
};
