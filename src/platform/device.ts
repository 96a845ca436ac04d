import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Network } from '@capacitor/network';
import { isNative } from './platformInfo';

// Small device services: orientation lock, system bars, connectivity.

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

  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },
};
