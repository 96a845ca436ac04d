/*
 * Builds map links and reads them back as a map app would: each URL is cut at its "?", parsed, and
 * the keys, their order and the decoded venue name must match what went in. A table of app and
 * platform pairs is crossed with awkward venue names. Where decoding would hide a difference, such
 * as a literal comma against %2C, the raw URL text is compared instead. The last group runs
 * openMapLink with a launcher that records URLs instead of opening them.
 */
import { describe, expect, it } from 'vitest';
import { amapLink, appleMapsLink, baiduLink, coordinateText, mapAppsFor, mapLinkFor, openMapLink, type MapApp, type MapVenue } from './mapLinks';

/**
 * Latitude and longitude differ, so a link that swaps them cannot match the expected texts.
 */
const venue = (place: string, address = '朝阳区工人体育场北路8号'): MapVenue => ({ place, address, latitude: 39.9, longitude: 116.3 });

/** The query's keys in order and its decoded values, as a map app would read them. */
function query(url: string): { keys: string[]; values: Record<string, string>; raw: string } {
  // The first "?" is the one build() adds; a "?" inside a name is already %3F by then.
  const at = url.indexOf('?');
  const raw = url.slice(at + 1);
  const params = new URLSearchParams(raw);
  // Object.fromEntries keeps the last value of a repeated key, so a duplicate shows up in the keys
  // list alone.
  return { keys: [...params.keys()], values: Object.fromEntries(params), raw };
}

/**
 * Each name holds characters that mean something in a URL. Left unencoded, "A&B=C#D" would give
 * the name "A" and an extra key "B", which the key comparison catches.
 */
const AWKWARD = ['MAO Livehouse', '疆进酒 & 乐队=现场', 'A&B=C#D', '50%?/酒吧', '#first'];

/**
 * Each base ends with its "?", so startsWith also proves that nothing stands between the path and
 * the query. A null webBase marks an app without a web page.
 */
const EXPECTED: { app: MapApp; platform: 'android' | 'ios'; base: string; keys: string[]; webBase: string | null; webKeys: string[] }[] = [
  {
    app: 'amap',
    platform: 'android',
    base: 'androidamap://viewMap?',
    keys: ['sourceApplication', 'poiname', 'lat', 'lon', 'dev'],
    webBase: 'https://uri.amap.com/marker?',
    webKeys: ['position', 'name', 'src', 'coordinate', 'callnative'],
  },
  {
    app: 'amap',
    platform: 'ios',
    base: 'iosamap://viewMap?',
    keys: ['sourceApplication', 'poiname', 'lat', 'lon', 'dev'],
    webBase: 'https://uri.amap.com/marker?',
    webKeys: ['position', 'name', 'src', 'coordinate', 'callnative'],
  },
  {
    app: 'baidu',
    platform: 'android',
    base: 'baidumap://map/marker?',
    keys: ['location', 'title', 'content', 'traffic', 'coord_type', 'src'],
    webBase: 'https://api.map.baidu.com/geocoder?',
    webKeys: ['location', 'coord_type', 'output', 'src'],
  },
  {
    app: 'baidu',
    platform: 'ios',
    base: 'baidumap://map/marker?',
    keys: ['location', 'title', 'content', 'traffic', 'coord_type', 'src'],
    webBase: 'https://api.map.baidu.com/geocoder?',
    webKeys: ['location', 'coord_type', 'output', 'src'],
  },
  { app: 'apple', platform: 'ios', base: 'https://maps.apple.com/?', keys: ['q', 'll', 'z'], webBase: null, webKeys: [] },
];

/**
 * The query key that carries the venue name in each app's own link. The Record type makes a new
 * MapApp fail to compile until its key is added here.
 */
const NAME_KEY: Record<MapApp, string> = { amap: 'poiname', baidu: 'title', apple: 'q' };

describe('map hand-off links', () => {
  describe.each(EXPECTED)('$app on $platform', ({ app, platform, base, keys, webBase, webKeys }) => {
    it.each(AWKWARD)('keeps the name %j as one value, in the fixed order', (name) => {
      const link = mapLinkFor(app, venue(name, name + ' 地址'), platform);
      expect(link).not.toBeNull();
      const { app: appUrl, web } = link!;
      expect(appUrl.startsWith(base)).toBe(true);
      // No "#" survives unencoded: it would end the link there.
      expect(appUrl).not.toContain('#');
      const q = query(appUrl);
      expect(q.keys).toEqual(keys);
      expect(q.values[NAME_KEY[app]]).toBe(name);
      // The address is the name plus a suffix, so a link with title and content swapped fails
      // here.
      if (app === 'baidu') expect(q.values.content).toBe(name + ' 地址');
      if (webBase === null) {
        expect(web).toBeNull();
        return;
      }
      expect(web!.startsWith(webBase)).toBe(true);
      expect(web).not.toContain('#');
      const w = query(web!);
      expect(w.keys).toEqual(webKeys);
      // Baidu's web link carries no name, so there is nothing to compare for it.
      if (app === 'amap') expect(w.values.name).toBe(name);
    });
  });

  it('writes the coordinates in each link’s order with a literal comma', () => {
    const v = venue('MAO');
    const amap = amapLink(v, 'android')!;
    // The "&" on both sides pins the whole value: 39.9 could not pass as the start of 39.95.
    expect(amap.app).toContain('&lat=39.9&lon=116.3&');
    expect(amap.web).toContain('?position=116.3,39.9&');
    const baidu = baiduLink(v);
    expect(baidu.app).toContain('?location=39.9,116.3&');
    expect(baidu.web).toContain('?location=39.9,116.3&');
    expect(appleMapsLink(v).app).toBe('https://maps.apple.com/?q=MAO&ll=39.9,116.3&z=6');
  });

  it('says gcj02 in both Baidu links, the system AMap geocoding gives', () => {
    const { app, web } = baiduLink(venue('MAO'));
    expect(query(app).values.coord_type).toBe('gcj02');
    expect(query(web!).values.coord_type).toBe('gcj02');
    expect(app + web).not.toContain('wgs84');
  });

  it('encodes Chinese text and spaces as UTF-8', () => {
    // Compared as raw text because a space written as "+" would decode to the same name as %20.
    expect(amapLink(venue('疆进酒 Live'), 'ios')!.app).toContain('poiname=%E7%96%86%E8%BF%9B%E9%85%92%20Live&');
  });

  it.each([
    [39, '39.0'],
    [116.3, '116.3'],
    [-33.865143, '-33.865143'],
    [0, '0.0'],
  ])('writes %d as %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it.each([
    ['android', ['高德地图', '百度地图']],
    ['ios', ['高德地图', '百度地图', '苹果地图']],
  ])('offers the map apps of %s', (platform, labels) => {
    expect(mapAppsFor(platform).map((row) => row.label)).toEqual(labels);
  });

  it('offers no AMap link on another platform and no Apple Maps link on Android', () => {
    expect(amapLink(venue('MAO'), 'web')).toBeNull();
    expect(mapLinkFor('apple', venue('MAO'), 'android')).toBeNull();
  });
});

describe('openMapLink', () => {
  const launcher = (installed: boolean) => {
    const opened: string[] = [];
    // canOpen gives the same answer for every URL. With false the web page still opens, because
    // openMapLink asks about the app link alone.
    return { opened, canOpen: async () => installed, open: async (url: string) => void opened.push(url) };
  };

  // "as const" keeps 'app' and 'web' as literal types, so that link[which] type-checks.
  it.each([
    ['the app when it is there', true, 'app'],
    ['the web page when it is not', false, 'web'],
  ] as const)('opens %s', async (_what, installed, which) => {
    const link = baiduLink(venue('MAO'));
    const l = launcher(installed);
    expect(await openMapLink(link, l)).toBe(link[which]);
    expect(l.opened).toEqual([link[which]]);
  });

  it('opens nothing for Apple Maps when it cannot be opened', async () => {
    const l = launcher(false);
    expect(await openMapLink(appleMapsLink(venue('MAO')), l)).toBeNull();
    expect(l.opened).toEqual([]);
  });
});
