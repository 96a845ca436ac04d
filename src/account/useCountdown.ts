import { useCallback } from 'react';
import { useCountdown as useSecondsCountdown } from '../common/useCountdown';

/** The send-code button's label: "获取验证码", or the seconds left and " s". */
export function sendCodeLabel(secondsLeft: number): string {
  return secondsLeft < 1 ? '获取验证码' : `${secondsLeft} s`;
}

/** The page's one send-code countdown, 60 seconds unless told. */
export function useCountdown(): { secondsLeft: number; running: boolean; start: (seconds?: number) => void } {
  const { secondsLeft, start } = useSecondsCountdown();
  const startCode = useCallback((seconds = 60) => start(seconds), [start]);
  return { secondsLeft, running: secondsLeft > 0, start: startCode };
}
