import { config } from '../config';
import type { LatLng } from './map';

// The AMap geocoding web service, a position to its city (an address to a position is
// `amap.geocode` in map.ts). Plain GETs outside the signed API road: no envelope, no token. Every
// query value is encoded on its own.

export interface ReversePlace {
  province: string;
  /** Null when the place has no city level (the municipalities, places outside any city). */
  city: string | null;
}

const isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const own = (map: Record<string, unknown>, key: string) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);

/** A name field of the service: a text, or an empty list for "none". */
function placeName(value: unknown): string | null | undefined {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (Array.isArray(value) && value.length === 0) return null;
  return undefined;
}

/** The place of a reverse-geocoding reply, or null when the reply is not one. */
export function readReversePlace(reply: unknown): ReversePlace | null {
  if (!isMap(reply) || String(own(reply, 'status')) !== '1') return null;
  const regeocode = own(reply, 'regeocode');
  const component = isMap(regeocode) ? own(regeocode, 'addressComponent') : undefined;
  if (!isMap(component)) return null;
  const city = placeName(own(component, 'city'));
  const province = placeName(own(component, 'province'));
  if (city === undefined || province === undefined) return null;
  return { province: province ?? '', city };
}

async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const url = new URL(config.amapWebBaseUrl + path);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  const response = await fetch(url.toString(), { method: 'GET', credentials: 'omit' });
  if (response.status !== 200) throw new Error('geocoding answered ' + response.status);
  return JSON.parse(await response.text());
}

export const geocoding = {
  /** The city of a position; null on any failure (the caller goes on without it). */
  async reverse(position: LatLng): Promise<ReversePlace | null> {
    try {
      const reply = await getJson('/v3/geocode/regeo', { key: config.amapWebKey, location: `${position.longitude},${position.latitude}` });
      return readReversePlace(reply);
    } catch (error) {
      console.log('=====reverse geocoding failed', error instanceof Error ? error.message : '');
      return null;
    }
  },
};
