import { appNavigator, type ViewContext } from '../nav/navigator';

/**
 * After the service ends the session: the login page takes the place of the screen on top.
 * When the tab shell itself is on top it is pushed instead, so the shell is never removed.
 */
export function openLoginForEndedSession(_context?: ViewContext): Promise<unknown> {
  const names = appNavigator.stackNames();
  if (names.length <= 1) return appNavigator.push('/login');
  return appNavigator.replace('/login');
}
