import { useCallback, useEffect, useRef, useState } from 'react';

/** The send-code button's label: "获取验证码", or the seconds left and " s". */
export function sendCodeLabel(secondsLeft: number): string {
  return secondsLeft < 1 ? '获取验证码' : `${secondsLeft} s`;
}

/**
 * The page's one send-code countdown. Starting it cancels a timer still running, so two timers
 * never drive the label; the timer stops at 0 and when the page closes.
 */
export function useCountdown(): { secondsLeft: number; running: boolean; start: (seconds?: number) => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds = 60) => {
      stop();
      let left = seconds;
      setSecondsLeft(left);
      timer.current = setInterval(() => {
        left -= 1;
        setSecondsLeft(Math.max(0, left));
        if (left <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { secondsLeft, running: secondsLeft > 0, start };
}
