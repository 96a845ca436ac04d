#!/usr/bin/env node
// What the phone must be told about the app, written into the Android and iOS projects after
// `cap sync`: orientations, permissions and their texts, the apps the launcher asks about,
// background audio, the WeChat universal link, the system bars, the app's name and version.
// Every edit sets a value (it never appends blindly), so running it again changes nothing.
// Usage: node scripts/native-config.mjs   (scripts/native-sync.mjs runs it after each sync)

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { buildPlist, parsePlist } from './plist.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const PATHS = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  androidGradle: 'android/app/build.gradle',
  androidSettingsGradle: 'android/capacitor.settings.gradle',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidIndex: 'android/app/src/main/assets/public/index.html',
  iosInfo: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosIndex: 'ios/App/App/public/index.html',
};

/** The shells' own origins: Android serves the web build from https://localhost, iOS from capacitor://localhost. */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * The apps the launcher and the SDK layers ask about before handing over. Android 11+ and iOS
 * answer "not installed" for any app the shell does not declare.
 */
const QUERIED_APPS = [
  { app: 'AMap', androidPackage: 'com.autonavi.minimap', androidSchemes: ['androidamap', 'amapuri'], iosSchemes: ['iosamap'] },
  { app: 'Baidu Maps', androidPackage: 'com.baidu.BaiduMap', androidSchemes: ['baidumap'], iosSchemes: ['baidumap'] },
  { app: 'WeChat', androidPackage: 'com.tencent.mm', androidSchemes: ['weixin'], iosSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'] },
  { app: 'Alipay', androidPackage: 'com.eg.android.AlipayGphone', androidSchemes: ['alipays', 'alipay'], iosSchemes: ['alipay', 'alipays'] },
  {
    app: 'QQ',
    androidPackage: 'com.tencent.mobileqq',
    androidSchemes: ['mqqapi', 'mqq'],
    iosSchemes: ['mqq', 'mqqapi', 'mqqopensdkapiV2', 'mqqOpensdkSSoLogin'],
  },
  {
    app: 'Weibo',
    androidPackage: 'com.sina.weibo',
    androidSchemes: ['sinaweibo'],
    iosSchemes: ['sinaweibo', 'sinaweibohd', 'weibosdk', 'weibosdk2.5', 'weibosdk3.3'],
  },
];
/** Links the app checks with the launcher besides other apps: the service phone and the update page. */
const ANDROID_VIEW_SCHEMES = ['tel', 'https', 'http'];

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
/** Features the permissions above would otherwise make required, hiding the app from phones without them. */
const ANDROID_OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.location.gps'];

const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: '需要使用相机拍摄头像照片',
  NSPhotoLibraryUsageDescription: '需要访问相册以选择头像照片',
  NSPhotoLibraryAddUsageDescription: '需要将拍摄的头像照片保存到相册',
  NSLocationWhenInUseUsageDescription: '需要获取您的位置以推荐所在城市的演出',
  // The location library can report in the background, so iOS wants this key too; the app never asks for it.
  NSLocationAlwaysAndWhenInUseUsageDescription: '需要获取您的位置以推荐所在城市的演出',
};

const PORTRAIT_ONLY = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

const read = (root, path) => readFileSync(join(root, path), 'utf8');
const write = (root, path, text) => {
  const file = join(root, path);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
};

// ---------------------------------------------------------------- settings

/**
 * The settings the shells need, read the way the release build reads them (Vite's production
 * mode: .env, .env.local, .env.production, .env.production.local, then the environment).
 */
export function readAppSettings(root = ROOT, mode = 'production') {
  const env = loadEnv(mode, root, 'VITE_');
  const pkg = JSON.parse(read(root, 'package.json'));
  return { version: pkg.version, ...apiSettings(env.VITE_API_BASE_URL), termsOrigin: apiSettings(env.VITE_TERMS_URL).apiOrigin };
}

/**
 * The API base URL as the app uses it (src/config.ts): the WeChat universal link is this URL and
 * "/". Only an absolute https address has a host the phone can tie to the app; a relative one
 * (the stand-in API beside the web build) resolves to the shell's own origin and has none.
 */
export function apiSettings(value) {
  const apiBaseUrl = (value || '/api').replace(/\/+$/, '');
  let url;
  try {
    url = /^[a-z][a-z0-9+.-]*:/i.test(apiBaseUrl) ? new URL(apiBaseUrl) : null;
  } catch {
    url = null;
  }
  const https = url !== null && url.protocol === 'https:';
  return {
    apiBaseUrl,
    universalLink: https ? apiBaseUrl + '/' : null,
    apiOrigin: url ? url.origin : null,
    appLinkDomain: https ? 'applinks:' + url.host : null,
  };
}

/** The app id and name as the CLI resolved capacitor.config.ts into the synced projects. */
function readShellConfig(root = ROOT) {
  for (const path of [PATHS.androidConfig, PATHS.iosConfig]) {
    if (existsSync(join(root, path))) return JSON.parse(read(root, path));
  }
  throw new Error('no synced capacitor.config.json: run `npm run native:sync`');
}

/** "3.1.1" -> 30101: a build number that grows with every release version. */
function versionCode(version) {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

// ---------------------------------------------------------------- Android

const xmlEscape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Sets one attribute on the opening tag that matches `tag` (a regular expression for the whole opening tag). */
function setAttribute(xml, tag, name, value) {
  const match = xml.match(tag);
  if (!match) throw new Error(`no element matches ${tag}`);
  const open = match[0];
  const attribute = new RegExp(`(\\s)${name}="[^"]*"`);
  const changed = attribute.test(open)
    ? open.replace(attribute, `$1${name}="${xmlEscape(value)}"`)
    : open.replace(/(\s*\/?>)$/, `\n            ${name}="${xmlEscape(value)}"$1`);
  return xml.replace(open, changed);
}

const MAIN_ACTIVITY = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/;

function queriesBlock() {
  const lines = ['    <queries>'];
  for (const { app, androidPackage } of QUERIED_APPS) lines.push(`        <!-- ${app} -->`, `        <package android:name="${androidPackage}" />`);
  const schemes = [...QUERIED_APPS.flatMap((entry) => entry.androidSchemes), ...ANDROID_VIEW_SCHEMES];
  for (const scheme of schemes) {
    lines.push(
      '        <intent>',
      '            <action android:name="android.intent.action.VIEW" />',
      ...(scheme.startsWith('http') ? ['            <category android:name="android.intent.category.BROWSABLE" />'] : []),
      `            <data android:scheme="${scheme}" />`,
      '        </intent>',
    );
  }
  lines.push('    </queries>');
  return lines.join('\n');
}

function patchAndroidManifest(xml) {
  let out = setAttribute(xml, MAIN_ACTIVITY, 'android:screenOrientation', 'sensorPortrait');
  for (const permission of ANDROID_PERMISSIONS) {
    if (!out.includes(`<uses-permission android:name="${permission}"`)) {
      out = out.replace(/\n<\/manifest>/, `\n    <uses-permission android:name="${permission}" />\n</manifest>`);
    }
  }
  for (const feature of ANDROID_OPTIONAL_FEATURES) {
    if (!out.includes(`<uses-feature android:name="${feature}"`)) {
      out = out.replace(/\n<\/manifest>/, `\n    <uses-feature android:name="${feature}" android:required="false" />\n</manifest>`);
    }
  }
  const queries = queriesBlock();
  out = /<queries>[\s\S]*?<\/queries>/.test(out)
    ? out.replace(/ *<queries>[\s\S]*?<\/queries>/, queries)
    : out.replace(/\n<\/manifest>/, `\n\n${queries}\n</manifest>`);
  return out;
}

function setStringResource(xml, name, value) {
  const entry = new RegExp(`(<string name="${name}">)[^<]*(</string>)`);
  if (!entry.test(xml)) throw new Error(`strings.xml has no ${name}`);
  return xml.replace(entry, `$1${xmlEscape(value)}$2`);
}

function patchAndroidStrings(xml, { appName }) {
  return setStringResource(setStringResource(xml, 'app_name', appName), 'title_activity_main', appName);
}

const SYSTEM_BAR_ITEMS = [
  // Opaque black bars with light icons until the status-bar plugin takes over (and where Android
  // still lets an app colour its bars: Android 14 and older).
  ['android:statusBarColor', '@android:color/black'],
  ['android:navigationBarColor', '@android:color/black'],
  ['android:windowLightStatusBar', 'false'],
];

function patchAndroidStyles(xml) {
  const style = /(<style name="AppTheme\.NoActionBar"[^>]*>)([\s\S]*?)(\n\s*<\/style>)/;
  const match = xml.match(style);
  if (!match) throw new Error('styles.xml has no AppTheme.NoActionBar');
  let body = match[2];
  for (const [name, value] of SYSTEM_BAR_ITEMS) {
    const item = new RegExp(`<item name="${name}">[^<]*</item>`);
    const line = `<item name="${name}">${value}</item>`;
    body = item.test(body) ? body.replace(item, line) : `${body}\n        ${line}`;
  }
  return xml.replace(style, `$1${body}$3`);
}

function patchAndroidGradle(text, { version }) {
  return text.replace(/versionCode \d+/, `versionCode ${versionCode(version)}`).replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

// ---------------------------------------------------------------- iOS

function patchInfoPlist(text, { appName }) {
  const info = parsePlist(text);
  Object.assign(info, {
    CFBundleDisplayName: appName,
    // The app speaks only Chinese: system texts in its screens (pickers, permission prompts) follow.
    CFBundleDevelopmentRegion: 'zh_CN',
    UISupportedInterfaceOrientations: PORTRAIT_ONLY,
    'UISupportedInterfaceOrientations~ipad': PORTRAIT_ONLY,
    // Without all four orientations iPad multitasking is not allowed; the app runs full screen.
    UIRequiresFullScreen: true,
    ...IOS_USAGE_TEXTS,
    LSApplicationQueriesSchemes: QUERIED_APPS.flatMap((entry) => entry.iosSchemes),
    UIBackgroundModes: ['audio'],
    UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    UIViewControllerBasedStatusBarAppearance: true,
  });
  return buildPlist(info);
}

function buildEntitlements({ appLinkDomain }) {
  return buildPlist({
    // Push registration (the push service asks for alert, sound and badge).
    'aps-environment': 'development',
    // The WeChat universal link: WeChat hands the user back through the API host.
    'com.apple.developer.associated-domains': appLinkDomain ? [appLinkDomain] : undefined,
  });
}

/** Points the App target's build settings at the entitlements and the release version. */
function patchXcodeProject(text, { version }) {
  return text.replace(/buildSettings = \{([^}]*PRODUCT_BUNDLE_IDENTIFIER[^}]*)\}/g, (block, settings) => {
    let body = settings.replace(/MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${version};`);
    if (/CODE_SIGN_ENTITLEMENTS = /.test(body)) body = body.replace(/CODE_SIGN_ENTITLEMENTS = [^;]*;/, 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
    else body = body.replace(/(\n(\t+)CODE_SIGN_STYLE = )/, '\n$2CODE_SIGN_ENTITLEMENTS = App/App.entitlements;$1');
    return `buildSettings = {${body}}`;
  });
}

// ---------------------------------------------------------------- all of it

export function configureNative(root = ROOT, { log = console.log } = {}) {
  const shell = readShellConfig(root);
  const settings = { ...readAppSettings(root), appId: shell.appId, appName: shell.appName };
  if (!settings.appLinkDomain) {
    log(`native: VITE_API_BASE_URL "${settings.apiBaseUrl}" is not an https address: no WeChat universal link (set it in .env.production.local for a release)`);
  }
  if (existsSync(join(root, 'android'))) {
    write(root, PATHS.androidManifest, patchAndroidManifest(read(root, PATHS.androidManifest)));
    write(root, PATHS.androidStrings, patchAndroidStrings(read(root, PATHS.androidStrings), settings));
    write(root, PATHS.androidStyles, patchAndroidStyles(read(root, PATHS.androidStyles)));
    write(root, PATHS.androidGradle, patchAndroidGradle(read(root, PATHS.androidGradle), settings));
  }
  if (existsSync(join(root, 'ios'))) {
    write(root, PATHS.iosInfo, patchInfoPlist(read(root, PATHS.iosInfo), settings));
    write(root, PATHS.iosEntitlements, buildEntitlements(settings));
    write(root, PATHS.iosProject, patchXcodeProject(read(root, PATHS.iosProject), settings));
  }
  return settings;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const settings = configureNative();
  console.log(`native: configured ${settings.appName} (${settings.appId}) ${settings.version}, universal link ${settings.universalLink ?? 'none'}`);
}
