import { useSyncExternalStore } from 'react';
import { appPrefs } from '../platform/prefs';
import { appEventBus } from './eventBus';
import { LoginStateEvent } from './events';

// The session: five stored texts. This store owns every write of them (a login, logout, the
// end of a session) and lets views follow them.

export interface SessionRecord {
  token: string | null;
  userId: string | null;
  userIcon: string | null;
  userName: string | null;
  intro: string | null;
}

export interface Session extends SessionRecord {
  /** The gate of action screens: a stored, non-empty token. */
  loggedIn: boolean;
}

const listeners = new Set<() => void>();
let snapshot: Session | null = null;

function read(): Session {
  const token = appPrefs.get('token');
  return {
    token,
    userId: appPrefs.get('user_id'),
    userIcon: appPrefs.get('user_icon'),
    userName: appPrefs.get('user_name'),
    intro: appPrefs.get('intro'),
    loggedIn: token !== null && token !== '',
  };
}

appPrefs.subscribe((key) => {
  if (key === 'token' || key === 'user_id' || key === 'user_icon' || key === 'user_name' || key === 'intro') {
    snapshot = null;
    listeners.forEach((listener) => listener());
  }
});

const getSession = (): Session => (snapshot ??= read());

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

export const sessionStore = {
  get: getSession,
  subscribe,

  /**
   * Stores a login whole, or nothing when the reply lacks the token or the user id; tells the
   * listeners (the mine page). Returns whether it was stored.
   */
  storeLogin(record: SessionRecord): boolean {
    if (!record.token || !record.userId) return false;
    void sessionStore.write(record);
    appEventBus.fire(new LoginStateEvent(true));
    return true;
  },

  /** Writes all five keys in order; an absent value removes its key. */
  write(record: SessionRecord): Promise<void> {
    void appPrefs.set('token', record.token);
    void appPrefs.set('user_id', record.userId);
    void appPrefs.set('user_icon', record.userIcon);
    void appPrefs.set('user_name', record.userName);
    return appPrefs.set('intro', record.intro);
  },

  /** Changes some of the stored texts (a new avatar, a saved profile). */
  update(patch: Partial<SessionRecord>): void {
    if ('userIcon' in patch) void appPrefs.set('user_icon', patch.userIcon ?? null);
    if ('userName' in patch) void appPrefs.set('user_name', patch.userName ?? null);
    if ('intro' in patch) void appPrefs.set('intro', patch.intro ?? null);
  },

  /** Logout keeps "user_name" for the next login to overwrite; it sends nothing and fires nothing. */
  logout(): void {
    void appPrefs.remove('user_id');
    void appPrefs.remove('token');
    void appPrefs.remove('user_icon');
    void appPrefs.remove('intro');
  },

  /** The service ended the session ("2005"): the token and the user id go; the listeners hear of it. */
  endSession(): void {
    void appPrefs.remove('token');
    void appPrefs.remove('user_id');
    appEventBus.fire(new LoginStateEvent(true));
  },

  hasToken(): boolean {
    return sessionStore.get().loggedIn;
  },

  /** The mine page's test: "user_id" is stored, whatever its value. */
  hasUserId(): boolean {
    return appPrefs.has('user_id');
  },
};

export function useSession(): Session {
  // Stable functions, so the subscription is not renewed on every render.
  return useSyncExternalStore(subscribe, getSession);
}
