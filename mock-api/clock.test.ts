/*
 * Tests the clock at fixed instants, with fake timers standing in for the machine's time.
 * MOCK_TODAY is read once, when the clock module loads, so the last case stubs it first and only
 * then imports the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday, parseToday, standInToday } from './clock';

// The stand-in's today is China's day, whatever the machine's zone, and MOCK_TODAY moves it.

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  // Empties the module cache, so a later import('./clock') evaluates the module again and sees the
  // stubbed variable.
  vi.resetModules();
});

describe('the day in China', () => {
  it.each([
    ['late evening in UTC is the next day in China', '2026-12-31T16:30:00Z', '2027-01-01', '2026-12-31'],
    ['just before China midnight', '2026-12-31T15:59:00Z', '2026-12-31', '2026-12-30'],
    ['a leap day', '2028-02-29T02:00:00Z', '2028-02-29', '2028-02-28'],
  ])('%s', (_name, now, today, yesterday) => {
    vi.useFakeTimers({ now: new Date(now) });
    expect(standInToday()).toBe(today);
    expect(daysFromToday(-1)).toBe(yesterday);
    expect(daysFromToday(0, '19:30')).toBe(today + ' 19:30');
  });

  it('refuses a time that is not HH:mm and a part of a day', () => {
    expect(() => daysFromToday(1, '7:30')).toThrow();
    expect(() => daysFromToday(1, '24:00')).toThrow();
    expect(() => daysFromToday(0.5)).toThrow();
  });
});

describe('MOCK_TODAY', () => {
  it.each([
    ['a day, from 10:00 China time', '2026-12-31', '2026-12-31T02:00:00Z'],
    ['a minute', '2027-03-01 23:45', '2027-03-01T15:45:00Z'],
  ])('names %s', (_name, setting, moment) => {
    expect(parseToday(setting)).toBe(Date.parse(moment));
  });

  // "2027-02-29" has the right shape, but Date.UTC rolls it over to 1 March, and parseToday
  // refuses it because the date no longer reads back the same.
  it.each(['2027-02-29', '2026-13-01', '2026-12-31 24:00', '31.12.2026', 'tomorrow'])('refuses "%s"', (setting) => {
    expect(() => parseToday(setting)).toThrow(/MOCK_TODAY/);
  });

  it('fixes the day and lets the clock run on from there', async () => {
    vi.useFakeTimers({ now: new Date('2030-06-15T08:00:00Z') });
    vi.stubEnv('MOCK_TODAY', '2026-12-31 23:59');
    const clock = await import('./clock');
    expect(clock.standInToday()).toBe('2026-12-31');
    // One minute after 23:59 is midnight, so today becomes 1 January and 30 days on is 31 January.
    vi.advanceTimersByTime(60_000);
    expect(clock.standInToday()).toBe('2027-01-01');
    expect(clock.daysFromToday(30)).toBe('2027-01-31');
  });
});
