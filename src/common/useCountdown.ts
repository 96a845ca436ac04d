import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnv } from './environment';

/**
 * Seconds counting down, one step a second to 0 (an order's time to pay, a send-code button).
 * Starting again cancels the running timer first, so one timer drives the page; the timer stops
 * at 0 and when the page closes, and a reply that comes back after that starts none.
 */
export function useCountdown(): { secondsLeft: number; start: (seconds: number) => void } {
  const { clock } = useEnv();
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clock.clearInterval(timer.current);
    timer.current = null;
  }, [clock]);

  const start = useCallback(
    (seconds: number) => {
      stop();
      if (!mounted.current) return;
      let left = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
      setSecondsLeft(left);
      if (left === 0) return;
      timer.current = clock.setInterval(() => {
        left -= 1;
        setSecondsLeft(left);
        if (left <= 0) stop();
      }, 1000);
    },
    [clock, stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return { secondsLeft, start };
}
