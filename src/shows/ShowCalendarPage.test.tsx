import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { decodeRouteArgs } from '../nav/screenArgs';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { ShowCalendarPage, showCalendarArgs } from './ShowCalendarPage';

// The calendar's today is the service's (China time), as the show lists name it, also on a phone
// whose own zone is still on the day before.

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'UTC';
  // 01:00 on 1 January in China, 17:00 on 31 December in UTC.
  vi.useFakeTimers({ now: new Date('2026-12-31T17:00:00Z'), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('the show calendar', () => {
  it("opens on China's today and asks for that day's shows", async () => {
    const t = createTestEnvironment({
      '/tour/calendar_list': { code: '200', data: { date_sta: [{ date: '2027-01-01' }] } },
      '/tour': { code: '200', data: { shows: [] } },
    });
    renderWithEnv(<ShowCalendarPage args={decodeRouteArgs(showCalendarArgs, {})} />, t.env);
    const today = await screen.findByRole('gridcell', { name: '2027-01-01 有演出' });
    expect(today.getAttribute('aria-selected')).toBe('true');
    expect(today.classList.contains('show-calendar__day--today')).toBe(true);
    expect(screen.getByText('2027年1月')).toBeTruthy();
    await waitFor(() => expect(t.recorded.posts.find((post) => post.path === '/tour')?.fields).toMatchObject({ start_date: '2027-01-01' }));
  });
});
