// The native shell: the web build is its web content. The Android and iOS projects are made
// with the Capacitor CLI (see README); they are not part of this repository.

interface CapacitorShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorShellConfig = {
  appId: 'com.vintrel.live',
  appName: '现场',
  webDir: 'dist',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: false, backgroundColor: '#000000', style: 'DARK' },
  },
};

export default config;
