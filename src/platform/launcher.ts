import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './platformInfo';
import { recordSdkCall } from './simulator';
import { config } from '../config';

// Opens links outside the app: web pages, "tel:" links, store and map apps.

declare global {
  interface Window {
    __launched?: string[];
  }
}
const launched: string[] = [];
// Only test builds show them on window.
if (config.testHooks && typeof window !== 'undefined') window.__launched = launched;

const WEB_SCHEMES = /^(https?:|tel:|mailto:)/i;

export const launcher = {
  async canOpen(url: string): Promise<boolean> {
    if (!url) return false;
    if (isNative()) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    }
    return WEB_SCHEMES.test(url);
  },

  /** Opens the link in the phone's browser or the app that handles it, never in an in-app view. */
  async open(url: string): Promise<void> {
    recordSdkCall('launcher', 'open', { url });
    launched.push(url);
    if (isNative()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    if (/^tel:|^mailto:/i.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
