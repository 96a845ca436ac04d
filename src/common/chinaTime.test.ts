/*
 * Runs each moment under several process time zones and expects the same China day and time, which
 * would fail if the code read local date fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chinaDay, chinaTime } from './chinaTime';

// The service's day and time at a moment, the same whatever zone the phone is set to.

const savedZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('China time', () => {
  it.each([
    ['late evening in UTC is the next day in China', '2026-12-31T17:00:00Z', '2027-01-01 01:00:00'],
    ['the last second before China midnight', '2026-12-31T15:59:59Z', '2026-12-31 23:59:59'],
    ['China midnight', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00'],
    ['a leap day', '2028-02-28T16:30:00Z', '2028-02-29 00:30:00'],
  ])('%s', (_label, moment, china) => {
    for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
      process.env.TZ = zone;
      const ms = Date.parse(moment);
      expect([zone, chinaTime(ms)]).toEqual([zone, china]);
      // The day must be the date part of the expected time: 17:00 UTC plus 8 hours is 01:00 on the
      // next day.
      expect([zone, chinaDay(ms)]).toEqual([zone, china.slice(0, 10)]);
    }
  });
});
