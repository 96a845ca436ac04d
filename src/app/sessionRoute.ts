import { appNavigator, type ViewContext } from '../nav/navigator';

/**
 * After the service ends the session: the login page takes the place of the screen on top at
 * this moment (the navigator pushes it over the tab shell instead, which is never removed).
 */
export function openLoginForEndedSession(_context?: ViewContext): Promise<unknown> {
  return appNavigator.replace('/login');
}
