import { Capacitor } from '@capacitor/core';
import { config, type TargetPlatform } from '../config';

/** The platform the app acts as: the real one on a native build, the configured one on the web. */
export function targetPlatform(): TargetPlatform {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  return config.webPlatform;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
