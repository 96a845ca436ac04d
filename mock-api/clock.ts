// The stand-in's clock: the service's "today" in China time. Every seeded date is placed from it,
// so shows lie ahead and sales are open on whatever day the stand-in runs.
//
// MOCK_TODAY fixes the day ("2026-12-31", from 10:00 China time) or the minute ("2026-12-31 19:45");
// the clock runs on from there. The browser tests set it; unset, it is the machine's clock.

import { CHINA_OFFSET_MS, chinaDay, chinaTime } from '../src/common/chinaTime';

export { chinaTime };

const DAY_MS = 24 * 3600 * 1000;

/** The moment a MOCK_TODAY value names, in ms; throws on anything that is not such a date. */
export function parseToday(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?$/.exec(text.trim());
  const [, year = '', month = '', day = '', hour = '10', minute = '00'] = match ?? [];
  const ms = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute)) - CHINA_OFFSET_MS;
  if (!match || chinaTime(ms) !== `${year}-${month}-${day} ${hour}:${minute}:00`) {
    throw new Error(`MOCK_TODAY should be YYYY-MM-DD or "YYYY-MM-DD HH:mm" (China time), not "${text}"`);
  }
  return ms;
}

const setting = (typeof process !== 'undefined' ? (process.env.MOCK_TODAY ?? '') : '').trim();
/** How far the stand-in's clock is ahead of the machine's (0 unless MOCK_TODAY is set). */
const shift = setting ? parseToday(setting) - Date.now() : 0;

/** The stand-in's "now", in ms. */
export const standInNow = (): number => Date.now() + shift;

/** The stand-in's today, YYYY-MM-DD in China time. */
export const standInToday = (): string => chinaDay(standInNow());

/**
 * The day `days` after the stand-in's today (before it when negative), YYYY-MM-DD; with a time
 * ("19:30") that moment of the day, "YYYY-MM-DD HH:mm".
 */
export function daysFromToday(days: number, time?: string): string {
  if (!Number.isInteger(days)) throw new Error(`days should be a whole number, not ${days}`);
  const day = chinaDay(standInNow() + days * DAY_MS);
  if (time === undefined) return day;
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new Error(`time should be HH:mm, not "${time}"`);
  return `${day} ${time}`;
}
