/*
 * Exercises address geocoding without a network: parseLocation gets raw values directly, and
 * amap.geocode gets a fake fetch as its second argument. Unusable input or a failed request must
 * come back as null, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { amap, parseLocation } from './map';

/**
 * A string body is sent as it stands, so a row can answer with "<html>", which JSON.parse rejects.
 */
const reply = (status: number, body: unknown) => async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('geocoding an address', () => {
  // "," splits into two blank parts; Number('') is 0, so only the blank check keeps it from
  // reading as 0,0. "200,100" is outside both ranges.
  it.each([
    ['116.3,39.9', { latitude: 39.9, longitude: 116.3 }],
    ['116.415573,39.949139', { latitude: 39.949139, longitude: 116.415573 }],
    ['116.3', null],
    ['abc,39.9', null],
    [',', null],
    ['200,100', null],
    [[], null],
  ])('reads the location %j longitude first', (location, position) => {
    expect(parseLocation(location)).toEqual(position);
  });

  it.each([
    [
      'the first geocode',
      reply(200, { status: '1', geocodes: [{ location: '118.094321,24.445436' }, { location: '1,1' }] }),
      { latitude: 24.445436, longitude: 118.094321 },
    ],
    ['no geocodes', reply(200, { status: '1', geocodes: [] }), null],
    ['a refused key', reply(200, { status: '0', info: 'INVALID_USER_KEY' }), null],
    ['another status', reply(500, { geocodes: [{ location: '1,1' }] }), null],
    ['a body that is not JSON', reply(200, '<html>'), null],
    ['a failed request', async () => Promise.reject(new TypeError('offline')), null],
  ])('gives %s', async (_what, fetchFn, position) => {
    expect(await amap.geocode('厦门市思明区大学路74号', fetchFn)).toEqual(position);
  });

  it('sends the address and the key as query values of their own', async () => {
    let asked = '';
    // Unencoded, "&" would end the address early and "#" would turn the key after it into a
    // fragment.
    await amap.geocode('海风现场 A&B=C#1', (async (url: string) => {
      asked = url;
      return new Response('{}');
    }) as typeof fetch);
    const query = new URL(asked).searchParams;
    expect(asked).toContain('/v3/geocode/geo?');
    expect(query.get('address')).toBe('海风现场 A&B=C#1');
    expect(query.has('key')).toBe(true);
  });
});
