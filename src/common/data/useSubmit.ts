import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useViewContext } from '../../nav/navigator';
import type { RouteCall, RouteName } from '../../nav/routes';
import { useEnv } from '../environment';

// Every action that sends (login, bind, save, follow, order, withdraw, comment) goes through
// here: one request in flight per action, further taps ignored until it ends.

export interface Submit<A extends unknown[], R> {
  /** Runs the action unless it is already running; gives its result, or undefined when ignored. */
  run: (...args: A) => Promise<R | undefined>;
  pending: boolean;
  /** The action has done its work and its screen is closing: every further tap is ignored. */
  finish: () => void;
}

export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R>): Submit<A, R> {
  const running = useRef(false);
  const finished = useRef(false);
  const latest = useRef(action);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  // Taps come after the render that made the action, so the committed one is the latest.
  useLayoutEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current || finished.current) return undefined;
    running.current = true;
    setPending(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setPending(false);
    }
  }, []);

  const finish = useCallback(() => {
    finished.current = true;
  }, []);

  return { run, pending, finish };
}

/**
 * The calling screen's own navigation: a success pops or replaces only while the screen is still
 * on top, so a late reply never closes the screen the user went back to.
 */
export function useOwnScreen() {
  const env = useEnv();
  const context = useViewContext();
  return {
    context,
    isTop: () => env.nav.isTop(context),
    popIfTop(result?: unknown): boolean {
      if (!env.nav.isTop(context)) return false;
      env.nav.pop(result);
      return true;
    },
    replaceIfTop<N extends RouteName>(...call: RouteCall<N>): boolean {
      if (!env.nav.isTop(context)) return false;
      void env.nav.replace(...call);
      return true;
    },
  };
}
