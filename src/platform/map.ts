import { config } from '../config';
import { recordSdkCall } from './simulator';

// AMap: the reverse-geocoding web service (position -> city). The simulator answers with the
// nearest city of a small table; a release build binds the web service behind the same call,
// with the configured key.

export interface GeocodedPlace {
  province: string;
  city: string;
}

const CITIES: (GeocodedPlace & { lat: number; lng: number })[] = [
  { province: '北京市', city: '北京市', lat: 39.904, lng: 116.407 },
  { province: '上海市', city: '上海市', lat: 31.23, lng: 121.474 },
  { province: '广东省', city: '广州市', lat: 23.129, lng: 113.264 },
  { province: '广东省', city: '深圳市', lat: 22.543, lng: 114.058 },
  { province: '四川省', city: '成都市', lat: 30.573, lng: 104.066 },
  { province: '浙江省', city: '杭州市', lat: 30.274, lng: 120.155 },
  { province: '湖北省', city: '武汉市', lat: 30.593, lng: 114.305 },
  { province: '陕西省', city: '西安市', lat: 34.341, lng: 108.94 },
];

export const amap = {
  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
    recordSdkCall('amap', 'reverseGeocode', { hasKey: config.amapWebKey !== '' });
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    let best = CITIES[0];
    let bestDistance = Infinity;
    for (const city of CITIES) {
      const distance = (city.lat - latitude) ** 2 + (city.lng - longitude) ** 2;
      if (distance < bestDistance) {
        best = city;
        bestDistance = distance;
      }
    }
    return { province: best.province, city: best.city };
  },
};
