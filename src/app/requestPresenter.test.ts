/*
 * Checks that sessionEndHandler runs its steps once per session, however many replies report the
 * end. Each dependency is a double that writes to one shared list, so a test can compare the order
 * of the steps as well as their number.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../common/sessionStore';
import { sessionEndHandler } from './requestPresenter';

// The end of a session over a session double: what is removed, said and opened, and how often.
function rig() {
  const listeners = new Set<() => void>();
  let loggedIn = true;
  const done: string[] = [];
  const setLoggedIn = (value: boolean) => {
    loggedIn = value;
    listeners.forEach((listener) => listener());
  };
  const ended = sessionEndHandler({
    session: {
      get: () => ({ loggedIn }) as Session,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      endSession: () => {
        done.push('end session');
        // This notifies the handler's own listener while loggedIn is false, which it must ignore:
        // only a login clears the stored ending.
        setLoggedIn(false);
      },
    },
    toast: async (text) => void done.push('toast ' + text),
    closeOverlays: () => void done.push('close overlays'),
    openLogin: async () => void done.push('open login'),
  });
  return { ended, done, setLoggedIn };
}

describe('the end of a session', () => {
  it('several "2005" replies together end it once, with one login page', async () => {
    const { ended, done } = rig();
    // The second and third calls come while the first is waiting, so they get its promise back.
    await Promise.all([ended(undefined), ended(undefined), ended(undefined)]);
    // A late one, while the login page is open, joins it too.
    await ended(undefined);
    expect(done).toEqual(['end session', 'close overlays', 'toast 请登录...', 'open login']);
  });

  it('after the next login a new "2005" ends that session again', async () => {
    const { ended, done, setLoggedIn } = rig();
    await ended(undefined);
    // The login makes the listener forget the finished ending and unsubscribe; without it the next
    // call would return the old promise and open nothing.
    setLoggedIn(true);
    await ended(undefined);
    expect(done.filter((step) => step === 'open login')).toHaveLength(2);
  });
});
