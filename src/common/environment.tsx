import { createContext, useContext, type ReactNode } from 'react';
import type { ApiPort } from '../net/api';
import { appNavigator, nav, type ViewContext } from '../nav/navigator';
import type { RouteCall, RouteName } from '../nav/routes';
import type { RouteArgs } from '../nav/routeTypes';
import { sendAnalyticsEvent } from '../platform/analytics';
import type { alipaySdk } from '../platform/alipay';
import type { appExit } from '../platform/appExit';
import type { geocoding } from '../platform/geocoding';
import type { imagePicker } from '../platform/imagePicker';
import type { launcher } from '../platform/launcher';
import type { location } from '../platform/location';
import type { LatLng, MapViewOptions } from '../platform/map';
import { appPrefs, type AppPrefs } from '../platform/prefs';
import type { socialShare } from '../platform/socialShare';
import { wechat } from '../platform/wechat';
import { sessionStore } from './sessionStore';

// The services a screen's state uses, in one place. The root provides the real ones; a test
// provides doubles (src/test/environment.tsx) instead of mocking modules by path.

export interface Navigation {
  push<N extends RouteName>(...call: RouteCall<N>): Promise<unknown>;
  replace<N extends RouteName>(...call: RouteCall<N>): Promise<unknown>;
  pop(result?: unknown): void;
  /** A name known only at run time (a link); a name outside the table opens nothing. */
  open(name: string, args?: RouteArgs): Promise<unknown>;
  /** Whether the screen is on top, with no dialog over it. */
  isTop(context: ViewContext): boolean;
  /** The route names on the stack, bottom first (a login closes the screens of its own flow). */
  stackNames(): string[];
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(id: ReturnType<typeof setTimeout>): void;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(id: ReturnType<typeof setInterval>): void;
}

/** The map: an address to its position, and the map view (see platform/map.ts). */
interface MapService {
  geocode(address: string): Promise<LatLng | null>;
  /** Puts a map view into the container; returns the call that takes it away again. */
  createView(container: HTMLElement, options: MapViewOptions): () => void;
  setLogEnabled(enable: boolean): Promise<void>;
}

/** An unpaid order this run of the app made for a purchase; `orderId` null: its create reply was lost. */
export interface OpenOrder {
  orderId: string | null;
  /** When the order was asked for, on the app's clock. */
  at: number;
}

export interface AppEnvironment {
  api: ApiPort;
  nav: Navigation;
  toast: { show(text: string, seconds?: number): Promise<void>; success(text: string, seconds?: number): Promise<void> };
  analytics: { send(eventId: string): void };
  prefs: AppPrefs;
  session: typeof sessionStore;
  clock: Clock;
  wechat: typeof wechat;
  alipay: typeof alipaySdk;
  socialShare: typeof socialShare;
  launcher: typeof launcher;
  imagePicker: typeof imagePicker;
  location: typeof location;
  geocoding: typeof geocoding;
  map: MapService;
  /** Ends the app (Android only; elsewhere recorded and nothing more). */
  appExit: typeof appExit;
  /** The open orders of this run, by user and purchase (see `common/orders/openOrders.ts`). */
  openOrders: Map<string, OpenOrder>;
}

// The request client and the toasts load with the first screen that uses them, not with the
// providers at the root that hold this environment. Once loaded, a call goes straight through:
// a request sent from a tap leaves in that tap, not after the redraw it causes.
let loadedApi: ApiPort | null = null;
function withApi<R>(run: (api: ApiPort) => Promise<R>): Promise<R> {
  if (loadedApi) return run(loadedApi);
  return import('../net/api').then((m) => run((loadedApi = m.apiPort)));
}
const loadToast = () => import('./toast');

// The camera, geolocation and app-launcher plugins and the map come with their first call: the
// guide and the splash use none of them. (WeChat registers at start, so it is there anyway.)
const loadAlipay = () => import('../platform/alipay').then((m) => m.alipaySdk);
const loadSocial = () => import('../platform/socialShare').then((m) => m.socialShare);
const loadLauncher = () => import('../platform/launcher').then((m) => m.launcher);
const loadPicker = () => import('../platform/imagePicker').then((m) => m.imagePicker);
const loadLocation = () => import('../platform/location').then((m) => m.location);
const loadGeocoding = () => import('../platform/geocoding').then((m) => m.geocoding);
const loadMap = () => import('../platform/map');
const loadAppExit = () => import('../platform/appExit').then((m) => m.appExit);

function lazyMapView(container: HTMLElement, options: MapViewOptions): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  void loadMap().then((m) => {
    if (!removed) remove = m.createMapView(container, options);
  });
  return () => {
    removed = true;
    remove?.();
  };
}

export const realEnvironment: AppEnvironment = {
  api: {
    call: (url, fields, schema, options) => withApi((api) => api.call(url, fields, schema, options)),
    fetch: (url, fields, schema, options) => withApi((api) => api.fetch(url, fields, schema, options)),
    uploadAvatar: (userId, picture, schema, options) => withApi((api) => api.uploadAvatar(userId, picture, schema, options)),
  },
  nav: { ...nav, isTop: (context) => appNavigator.isTop(context), stackNames: () => appNavigator.stackNames() },
  toast: {
    show: (text, seconds) => loadToast().then((m) => m.showToast(text, seconds)),
    success: (text, seconds) => loadToast().then((m) => m.showSuccessToast(text, seconds)),
  },
  analytics: { send: sendAnalyticsEvent },
  prefs: appPrefs,
  session: sessionStore,
  clock: {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  },
  wechat,
  alipay: { pay: (orderText) => loadAlipay().then((sdk) => sdk.pay(orderText)) },
  socialShare: {
    register: (registration) => void loadSocial().then((sdk) => sdk.register(registration)),
    getUserProfile: (platform, os) => loadSocial().then((sdk) => sdk.getUserProfile(platform, os)),
    share: (request) => loadSocial().then((sdk) => sdk.share(request)),
  },
  launcher: {
    canOpen: (url) => loadLauncher().then((l) => l.canOpen(url)),
    open: (url) => loadLauncher().then((l) => l.open(url)),
  },
  imagePicker: { pick: (source, options) => loadPicker().then((p) => p.pick(source, options)) },
  location: { current: () => loadLocation().then((l) => l.current()) },
  geocoding: { reverse: (position) => loadGeocoding().then((g) => g.reverse(position)) },
  map: {
    geocode: (address) => loadMap().then((m) => m.amap.geocode(address)),
    createView: lazyMapView,
    setLogEnabled: (enable) => loadMap().then((m) => m.setMapLogEnabled(enable)),
  },
  appExit: { exitApp: () => loadAppExit().then((a) => a.exitApp()) },
  openOrders: new Map(),
};

const EnvironmentContext = createContext<AppEnvironment>(realEnvironment);

export function EnvironmentProvider({ value, children }: { value: AppEnvironment; children: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useEnv(): AppEnvironment {
  return useContext(EnvironmentContext);
}
