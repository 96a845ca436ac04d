import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Two build steps of our own: a release build refuses the development settings, and every build
// carries a Content-Security-Policy made from the configured API origin.
//
// A release build is `vite build` in production mode without VITE_TEST_HOOKS=1. The browser
// tests, the benchmark and CI build with VITE_TEST_HOOKS=1 against the stand-in, which shares the
// development values of .env; a release sets its own in .env.production.local.

type Env = Record<string, string | undefined>;

/** The native shells serve the app from these origins (Android, iOS); they are named beside 'self'. */
export const NATIVE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

export function isReleaseBuild(command: 'build' | 'serve', mode: string, env: Env): boolean {
  return command === 'build' && mode === 'production' && env.VITE_TEST_HOOKS !== '1';
}

/** What keeps these settings from going into a release; empty when they may. */
export function releaseProblems(env: Env, development: Env): string[] {
  const problems: string[] = [];
  const check = (name: string, pattern: RegExp, what: string) => {
    const value = env[name] ?? '';
    if (value !== '' && value === development[name]) problems.push(`${name} is the development value from .env`);
    else if (!pattern.test(value)) problems.push(`${name} must be ${what}`);
  };
  check('VITE_SIGNING_KEY', /^[0-9a-f]{32}$/i, '32 hex digits');
  check('VITE_DEVICE_ID', /^[0-9a-f]{16}$/i, '16 hex digits');
  const api = env.VITE_API_BASE_URL ?? '';
  if (originOf(api)?.startsWith('https://') !== true) problems.push(`VITE_API_BASE_URL must be an https address (is "${api}")`);
  return problems;
}

/** The origin of an absolute address; null for a relative one (it is the page's own). */
export function originOf(url: string): string | null {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The policy of the built app: its own scripts, requests to itself and the API, pictures and sound from https. */
export function contentSecurityPolicy(env: Env): string {
  const self = ["'self'", ...NATIVE_ORIGINS];
  const extra = (url: string | undefined) => {
    const origin = originOf(url ?? '');
    return origin && !self.includes(origin) ? [origin] : [];
  };
  const directives: [string, string[]][] = [
    ['default-src', self],
    ['script-src', self],
    // Ionic's components and React's style attributes set inline styles.
    ['style-src', [...self, "'unsafe-inline'"]],
    ['img-src', [...self, 'https:', 'data:', 'blob:']],
    ['media-src', [...self, 'https:', 'data:', 'blob:']],
    // The API and the map service's geocoding.
    ['connect-src', [...self, ...extra(env.VITE_API_BASE_URL), ...extra(env.VITE_AMAP_WEB_BASE_URL)]],
    // The terms of service open in a frame.
    ['frame-src', [...self, ...extra(env.VITE_TERMS_URL)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The variables of one env file (no expansion, as the stand-in reads it). */
function readEnvFile(path: string): Env {
  const out: Env = {};
  try {
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1]) out[match[1]] = match[2] ?? '';
    }
  } catch {
    // no such file
  }
  return out;
}

export function releasePlugins(): Plugin[] {
  let env: Env = {};
  return [
    {
      name: 'release-settings',
      configResolved(config: ResolvedConfig) {
        const envDir = config.envDir === false ? config.root : config.envDir;
        env = loadEnv(config.mode, envDir, 'VITE_');
        if (!isReleaseBuild(config.command, config.mode, env)) return;
        const problems = releaseProblems(env, readEnvFile(join(envDir, '.env')));
        if (problems.length > 0) {
          throw new Error(
            'A release build needs its own settings in .env.production.local:\n' +
              problems.map((problem) => '  - ' + problem).join('\n') +
              '\nA build for the browser tests or the stand-in is made with VITE_TEST_HOOKS=1 (VITE_TEST_HOOKS=1 npx vite build ...).',
          );
        }
      },
    },
    {
      name: 'content-security-policy',
      // The dev server adds inline scripts of its own; the policy is for the built app.
      apply: 'build',
      transformIndexHtml: {
        order: 'pre',
        // Right after the charset, before any script or style of the page.
        handler: (html) => {
          const policy = contentSecurityPolicy(env).replace(/'/g, '&#39;');
          const charset = /<meta charset="[^"]*"\s*\/?>/i;
          if (!charset.test(html)) throw new Error('index.html has no charset meta tag to put the policy after');
          return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
        },
      },
    },
  ];
}

/**
 * The tab shell lies under every start's first screen, yet comes by a dynamic import the entry
 * reaches only once it has run: the page names it, with its own chunks and styles, so the browser
 * fetches it while the entry loads.
 */
export function startScreenPreload(modulePath = '/src/app/TabShell.tsx'): Plugin {
  let base = '/';
  return {
    name: 'start-screen-preload',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(modulePath));
        if (!entry || !screen) return [];
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (loaded.has(fileName) || scripts.includes(fileName)) return;
          const chunk = chunks.find((item) => item.fileName === fileName);
          if (!chunk) return;
          scripts.push(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(screen.fileName);
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const IONIC_MODULES = /node_modules[\\/]@ionic[\\/](react[\\/]dist|core[\\/]components)[\\/].*\.js$/;
const mockPort = process.env.MOCK_API_PORT ?? '8787';

export default defineConfig({
  plugins: [react(), ...releasePlugins(), startScreenPreload()],
  build: {
    // "/assets/" belongs to the app's own images; the bundles go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrapper and its component modules define their elements only when used
        // but are not marked free of side effects; without this every Ionic component lands in
        // the start-up bundle.
        moduleSideEffects: (id: string) => !IONIC_MODULES.test(id),
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    // A port that is taken is an error, not a quiet move to another one.
    strictPort: true,
    proxy: {
      '/api': `http://127.0.0.1:${mockPort}`,
      '/media': `http://127.0.0.1:${mockPort}`,
      '/webview': `http://127.0.0.1:${mockPort}`,
      // The map service's geocoding (VITE_AMAP_WEB_BASE_URL is the app's own origin by default).
      '/v3/geocode': `http://127.0.0.1:${mockPort}`,
      // The pay simulators report a paid order to the stand-in, as the provider would.
      '/__mock/pay': `http://127.0.0.1:${mockPort}`,
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'vite.config.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    reporters: ['default', 'json'],
    silent: 'passed-only',
    outputFile: { json: '.reports/unit.json' },
  },
});
