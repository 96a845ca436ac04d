import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isNative } from './platformInfo';
import { recordSdkCall } from './simulator';

// Leaving the app. Only Android lets an app end itself; on iOS and the web the call is recorded
// (tests read it) and nothing else happens.

export const appExit = {
  async exitApp(): Promise<void> {
    recordSdkCall('app', 'exitApp', {});
    if (isNative() && Capacitor.getPlatform() === 'android') await App.exitApp();
  },
};

/**
 * On a phone the back key reaches the page's own handler only while someone listens for it:
 * otherwise the shell goes back in the web view's history and, at its start, closes the app
 * without asking.
 */
export function takeBackKey(): void {
  if (!isNative()) return;
  void App.addListener('backButton', () => undefined).catch(() => undefined);
}
