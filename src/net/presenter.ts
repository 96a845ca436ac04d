import type { RequestContext } from './requestContext';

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
let loader: (() => Promise<RequestPresenter>) | null = null;
let pending: Promise<RequestPresenter> | null = null;

export function setRequestPresenter(next: RequestPresenter | (() => Promise<RequestPresenter>)): void {
  pending = null;
  if (typeof next === 'function') {
    loader = next;
  } else {
    loader = null;
    current = next;
  }
}

/** Calls in the order made; a presenter handed as a loader is loaded by its first call. */
function withPresenter<T>(call: (p: RequestPresenter) => T): T | Promise<T> {
  if (loader) {
    const load = loader;
    loader = null;
    pending = load().then(
      (loaded) => {
        current = loaded;
        pending = null;
        return loaded;
      },
      (error: unknown) => {
        // The screens' code could not load (offline at the first request): try again next time.
        console.log('=====presenter failed to load', String(error));
        loader = load;
        pending = null;
        return fallback;
      },
    );
  }
  return pending ? pending.then(call) : call(current);
}

export const presenter: RequestPresenter = {
  toast: async (text) => withPresenter((p) => p.toast(text)),
  showLoading: (text) => void withPresenter((p) => p.showLoading(text)),
  closeLoading: () => void withPresenter((p) => p.closeLoading()),
  sessionEnded: async (context) => withPresenter((p) => p.sessionEnded(context)),
};
