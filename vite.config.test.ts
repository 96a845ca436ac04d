// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { build, createServer, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, isReleaseBuild, releasePlugins, releaseProblems, startScreenPreload } from './vite.config';
import { startMockApi } from './mock-api/server';
import { signedEnvelope } from './mock-api/testEnvelope';

// The release build's refusals and the built app's Content-Security-Policy.

const DEV = { VITE_SIGNING_KEY: '5f1c9a7e2b3d4c6a8e0f1a2b3c4d5e6f', VITE_DEVICE_ID: '9a3f5c7e1b2d4f60', VITE_API_BASE_URL: '/api' };
/**
 * Passes all three checks: 32 and 16 hex digits, neither equal to the DEV value, and an https
 * origin. The cases below spread it and override one setting, so one problem shows up at a time.
 */
const RELEASE = { VITE_SIGNING_KEY: '00112233445566778899aabbccddeeff', VITE_DEVICE_ID: '0011223344556677', VITE_API_BASE_URL: 'https://api.example.com/v1' };

describe('which builds are releases', () => {
  // The fourth item is the env. A release needs all three conditions at once: the command "build",
  // the mode "production", and VITE_TEST_HOOKS other than "1".
  it.each([
    ['vite build', 'build', 'production', {}, true],
    ['a test build', 'build', 'production', { VITE_TEST_HOOKS: '1' }, false],
    ['a build of another mode', 'build', 'staging', {}, false],
    ['the dev server', 'serve', 'development', {}, false],
  ] as const)('%s', (_name, command, mode, env, release) => {
    expect(isReleaseBuild(command, mode, env)).toBe(release);
  });
});

describe('a release refuses development settings', () => {
  // Expected problems stand in the order releaseProblems checks: key, device id, API address. The
  // DEV values have the right shape, so they are caught by equality with .env, which is tested
  // before the pattern. An empty key skips that comparison and fails the pattern instead.
  it.each([
    ['the development values of .env', DEV, ['VITE_SIGNING_KEY is the development', 'VITE_DEVICE_ID is the development', 'VITE_API_BASE_URL must be an https']],
    ['an http API', { ...RELEASE, VITE_API_BASE_URL: 'http://api.example.com/v1' }, ['VITE_API_BASE_URL must be an https']],
    ['a relative API', { ...RELEASE, VITE_API_BASE_URL: '/api' }, ['VITE_API_BASE_URL must be an https']],
    ['no key at all', { ...RELEASE, VITE_SIGNING_KEY: '' }, ['VITE_SIGNING_KEY must be 32 hex digits']],
    ['a short device id', { ...RELEASE, VITE_DEVICE_ID: 'abc' }, ['VITE_DEVICE_ID must be 16 hex digits']],
    ['its own values', RELEASE, []],
  ])('%s', (_name, env, problems) => {
    const found = releaseProblems(env, DEV);
    // The loop below looks only at expected problems, so the length is what catches an extra one,
    // and it is the whole check when none is expected.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toContain(problem));
  });

  it.each(['.env.production.local', '.env.production', 'android/app/release.jks', 'android/release.keystore', 'android/keystore.properties'])(
    'the release file %s is never committed',
    (path) => {
      // `git check-ignore` prints the path and exits 0 when a rule matches; otherwise it exits
      // non-zero and execFileSync throws. With --no-index the rules are consulted even for a
      // tracked file, and the file need not exist.
      expect(execFileSync('git', ['check-ignore', '--no-index', path], { encoding: 'utf8' }).trim()).toBe(path);
    },
  );

  it('`vite build` with the values of .env stops before building', async () => {
    // loadEnv also takes VITE_ variables from process.env, so a "1" left here by the surrounding
    // run would make this a test build and nothing would be refused.
    const saved = process.env.VITE_TEST_HOOKS;
    delete process.env.VITE_TEST_HOOKS;
    try {
      // The rejection comes from the configResolved hook, before bundling. A .env.production.local
      // with its own values would override .env and change the outcome. write: false keeps files
      // off the disk if the build does get through.
      await expect(build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } })).rejects.toThrow(/development value from \.env/);
    } finally {
      // Assigning undefined to a process.env entry stores the string "undefined", so an unset
      // variable is left deleted.
      if (saved !== undefined) process.env.VITE_TEST_HOOKS = saved;
    }
  });
});

describe('the dev server (npm start)', () => {
  // What the app asks of its own origin in development reaches the stand-in, as it does when the
  // stand-in serves the built app.
  it.each([
    ['the API', 'POST', '/api/tour/city_list', (body: Record<string, unknown>) => body.code === '200'],
    ['pictures', 'GET', '/media/img/1_10x10.png', null],
    ['reverse geocoding', 'GET', '/v3/geocode/regeo?key=k&location=120.155,30.274', (body: Record<string, unknown>) => body.status === '1'],
    ['geocoding', 'GET', '/v3/geocode/geo?key=k&address=' + encodeURIComponent('杭州'), (body: Record<string, unknown>) => body.status === '1'],
  ])('forwards %s to the stand-in', async (_name, method, path, holds) => {
    const standIn = await startMockApi(0, { quiet: true });
    const saved = { port: process.env.MOCK_API_PORT, devPort: process.env.PORT };
    // Both variables must be set before createServer, which loads vite.config.ts, where they are
    // read: MOCK_API_PORT becomes the proxy target and PORT "0" becomes port 0, letting the system
    // pick a free one.
    process.env.MOCK_API_PORT = String(standIn.port);
    process.env.PORT = '0';
    const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { host: '127.0.0.1' } });
    try {
      await server.listen();
      const address = server.httpServer?.address();
      // The real port is known only after listen(), since 0 was asked for. address() may also be a
      // string or null by type, hence the narrowing.
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const init = method === 'POST' ? { method, headers: { 'Content-Type': 'application/json' }, body: signedEnvelope({}) } : {};
      const response = await fetch(origin + path, init);
      expect(response.status).toBe(200);
      // A 200 alone would not prove forwarding, because Vite can answer an unknown GET path with
      // index.html. The JSON field, or the image type for the row with null, shows who replied.
      if (holds) expect(holds((await response.json()) as Record<string, unknown>)).toBe(true);
      else expect(response.headers.get('content-type')).toBe('image/png');
    } finally {
      await server.close();
      await standIn.close();
      // An undefined saved value turns into the string "undefined" here; the two deletes below
      // remove it again.
      process.env.MOCK_API_PORT = saved.port;
      process.env.PORT = saved.devPort;
      if (saved.port === undefined) delete process.env.MOCK_API_PORT;
      if (saved.devPort === undefined) delete process.env.PORT;
    }
  });
});

describe('the content security policy', () => {
  // Reverses the joining in contentSecurityPolicy: "object-src 'none'" becomes the key object-src
  // with the list ["'none'"].
  const directives = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));
  // Written out rather than built from NATIVE_ORIGINS, so a change to that list fails here until
  // it is repeated.
  const SELF = ["'self'", 'https://localhost', 'capacitor://localhost'];

  it.each([
    ['an API beside the app', DEV, SELF],
    ['an API of its own origin', RELEASE, [...SELF, 'https://api.example.com']],
    [
      "the map service's geocoding too",
      { ...RELEASE, VITE_AMAP_WEB_BASE_URL: 'https://geo.example.com' },
      [...SELF, 'https://api.example.com', 'https://geo.example.com'],
    ],
  ])('with %s', (_name, env, connect) => {
    const policy = directives(contentSecurityPolicy(env));
    expect(policy.get('script-src')).toEqual(SELF);
    expect(policy.get('connect-src')).toEqual(connect);
    expect(policy.get('img-src')).toEqual([...SELF, 'https:', 'data:', 'blob:']);
    expect(policy.get('media-src')).toEqual([...SELF, 'https:', 'data:', 'blob:']);
    expect(policy.get('style-src')).toEqual([...SELF, "'unsafe-inline'"]);
    for (const name of ['object-src', 'base-uri', 'form-action']) expect(policy.get(name)).toEqual(["'none'"]);
    // Searches the whole policy, including directives not compared above such as default-src and
    // frame-src. "https:" does not match "http:".
    expect(contentSecurityPolicy(env)).not.toMatch(/unsafe-eval|\*|http:/);
  });

  it('goes into index.html right after the charset, before any script', async () => {
    // configResolved has not run, so the plugin's env is still empty and the policy names only the
    // app's own origins.
    const plugin = releasePlugins().find((p) => p.name === 'content-security-policy') as Plugin;
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = hook.handler(readFileSync('index.html', 'utf8'));
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // A missing meta tag gives -1 and fails here, as the handler throws when there is no charset
    // tag to follow.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    expect(html).toContain('script-src &#39;self&#39;');
  });
});

describe('the tab shell is named in index.html', () => {
  // Holds just the fields startScreenPreload reads; importedCss is a Set, as in Vite's own chunk
  // metadata.
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
    type: 'chunk',
    fileName,
    imports,
    facadeModuleId,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  });
  // Without configResolved the base stays "/", which is why the expected addresses begin with
  // "/static/".
  const tags = (bundle: Record<string, unknown>) => {
    const hook = startScreenPreload().transformIndexHtml as unknown as {
      handler: (html: string, ctx: { bundle?: unknown }) => { attrs: Record<string, unknown> }[];
    };
    return hook.handler('', { bundle }).map((tag) => `${String(tag.attrs.rel)} ${String(tag.attrs.href)}`);
  };

  it('with the chunks and styles it brings that the entry does not, and nothing else', () => {
    // The entry and its direct import vendor.js count as loaded, so the walk from TabShell.js
    // skips both and adds ListSkeleton.js. GuidePage.js is not imported along that walk, so
    // neither it nor its style appears.
    const bundle = Object.fromEntries(
      [
        chunk('static/index.js', ['static/vendor.js'], ['static/index.css'], '/app/src/main.tsx', true),
        chunk('static/vendor.js', []),
        chunk('static/TabShell.js', ['static/index.js', 'static/vendor.js', 'static/ListSkeleton.js'], ['static/TabShell.css'], '/app/src/app/TabShell.tsx'),
        chunk('static/ListSkeleton.js', ['static/index.js'], ['static/ListSkeleton.css']),
        chunk('static/GuidePage.js', ['static/index.js'], ['static/GuidePage.css'], '/app/src/app/GuidePage.tsx'),
      ].map((item) => [item.fileName, item]),
    );
    // The order is checked too: scripts first, then styles, each in the order the walk meets them.
    expect(tags(bundle)).toEqual([
      'modulepreload /static/TabShell.js',
      'modulepreload /static/ListSkeleton.js',
      'preload /static/TabShell.css',
      'preload /static/ListSkeleton.css',
    ]);
  });

  it('not at all when the build has no such chunk', () => {
    // The entry is found but no chunk's module path ends with the tab shell's, so the handler
    // returns an empty list instead of failing the build.
    expect(tags({ 'static/index.js': chunk('static/index.js', [], [], '/app/src/main.tsx', true) })).toEqual([]);
  });
});
