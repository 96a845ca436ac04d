/*
 * Renders the Ionic root, runs the start-up work and connects the app's navigator to the ion-nav
 * element. The first render does the start-up work and begins loading the shell and the start
 * screen; the effect then attaches the navigator before starting it. Pages come back through the
 * delegate as portals held in state and are rendered here, inside this React tree. A cover lies
 * over them until the start settles, whether it succeeds or fails.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactPortal } from 'react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { createReactDelegate } from './reactDelegate';
import { config } from '../config';
import { AppConstants } from '../appConstants';
import { appNavigator, ScreenContextProvider, type StackEntry } from '../nav/navigator';
import { resolveRoute } from './startRoutes';
import type { RawScreenProps, RouteArgs } from '../nav/routeTypes';
import { analytics } from '../platform/analytics';
import { wechat } from '../platform/wechat';
import { push } from '../platform/push';
import { diagnostic } from '../platform/diagnostics';
import { isNative, targetPlatform } from '../platform/platformInfo';
import { DialogHost } from '../common/dialogs';
import { followSystemTheme } from '../common/theme';
import { tabShellBackRule } from '../common/tabShellBack';

export interface AppStartMap {
  isLead: boolean | null;
}

/** "/lead" until the guide has been finished once, "/load" on every later start. */
export function initialRouteFor(start: AppStartMap): '/lead' | '/load' {
  // Strict comparison: null and true both give the guide, so an unknown value is treated as not
  // finished.
  return start.isLead === false ? '/load' : '/lead';
}

function initAnalytics(): void {
  const appKey = targetPlatform() === 'android' ? config.umengAndroidKey : config.umengIosKey;
  void analytics.init({ appKey, channel: AppConstants.channel, logEnabled: true, encrypt: false });
}

function registerWeChat(): void {
  void wechat.register(config.wechatAppId, AppConstants.universalLink);
}

function initPush(): void {
  const log = (name: string) => (payload: Record<string, unknown>) => diagnostic('=====push ' + name, payload);
  // Handlers and setup have separate try blocks: a throw while adding handlers is logged and setup
  // still runs. Handlers go first so that events following setup already have a listener.
  try {
    push.addEventHandlers({
      notificationReceived: log('notificationReceived'),
      notificationOpened: log('notificationOpened'),
      messageReceived: log('messageReceived'),
      notificationAuthorization: log('notificationAuthorization'),
    });
  } catch (error) {
    console.log('=====push handlers', String(error));
  }
  try {
    push.setup({ appKey: config.jpushAppKey, channel: AppConstants.channel, production: true, debug: false });
    push.applyPushAuthority(true, true, true);
    void push.getRegistrationId().then((id) => diagnostic('=====push registration id', id));
  } catch (error) {
    console.log('=====push setup', String(error));
  }
}

/** The start-up work of the root view, once. */
function startUp(): void {
  initAnalytics();
  registerWeChat();
  initPush();
  analytics.send('zq-0001');
  const platform = targetPlatform();
  AppConstants.appId = platform === 'ios' ? 'ios_vintrel' : 'Android_vintrel';
  // The back key comes to the app's own handler below, not to the web view's history.
  if (isNative()) void import('../platform/appExit').then((m) => m.takeBackKey());
}

function ScreenHost({ entry, Component, args }: { entry: StackEntry; Component: ComponentType<RawScreenProps>; args?: RouteArgs }) {
  return (
    <ScreenContextProvider value={entry}>
      <Component args={args} />
    </ScreenContextProvider>
  );
}

/**
 * Module state, so it outlives a remount of RootApp.
 */
let started = false;

/** What Ionic's "ionBackButton" event hands its listeners. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}
// Both elements are registered when the module loads, before RootApp can render them.
defineApp();
defineNav();

/** The root view's start-up work, once however often the view is made. */
function startOnce(): void {
  if (started) return;
  // Set before the work runs, so a throw in startUp is not followed by a second attempt.
  started = true;
  startUp();
  followSystemTheme();
}

export function RootApp({ startMap }: { startMap: AppStartMap }) {
  // The initialiser runs during the first render, ahead of the effect below. It also fixes the
  // first startMap: a later prop value neither changes the start route nor reruns the effect.
  const [start] = useState(() => {
    startOnce();
    // The start route's screen is fetched alongside the tab shell under it, not after it.
    void resolveRoute('/');
    void resolveRoute(initialRouteFor(startMap));
    return startMap;
  });
  const [booting, setBooting] = useState(true);
  const [pages, setPages] = useState<ReactPortal[]>([]);
  const navRef = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    // Must be in place before start, which opens the first page through it. Portals are added and
    // removed with functional updates, so overlapping page changes do not overwrite each other.
    nav.delegate = createReactDelegate(
      (portal) => setPages((list) => [...list, portal]),
      (portal) => setPages((list) => list.filter((p) => p !== portal)),
    );
    nav.swipeGesture = targetPlatform() === 'ios';
    appNavigator.attach(nav, resolveRoute, ScreenHost);
    appNavigator
      .start(initialRouteFor(start))
      .catch((error) => console.error('=====start failed', error))
      .finally(() => setBooting(false));

    const onBack = (event: Event) => {
      // Ionic runs the highest priority first: its overlays at 100 come before this 10, its
      // navigation at 0 after it.
      (event as CustomEvent<BackButtonDetail>).detail.register(10, (processNextHandler) => {
        if (appNavigator.back()) return;
        const shellRule = tabShellBackRule();
        const names = appNavigator.stackNames();
        // The shell's rule applies with the shell alone on the stack: ['/'] runs it, while ['/',
        // '/lead'] passes the key to the next handler.
        if (shellRule && names.length === 1 && names[0] === '/') shellRule();
        else processNextHandler();
      });
    };
    const onPopState = () => appNavigator.onPopState();
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, [start]);

  return (
    <ion-app>
      <ion-nav ref={navRef} />
      {pages}
      <DialogHost />
      {booting && <div className="boot-cover" />}
    </ion-app>
  );
}
