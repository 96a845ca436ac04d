// The links that hand a venue over to a map app for navigation, each with the web page to open
// when the app is not there. Every query value is encoded on its own, so a venue called
// "A&B=C#D" stays one value and cannot add, cut or end parameters; the "," between two
// coordinates stays literal, as the map apps read it.

interface MapLinkSettings {
  amapAndroid: string;
  amapIos: string;
  amapWeb: string;
  baiduApp: string;
  baiduWeb: string;
  apple: string;
}

/** Where each link goes: scheme, host and path of the map apps and their web pages. */
const defaultMapLinkSettings: MapLinkSettings = {
  amapAndroid: 'androidamap://viewMap',
  amapIos: 'iosamap://viewMap',
  amapWeb: 'https://uri.amap.com/marker',
  baiduApp: 'baidumap://map/marker',
  baiduWeb: 'https://api.map.baidu.com/geocoder',
  apple: 'https://maps.apple.com/',
};

export interface MapVenue {
  place: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface MapLink {
  /** The app's own link. */
  app: string;
  /** The page opened when the app cannot be; none for Apple Maps. */
  web: string | null;
}

/** Shortest decimal text; a whole number keeps ".0" (39 -> "39.0"). */
export function coordinateText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

type Value = string | { pair: [number, number] };

function build(base: string, query: [string, Value][]): string {
  const parts = query.map(([key, value]) => {
    const text =
      typeof value === 'string'
        ? encodeURIComponent(value)
        : encodeURIComponent(coordinateText(value.pair[0])) + ',' + encodeURIComponent(coordinateText(value.pair[1]));
    return key + '=' + text;
  });
  return base + '?' + parts.join('&');
}

/** AMap on Android or iOS (same query), with its web marker page; null on another platform. */
export function amapLink(venue: MapVenue, platform: string, settings = defaultMapLinkSettings): MapLink | null {
  const appBase = platform === 'android' ? settings.amapAndroid : platform === 'ios' ? settings.amapIos : null;
  if (!appBase) return null;
  const { place, latitude, longitude } = venue;
  return {
    app: build(appBase, [
      ['sourceApplication', 'vintrel'],
      ['poiname', place],
      ['lat', coordinateText(latitude)],
      ['lon', coordinateText(longitude)],
      ['dev', '0'],
    ]),
    // The web page takes the longitude first.
    web: build(settings.amapWeb, [
      ['position', { pair: [longitude, latitude] }],
      ['name', place],
      ['src', 'mypage'],
      ['coordinate', 'gaode'],
      ['callnative', '0'],
    ]),
  };
}

/**
 * Baidu Maps. The venue's coordinates come from AMap's geocoding, which gives GCJ-02; both
 * links say so, or Baidu would shift the marker by a few hundred metres.
 */
export function baiduLink(venue: MapVenue, settings = defaultMapLinkSettings): MapLink {
  const { place, address, latitude, longitude } = venue;
  const location: Value = { pair: [latitude, longitude] };
  return {
    app: build(settings.baiduApp, [
      ['location', location],
      ['title', place],
      ['content', address],
      ['traffic', 'on'],
      ['coord_type', 'gcj02'],
      ['src', 'android.vintrel'],
    ]),
    web: build(settings.baiduWeb, [
      ['location', location],
      ['coord_type', 'gcj02'],
      ['output', 'html'],
      ['src', 'webapp.android.vintrel'],
    ]),
  };
}

/** Apple Maps, offered on iOS only; there is no web page to fall back on. */
export function appleMapsLink(venue: MapVenue, settings = defaultMapLinkSettings): MapLink {
  const { place, latitude, longitude } = venue;
  return {
    app: build(settings.apple, [
      ['q', place],
      ['ll', { pair: [latitude, longitude] }],
      ['z', '6'],
    ]),
    web: null,
  };
}

export type MapApp = 'amap' | 'baidu' | 'apple';

/** The rows of the navigation sheet on a platform, in order. */
export function mapAppsFor(platform: string): { app: MapApp; label: string }[] {
  const rows: { app: MapApp; label: string }[] = [
    { app: 'amap', label: '高德地图' },
    { app: 'baidu', label: '百度地图' },
  ];
  if (platform === 'ios') rows.push({ app: 'apple', label: '苹果地图' });
  return rows;
}

/** The links of one map app for a venue on a platform; null when that app is not offered there. */
export function mapLinkFor(app: MapApp, venue: MapVenue, platform: string, settings = defaultMapLinkSettings): MapLink | null {
  if (app === 'amap') return amapLink(venue, platform, settings);
  if (app === 'baidu') return baiduLink(venue, settings);
  return platform === 'ios' ? appleMapsLink(venue, settings) : null;
}

/** Opens the app link when the phone can, else the web page; says which it opened (null: none). */
export async function openMapLink(
  link: MapLink,
  launcher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<void> },
): Promise<string | null> {
  if (await launcher.canOpen(link.app)) {
    await launcher.open(link.app);
    return link.app;
  }
  if (link.web === null) return null;
  await launcher.open(link.web);
  return link.web;
}
