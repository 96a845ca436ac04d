// The service counts its days in China time (UTC+8, no summer time), and so does every "today"
// of the app, whatever zone the phone is set to. The stand-in prints its times with it too.

export const CHINA_OFFSET_MS = 8 * 3600 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as China time, "YYYY-MM-DD HH:mm:ss". */
export function chinaTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The service's day at a moment, "YYYY-MM-DD": `chinaDay(clock.now())` is the app's today. */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10);
