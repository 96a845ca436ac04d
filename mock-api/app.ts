/*
 * Builds the mock API as one Hono app around a single in-memory MockState. The endpoints are
 * collected in a MockRoutes and the state is seeded before the handlers are attached, with the
 * body guards ahead of them. A POST under /api passes the scenario's stalled and overridden paths,
 * then uploads, the route table, the envelope check and the login check before its handler gets
 * the state. Handlers that need the state read the same variable, so a reset that replaces it
 * takes effect for later requests.
 */
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { checkEnvelope } from './envelope';
import { FieldNotText, MockRoutes, fail, type Reply } from './routes';
import { MockState, patchScenario } from './state';
import { guardBody, JSON_BODY, UPLOAD_BODY } from './guards';
import { drawPicture, tuneReply } from './media';
import { settings } from './settings';
import { registerShellRoutes } from './routes/shell';
import { registerPasswordRoutes } from './routes/password';
import { registerAccountManagerRoutes } from './routes/accountManager';
import { registerProfileRoutes } from './routes/profile';
import { registerLoginRoutes } from './routes/login';
import { registerBindRoutes } from './routes/bind';
import { registerShowsRoutes } from './routes/shows';
import { registerShowDetailRoutes } from './routes/showDetail';
import { registerHomeRoutes } from './routes/home';
import { seedAccounts } from './seeds/accounts';
import { registerWalletRoutes } from './routes/wallet';
import { seedWallet } from './seeds/wallet';
import { seedShows } from './seeds/shows';
import { registerProjectRoutes } from './routes/projects';
import { seedProjects } from './seeds/projects';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { registerCrowdOrderRoutes } from './routes/crowdOrders';
import { seedCrowdOrders } from './seeds/crowdOrders';
import { qrCodeOf, registerTicketRoutes } from './routes/tickets';
import { seedTickets } from './seeds/tickets';
import QRCode from 'qrcode';
import { notifyPayment } from './payments';
import { registerSocialRoutes } from './routes/social';
import { seedSocial } from './seeds/social';

// The stand-in for the service's API: every endpoint is a signed POST under /api, answered
// like the real service would, from seed data made at start.

export interface MockApiOptions {
  /** Serve the built app from this folder too (the browser tests and the benchmark). */
  staticDir?: string;
  /** Fewer console lines (the browser tests). */
  quiet?: boolean;
}

type Seeder = (state: MockState) => void;

/** The seed of each area; run on start and on every reset. */
const seeders: Seeder[] = [seedAccounts, seedWallet, seedShows, seedProjects, seedCrowdOrders, seedSocial, seedTickets];

/**
 * Makes a new MockState and passes it through the seeders in array order, so a later seeder works
 * on a state the earlier ones have already filled.
 */
function seededState(): MockState {
  const state = new MockState();
  for (const seeder of seeders) seeder(state);
  return state;
}

function buildRoutes(): MockRoutes {
  const routes = new MockRoutes();
  registerShellRoutes(routes);
  registerPasswordRoutes(routes);
  registerAccountManagerRoutes(routes);
  registerProfileRoutes(routes);
  registerLoginRoutes(routes);
  registerBindRoutes(routes);
  registerWalletRoutes(routes);
  registerShowsRoutes(routes);
  registerShowDetailRoutes(routes);
  registerHomeRoutes(routes);
  // After the shows: it takes over type "2" of their search and follow requests.
  registerProjectRoutes(routes);
  registerCrowdOrderRoutes(routes);
  registerSocialRoutes(routes);
  registerTicketRoutes(routes);
  return routes;
}

/** A reply whose headers and first byte go out, and whose body never ends: a link that hangs mid-reply. */
function stalledReply(): Response {
  // The stream is never closed, so a reader waits until it gives up by itself. The one byte sent
  // is a space, which JSON allows before a value, so what has arrived is unfinished rather than
  // malformed.
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => controller.enqueue(new TextEncoder().encode(' ')),
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

export function createMockApi(options: MockApiOptions = {}) {
  // Routes are built once and outlive a reset; only the state is replaced. A route handler should
  // therefore use the state it is passed and not hold on to an earlier one.
  const routes = buildRoutes();
  let state = seededState();
  const app = new Hono();

  // Sizes and content types are checked before any body is read.
  app.use(
    '/api/*',
    guardBody((c) => (routes.uploads.has(c.req.path.slice('/api'.length)) ? UPLOAD_BODY : JSON_BODY)),
  );
  app.use(
    '/__mock/*',
    guardBody(() => JSON_BODY),
  );

  app.post('/api/*', async (c) => {
    // Scenario paths, uploads and the route table are all keyed without the prefix: a request to
    // /api/a/b is looked up as "/a/b".
    const path = c.req.path.slice('/api'.length);
    if (state.scenario.stalled.includes(path)) return stalledReply();
    const overrides = state.scenario.overrides;
    const override = Object.hasOwn(overrides, path) ? overrides[path] : undefined;
    // An override answers before the upload, route, envelope and login checks, so it works even
    // for a path that has no handler. The body goes out as it stands, with status 200 unless one
    // is set; the cast only satisfies Hono's types.
    if (override) return c.body(override.body, (override.status ?? 200) as 200, { 'Content-Type': 'application/json' });

    const header = c.req.header('Authorization') ?? '';
    // The scheme is matched in lower case: "bearer abc" gives "abc", anything else gives an empty
    // token and a null user. That alone refuses nothing, as only routes with auth set insist on a
    // user.
    const token = /^bearer (.*)$/.exec(header)?.[1] ?? '';
    const user = token ? state.userForToken(token) : null;
    const origin = new URL(c.req.url).origin;

    // Uploads carry a form instead of a JSON envelope, so they branch off before the parsing
    // below. Their handler may be given a null user.
    const upload = routes.uploads.get(path);
    if (upload) {
      try {
        const form = await c.req.formData();
        return c.json(await upload({ form, user, state, origin, c }));
      } catch (error) {
        console.error('[mock-api] upload failed', path, error);
        return c.json({ code: '400', msg: '上传失败' });
      }
    }

    const def = routes.table.get(path);
    if (!def) return c.json({ code: '404', msg: '接口不存在: ' + path }, 404);

    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      // Problems are kept in the state as well as answered, so that GET /__mock/state can list
      // them afterwards. The HTTP status stays 200; the failure is in the reply's code.
      state.envelopeProblems.push(path + ': 请求体不是JSON');
      return c.json({ code: '4001', msg: '请求体不是JSON' });
    }
    const check = checkEnvelope(body, settings.signingKey);
    if (!check.ok) {
      state.envelopeProblems.push(path + ': ' + check.problem);
      if (!options.quiet) console.log('[mock-api] 拒绝请求', path, check.problem);
      return c.json({ code: '4001', msg: check.problem });
    }
    // Comes after the envelope check, so a request with both a bad envelope and an expired login
    // gets 4001, not 2005.
    if (def.auth && !user) return c.json({ code: '2005', msg: '登录已过期，请重新登录' });

    const data = check.envelope.data ?? {};
    let reply: Reply;
    try {
      reply = await def.handler({ data, envelope: check.envelope, user, state, origin, c });
    } catch (error) {
      // A FieldNotText thrown by a handler becomes a failure reply with its own message; any other
      // error is logged and answered with the general code 500.
      if (error instanceof FieldNotText) {
        reply = fail(error.message);
      } else {
        console.error('[mock-api] handler failed', path, error);
        reply = { code: '500', msg: '服务器错误' };
      }
    }
    return c.json(reply);
  });

  for (const [path, html] of routes.pages) {
    app.get(path, (c) => c.html(html(new URL(c.req.url).origin)));
  }
  for (const [path, handler] of routes.gets) {
    app.get(path, (c) => {
      const url = new URL(c.req.url);
      // The state is read when the request arrives, not when the route is attached, so these
      // handlers also follow a reset.
      const { status, body } = handler({ query: url.searchParams, state, origin: url.origin });
      return c.json(body, (status ?? 200) as 200);
    });
  }

  app.get('/media/img/:name', (c) => {
    const match = /^(\d+)_(\d+)x(\d+)\.png$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    // Caps each side at 1600 to bound the drawing work: "5_4000x300.png" is drawn with number 5 at
    // 1600 by 300.
    const [w, h] = [Math.min(Number(match[2]), 1600), Math.min(Number(match[3]), 1600)];
    return c.body(new Uint8Array(drawPicture(Number(match[1]), w, h)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });
  // An e-ticket's check-in code, drawn as a real QR code; only names the stand-in gave out.
  app.get('/media/qr/:name', async (c) => {
    const match = /^([\w-]+)\.png$/.exec(c.req.param('name'));
    const code = match ? qrCodeOf(state, match[1] as string) : null;
    if (!code) return c.notFound();
    const png = await QRCode.toBuffer(code, { type: 'png', width: 500, margin: 2 });
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
  app.get('/media/audio/:name', (c) => {
    const match = /^(\d+)\.wav$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    // The Range header, undefined when the request has none, goes to tuneReply, which supplies the
    // status and headers along with the bytes.
    const tune = tuneReply(Number(match[1]), c.req.header('Range'));
    return c.body(tune.body.slice(), tune.status, tune.headers);
  });
  // The projects' one short clip, WebM (VP8), which every Chromium plays.
  const projectVideo = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'assets', 'project.webm'));
  // The clip was read when the app was built, so a missing asset makes createMockApi throw, and
  // requests do no file reading.
  app.get('/media/video/project.webm', (c) =>
    c.body(new Uint8Array(projectVideo), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=86400' }),
  );
  // The service's default portrait, for a portrait that cannot be loaded.
  app.get('/media/images/default-middle-photo.png', (c) =>
    c.body(new Uint8Array(drawPicture(7000, 200, 200)), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }),
  );
  app.get('/media/uploads/:name', (c) => {
    // The store can be absent, in which case the lookup gives undefined and the reply is 404.
    const uploads = state.stores.get('uploads') as Map<string, { type: string; bytes: Uint8Array }> | undefined;
    const file = uploads?.get(c.req.param('name'));
    if (!file) return c.notFound();
    return c.body(file.bytes.slice(), 200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' });
  });

  // Control of the stand-in for people trying the app and for the browser tests.
  app.post('/__mock/reset', (c) => {
    state = seededState();
    return c.json({ ok: true });
  });
  app.post('/__mock/scenario', async (c) => {
    let patch: unknown;
    try {
      patch = await c.req.json();
    } catch {
      return c.json({ error: '请求体不是JSON' }, 400);
    }
    // The scenario is replaced only when the patch is accepted; a refused one gets 400 with its
    // problem.
    const result = patchScenario(state.scenario, patch);
    if (!result.ok) return c.json({ error: result.problem }, 400);
    state.scenario = result.scenario;
    return c.json(state.scenario);
  });
  // The pay provider's notification: the simulators send it when the person chooses "paid".
  app.post('/__mock/pay/notify', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: '请求体不是JSON' }, 400);
    }
    // A body that is null, not an object or without a text ref yields an empty ref, leaving the
    // outcome to notifyPayment.
    const ref = body && typeof body === 'object' && typeof (body as { ref?: unknown }).ref === 'string' ? (body as { ref: string }).ref : '';
    const result = notifyPayment(state, ref);
    return result.ok ? c.json({ ok: true, outcome: result.outcome }) : c.json({ error: result.problem }, 409);
  });
  app.get('/__mock/state', (c) =>
    c.json({
      envelopeProblems: state.envelopeProblems,
      smsCodes: Object.fromEntries([...state.smsCodes].map(([key, value]) => [key, value.code])),
    }),
  );
  app.get('/__mock/sms/:mobile', (c) => {
    const mobile = c.req.param('mobile');
    // Keys read "purpose:mobile". The colon in the suffix forces a whole-number match: "login:123"
    // is found for 123 but not for 23.
    const found = [...state.smsCodes].filter(([key]) => key.endsWith(':' + mobile)).map(([key, value]) => ({ purpose: key.split(':')[0], code: value.code }));
    return c.json(found);
  });

  // Attached last because Hono runs handlers in registration order, so the routes above answer
  // before the catch-all looks for a file.
  if (options.staticDir) {
    app.use('/*', serveStatic({ root: options.staticDir }));
  }
  // The state is handed out through a function because a reset reassigns the variable; a caller
  // keeping the object itself would go on reading the old one.
  return { app, state: () => state };
}
