import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { startMockApi, type RunningMockApi } from '../../mock-api/server';
import { standInNow } from '../../mock-api/clock';

// One stand-in API per worker, serving the built app too; each test starts from the seed.
// A test fails on any uncaught page error, on any request to an endpoint it did not expect,
// on any envelope the stand-in rejected, and on any breach of the page's content security policy.

interface MockControl {
  url: string;
  reset(): Promise<void>;
  scenario(patch: Record<string, unknown>): Promise<void>;
  /** The SMS codes the stand-in sent to a number. */
  smsCodes(mobile: string): Promise<{ purpose: string; code: string }[]>;
  envelopeProblems(): Promise<string[]>;
}

interface OpenOptions {
  /** Preference values stored before the first start (null: not stored). Defaults: guide finished. */
  prefs?: Record<string, string | null>;
  /** Keep Ionic's animations (timing tests). */
  animations?: boolean;
  /** Wait for this text before going on. */
  waitFor?: string;
}

export interface AppDriver {
  page: Page;
  /** Endpoint paths (such as "/load") this test expects the app to call. */
  allow(...paths: string[]): void;
  open(options?: OpenOptions): Promise<void>;
  /** A restart: the page reloads with what the app stored. */
  restart(): Promise<void>;
  analytics(): Promise<string[]>;
  prefs(): Promise<Record<string, string>>;
  sdkCalls(): Promise<{ sdk: string; call: string; args: unknown }[]>;
  tab(label: '首页' | '众筹' | '演出' | '我的'): Locator;
  toast(text: string | RegExp): Locator;
  /** Taps an option of an SDK simulator's sheet. */
  simulate(option: string | RegExp): Promise<void>;
  mock: MockControl;
}

// The splash's and the home tab's, which loads beneath the first screen.
const START_ENDPOINTS = ['/load', '/version/check', '/home', '/tour'];

/**
 * Puts the page's Date on the stand-in's clock (MOCK_TODAY, set by the config) by an offset; the
 * timers stay real, so fades and countdowns run as they do for a user.
 */
function shiftPageClock(offset: number): void {
  const Native = Date;
  class StandInDate extends Native {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Native.now() + offset);
      else super(...(args as [string | number]));
    }
    static override now(): number {
      return Native.now() + offset;
    }
  }
  window.Date = StandInDate as DateConstructor;
}

/** A hook the app puts on window in test builds only. */
function testHook<T>(value: T | null): T {
  if (value === null) throw new Error('this build has no test hooks: build it with VITE_TEST_HOOKS=1');
  return value;
}

export const test = base.extend<{ app: AppDriver }, { mockServer: RunningMockApi }>({
  mockServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startMockApi(0, { staticDir: process.env.E2E_DIST ?? 'dist', quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, mockServer }, use) => {
    const url = mockServer.url;
    const post = (path: string, body: unknown = {}) =>
      fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(async (res) => {
        if (!res.ok) throw new Error(`${path} refused: ${await res.text()}`);
      });
    const mock: MockControl = {
      url,
      reset: () => post('/__mock/reset'),
      scenario: (patch) => post('/__mock/scenario', patch),
      smsCodes: async (mobile) => (await fetch(`${url}/__mock/sms/${mobile}`)).json(),
      envelopeProblems: async () => (await (await fetch(url + '/__mock/state')).json()).envelopeProblems,
    };
    await mock.reset();
    // Measured against the browser's own clock, which may differ from this process's.
    await page.addInitScript(shiftPageClock, standInNow() - (await page.evaluate(() => Date.now())));
    // No update dialog unless a test asks for one.
    await mock.scenario({ update: 'none' });

    const errors: string[] = [];
    const unexpected: string[] = [];
    const allowed = new Set<string>(START_ENDPOINTS);
    page.on('pageerror', (error) => errors.push(error.message));
    const cspViolations: string[] = [];
    await page.exposeBinding('__reportCspViolation', ({ frame }, text: string) => cspViolations.push(`${text} (in ${frame.url()})`));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { __reportCspViolation: (text: string) => void }).__reportCspViolation(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
        ),
      ),
    );
    page.on('request', (request) => {
      const target = new URL(request.url());
      if (target.origin !== url && !target.protocol.startsWith('data') && !target.protocol.startsWith('blob')) {
        unexpected.push(request.url());
        return;
      }
      if (target.pathname.startsWith('/api/')) {
        const path = target.pathname.slice('/api'.length);
        if (!allowed.has(path)) unexpected.push(path);
      }
    });
    // Nothing leaves the machine.
    await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());

    const driver: AppDriver = {
      page,
      mock,
      allow: (...paths) => paths.forEach((path) => allowed.add(path)),
      async open(options = {}) {
        const prefs = { isLead: 'false', ...(options.prefs ?? {}) };
        await page.addInitScript(
          ({ prefs, animations }) => {
            // Frames (the sandboxed agreement page) have no storage of the app's to prepare.
            if (window.top !== window) return;
            if (!animations) (window as unknown as { __noAnimations: boolean }).__noAnimations = true;
            if (sessionStorage.getItem('__prefsApplied')) return;
            sessionStorage.setItem('__prefsApplied', '1');
            for (const [key, value] of Object.entries(prefs)) {
              if (value === null) localStorage.removeItem('CapacitorStorage.' + key);
              else localStorage.setItem('CapacitorStorage.' + key, value);
            }
          },
          { prefs, animations: options.animations ?? false },
        );
        await page.goto(url + '/');
        if (options.waitFor) await expect(page.getByText(options.waitFor).first()).toBeVisible();
      },
      async restart() {
        await page.reload();
      },
      analytics: async () => testHook(await page.evaluate(() => (window as unknown as { __analytics?: string[] }).__analytics ?? null)),
      prefs: () =>
        page.evaluate(() => {
          const out: Record<string, string> = {};
          for (let i = 0; i < localStorage.length; i++) {
            const key = localStorage.key(i) as string;
            if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) as string;
          }
          return out;
        }),
      sdkCalls: async () => testHook(await page.evaluate(() => (window as unknown as { __sdkCalls?: [] }).__sdkCalls ?? null)),
      tab: (label) => page.locator('.tab-shell__bar').getByRole('tab', { name: label }),
      toast: (text) => page.locator('ion-toast').getByText(text),
      async simulate(option) {
        await page.locator('ion-action-sheet.sdk-simulator').getByRole('button', { name: option }).click();
      },
    };

    await use(driver);

    expect(errors, 'uncaught page errors').toEqual([]);
    expect(cspViolations, 'content security policy violations').toEqual([]);
    expect(unexpected, 'requests the test did not expect').toEqual([]);
    expect(await mock.envelopeProblems(), 'envelopes the stand-in rejected').toEqual([]);
  },
});

export { expect };
