import { createContext, useContext, type ReactNode } from 'react';
import type { ApiPort } from '../net/api';
import { appNavigator, nav, type ViewContext } from '../nav/navigator';
import type { RouteCall, RouteName } from '../nav/routes';
import type { RouteArgs } from '../nav/routeTypes';
import { sendAnalyticsEvent } from '../platform/analytics';
import { appPrefs, type AppPrefs } from '../platform/prefs';
import { sessionStore } from './sessionStore';

// The services a screen's state uses, in one place. The root provides the real ones; a test
// provides doubles (src/test/environment.tsx) instead of mocking modules by path.

export interface Navigation {
  push<N extends RouteName>(...call: RouteCall<N>): Promise<unknown>;
  replace<N extends RouteName>(...call: RouteCall<N>): Promise<unknown>;
  pop(result?: unknown): void;
  /** A name known only at run time (a link); a name outside the table opens nothing. */
  open(name: string, args?: RouteArgs): Promise<unknown>;
  /** Whether the screen is on top, with no dialog over it. */
  isTop(context: ViewContext): boolean;
  /** The route names on the stack, bottom first (a login closes the screens of its own flow). */
  stackNames(): string[];
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout>): void;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval>): void;
}

export interface AppEnvironment {
  api: ApiPort;
  nav: Navigation;
  toast: { show(text: string, seconds?: number): Promise<void>; success(text: string, seconds?: number): Promise<void> };
  analytics: { send(eventId: string): void };
  prefs: AppPrefs;
  session: typeof sessionStore;
  clock: Clock;
}

// The request client and the toasts load with the first screen that uses them, not with the
// providers at the root that hold this environment. Once loaded, a call goes straight through:
// a request sent from a tap leaves in that tap, not after the redraw it causes.
let loadedApi: ApiPort | null = null;
function withApi<R>(run: (api: ApiPort) => Promise<R>): Promise<R> {
  if (loadedApi) return run(loadedApi);
  return import('../net/api').then((m) => run((loadedApi = m.apiPort)));
}
const loadToast = () => import('./toast');

export const realEnvironment: AppEnvironment = {
  api: {
    call: (url, fields, schema, options) => withApi((api) => api.call(url, fields, schema, options)),
    fetch: (url, fields, schema, options) => withApi((api) => api.fetch(url, fields, schema, options)),
    uploadAvatar: (userId, picture, schema, options) => withApi((api) => api.uploadAvatar(userId, picture, schema, options)),
  },
  nav: { ...nav, isTop: (context) => appNavigator.isTop(context), stackNames: () => appNavigator.stackNames() },
  toast: {
    show: (text, seconds) => loadToast().then((m) => m.showToast(text, seconds)),
    success: (text, seconds) => loadToast().then((m) => m.showSuccessToast(text, seconds)),
  },
  analytics: { send: sendAnalyticsEvent },
  prefs: appPrefs,
  session: sessionStore,
  clock: {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  },
};

const EnvironmentContext = createContext<AppEnvironment>(realEnvironment);

export function EnvironmentProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnv(): AppEnvironment {
  return useContext(EnvironmentContext);
}
