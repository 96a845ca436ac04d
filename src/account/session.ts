import { preferences } from '../platform/preferences';
import { appEventBus } from '../common/eventBus';
import { LoginStateEvent } from '../common/events';

// The session is five text entries in the preference store; every reader asks the store.

export const SessionKeys = {
  token: 'token',
  userId: 'user_id',
  userIcon: 'user_icon',
  userName: 'user_name',
  intro: 'intro',
} as const;

export interface SessionRecord {
  token: string | null;
  userId: string | null;
  userIcon: string | null;
  userName: string | null;
  intro: string | null;
}

/** A reply field as stored text: text stays, a number becomes its decimal text, anything else is absent. */
export function storedText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function sessionFrom(data: unknown, iconKey: string, nameKey: string): SessionRecord {
  const d = record(data);
  return {
    token: storedText(d.account_token),
    userId: storedText(d.account_id),
    userIcon: storedText(d[iconKey]),
    userName: storedText(d[nameKey]),
    intro: storedText(d.intro),
  };
}

/** The SMS, password and binding replies (and "exist_list" entries) name the picture "m_icon" and the name "nickname". */
export function sessionFromAccount(data: unknown): SessionRecord {
  return sessionFrom(data, 'm_icon', 'nickname');
}

/** The QQ, Weibo and WeChat login replies name them "user_icon" and "user_name". */
export function sessionFromSocial(data: unknown): SessionRecord {
  return sessionFrom(data, 'user_icon', 'user_name');
}

/** Writes all five keys in order; an absent value removes its key. */
export function storeSession(session: SessionRecord): Promise<void> {
  void preferences.setOrRemove(SessionKeys.token, session.token);
  void preferences.setOrRemove(SessionKeys.userId, session.userId);
  void preferences.setOrRemove(SessionKeys.userIcon, session.userIcon);
  void preferences.setOrRemove(SessionKeys.userName, session.userName);
  return preferences.setOrRemove(SessionKeys.intro, session.intro);
}

/** Stores a login and tells the listeners (the mine page). */
export function storeLogin(session: SessionRecord): void {
  void storeSession(session);
  appEventBus.fire(new LoginStateEvent(true));
}

/** The login gate of action screens: a stored, non-empty token. */
export function hasToken(): boolean {
  const token = preferences.getString(SessionKeys.token);
  return token !== null && token !== '';
}

/** The mine page's test: "user_id" is stored, whatever its value. */
export function hasUserId(): boolean {
  return preferences.has(SessionKeys.userId);
}

/** Logout keeps "user_name" for the next login to overwrite; it sends nothing and fires nothing. */
export function logout(): void {
  void preferences.remove(SessionKeys.userId);
  void preferences.remove(SessionKeys.token);
  void preferences.remove(SessionKeys.userIcon);
  void preferences.remove(SessionKeys.intro);
}
