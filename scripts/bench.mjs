// Benchmark of the built app against the stand-in, at phone size under 4x CPU throttling: the
// median time from navigation to the first screen and the JS loaded until then; then the show
// list and the crowdfunding grid with 1,000 rows each: long frames while scrolling, and tap times
// with their ratio to a reference taken in the same page. Run after a test build.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8799);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

// Everything this run started, stopped on every way out: the end, a failed step, Ctrl-C.
const started = new Set();
let browser = null;

function stopStandIns() {
  for (const child of started) {
    try {
      // The whole group: the stand-in runs under npx.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  started.clear();
}
process.on('exit', stopStandIns);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopStandIns();
    process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
  });
}

/** Starts a stand-in on this port and waits until it serves; fails when it stops first. */
async function startStandIn(port, env = {}) {
  const child = spawn('npx', ['tsx', 'mock-api/main.ts'], {
    env: { ...process.env, MOCK_API_PORT: String(port), MOCK_STATIC_DIR: process.env.BENCH_DIST ?? 'dist', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so the stand-in under npx stops with it.
    detached: true,
  });
  started.add(child);
  child.once('exit', () => started.delete(child));
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('已启动') && resolve());
    child.once('exit', (code) => reject(new Error(`the stand-in on port ${port} stopped (exit code ${code}) before it served`)));
    child.once('error', reject);
  });
  return child;
}

/** Milliseconds from a tap to the frame after `ready()` first holds in the page. */
async function timeTap(page, locator, ready) {
  await page.evaluate((readySource) => {
    const check = new Function('return (' + readySource + ')()');
    window.__benchDone = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          const finish = () => requestAnimationFrame(() => resolve(performance.now() - start));
          if (check()) return finish();
          const observer = new MutationObserver(() => {
            if (!check()) return;
            observer.disconnect();
            finish();
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] });
        },
        { capture: true, once: true },
      );
    });
  }, ready.toString());
  await locator.click();
  return page.evaluate(() => window.__benchDone);
}

/**
 * The same-run reference: ten plain rows (a picture box and a line of text each) built, styled and laid
 * out in the page, timed over 50 draws and given per draw (median of 7). Pure main-thread work under
 * the same throttling as the lists, so a list figure over it holds from one machine to the next.
 */
function plainRowsMs(page) {
  return page.evaluate(async () => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;right:0;z-index:-1;pointer-events:none';
    document.body.append(host);
    const times = [];
    for (let trial = 0; trial < 7; trial++) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const start = performance.now();
      for (let draw = 0; draw < 50; draw++) {
        const rows = [];
        for (let i = 0; i < 10; i++) {
          const row = document.createElement('div');
          row.style.cssText = 'display:flex;height:160px;padding:8px 16px;box-sizing:border-box';
          const box = document.createElement('div');
          box.style.cssText = 'flex:0 0 100px;height:140px;background:#dddddd';
          const text = document.createElement('div');
          text.style.cssText = 'margin-left:12px;font-size:16px';
          text.textContent = `第 ${draw * 10 + i} 行`;
          row.append(box, text);
          rows.push(row);
        }
        host.replaceChildren(...rows);
        void host.offsetHeight;
      }
      times.push((performance.now() - start) / 50);
    }
    host.remove();
    return times.sort((a, b) => a - b)[3];
  });
}

/**
 * Scrolls the list's page down at a steady 4,000 px/s (a quick fling) for 5 s, driven frame by frame, and counts the
 * frames over 50 ms (a long gap between two frames) and the most rows in the page meanwhile.
 */
function scrollFrames(page, scope, item) {
  return page.locator(`${scope} ion-content`).evaluate(async (content, item) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const SPEED = 4;
    const DURATION = 5000;
    let frames = 0;
    let long = 0;
    let maxRows = 0;
    await new Promise((resolve) => {
      let start = -1;
      let last = 0;
      const step = (now) => {
        if (start < 0) start = now;
        else {
          frames++;
          if (now - last > 50) long++;
        }
        last = now;
        if (frames % 10 === 0) maxRows = Math.max(maxRows, content.querySelectorAll(item).length);
        if (now - start >= DURATION) return resolve();
        scroller.scrollTop = (now - start) * SPEED;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    scroller.scrollTop = 0;
    return { frames, long, maxRows };
  }, item);
}

/** A median figure and the median of each tap over the reference measured just before it. */
const withRatio = (ms, ratios) => `${ms.toFixed(0)} ms (${median(ratios).toFixed(0)}x the reference)`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  // Against the stand-in, so a build with the development settings (a test build).
  if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });

  await startStandIn(PORT);

  const url = `http://127.0.0.1:${PORT}/`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  async function run(firstStart) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    if (!firstStart) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLead', 'false'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let jsBytes = 0;
    let counting = true;
    // Every script that arrived before the first screen, read in full before the page closes.
    const bodies = [];
    page.on('response', (response) => {
      if (!counting || response.request().resourceType() !== 'script') return;
      bodies.push(
        response.body().then(
          (body) => (jsBytes += body.length),
          () => undefined,
        ),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    // The guide's button, or the splash page (first start or later start).
    const selector = firstStart ? '.guide' : '.splash';
    await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
    const firstScreenMs = await page.evaluate(() => performance.now());
    counting = false;
    await Promise.all(bodies);
    await context.close();
    return { firstScreenMs, jsBytes };
  }

  // BENCH_PART=start, lists, shows or grid runs only that part.
  const part = process.env.BENCH_PART ?? 'all';
  for (const [label, firstStart] of part !== 'all' && part !== 'start'
    ? []
    : [
        ['first start (guide)', true],
        ['later start (splash)', false],
      ]) {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await run(firstStart));
    console.log(
      `${label}: first screen median ${median(results.map((r) => r.firstScreenMs)).toFixed(0)} ms over ${RUNS} runs; ` +
        `JS loaded at start ${(median(results.map((r) => r.jsBytes)) / 1024).toFixed(0)} KiB`,
    );
  }

  /**
   * A phone-sized page on one tab's list, scrolled page after page to its end (no throttling while
   * loading), its pictures landed, then under 4x CPU throttling. `pagesLoaded()` counts the list's
   * pages the stand-in answered so far.
   */
  async function loadWholeList(port, { tabLabel, scope, item, apiPath, total }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isLead', 'false'));
    let pagesLoaded = 0;
    const inFlight = new Set();
    page.on('request', (request) => inFlight.add(request));
    page.on('requestfinished', (request) => inFlight.delete(request));
    page.on('requestfailed', (request) => inFlight.delete(request));
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === apiPath) pagesLoaded++;
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('.tab-shell__bar').getByRole('tab', { name: tabLabel }).click();
    await page.locator(`${scope} ${item}`).first().waitFor();
    const noMore = page.locator(scope).getByText('没有更多数据');
    for (let i = 0; i < total / 10 + 5 && !(await noMore.isVisible()); i++) {
      const before = pagesLoaded;
      await page.locator(`${scope} ion-content`).evaluate(async (el) => {
        const scroller = await el.getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      for (let wait = 0; wait < 40 && pagesLoaded === before && !(await noMore.isVisible()); wait++) await page.waitForTimeout(25);
    }
    // The pictures of the items scrolled past are the stand-in's to draw; they land before timing starts.
    for (let wait = 0; wait < 1200 && inFlight.size > 0; wait++) await page.waitForTimeout(50);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page, pagesLoaded: () => pagesLoaded };
  }

  if (part === 'start') return;

  // Show list: with 1,000 shows loaded on the shows tab, the rows in the page stay bounded, and a
  // tab switch or a style change answers within 200 ms under 4x CPU throttling. Its own stand-in
  // serves the bulk of shows (MOCK_SHOW_COUNT).
  if (part !== 'grid') {
    const LIST_PORT = PORT + 1;
    const SHOWS = 1000;
    const MAX_ROWS = 150;
    const MAX_MS = 200;
    const MAX_LONG_FRAMES = 5;
    await startStandIn(LIST_PORT, { MOCK_SHOW_COUNT: String(SHOWS) });
    const { context, page, pagesLoaded } = await loadWholeList(LIST_PORT, {
      tabLabel: '演出',
      scope: '.shows-tab',
      item: '.show-card',
      apiPath: '/api/tour',
      total: SHOWS,
    });
    const tab = (label) => page.locator('.tab-shell__bar').getByRole('tab', { name: label });
    const rows = await page.locator('.shows-tab .show-card').count();
    const scroll = await scrollFrames(page, '.shows-tab', '.show-card');

    const switches = [];
    const switchRatios = [];
    const references = [];
    /** The reference now, noted; taken just before each tap, so the machine's load of the moment weighs on both. */
    const reference = async () => {
      const ms = await plainRowsMs(page);
      references.push(ms);
      return ms;
    };
    for (let i = 0; i < 3; i++) {
      await tab('我的').click();
      await page.waitForTimeout(300);
      const ref = await reference();
      switches.push(await timeTap(page, tab('演出'), () => !document.querySelector('.tab-shell__page[data-tab="演出"]')?.hidden));
      switchRatios.push(switches.at(-1) / ref);
      await page.waitForTimeout(300);
    }
    const changes = [];
    const changeRatios = [];
    for (const style of ['民谣', '摇滚', '全部']) {
      await page.locator('.shows-tab .shows-tab__filter').nth(1).click();
      await page.waitForTimeout(400);
      const ref = await reference();
      await page.evaluate(() => document.querySelectorAll('.shows-tab .show-card').forEach((card) => card.setAttribute('data-old', '')));
      changes.push(
        await timeTap(
          page,
          page.locator('.shows-tab__chip', { hasText: style }).first(),
          () => !!document.querySelector('.shows-tab .show-card:not([data-old])'),
        ),
      );
      changeRatios.push(changes.at(-1) / ref);
      await page.waitForTimeout(500);
    }
    const worst = (values) => Math.max(...values);
    const verdict = (ok) => (ok ? 'ok' : 'TOO SLOW');
    console.log(`show list: ${pagesLoaded()} pages loaded; ${rows} rows in the page (at most ${MAX_ROWS}: ${rows <= MAX_ROWS ? 'ok' : 'TOO MANY'})`);
    console.log(`show list: reference (ten plain rows built and laid out) median ${median(references).toFixed(2)} ms`);
    console.log(
      `show list: 5 s scroll ${scroll.long} frames over 50 ms of ${scroll.frames} (at most ${MAX_LONG_FRAMES}: ${scroll.long <= MAX_LONG_FRAMES ? 'ok' : 'TOO MANY'}); ` +
        `at most ${scroll.maxRows} rows in the page meanwhile`,
    );
    console.log(
      `show list: tab switch median ${withRatio(median(switches), switchRatios)}, worst ${worst(switches).toFixed(0)} ms (at most ${MAX_MS}: ${verdict(worst(switches) <= MAX_MS)})`,
    );
    console.log(
      `show list: style change to first new row median ${withRatio(median(changes), changeRatios)}, worst ${worst(changes).toFixed(0)} ms (at most ${MAX_MS}: ${verdict(worst(changes) <= MAX_MS)})`,
    );
    await context.close();
  }

  // Crowdfunding grid: with 1,000 projects loaded on the crowdfunding tab, the tiles in the page
  // stay bounded, and a style choice shows its first new tile within 100 ms under 4x CPU
  // throttling. Its own stand-in serves the bulk of projects (MOCK_PROJECT_COUNT).
  if (part !== 'shows') {
    const GRID_PORT = PORT + 2;
    const PROJECTS = 1000;
    const MAX_TILES = 150;
    const MAX_MS = 100;
    const MAX_LONG_FRAMES = 10;
    await startStandIn(GRID_PORT, { MOCK_PROJECT_COUNT: String(PROJECTS) });
    const { context, page, pagesLoaded } = await loadWholeList(GRID_PORT, {
      tabLabel: '众筹',
      scope: '.crowd-tab',
      item: '.project-tile',
      apiPath: '/api/project',
      total: PROJECTS,
    });
    const tiles = await page.locator('.crowd-tab .project-tile').count();
    const scroll = await scrollFrames(page, '.crowd-tab', '.paged-list__row');
    const changes = [];
    const ratios = [];
    const references = [];
    for (const style of ['民谣', '摇滚', '电子', '爵士', '全部']) {
      await page.locator('.crowd-tab .crowd-tab__filter').nth(1).click();
      await page.waitForTimeout(500);
      const ref = await plainRowsMs(page);
      references.push(ref);
      await page.evaluate(() => document.querySelectorAll('.crowd-tab .project-tile').forEach((tile) => tile.setAttribute('data-old', '')));
      changes.push(
        await timeTap(
          page,
          page.locator('.crowd-tab__chip', { hasText: style }).first(),
          () => !!document.querySelector('.crowd-tab .project-tile:not([data-old])'),
        ),
      );
      ratios.push(changes.at(-1) / ref);
      await page.waitForTimeout(500);
    }
    const worst = Math.max(...changes);
    console.log(
      `crowdfunding grid: ${pagesLoaded()} pages loaded; ${tiles} tiles in the page (at most ${MAX_TILES}: ${tiles <= MAX_TILES ? 'ok' : 'TOO MANY'})`,
    );
    console.log(`crowdfunding grid: reference (ten plain rows built and laid out) median ${median(references).toFixed(2)} ms`);
    console.log(
      `crowdfunding grid: 5 s scroll ${scroll.long} frames over 50 ms of ${scroll.frames} (at most ${MAX_LONG_FRAMES}: ${scroll.long <= MAX_LONG_FRAMES ? 'ok' : 'TOO MANY'}); ` +
        `at most ${scroll.maxRows} rows in the page meanwhile`,
    );
    console.log(
      `crowdfunding grid: style change to first new tile median ${withRatio(median(changes), ratios)}, worst ${worst.toFixed(0)} ms (median at most ${MAX_MS}: ${median(changes) <= MAX_MS ? 'ok' : 'TOO SLOW'})`,
    );
    await context.close();
  }
}

try {
  await main();
} catch (error) {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => undefined);
  stopStandIns();
}
