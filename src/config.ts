// Every setting the app is built with. Values come from Vite env variables (see .env);
// nothing else in the app reads import.meta.env.

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A relative setting ("/api") is taken against the page's origin, so the web build can sit beside its API. */
function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url.replace(/\/+$/, '');
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return (origin + (url.startsWith('/') ? url : '/' + url)).replace(/\/+$/, '');
}

export type TargetPlatform = 'android' | 'ios';

export const config = {
  apiBaseUrl: absolute(text(env.VITE_API_BASE_URL, '/api')),
  termsUrl: absolute(text(env.VITE_TERMS_URL, '/webview/termsofservice')),
  signingKey: text(env.VITE_SIGNING_KEY, ''),
  deviceId: text(env.VITE_DEVICE_ID, '0000000000000000'),
  webPlatform: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  umengAndroidKey: text(env.VITE_UMENG_ANDROID_KEY, ''),
  umengIosKey: text(env.VITE_UMENG_IOS_KEY, ''),
  jpushAppKey: text(env.VITE_JPUSH_APP_KEY, ''),
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  /** The WeChat mini-program a shared show opens in: its account id and release (0 release, 1 test, 2 preview). */
  wechatMiniProgramId: text(env.VITE_WECHAT_MINI_PROGRAM_ID, ''),
  wechatMiniProgramType: Number(text(env.VITE_WECHAT_MINI_PROGRAM_TYPE, '0')) || 0,
  qqAppId: text(env.VITE_QQ_APP_ID, ''),
  weiboAppKey: text(env.VITE_WEIBO_APP_KEY, ''),
  weiboRedirectUrl: text(env.VITE_WEIBO_REDIRECT_URL, ''),
  /** The detail pages register Weibo with a set of their own. */
  detailWeiboAppKey: text(env.VITE_DETAIL_WEIBO_APP_KEY, text(env.VITE_WEIBO_APP_KEY, '')),
  detailWeiboRedirectUrl: text(env.VITE_DETAIL_WEIBO_REDIRECT_URL, text(env.VITE_WEIBO_REDIRECT_URL, '')),
  /** The service's default portrait, for a portrait that cannot be loaded. */
  defaultPortraitUrl: absolute(text(env.VITE_DEFAULT_PORTRAIT_URL, '/media/images/default-middle-photo.png?imageView2%2F0%2Fw%2F400%2Fh%2F640%2Fq%2F100')),
  amapWebKey: text(env.VITE_AMAP_WEB_KEY, ''),
  /** Scheme and host of the AMap geocoding web service; the stand-in serves it on the app's own origin. */
  amapWebBaseUrl: absolute(text(env.VITE_AMAP_WEB_BASE_URL, '/')),
  /** The fixed picture over a venue's header (the stand-in draws one). */
  venueHeaderPicture: absolute(text(env.VITE_VENUE_HEADER_PICTURE, '/media/img/2099_750x700.png')),
  servicePhone: text(env.VITE_SERVICE_PHONE, ''),
  serviceEmail: text(env.VITE_SERVICE_EMAIL, ''),
  serviceWeibo: text(env.VITE_SERVICE_WEIBO, ''),
  serviceQq: text(env.VITE_SERVICE_QQ, ''),
  /** The browser tests' hooks on window (analytics ids, SDK calls, opened links): only in builds made with VITE_TEST_HOOKS=1. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  /** Diagnostics with their details (push payloads, replies): only on the development server. */
  verboseDiagnostics: env.DEV === true,
  /** Client-side time-out of one API request; a request that takes longer counts as a transport failure. */
  requestTimeoutMs: 20_000,
} as const;
