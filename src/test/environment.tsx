import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createApiPort } from '../net/api';
import type { ApiReply, RequestFields } from '../net/requestClient';
import { createAppQueryClient } from '../common/data/queryClient';
import { EnvironmentProvider, realEnvironment, type AppEnvironment } from '../common/environment';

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
}

const pathOf = (url: string) => {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + 4) : url.replace(/^https?:\/\/[^/]+/, '');
};

export function createTestEnvironment(replies: Record<string, CannedReply> = {}, overrides: Partial<AppEnvironment> = {}): TestEnvironment {
  const recorded: TestRecord = { posts: [], toasts: [], successToasts: [], navigation: [], analytics: [] };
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
