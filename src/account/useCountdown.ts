import { useCallback, useEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';

/** The send-code button's label: "获取验证码", or the seconds left and " s". */
export function sendCodeLabel(secondsLeft: number): string {
  return secondsLeft < 1 ? '获取验证码' : `${secondsLeft} s`;
}

/**
 * The page's one send-code countdown. Starting it cancels a timer still running, so two timers
 * never drive the label; the timer stops at 0 and when the page closes.
 */
export function useCountdown(): { secondsLeft: number; running: boolean; start: (seconds?: number) => void } {
  const { clock } = useEnv();
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A reply that comes back after the page closed starts no timer.
  const mounted = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clock.clearInterval(timer.current);
    timer.current = null;
  }, [clock]);

  const start = useCallback(
    (seconds = 60) => {
      stop();
      if (!mounted.current) return;
      let left = seconds;
      setSecondsLeft(left);
      timer.current = clock.setInterval(() => {
        left -= 1;
        setSecondsLeft(Math.max(0, left));
        if (left <= 0) stop();
      }, 1000);
    },
    [stop, clock],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);
  return { secondsLeft, running: secondsLeft > 0, start };
}
