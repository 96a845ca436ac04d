// What the native shells tell the phone, read from the Android and iOS projects.
//
// Most rows read committed files (AndroidManifest.xml, Info.plist, ...), which `cap sync` leaves
// alone. Rows marked "synced" read what only `npm run native:sync` writes (the copied web build
// and capacitor.config.json, both git-ignored): they are skipped while those files are missing,
// unless NATIVE_SYNCED=1 (set by CI after its sync) says they must be there.

import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { loadEnv } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import shell from '../capacitor.config';
import { PATHS, ROOT, SHELL_ORIGINS, apiSettings, configureNative, readAppSettings } from './native-config.mjs';
import { nativeAssets } from './native-assets.mjs';

/** Runs `read` without the VITE_ variables for which `keep` says no, restoring them after. */
function withViteEnv<T>(keep: (key: string, value: string) => boolean, read: () => T): T {
  const saved = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
  for (const [key, value] of saved) if (!keep(key, value ?? '')) delete process.env[key];
  try {
    return read();
  } finally {
    for (const [key, value] of saved) process.env[key] = value;
  }
}

// Vitest copies the test mode's env files into process.env, where they would hide what the sync
// read (production mode: .env.production.local too). Drop those copies, keep real variables.
const testModeFiles = withViteEnv(
  () => false,
  () => loadEnv('test', ROOT, 'VITE_'),
);
const settings = withViteEnv(
  (key, value) => testModeFiles[key] !== value,
  () => readAppSettings(ROOT),
);
const SYNCED_FILES = [PATHS.androidConfig, PATHS.iosConfig, PATHS.androidIndex, PATHS.iosIndex];
const synced = SYNCED_FILES.every((path) => existsSync(join(ROOT, path)));
const mustBeSynced = process.env.NATIVE_SYNCED === '1';

const text = (path: string) => readFileSync(join(ROOT, path), 'utf8');

// ---------------------------------------------------------------- readers

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistNode(node: Element): PlistValue {
  const children = Array.from(node.children);
  switch (node.tagName) {
    case 'string':
      return node.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return children.map(plistNode);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      for (let i = 0; i + 1 < children.length; i += 2) dict[children[i]?.textContent ?? ''] = plistNode(children[i + 1] as Element);
      return dict;
    }
    default:
      throw new Error(`unexpected plist element ${node.tagName}`);
  }
}

function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(text(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return doc;
}

/**
 * "a>b[name]>c@attr": the attribute (or, without "@", the text) of every matching element; a
 * step's [value] matches the element's android:name or name. The first step may lie anywhere,
 * each further one is a child of the one before.
 */
function selectXml(doc: Document, selector: string): string[] {
  const [path = '', attribute] = selector.split('@');
  let nodes: Element[] = [];
  path.split('>').forEach((step, index) => {
    const [, tag = '', name] = step.match(/^([\w:-]+)(?:\[(.+)\])?$/) ?? [];
    const candidates =
      index === 0 ? Array.from(doc.getElementsByTagName(tag)) : nodes.flatMap((node) => Array.from(node.children).filter((child) => child.tagName === tag));
    nodes = candidates.filter((node) => name === undefined || (node.getAttribute('android:name') ?? node.getAttribute('name')) === name);
  });
  return nodes.map((node) => (attribute ? (node.getAttribute(attribute) ?? '') : (node.textContent ?? '').trim()));
}

/** The content security policy of a built index.html, by directive. */
function readPolicy(path: string): Record<string, string[]> | null {
  const doc = new DOMParser().parseFromString(text(path), 'text/html');
  const meta = Array.from(doc.querySelectorAll('meta[http-equiv]')).find(
    (node) => node.getAttribute('http-equiv')?.toLowerCase() === 'content-security-policy',
  );
  if (!meta) return null;
  const policy: Record<string, string[]> = {};
  for (const part of (meta.getAttribute('content') ?? '').split(';')) {
    const [directive, ...sources] = part.trim().split(/\s+/);
    if (directive) policy[directive.toLowerCase()] = sources;
  }
  return policy;
}

/**
 * What a policy lets the page reach: the origins it names beyond the shells', the API's and (in
 * frames only) the terms page's; whether it names both shells; whether requests reach the API.
 */
function policyReach(policy: Record<string, string[]> | null) {
  if (!policy) return null;
  const hostSource = (source: string) => !source.startsWith("'") && !/^[a-z][a-z0-9+.-]*:$/i.test(source) && source !== '*';
  const own = [...SHELL_ORIGINS, ...(settings.apiOrigin ? [settings.apiOrigin] : [])];
  const notAllowed = Object.entries(policy).flatMap(([directive, sources]) => {
    const allowed = directive === 'frame-src' && settings.termsOrigin ? [...own, settings.termsOrigin] : own;
    return sources.filter((source) => source === '*' || (hostSource(source) && !allowed.includes(source))).map((source) => `${directive} ${source}`);
  });
  const named = new Set(Object.values(policy).flat());
  const connect = policy['connect-src'] ?? policy['default-src'] ?? [];
  return {
    notAllowed,
    namesBothShells: SHELL_ORIGINS.every((origin) => named.has(origin)),
    connectsToApi: settings.apiOrigin ? connect.includes(settings.apiOrigin) : connect.includes("'self'"),
  };
}

function valueAt(path: string, key: string | RegExp): unknown {
  if (key instanceof RegExp) return [...new Set([...text(path).matchAll(new RegExp(key, 'g'))].map((match) => match[1]))];
  if (path.endsWith('index.html')) return policyReach(readPolicy(path));
  if (path.endsWith('.json'))
    return key.split('.').reduce<unknown>((value, part) => (value as Record<string, unknown> | undefined)?.[part], JSON.parse(text(path)));
  if (path.endsWith('.plist') || path.endsWith('.entitlements')) {
    const root = parseXml(path).documentElement.firstElementChild;
    return (plistNode(root as Element) as Record<string, PlistValue>)[key];
  }
  return selectXml(parseXml(path), key);
}

// ---------------------------------------------------------------- the table

const portraitOnly = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const han = expect.stringMatching(/^\p{Script=Han}[\p{Script=Han}\p{P}]+$/u);
const cspInForce = /Content-Security-Policy/i.test(text('vite.config.ts'));
const MEDIA_SESSION_MANIFEST = 'node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml';

type Row = [file: string, key: string | RegExp, expected: unknown, needs?: 'synced' | 'csp'];

const ROWS: Row[] = [
  // orientation: portrait, up and down
  [PATHS.androidManifest, 'activity[.MainActivity]@android:screenOrientation', ['sensorPortrait']],
  [PATHS.iosInfo, 'UISupportedInterfaceOrientations', portraitOnly],
  [PATHS.iosInfo, 'UISupportedInterfaceOrientations~ipad', portraitOnly],
  [PATHS.iosInfo, 'UIRequiresFullScreen', true],
  // permissions: camera and photos for the avatar, location for the city, notifications for push
  [
    PATHS.androidManifest,
    'uses-permission@android:name',
    expect.arrayContaining([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]),
  ],
  [PATHS.androidManifest, 'uses-feature[android.hardware.camera]@android:required', ['false']],
  [PATHS.iosInfo, 'NSCameraUsageDescription', han],
  [PATHS.iosInfo, 'NSPhotoLibraryUsageDescription', han],
  [PATHS.iosInfo, 'NSPhotoLibraryAddUsageDescription', han],
  [PATHS.iosInfo, 'NSLocationWhenInUseUsageDescription', han],
  [PATHS.iosInfo, 'NSLocationAlwaysAndWhenInUseUsageDescription', han],
  [PATHS.iosEntitlements, 'aps-environment', 'development'],
  // the apps the launcher and the SDK layers ask about
  [
    PATHS.androidManifest,
    'queries>package@android:name',
    expect.arrayContaining([
      'com.autonavi.minimap',
      'com.baidu.BaiduMap',
      'com.tencent.mm',
      'com.eg.android.AlipayGphone',
      'com.tencent.mobileqq',
      'com.sina.weibo',
    ]),
  ],
  [
    PATHS.androidManifest,
    'queries>intent>data@android:scheme',
    expect.arrayContaining(['androidamap', 'baidumap', 'weixin', 'alipays', 'mqqapi', 'sinaweibo', 'tel', 'https']),
  ],
  [
    PATHS.iosInfo,
    'LSApplicationQueriesSchemes',
    expect.arrayContaining(['iosamap', 'baidumap', 'weixin', 'weixinULAPI', 'alipay', 'mqq', 'mqqapi', 'sinaweibo', 'weibosdk']),
  ],
  // playback with lock-screen controls in the background
  [PATHS.iosInfo, 'UIBackgroundModes', ['audio']],
  [PATHS.androidSettingsGradle, /include '(:capgo-capacitor-media-session)'/, [':capgo-capacitor-media-session']],
  [MEDIA_SESSION_MANIFEST, 'service[.MediaSessionService]@android:foregroundServiceType', ['mediaPlayback']],
  ['ios/App/CapApp-SPM/Package.swift', /\.product\(name: "(CapgoCapacitorMediaSession)"/, ['CapgoCapacitorMediaSession']],
  // the WeChat universal link, from the API base URL setting
  [PATHS.iosEntitlements, 'com.apple.developer.associated-domains', settings.appLinkDomain ? [settings.appLinkDomain] : undefined],
  [PATHS.iosProject, /CODE_SIGN_ENTITLEMENTS = ([^;]+);/, ['App/App.entitlements']],
  // system bars: black with light icons
  [PATHS.androidConfig, 'plugins.StatusBar', { overlaysWebView: false, backgroundColor: '#000000', style: 'DARK' }, 'synced'],
  [PATHS.iosConfig, 'plugins.StatusBar', { overlaysWebView: false, backgroundColor: '#000000', style: 'DARK' }, 'synced'],
  [PATHS.androidConfig, 'plugins.SystemBars.style', 'DARK', 'synced'],
  [PATHS.androidStyles, 'style[AppTheme.NoActionBar]>item[android:statusBarColor]', ['@android:color/black']],
  [PATHS.androidStyles, 'style[AppTheme.NoActionBar]>item[android:navigationBarColor]', ['@android:color/black']],
  [PATHS.androidStyles, 'style[AppTheme.NoActionBar]>item[android:windowLightStatusBar]', ['false']],
  [PATHS.iosInfo, 'UIStatusBarStyle', 'UIStatusBarStyleLightContent'],
  [PATHS.iosInfo, 'UIViewControllerBasedStatusBarAppearance', true],
  // the app's id, name and version
  [PATHS.androidGradle, /applicationId "([^"]+)"/, [shell.appId]],
  [PATHS.iosProject, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, [shell.appId]],
  [PATHS.androidConfig, 'appId', shell.appId, 'synced'],
  [PATHS.iosConfig, 'appId', shell.appId, 'synced'],
  [PATHS.androidStrings, 'string[app_name]', [shell.appName]],
  [PATHS.androidStrings, 'string[title_activity_main]', [shell.appName]],
  [PATHS.iosInfo, 'CFBundleDisplayName', shell.appName],
  [PATHS.iosInfo, 'CFBundleDevelopmentRegion', 'zh_CN'],
  [PATHS.androidGradle, /versionName "([^"]+)"/, [settings.version]],
  [PATHS.iosProject, /MARKETING_VERSION = ([^;]+);/, [settings.version]],
  // icons and launch screens (their pixels are checked below)
  ['android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml', 'adaptive-icon>foreground@android:drawable', ['@mipmap/ic_launcher_foreground']],
  ['android/app/src/main/res/values/ic_launcher_background.xml', 'color[ic_launcher_background]', ['#FC3C41']],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json', 'images.0.filename', 'AppIcon-512@2x.png'],
  // the content security policy of the web build allows the shells and the API, nothing more
  [PATHS.androidIndex, 'Content-Security-Policy', { notAllowed: [], namesBothShells: true, connectsToApi: true }, 'csp'],
  [PATHS.iosIndex, 'Content-Security-Policy', { notAllowed: [], namesBothShells: true, connectsToApi: true }, 'csp'],
];

function skipReason(needs: Row[3]): string | null {
  if (needs === 'csp' && !cspInForce) return 'no content security policy in vite.config.ts yet';
  if ((needs === 'synced' || needs === 'csp') && !synced && !mustBeSynced) return 'needs `npm run native:sync`';
  return null;
}

describe('native shells', () => {
  describe.each(ROWS.map(([file, key, expected, needs]) => ({ file, key: String(key), rawKey: key, expected, reason: skipReason(needs) })))(
    '$file',
    ({ file, key, rawKey, expected, reason }) => {
      it.skipIf(reason !== null)(`${key}${reason ? ` (skipped: ${reason})` : ''}`, () => {
        expect(valueAt(file, rawKey)).toEqual(expected);
      });
    },
  );

  it('icons and launch screens are drawn from the app images as committed', () => {
    for (const [path, image] of nativeAssets(ROOT)) {
      const committed = PNG.sync.read(readFileSync(join(ROOT, path)));
      expect({ path, width: committed.width, height: committed.height }).toEqual({ path, width: image.width, height: image.height });
      expect(Buffer.compare(committed.data, image.data), path).toBe(0);
    }
    // Drawing every icon and launch screen takes seconds on a busy machine.
  }, 60_000);
});

describe('WeChat universal link and API origin from VITE_API_BASE_URL', () => {
  it.each([
    ['https://api.vintrel.cn/v3', 'https://api.vintrel.cn/v3/', 'applinks:api.vintrel.cn', 'https://api.vintrel.cn'],
    ['https://api.vintrel.cn/v3//', 'https://api.vintrel.cn/v3/', 'applinks:api.vintrel.cn', 'https://api.vintrel.cn'],
    ['https://api.vintrel.cn:8443', 'https://api.vintrel.cn:8443/', 'applinks:api.vintrel.cn:8443', 'https://api.vintrel.cn:8443'],
    // plain http has no universal link; its origin still has to pass the content policy
    ['http://10.0.2.2:8787/api', null, null, 'http://10.0.2.2:8787'],
    // the stand-in API beside the web build: the shell's own origin
    ['/api', null, null, null],
    ['', null, null, null],
  ])('%j', (value, universalLink, appLinkDomain, apiOrigin) => {
    expect(apiSettings(value)).toMatchObject({ universalLink, appLinkDomain, apiOrigin });
  });

  it('the app registers with WeChat under the domain the entitlements name', async () => {
    const release = 'https://api.vintrel.cn/v3/';
    vi.stubEnv('VITE_API_BASE_URL', release);
    vi.resetModules();
    try {
      const { AppConstants } = await import('../src/appConstants');
      const { universalLink, appLinkDomain } = apiSettings(release);
      expect(AppConstants.universalLink).toBe(universalLink);
      expect('applinks:' + new URL(AppConstants.universalLink).host).toBe(appLinkDomain);
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('a release setting in .env.production.local reaches the entitlements, and a second run changes nothing', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-'));
    try {
      for (const path of [PATHS.iosInfo, PATHS.iosProject, 'package.json']) {
        mkdirSync(join(root, path, '..'), { recursive: true });
        cpSync(join(ROOT, path), join(root, path));
      }
      writeFileSync(join(root, PATHS.iosConfig), JSON.stringify({ appId: 'com.vintrel.live', appName: '现场' }));
      writeFileSync(join(root, '.env'), 'VITE_API_BASE_URL=/api\n');
      writeFileSync(join(root, '.env.production.local'), 'VITE_API_BASE_URL=https://api.vintrel.cn/v3\n');
      const quiet = { log: () => undefined };
      const configure = () =>
        withViteEnv(
          () => false,
          () => configureNative(root, quiet),
        );
      configure();
      const first = [PATHS.iosInfo, PATHS.iosEntitlements, PATHS.iosProject].map((path) => readFileSync(join(root, path), 'utf8'));
      expect(first[1]).toContain('<string>applinks:api.vintrel.cn</string>');
      configure();
      expect([PATHS.iosInfo, PATHS.iosEntitlements, PATHS.iosProject].map((path) => readFileSync(join(root, path), 'utf8'))).toEqual(first);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
