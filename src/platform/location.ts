import { Geolocation } from '@capacitor/geolocation';

// The device's location service.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export const location = {
  /** The current position, or null when it is refused or not to be had. */
  async current(): Promise<DevicePosition | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10_000 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
};
