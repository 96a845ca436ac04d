import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (android/, ios/): the web build is their content. This file is the one source
// of the app id, its name and the plugin settings; `npm run native:sync` copies it into both
// projects. CAPACITOR_WEB_DIR points the sync at another build folder than dist/.

const config: CapacitorConfig = {
  appId: 'com.vintrel.live',
  appName: '现场',
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
  // The shells' own origins (https://localhost on Android, capacitor://localhost on iOS); the
  // content security policy of index.html names exactly these.
  server: { hostname: 'localhost', androidScheme: 'https', iosScheme: 'capacitor' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: false, backgroundColor: '#000000', style: 'DARK' },
    // Android 15+ draws the bars over the page whatever StatusBar says: keep their icons light.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
