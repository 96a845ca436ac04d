// Start-up benchmark: the built app against the stand-in, at phone size under 4x CPU
// throttling. Reports the median time from navigation to the first screen and the JS loaded
// until then. Run after `npm run build`.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8799);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

// Against the stand-in, so a build with the development settings (a test build).
if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_TEST_HOOKS: '1' } });

const server = spawn('npx', ['tsx', 'mock-api/main.ts'], {
  env: { ...process.env, MOCK_API_PORT: String(PORT), MOCK_STATIC_DIR: 'dist' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (chunk) => String(chunk).includes('已启动') && resolve()));

const url = `http://127.0.0.1:${PORT}/`;
const browser = await chromium.launch({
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
  page.on('response', async (response) => {
    if (!counting || response.request().resourceType() !== 'script') return;
    try {
      jsBytes += (await response.body()).length;
    } catch {
      // a response without a body
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  // The guide's button, or the splash page (first start or later start).
  const selector = firstStart ? '.guide' : '.splash';
  await page.waitForSelector(selector, { state: 'attached', timeout: 60_000 });
  const firstScreenMs = await page.evaluate(() => performance.now());
  counting = false;
  await context.close();
  return { firstScreenMs, jsBytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [label, firstStart] of [['first start (guide)', true], ['later start (splash)', false]]) {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await run(firstStart));
  console.log(
    `${label}: first screen median ${median(results.map((r) => r.firstScreenMs)).toFixed(0)} ms over ${RUNS} runs; ` +
      `JS loaded at start ${(median(results.map((r) => r.jsBytes)) / 1024).toFixed(0)} KiB`,
  );
}
await browser.close();
server.kill('SIGTERM');
