/*
 * Checks the detail pages and the follows by calling the registered handlers directly, with no
 * HTTP request in between. Each test builds its own routes and seeded state, so a follow made in
 * one test is not seen in another. Within a test the calls share that state, which is how a follow
 * shows up in a later detail reply.
 */
import { describe, expect, it } from 'vitest';
import { MockRoutes, type Reply } from '../routes';
import { MockState } from '../state';
import { seedAccounts } from '../seeds/accounts';
import { seedShows } from '../seeds/shows';
import { standInToday } from '../clock';
import { registerShowDetailRoutes } from './showDetail';

function standIn() {
  const routes = new MockRoutes();
  registerShowDetailRoutes(routes);
  const state = new MockState();
  seedAccounts(state);
  seedShows(state);
  // Login is not enforced on this path: without a userId the handler simply gets a null user. The
  // handlers called here answer synchronously, so the result can be read without await.
  const call = (path: string, data: Record<string, unknown>, userId?: number) =>
    routes.table.get(path)!.handler({ data, user: userId ? state.users.get(userId)! : null, state, origin: 'http://127.0.0.1:1' } as never) as Reply;
  return { routes, call };
}

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('stand-in show pages', () => {
  it('gives a show at its station, and at its first station when asked with another show’s', () => {
    const { call } = standIn();
    const at = (sId: string) => (call('/tour/detail', { m_id: '5001', s_id: sId, need_description: '1' }).data as Data).mstation.m_id;
    // Station 80003 belongs to show 5001 and is kept; 80009 belongs to show 5003, so the reply
    // falls back to 80001. An unknown show fails even with a valid station.
    expect(at('80003')).toBe('80003');
    expect(at('80009')).toBe('80001');
    expect(call('/tour/detail', { m_id: '9999', s_id: '80001' }).code).not.toBe('200');
  });

  it('leaves the description out unless asked for', () => {
    const { call } = standIn();
    expect((call('/tour/detail', { m_id: '5003', s_id: '80009' }).data as Data).mshow.description).toBe('');
    expect((call('/tour/detail', { m_id: '5003', s_id: '80009', need_description: '1' }).data as Data).mshow.description).toContain('<p>');
  });

  it('needs a login to follow; one request follows, the next unfollows, and the reply says which', () => {
    const { routes, call } = standIn();
    // The auth flag is checked on the table entry because the direct calls below bypass it.
    for (const path of ['/follow', '/musician/follow', '/livehouse/follow']) expect(routes.table.get(path)!.auth).toBe(true);
    expect(call('/follow', { object_id: '5003', type: '1' }, 1003).data).toEqual({ follow: '1' });
    expect((call('/tour/detail', { m_id: '5003', s_id: '80009' }, 1003).data as Data).follow).toBe('1');
    expect(call('/follow', { object_id: '5003', type: '1' }, 1003).data).toEqual({ follow: '0' });
  });

  it('counts a venue follow in its figures and lists only its coming shows, ten at most', () => {
    const { call } = standIn();
    // Read before the follow, so the test holds whatever base figure the seed gives the venue.
    const before = (call('/livehouse/detail', { livehouse_id: '201' }).data as Data).follow_total;
    expect(call('/livehouse/follow', { livehouse_id: '201', type: '1' }, 1003).code).toBe('200');
    const after = call('/livehouse/detail', { livehouse_id: '201' }, 1003).data as Data;
    expect(after.follow_total).toBe(before + 1);
    expect(after.is_focus).toBe(1);
    const shows = call('/livehouse/performances', { livehouse_id: '201', page_num: '1', limit: '10' }).data as Data[];
    expect(shows.length).toBeLessThanOrEqual(10);
    const days = shows.map((s) => s.day_time as string);
    // The days are year-first text, so text order is date order. The copy matters, as sort would
    // otherwise reorder the very array being checked.
    expect(days).toEqual([...days].sort());
    expect(days.every((day) => day >= standInToday())).toBe(true);
  });

  it('names no station for a tour in a musician’s shows', () => {
    const { call } = standIn();
    const tours = (call('/musician/detail', { musician_id: '303' }).data as Data).tours as Data[];
    // A station id appears only for a show with exactly one station; 5035 has none to name, hence
    // null.
    expect(tours.map((t) => [t.p_id, t.s_id])).toEqual([
      ['5003', '80009'],
      ['5011', expect.any(String)],
      ['5035', null],
    ]);
  });
});
