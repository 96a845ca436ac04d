import type { AppEnvironment } from './environment';

/**
 * The login gate of an action screen (buy, support, comment, like, follow): true when a usable
 * token is stored; otherwise opens "/login" and answers false. Nothing resumes the action after
 * the login: the user taps again.
 */
export function passLoginGate(env: Pick<AppEnvironment, 'session' | 'nav'>): boolean {
  if (env.session.hasToken()) return true;
  void env.nav.push('/login');
  return false;
}
