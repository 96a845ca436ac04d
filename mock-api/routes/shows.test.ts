import { describe, expect, it } from 'vitest';
import { createMockApi } from '../app';
import { signedEnvelope } from '../testEnvelope';
import { STATIONS } from '../seeds/shows';
import { daysFromToday, standInToday } from '../clock';

// The show lists and the geocoding answers of the stand-in.

function standIn() {
  const { app } = createMockApi({ quiet: true });
  // An empty token sends no Authorization header at all, which is how the tests act as a visitor
  // without a login.
  const post = async (path: string, data: Record<string, unknown>, token = '') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = 'bearer ' + token;
    return (await app.request('/api' + path, { method: 'POST', headers, body: signedEnvelope(data) })).json() as Promise<{
      code: string;
      data: { shows: Record<string, unknown>[] } & Record<string, unknown>;
    }>;
  };
  // The map paths are requested without the "/api" prefix, and without an envelope or token.
  const get = async (path: string) =>
    (await app.request(path)).json() as Promise<{ status: string; info: string; regeocode: { addressComponent: unknown }; geocodes: { location: string }[] }>;
  return { post, get };
}

/**
 * The defaults ask for the whole country, all styles and from today on. The given fields are
 * spread last, so they override them.
 */
const tour = (fields: Record<string, string>) => ({ limit: '10', city: '*', page_num: '1', music_style: '0', sort: '0', start_date: '0', ...fields });

describe('show lists', () => {
  it('pages the whole country ten at a time, from today on, without repeats', async () => {
    const { post } = standIn();
    const upcoming = STATIONS.filter((s) => s.day >= standInToday()).length;
    const seen = new Set<string>();
    // Runs one page past the end. With 23 upcoming stations it asks for 4 pages and expects 10,
    // 10, 3 and 0 rows.
    for (let page = 1; page <= Math.ceil(upcoming / 10) + 1; page++) {
      const { data } = await post('/tour', tour({ page_num: String(page) }));
      for (const show of data.shows) seen.add(String(show.s_id));
      expect(data.shows.length).toBe(Math.max(0, Math.min(10, upcoming - (page - 1) * 10)));
    }
    // The page lengths already add up to the number of upcoming stations, so a station repeated
    // across pages would leave the set smaller.
    expect(seen.size).toBe(upcoming);
  });

  it.each([
    ['a city by name', { city: '杭州' }, (show: Record<string, unknown>) => show.city === '杭州'],
    ['a style by index', { music_style: '3' }, (show: Record<string, unknown>) => show.style === '民谣'],
    ['an unknown city', { city: '不存在' }, () => false],
  ])('filters by %s', async (_label, fields, holds) => {
    // For the unknown city the check is false for each row, so every() can hold only on an empty
    // list.
    const { post } = standIn();
    const { data } = await post('/tour', tour(fields));
    expect(data.shows.every(holds)).toBe(true);
  });

  it('marks the days of a range and refuses a range of years', async () => {
    const { post } = standIn();
    // The seed always has shows in the coming days, whatever the day is.
    const month = daysFromToday(3).slice(0, 7);
    // Day 28 exists in every month, so the range is valid whichever month the seed's coming shows
    // fall in.
    const reply = await post('/tour/calendar_list', { start_date: month + '-01', end_date: month + '-28', city: '*', music_style: '0' });
    const days = (reply.data.date_sta as { date: string }[]).map((d) => d.date);
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.startsWith(month + '-'))).toBe(true);
    // The range from 2020 is longer than the 400 days the route accepts, so it is refused with a
    // code and not answered with an empty list.
    expect((await post('/tour/calendar_list', { start_date: '2020-01-01', end_date: month + '-28', city: '*', music_style: '0' })).code).toBe('400');
  });

  it('lists favourites only for the token\'s user, dates under "start_date_format"', async () => {
    const { post } = standIn();
    // Without a token the request is turned away with code 2005 before any favourites are read.
    expect((await post('/user/collect_tour', { page_num: '1', limit: '10' })).code).toBe('2005');
    const first = await post('/user/collect_tour', { page_num: '1', limit: '10' }, 'seed-token-1001');
    const second = await post('/user/collect_tour', { page_num: '2', limit: '10' }, 'seed-token-1001');
    // This user has twelve favourites that can be listed, so the pages hold 10 and 2.
    expect([first.data.shows.length, second.data.shows.length]).toEqual([10, 2]);
    // A favourite's date is an empty string, and the day is found one level down in
    // start_date_format.
    expect(first.data.shows[0]).toMatchObject({ date: '', start_date_format: { day_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) } });
    // A user without favourites gets an ordinary empty list, not an error.
    expect((await post('/user/collect_tour', { page_num: '1', limit: '10' }, 'seed-token-1004')).data.shows).toEqual([]);
  });
});

describe('geocoding', () => {
  it.each([
    ['杭州', '120.155,30.274', { province: '浙江省', city: '杭州市' }],
    ['a municipality (no city level)', '116.40,39.90', { province: '北京市', city: [] }],
    ['the open sea', '140.0,10.0', { province: [], city: [] }],
  ])('reverse: %s', async (_label, location, component) => {
    // The middle column is longitude before latitude. Where a level does not exist the reply holds
    // an empty array, not an empty string, and the expected components pin that down.
    const { get } = standIn();
    const reply = await get('/v3/geocode/regeo?key=k&location=' + location);
    expect(reply.status).toBe('1');
    expect(reply.regeocode.addressComponent).toMatchObject(component);
  });

  it('refuses a request without a key or with a broken location', async () => {
    const { get } = standIn();
    // The missing key is reported here even though the location is well formed; the next request
    // has a key but only one coordinate.
    expect((await get('/v3/geocode/regeo?location=120.1,30.2')).info).toBe('INVALID_USER_KEY');
    expect((await get('/v3/geocode/regeo?key=k&location=120.1')).info).toBe('INVALID_PARAMS');
  });

  it('forward: a venue address gives its own position, longitude first', async () => {
    const { get } = standIn();
    const reply = await get('/v3/geocode/geo?key=k&address=' + encodeURIComponent('杭州市西湖区曙光路122号'));
    // Six decimals are expected, since the route formats both coordinates to a fixed length.
    expect(reply.geocodes[0]?.location).toBe('120.143066,30.272932');
    // An address that is not known is still a successful reply, just with no geocodes in it.
    expect((await get('/v3/geocode/geo?key=k&address=' + encodeURIComponent('火星基地'))).geocodes).toEqual([]);
  });
});
