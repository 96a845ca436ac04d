import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Network } from '@capacitor/network';
import { isNative } from './platformInfo';

// Small device services: orientation lock, system bars, connectivity.

/** How long the connectivity check may take before the browser's flag answers. */
const STATUS_WAIT_MS = 1000;

export const device = {
  /**
   * Portrait, up and down. The native shells declare exactly those two orientations; the
   * plugin's native "portrait" lock would pin portrait-up only, so the shells are left to
   * their declaration. On the web "portrait" means either way up.
   */
  lockPortrait(): void {
    if (isNative()) return;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },

  /** The system bars: opaque black, with light text on them. */
  setSystemBarStyle(): void {
    if (!isNative()) return;
    StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
    StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  },

  /**
   * Whether the device is online. When the plugin cannot answer (its web part is a chunk that
   * cannot load offline, or it never answers) the browser's own flag decides, within a second.
   */
  async isOnline(): Promise<boolean> {
    const fallback = () => (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(fallback()), STATUS_WAIT_MS)));
    try {
      return await Promise.race([Network.getStatus().then((status) => status.connected), late]);
    } catch {
      return fallback();
    } finally {
      clearTimeout(timer);
    }
  },
};
