import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createApiPort } from '../net/api';
import type { ApiReply, RequestFields } from '../net/requestClient';
import { createAppQueryClient } from '../common/data/queryClient';
import { EnvironmentProvider, realEnvironment, type AppEnvironment } from '../common/environment';
import type { AlipayResult } from '../platform/alipay';
import type { ReversePlace } from '../platform/geocoding';
import type { DevicePosition } from '../platform/location';
import type { LatLng, MapController } from '../platform/map';
import type { SocialProfileAnswer, SocialState } from '../platform/socialShare';
import type { WeChatAuthResponse, WeChatPayResponse } from '../platform/wechat';

// The one set of test doubles for screens' state: requests are recorded and answered from a
// table (by endpoint path) or by the test in order; toasts, navigation and analytics are
// recorded instead of shown.

export type CannedReply = ApiReply | null | ((fields: RequestFields | null) => ApiReply | null);

interface TestRecord {
  /** Endpoint paths with their fields, in order. */
  posts: { path: string; fields: RequestFields | null; overlay: boolean }[];
  toasts: string[];
  successToasts: string[];
  navigation: string[];
  analytics: string[];
  /** Calls to the device and SDK services (pay, share, launcher, map, picker, location), in order. */
  calls: ServiceCall[];
}

interface ServiceCall {
  service: 'wechat' | 'alipay' | 'socialShare' | 'launcher' | 'imagePicker' | 'location' | 'geocoding' | 'map' | 'appExit';
  call: string;
  args: unknown[];
}

/** What the service doubles answer; a test changes them before the call. */
export interface ServiceAnswers {
  /** The WeChat pay call's own result (whether WeChat took the request); the outcome comes by `wechatPayRespond`. */
  wechatPay: boolean;
  wechatShare: { errCode: number };
  alipay: AlipayResult | null;
  socialProfile: SocialProfileAnswer;
  socialShare: SocialState;
  /** Whether the launcher can open a link (default: web, tel and mail links). */
  canOpen: (url: string) => boolean;
  picture: Blob | null;
  position: DevicePosition | null;
  place: ReversePlace | null;
  geocode: LatLng | null;
}

export interface TestEnvironment {
  env: AppEnvironment;
  recorded: TestRecord;
  /** Answers the oldest request that the table did not answer. */
  answer(reply: ApiReply | null): Promise<void>;
  /** Requests still waiting for `answer`. */
  waiting(): number;
  /** Whether the screen counts as on top (default true). */
  setTop(top: boolean): void;
  answers: ServiceAnswers;
  /** Sends a WeChat authorisation response to the screens listening for one. */
  wechatRespond(response: WeChatAuthResponse): void;
  /** Sends a WeChat pay response to the screens listening for one. */
  wechatPayRespond(response: WeChatPayResponse): void;
  /** How many listen for WeChat pay responses now. */
  wechatPayListeners(): number;
  /** The states of the WeChat authorisations asked for, in order. */
  wechatAuthStates(): string[];
}

const pathOf = (url: string) => {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + 4) : url.replace(/^https?:\/\/[^/]+/, '');
};

export function createTestEnvironment(replies: Record<string, CannedReply> = {}, overrides: Partial<AppEnvironment> = {}): TestEnvironment {
  const recorded: TestRecord = { posts: [], toasts: [], successToasts: [], navigation: [], analytics: [], calls: [] };
  const answers: ServiceAnswers = {
    wechatPay: true,
    wechatShare: { errCode: -2 },
    alipay: { resultStatus: '6001' },
    socialProfile: { state: 'cancel', profile: null, error: null },
    socialShare: 'cancel',
    canOpen: (url) => /^(https?:|tel:|mailto:)/i.test(url),
    picture: null,
    position: null,
    place: null,
    geocode: null,
  };
  const call = (service: ServiceCall['service'], name: string, ...args: unknown[]) => void recorded.calls.push({ service, call: name, args });
  const authListeners = new Set<(response: WeChatAuthResponse) => void>();
  const payListeners = new Set<(response: WeChatPayResponse) => void>();
  const authStates: string[] = [];
  const queue: ((reply: ApiReply | null) => void)[] = [];
  let top = true;
  const toast = async (text: string) => void recorded.toasts.push(text);
  const reply = (path: string, fields: RequestFields | null, overlay: boolean): Promise<ApiReply | null> => {
    recorded.posts.push({ path, fields, overlay });
    if (Object.prototype.hasOwnProperty.call(replies, path)) {
      const canned = replies[path];
      return Promise.resolve(typeof canned === 'function' ? canned(fields) : (canned ?? null));
    }
    return new Promise((resolve) => queue.push(resolve));
  };
  const api = createApiPort(
    (url, fields, _context, overlay) => reply(pathOf(url), fields, overlay),
    toast,
    // The avatar upload is recorded like a request to its endpoint, with the user id as its field.
    (userId) => reply('/user/edit_avatar', { user_id: userId }, true),
  );

  const env: AppEnvironment = {
    ...realEnvironment,
    api,
    nav: {
      push: async (...call: unknown[]) =>
        void recorded.navigation.push('push ' + String(call[0]) + (call[1] === undefined ? '' : ' ' + JSON.stringify(call[1]))),
      replace: async (...call: unknown[]) =>
        void recorded.navigation.push('replace ' + String(call[0]) + (call[1] === undefined ? '' : ' ' + JSON.stringify(call[1]))),
      open: async (name, args) => void recorded.navigation.push('push ' + name + (args === undefined ? '' : ' ' + JSON.stringify(args))),
      pop: (result) => void recorded.navigation.push('pop' + (result === undefined ? '' : ' ' + JSON.stringify(result))),
      isTop: () => top,
      stackNames: () => [],
    },
    toast: { show: toast, success: async (text) => void recorded.successToasts.push(text) },
    analytics: { send: (id) => void recorded.analytics.push(id) },
    wechat: {
      register: async (appId, universalLink) => (call('wechat', 'register', appId, universalLink), true),
      isRegistered: () => true,
      sendAuth: async (scope, state) => (call('wechat', 'sendAuth', scope, state), authStates.push(state), true),
      onAuthResponse: (listener) => {
        authListeners.add(listener);
        return () => authListeners.delete(listener);
      },
      pay: async (request) => (call('wechat', 'pay', request), answers.wechatPay),
      onPayResponse: (listener) => {
        payListeners.add(listener);
        return () => payListeners.delete(listener);
      },
      share: async (request) => (call('wechat', 'share', request), answers.wechatShare),
    },
    alipay: { pay: async (orderText) => (call('alipay', 'pay', orderText), answers.alipay) },
    socialShare: {
      register: (registration) => call('socialShare', 'register', registration),
      getUserProfile: async (platform, os) => (call('socialShare', 'getUserProfile', platform, os), answers.socialProfile),
      share: async (request) => (call('socialShare', 'share', request), answers.socialShare),
    },
    launcher: {
      canOpen: async (url) => (call('launcher', 'canOpen', url), answers.canOpen(url)),
      open: async (url) => call('launcher', 'open', url),
    },
    imagePicker: { pick: async (source, options) => (call('imagePicker', 'pick', source, options), answers.picture) },
    location: { current: async () => (call('location', 'current'), answers.position) },
    geocoding: { reverse: async (position) => (call('geocoding', 'reverse', position), answers.place) },
    map: {
      geocode: async (address) => (call('map', 'geocode', address), answers.geocode),
      createView: (_container, options) => {
        call('map', 'createView', { mapType: options.mapType, centre: options.centre, zoom: options.zoom });
        let disposed = false;
        const controller: MapController = {
          addMarker: async (marker) => (call('map', 'addMarker', marker), { ...marker, id: 'marker-1' }),
          dispose: () => {
            if (!disposed) call('map', 'dispose');
            disposed = true;
          },
        };
        // The view reports itself ready after it is put in, as the real one does.
        void Promise.resolve().then(() => options.onMapCreated(controller));
        return () => call('map', 'remove');
      },
      setLogEnabled: async (enable) => call('map', 'setLogEnabled', enable),
    },
    appExit: { exitApp: async () => call('appExit', 'exitApp') },
    openOrders: new Map(),
    ...overrides,
  };

  return {
    env,
    recorded,
    async answer(reply) {
      const resolve = queue.shift();
      if (!resolve) throw new Error('no request is waiting');
      resolve(reply);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    waiting: () => queue.length,
    setTop: (value) => {
      top = value;
    },
    answers,
    wechatRespond: (response) => authListeners.forEach((listener) => listener(response)),
    wechatPayRespond: (response) => [...payListeners].forEach((listener) => listener(response)),
    wechatPayListeners: () => payListeners.size,
    wechatAuthStates: () => [...authStates],
  };
}

/** Providers a screen needs: a fresh query cache and the given environment. */
export function TestProviders({ env, children }: { env: AppEnvironment; children: ReactNode }) {
  return (
    <QueryClientProvider client={createAppQueryClient()}>
      <EnvironmentProvider value={env}>{children}</EnvironmentProvider>
    </QueryClientProvider>
  );
}

/** The providers as a wrapper for `render` and `renderHook`. */
export function envWrapper(env: AppEnvironment) {
  return function EnvWrapper({ children }: { children: ReactNode }) {
    return <TestProviders env={env}>{children}</TestProviders>;
  };
}

export function renderWithEnv(ui: ReactElement, env: AppEnvironment) {
  return render(ui, { wrapper: envWrapper(env) });
}
