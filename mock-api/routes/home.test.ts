/*
 * Calls the home and search endpoints of the whole mock app in process, with each request body
 * wrapped in a signed envelope. The checks follow the replies onward: a banner's page is fetched,
 * and a hot word is fed back into the show search. Seeds may change freely as long as these links
 * hold.
 */
import { describe, expect, it } from 'vitest';
import { createMockApi } from '../app';
import { signedEnvelope } from '../testEnvelope';
import { standInToday } from '../clock';

// The stand-in's home reply and search words.

function standIn() {
  const { app } = createMockApi({ quiet: true });
  const post = async (path: string, data: Record<string, unknown> | null) =>
    (await app.request('/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: signedEnvelope(data) })).json() as Promise<{
      code: string;
      data: Record<string, Record<string, unknown>[]>;
    }>;
  return { app, post };
}

describe('the home reply', () => {
  it('has banners of every kind, shows still ahead and playable songs', async () => {
    const { app, post } = standIn();
    const { code, data } = await post('/home', { v: 'v2', city: '北京' });
    expect(code).toBe('200');
    const links = (data.banners ?? []).map((b) => String(b.url));
    // Two link shapes have to appear, because the app gets both: one names a show and a station,
    // the other only a show.
    expect(links.some((url) => /^tour\/detail\?id=\d+&sid=\d+$/.test(url))).toBe(true);
    expect(links.some((url) => /^show\/detail\?id=\d+$/.test(url))).toBe(true);
    // The banner's address is absolute, but just its path is requested, since the app is called
    // directly and not over a network.
    const web = (data.banners ?? []).find((b) => b.item_type === 'url');
    // The web banner's page is served by the stand-in itself.
    const page = await app.request(new URL(String(web?.url)).pathname);
    expect(page.status).toBe(200);

    expect((data.shows ?? []).length).toBeGreaterThan(0);
    // Days are compared as text, which matches date order only while both sides are written in the
    // same zero-padded form.
    for (const show of data.shows ?? []) expect(String(show.day_time) >= standInToday()).toBe(true);
    for (const song of data.musics ?? []) expect(song).toMatchObject({ url: expect.stringMatching(/\/media\/audio\/\d+\.wav$/), title: expect.any(String) });
  });
});

describe('search words', () => {
  it('suggests texts that hold the typed word, and nothing for an empty one', async () => {
    const { post } = standIn();
    const found = await post('/search/search_tit', { key: '南山' });
    // Without this the loop below would pass on an empty list.
    expect(found.data.salt?.length).toBeGreaterThan(0);
    for (const row of found.data.salt ?? []) expect(String(row.tit)).toContain('南山');
    expect((await post('/search/search_tit', { key: '' })).data.salt).toEqual([]);
  });

  it('sends hot words that find shows', async () => {
    const { post } = standIn();
    const { data } = await post('/search/hot_search', null);
    // Takes whatever word comes first, so a new leading hot word must also match at least one
    // show.
    const first = String(data.hot_search?.[0]?.keyword);
    const shows = await post('/search/search_list', { type: '1', key: first, page_num: '1', limit: '10' });
    expect(shows.data.shows?.length).toBeGreaterThan(0);
  });
});
