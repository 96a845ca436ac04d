/*
 * Runs the app from a fresh start and follows the branch it takes: a stored isLead of 'false'
 * leads to the splash and then the version check, while a missing value or the other tested ones
 * lead to the guide. Scenarios and request recorders are set before the app opens, because the
 * requests under test go out during start-up. The recorded paths show what was asked and in which
 * order, and the stack depth shows how many pages remain. Where something must not happen, a test
 * waits past the moment it would have happened before it looks.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { expectDrawn } from './support/drawn';

// Start-up: the first-run guide, the splash advertisement with its countdown, and the version
// check that follows the splash.

const guide = (page: Page) => page.locator('.guide');
const startButton = (page: Page) => page.getByRole('button', { name: '立即体验' });
const updateDialog = (page: Page) => page.locator('.update-dialog');
/**
 * The ring's accessible name carries the seconds left, so each second has a locator of its own:
 * ring(page, 3) finds the button named 3s and stops finding it once 2s is shown.
 */
const ring = (page: Page, seconds: number) => page.getByRole('button', { name: `${seconds}s`, exact: true });
/** Screens on the navigator's stack, as ion-nav holds them. */
const stackDepth = (page: Page) => page.locator('ion-nav > .ion-page').count();

/** Drags the guide by dx pixels, as a finger would. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = await guide(page).boundingBox();
  if (!box) throw new Error('no guide on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is made of small moves, because a swipe handler follows the pointer's path. With dx
  // of -220 the first six steps cover 110 pixels to the left and the next six the other 110. A
  // negative dx goes to the next page.
  await page.mouse.move(x + dx / 2, y, { steps: 6 });
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

async function currentDot(page: Page): Promise<number> {
  // Gives -1 when no dot is current, and also when there are no dots yet, because evaluateAll does
  // not wait for elements.
  return page.locator('.guide__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('guide__dot--current')));
}

async function goToPage(page: Page, index: number): Promise<void> {
  // Waiting for the three dots keeps the loop from starting on -1. It moves forward one page at a
  // time and returns at once if the wanted page, or a later one, is already current.
  await expect(page.locator('.guide__dot')).toHaveCount(3);
  while ((await currentDot(page)) < index) {
    const before = await currentDot(page);
    // On a loaded machine the drag's moves can arrive bunched; a swipe that did not take is made again.
    await expect(async () => {
      // before is read outside the retried block, so a swipe that took effect late is noticed here
      // and not made twice, which could skip a page. Each try polls for 2 seconds, and all of them
      // together have 12.
      if ((await currentDot(page)) === before) await swipe(page, -220);
      await expect.poll(() => currentDot(page), { timeout: 2_000 }).toBe(before + 1);
    }).toPass({ timeout: 12_000 });
  }
}

/** The phone's back button, as the platform reports it. */
async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The home tab's loads, which run beneath the first screen whatever the start does. */
const HOME_TAB_PATHS = new Set(['/home', '/tour']);

/** API paths the start asked for, in order. */
function recordApiCalls(app: AppDriver): string[] {
  // The array is returned while still empty and fills as requests go out, so the recorder has to
  // be set before open. The query is dropped and the prefix cut: /api/version/check?x=1 is kept as
  // /version/check, and /api/home is left out.
  const calls: string[] = [];
  app.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/') && !HOME_TAB_PATHS.has(path.slice('/api'.length))) calls.push(path.slice('/api'.length));
  });
  return calls;
}

/** The download page must not really open in a new tab: nothing leaves the machine. */
async function keepUpdatePagesLocal(app: AppDriver): Promise<void> {
  // Set on the context, so it also holds for a tab opened from the page. The pattern matches http
  // and https addresses whose host does not start with the loopback address, and those requests
  // are aborted.
  await app.page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

test.describe('first-run guide', () => {
  test('first start shows the guide; its third page finishes it, and the next start shows the splash and the update', async ({ app }, testInfo) => {
    const calls = recordApiCalls(app);
    // An update is on offer from the start, so the missing dialog on the first start is due to the
    // guide and not to a lack of updates.
    await app.mock.scenario({ update: 'optional' });
    await app.open({ prefs: { isLead: null } });
    const { page } = app;

    await expect(guide(page).locator('img').first()).toHaveAttribute('src', '/assets/images/new_feature_1-736h@2x.png');
    await expect(page.locator('.guide__dot')).toHaveCount(3);
    expect(await currentDot(page)).toBe(0);
    await expect(page.locator('.guide__dot--current')).toHaveCSS('background-color', 'rgb(249, 77, 64)');
    await expect(page.locator('.guide__dot:not(.guide__dot--current)').first()).toHaveCSS('background-color', 'rgb(216, 216, 216)');
    await expect(startButton(page)).toBeHidden();
    // The guide follows the theme behind its pictures.
    await expect(guide(page)).toHaveCSS('background-color', testInfo.project.name === 'dark' ? 'rgb(33, 33, 33)' : 'rgb(255, 255, 255)');
    await page.screenshot({ path: testInfo.outputPath('guide-1.png') });

    // A swipe back on the first page goes nowhere.
    await swipe(page, 220);
    // Leaves time for a wrong page change to finish. Read at once, the dot could still be the old
    // one and the check would pass too early.
    await page.waitForTimeout(400);
    expect(await currentDot(page)).toBe(0);

    await goToPage(page, 1);
    await expect(startButton(page)).toBeHidden();
    await goToPage(page, 2);
    await expect(startButton(page)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('guide-3.png') });

    // No wrap-around: forward on the last page stays there; back hides the button.
    await swipe(page, -220);
    await page.waitForTimeout(400);
    expect(await currentDot(page)).toBe(2);
    await swipe(page, 220);
    await expect.poll(() => currentDot(page)).toBe(1);
    await expect(startButton(page)).toBeHidden();
    await goToPage(page, 2);

    // A tap on a page is counted; a tap on the button is not.
    const taps = async () => (await app.analytics()).filter((id) => id === 'zq-0004').length;
    await guide(page)
      .locator('.swiper-slide-active img')
      .click({ position: { x: 40, y: 120 } });
    await expect.poll(taps).toBe(1);
    await startButton(page).click();
    await expect(app.tab('首页')).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
    expect(await taps()).toBe(1);
    expect((await app.prefs()).isLead).toBe('false');
    expect(await stackDepth(page)).toBe(1);

    // A start that showed the guide shows neither the advertisement nor the update dialog.
    await page.waitForTimeout(500);
    expect(calls).toEqual([]);
    await expect(updateDialog(page)).toHaveCount(0);
    expect(await app.analytics()).not.toContain('zq-0002');

    // The stored 'false' survives the restart, which sends this second start to the splash. The
    // recorder still runs, and as it was empty a moment ago, the final list holds this start's
    // requests alone.
    await app.restart();
    await expect(ring(page, 3)).toBeVisible();
    await expect(ring(page, 2)).toBeVisible();
    await expect(ring(page, 1)).toBeVisible();
    await expect(updateDialog(page)).toBeVisible();
    await expect(app.tab('首页')).toBeVisible();
    expect(calls).toEqual(['/load', '/version/check']);
  });

  test('the back action closes the guide onto the tab shell and stores nothing', async ({ app }) => {
    await app.open({ prefs: { isLead: null } });
    await goToPage(app.page, 1);
    await app.page.evaluate(() => history.back());
    await expect(app.tab('首页')).toBeVisible();
    await expect(guide(app.page)).toHaveCount(0);
    expect((await app.prefs()).isLead).toBeUndefined();
  });

  for (const [isLead, drawn] of [
    [null, true],
    ['false', false],
  ] as const) {
    test(`before the app's code has run, a stored "isLead" of ${String(isLead)} ${drawn ? 'shows' : 'does not show'} the guide's first picture`, async ({
      app,
    }) => {
      // The app's code is held back: what shows meanwhile is the page's own doing.
      let release = () => {};
      // The script request hangs until release is called. For that reason open is started below
      // without an await: it waits for the script, so awaiting it at that point would never end.
      const held = new Promise<void>((resolve) => (release = resolve));
      await app.page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Its load waits for the held code.
      const opened = app.open({ prefs: { isLead } });
      const preview = app.page.locator('.lead-preview');
      if (drawn) {
        const picture = preview.locator('img');
        await expect(picture).toHaveAttribute('src', '/assets/images/new_feature_1-736h@2x.png');
        // complete is true for a picture that failed to load as well; a natural width above 0
        // shows that it was really decoded.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        // Over the whole screen, above everything else the page has, and nothing over the picture.
        expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
        await expect(preview).toHaveCSS('pointer-events', 'none');
        await expect(preview.locator('div')).toHaveCount(0);
        expect(await preview.evaluate((element) => [...document.body.children].at(-1) === element)).toBe(true);
      } else {
        // The page has to be parsed first. On an empty document a count of 0 would hold whatever
        // the page adds later.
        await app.page.waitForLoadState('domcontentloaded');
        await expect(preview).toHaveCount(0);
      }
      release();
      await opened;
      if (drawn) {
        // The guide's own page takes its place, and the swipes reach the guide.
        await expect(preview).toHaveCount(0);
        await expectDrawn(guide(app.page).locator('img').first());
        await goToPage(app.page, 1);
        await expectDrawn(guide(app.page).locator('img').nth(1));
      } else {
        await expect(app.page.locator('.splash')).toBeVisible();
        await expect(preview).toHaveCount(0);
      }
    });
  }

  // None of these is the exact text 'false', so each is treated like a missing value, the word
  // 'true' included. The empty call list shows that neither the advertisement nor a version check
  // is requested.
  for (const stored of ['garbage', '{', '', 'null', 'TRUE', '0', 'true']) {
    test(`a stored "isLead" of ${JSON.stringify(stored)} starts on the guide`, async ({ app }) => {
      const calls = recordApiCalls(app);
      await app.open({ prefs: { isLead: stored } });
      await expect(guide(app.page).locator('img').first()).toBeVisible();
      await expect(app.page.locator('.splash')).toHaveCount(0);
      expect(calls).toEqual([]);
    });
  }

  for (const [route, isLead, selector] of [
    ['/lead', null, '.guide'],
    ['/load', 'false', '.splash'],
  ] as const) {
    test(`"/" and ${route} fade in over about 500 ms at start`, async ({ app }) => {
      // Samples every frame from the moment the start route's page is in: what each page shows and
      // where its fade is. Read against the fade's own time, a loaded machine cannot fail it.
      await app.page.addInitScript((selector) => {
        // This function runs in the page before the page's own scripts and cannot see the test's
        // variables, so the selector is passed in as an argument and the results are left on
        // window for read to fetch.
        type Fade = { duration: unknown; easing: unknown; opacity: string[] };
        const out = {
          samples: [] as { t: number; page: number; pageAt: number | null; root: number; rootAt: number | null; covered: boolean }[],
          fades: {} as { page?: Fade; root?: Fade },
          done: false,
        };
        (window as unknown as { __fade: typeof out }).__fade = out;
        let seen: number | null = null;
        const opacity = (el: Element | null | undefined) => (el ? Number(getComputedStyle(el).opacity) : -1);
        const fadeOf = (el: Element | null | undefined) =>
          el?.getAnimations().find((a) => (a.effect as KeyframeEffect | null)?.getKeyframes().some((k) => 'opacity' in k));
        const describe = (a: Animation): Fade => {
          const effect = a.effect as KeyframeEffect;
          return {
            duration: effect.getComputedTiming().duration,
            easing: effect.getComputedTiming().easing,
            opacity: effect.getKeyframes().map((k) => String(k.opacity)),
          };
        };
        // The position counts while the fade runs. Before it, after it or without it the value is
        // null, which is how the checks below pick out the frames inside the fade.
        const at = (a: Animation | undefined) => (a && a.playState === 'running' ? Number(a.currentTime ?? 0) : null);
        const step = () => {
          const page = document.querySelector(selector)?.closest('.ion-page');
          if (page) {
            // Set on the first frame that has the page and kept after that, so t starts near 0
            // there. The fades are described in the same way, once, since a finished animation may
            // no longer be found on the element.
            seen ??= performance.now();
            const t = performance.now() - seen;
            const root = document.querySelector('ion-nav > .ion-page');
            const pageFade = fadeOf(page);
            const rootFade = fadeOf(root);
            if (pageFade) out.fades.page ??= describe(pageFade);
            if (rootFade) out.fades.root ??= describe(rootFade);
            out.samples.push({
              t,
              page: opacity(page),
              pageAt: at(pageFade),
              root: opacity(root),
              rootAt: at(rootFade),
              covered: document.querySelector('.boot-cover') !== null,
            });
            // Sampling ends after 900 ms if neither fade is running. A fade that starts at 100 ms
            // is over by 600, so sampling stops at the 900 mark; one that starts at 600 keeps it
            // going to about 1100. The limit of 8000 ms stops it in any case and lies inside the
            // 12 seconds the test waits.
            if ((t > 900 && at(pageFade) === null && at(rootFade) === null) || t > 8000) {
              out.done = true;
              return;
            }
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }, selector);
      // With the reply held for 2 seconds the splash stays blank and in place while its fade is
      // sampled.
      await app.mock.scenario({ loadDelayMs: 2000 });
      await app.open({ prefs: { isLead }, animations: true });
      type Sample = { t: number; page: number; pageAt: number | null; root: number; rootAt: number | null; covered: boolean };
      const read = () =>
        app.page.evaluate(() => (window as unknown as { __fade: { samples: Sample[]; fades: Record<string, unknown>; done: boolean } }).__fade);
      await expect.poll(async () => (await read()).done, { timeout: 12_000 }).toBe(true);
      const { samples, fades } = await read();
      const linear = { duration: 500, easing: 'linear', opacity: ['0', '1'] };
      expect(fades).toEqual({ page: linear, root: linear });
      // The ends are left out: at 0 and 500 the fade is just starting or over. At 250 ms the
      // expected opacity is 250 / 500 = 0.5, so 0.45 passes and 0.65 fails. The count check keeps
      // the loop from passing with no frames at all.
      const running = samples.filter((s) => s.pageAt !== null && s.pageAt > 0 && s.pageAt < 500);
      expect(running.length, 'frames during the fade').toBeGreaterThan(0);
      for (const sample of running) {
        expect(sample.covered, 'the boot cover is gone while the pages fade').toBe(false);
        expect(Math.abs(sample.page - (sample.pageAt ?? 0) / 500), `page opacity at ${sample.pageAt} ms`).toBeLessThan(0.1);
      }
      for (const sample of samples.filter((s) => s.rootAt !== null && s.rootAt > 0 && s.rootAt < 500)) {
        expect(Math.abs(sample.root - (sample.rootAt ?? 0) / 500), `root opacity at ${sample.rootAt} ms`).toBeLessThan(0.1);
      }
      expect(samples.at(-1)).toMatchObject({ page: 1, root: 1, covered: false });
    });
  }

  test('the guide closes with a fade of about 500 ms', async ({ app }) => {
    await app.open({ prefs: { isLead: null }, animations: true });
    // The guide fades in first; pages take no touches during a transition.
    await expect(app.page.locator('ion-nav > .ion-page:has(.guide)')).toHaveCSS('pointer-events', 'auto');
    await goToPage(app.page, 2);
    await expect(startButton(app.page)).toBeVisible();

    // Read from the fade itself (its timing, its keyframes, and the opacity it gives at each
    // frame's point in it), so a loaded machine that drops frames cannot fail it.
    const fade = await app.page.evaluate(async () => {
      // Click, search and sampling happen inside one call in the page, so no round trip to the
      // test can miss the start of the fade. The page element is taken before the click, because
      // .guide is gone once the guide has closed.
      const pageEl = document.querySelector('.guide')?.closest('.ion-page') as HTMLElement;
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '立即体验') as HTMLButtonElement;
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      button.click();
      let animation: Animation | undefined;
      // Looks again on each frame, up to 300 of them, about 5 seconds at 60 frames a second. If no
      // fade turns up the function returns null, which the test reports by name.
      for (let tries = 0; !animation && tries < 300; tries++) {
        animation = pageEl.getAnimations().find((a) => (a.effect as KeyframeEffect | null)?.getKeyframes().some((k) => 'opacity' in k));
        if (!animation) await frame();
      }
      if (!animation) return null;
      const effect = animation.effect as KeyframeEffect;
      const samples: { at: number; opacity: number }[] = [];
      // Taken now: a cancel (Ionic's clean-up) gives the animation a new, never-settling promise.
      let end: 'finished' | 'cancelled' | null = null;
      const ended = animation.finished.then(
        () => (end = 'finished'),
        () => (end = 'cancelled'),
      );
      while (end === null && pageEl.isConnected) {
        const at = Number(animation.currentTime ?? 0);
        samples.push({ at, opacity: Number(getComputedStyle(pageEl).opacity) });
        await frame();
      }
      return {
        end: await ended,
        duration: effect.getComputedTiming().duration,
        easing: effect.getComputedTiming().easing,
        opacity: effect.getKeyframes().map((k) => String(k.opacity)),
        samples,
      };
    });
    expect(fade, 'a fade on the guide page').not.toBeNull();
    expect(fade).toMatchObject({ end: 'finished', duration: 500, easing: 'linear', opacity: ['1', '0'] });
    // What the page shows follows the fade: half-way through it is half gone.
    for (const { at, opacity } of fade?.samples ?? []) {
      // The fade runs the other way from the opening: at 125 ms the expected opacity is 1 - 125 /
      // 500 = 0.75, so 0.7 passes and 0.6 fails.
      if (at > 0 && at < 500) expect(Math.abs(opacity - (1 - at / 500)), `opacity at ${at} ms`).toBeLessThan(0.1);
    }
    await expect(app.page.locator('.guide')).toHaveCount(0);
    await expect(app.tab('首页')).toBeVisible();
  });
});

test.describe('splash advertisement', () => {
  test('counts 3s 2s 1s over the advertisement, then offers an optional update', async ({ app }, testInfo) => {
    await app.mock.scenario({ update: 'optional' });
    await app.open();
    const { page } = app;

    await expect(ring(page, 3)).toBeVisible();
    await expect(page.getByRole('button', { name: '广告' }).locator('img')).toHaveJSProperty('complete', true);
    await expect(page.locator('.splash__logo img')).toHaveAttribute('src', '/assets/loading_app_logo.png');
    await page.screenshot({ path: testInfo.outputPath('splash.png') });
    await expect(ring(page, 2)).toBeVisible();
    await expect(ring(page, 1)).toBeVisible();

    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.getByTestId('change-log')).toContainText('修复若干已知问题');
    await expect(dialog.getByRole('button', { name: '以后再说' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-optional.png') });
    expect(await app.analytics()).toContain('zq-0002');

    // A tap outside does not close it; "以后再说" does.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(app.tab('首页')).toBeVisible();
    expect(await stackDepth(page)).toBe(1);
  });

  test('a forced update shows only "立即更新", which opens the download page and stays; back closes it', async ({ app }, testInfo) => {
    await keepUpdatePagesLocal(app);
    await app.mock.scenario({ update: 'forced', updateUrl: 'https://www.example.com/download/app' });
    await app.open();
    const { page } = app;
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible();
    // One button in all means that the dialog itself offers no way to put the update off; the
    // phone's back button at the end is what closes it.
    await expect(dialog.getByRole('button')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-forced.png') });

    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The second tap works because the dialog stays after the first. Each tap opens the page anew,
    // so the address is recorded twice; the list is polled because it may fill some time after the
    // tap.
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __launched?: string[] }).__launched ?? []))
      .toEqual(['https://www.example.com/download/app', 'https://www.example.com/download/app']);
    await expect(dialog).toBeVisible();

    await pressBackButton(page);
    await expect(dialog).toHaveCount(0);
    await expect(app.tab('首页')).toBeVisible();
  });

  test('an update address outside the allow-list is not opened', async ({ app }) => {
    const lines: string[] = [];
    app.page.on('console', (message) => lines.push(message.text()));
    await app.mock.scenario({ update: 'forced', updateUrl: 'javascript:alert(1)' });
    await app.open();
    const dialog = updateDialog(app.page);
    await dialog.getByRole('button', { name: '立即更新' }).click();
    // Waiting for the console line first means that the app has already dealt with the tap when
    // the list of opened addresses is read. An earlier look could find it empty in any case.
    await expect.poll(() => lines).toContain('Could not launch javascript:alert(1)');
    expect(await app.page.evaluate(() => (window as unknown as { __launched?: string[] }).__launched ?? [])).toEqual([]);
    await expect(dialog).toBeVisible();
  });

  test('a tap on the ring closes the splash at once and checks for an update once', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ update: 'optional' });
    await app.open();
    await expect(ring(app.page, 2)).toBeVisible();
    await ring(app.page, 2).click();
    await expect(app.page.locator('.splash')).toHaveCount(0);
    await expect(updateDialog(app.page)).toBeVisible();
    // 2500 ms is longer than the 2 seconds left on the ring when it was tapped, so a countdown
    // still running would by now have ended and asked for a second check.
    await app.page.waitForTimeout(2500);
    expect(calls.filter((path) => path === '/version/check')).toHaveLength(1);
    await expect(updateDialog(app.page)).toHaveCount(1);
  });

  for (const link of ['search/detail?key=abc', 'sys/msgs?id=1']) {
    test(`a tap on the advertisement with ${link} routes to nothing, leaves the tab shell and still checks`, async ({ app }) => {
      const calls = recordApiCalls(app);
      await app.mock.scenario({ update: 'optional', adLink: link });
      await app.open();
      await expect(ring(app.page, 3)).toBeVisible();
      await app.page.getByRole('button', { name: '广告' }).click();

      await expect(app.page.locator('.splash')).toHaveCount(0);
      await expect(app.tab('首页')).toBeVisible();
      await expect(updateDialog(app.page)).toBeVisible();
      // The navigator opened nothing over the tab shell.
      expect(await stackDepth(app.page)).toBe(1);
      const ids = await app.analytics();
      expect(ids.filter((id) => id === 'zq-0003')).toHaveLength(1);
      // Nothing more happens when the countdown would have ended.
      await app.page.waitForTimeout(3500);
      expect(calls.filter((path) => path === '/version/check')).toHaveLength(1);
      expect(await stackDepth(app.page)).toBe(1);
    });
  }

  test('a reply that comes late: blank until then, 3 seconds from the reply', async ({ app }) => {
    await app.mock.scenario({ loadDelayMs: 1500 });
    await app.open();
    const { page } = app;
    await expect(page.locator('.splash')).toBeVisible();
    await expect(page.locator('.splash img')).toHaveCount(0);
    await expect(ring(page, 3)).toBeVisible({ timeout: 4000 });
    const shownAt = Date.now();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 6000 });
    const shownFor = Date.now() - shownAt;
    // 3 seconds from the reply, with room for seeing the ring up to 700 ms late and the close up
    // to 1500 ms late. Had the countdown begun at opening, the 1.5 seconds spent waiting would
    // leave about 1.5, well under 2300 ms.
    expect(shownFor).toBeGreaterThan(2300);
    expect(shownFor).toBeLessThan(4500);
    await expect(app.tab('首页')).toBeVisible();
  });

  test('a reply that stalls after its headers: the splash shows at once, the tabs within its 3 seconds', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ stalled: ['/load'] });
    await app.open();
    const splash = app.page.locator('.splash');
    await expectDrawn(splash, 2000);
    const shownAt = Date.now();
    await expectDrawn(app.tab('首页'), 8000);
    const waited = Date.now() - shownAt;
    // The body does not arrive during this wait, so the 3 seconds are measured from the moment the
    // splash is drawn, not from the ring as in the test before.
    expect(waited).toBeGreaterThan(2000);
    expect(waited).toBeLessThan(4800);
    await expect(splash).toHaveCount(0);
    // The version check follows as after any countdown; the advertisement is still on its way.
    await expect.poll(() => calls).toEqual(['/load', '/version/check']);
  });

  test('an error reply shows its message; the blank splash still closes after 3 seconds', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ overrides: { '/load': { body: '{"code":"500","msg":"服务繁忙"}' } } });
    await app.open();
    await expect(app.toast('服务繁忙')).toBeVisible();
    await expect(app.page.locator('.splash')).toBeVisible();
    // With no ring to read, the end of the splash is told by the tab shell showing and the splash
    // leaving. The 6 seconds allowed for that leave room beyond the 3-second countdown.
    await expect(app.page.locator('.splash__ring')).toHaveCount(0);
    await expect(app.tab('首页')).toBeVisible({ timeout: 6000 });
    await expect(app.page.locator('.splash')).toHaveCount(0);
    await expect.poll(() => calls).toEqual(['/load', '/version/check']);
  });

  test('a reply that is not JSON shows "数据请求失败" and the splash still closes', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ overrides: { '/load': { body: '<html>502 Bad Gateway</html>' } } });
    await app.open();
    await expect(app.toast('数据请求失败')).toBeVisible();
    await expect(app.page.locator('.splash__ring')).toHaveCount(0);
    await expect(app.page.locator('.splash')).toHaveCount(0, { timeout: 6000 });
    await expect(app.tab('首页')).toBeVisible();
    await expect.poll(() => calls).toEqual(['/load', '/version/check']);
  });

  test('an ended session puts the login page in place of the splash; no countdown, no version check', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ update: 'forced', overrides: { '/load': { body: '{"code":"2005","msg":"登录已过期"}' } } });
    await app.open();
    await expect(app.toast('请登录...')).toBeVisible();
    await expect(app.page.getByText('手机号快捷登录')).toBeVisible();
    await expect(app.page.locator('.splash')).toHaveCount(0);
    // Longer than the 3-second countdown. A forced update is on offer, so a version check started
    // after all would show its dialog as well as its path in the list.
    await app.page.waitForTimeout(3500);
    await expect(updateDialog(app.page)).toHaveCount(0);
    expect(calls).toEqual(['/load']);
    // Two pages: the tab shell and the login. A login opened on top of the splash would make
    // three.
    expect(await stackDepth(app.page)).toBe(2);
  });

  test("an ended session while the login page's code loads slowly: the splash stops, the shell survives", async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ update: 'forced', overrides: { '/load': { body: '{"code":"2005","msg":"登录已过期"}' } } });
    // The login page's code takes longer than the whole countdown would.
    await app.page.route(/\/SmsLoginPage-[^/]*\.js$/, async (route) => {
      // The delay of 4500 ms outlasts both the 3-second countdown and the 3500 ms wait below, so
      // the splash is looked at while the login page is still on its way.
      await new Promise((resolve) => setTimeout(resolve, 4500));
      await route.continue();
    });
    await app.open();
    await expect(app.toast('请登录...')).toBeVisible();
    await app.page.waitForTimeout(3500);
    // Still the blank splash: no countdown ran out, nothing closed, no version check.
    await expect(app.page.locator('.splash')).toBeVisible();
    await expect(updateDialog(app.page)).toHaveCount(0);
    await expect(app.page.getByText('手机号快捷登录')).toBeVisible({ timeout: 8000 });
    await expect(app.page.locator('.splash')).toHaveCount(0);
    expect(await stackDepth(app.page)).toBe(2);
    await app.page.waitForTimeout(1000);
    expect(calls).toEqual(['/load']);
    // Pages beneath can have a back button of the same name; the last one in the document belongs
    // to the page on top.
    await app.page.getByRole('button', { name: '返回' }).last().click();
    await expect(app.tab('首页')).toBeVisible();
    expect(await stackDepth(app.page)).toBe(1);
  });

  test('the browser back button closes the splash without a version check', async ({ app }) => {
    const calls = recordApiCalls(app);
    await app.mock.scenario({ update: 'forced' });
    await app.open();
    await expect(ring(app.page, 3)).toBeVisible();
    await app.page.evaluate(() => history.back());
    await expect(app.page.locator('.splash')).toHaveCount(0);
    await expect(app.tab('首页')).toBeVisible();
    // Going back takes the splash away before the countdown ends. Waiting longer than 3 seconds
    // shows that the countdown went with it: one left running would have added /version/check.
    await app.page.waitForTimeout(3500);
    await expect(updateDialog(app.page)).toHaveCount(0);
    expect(calls).toEqual(['/load']);
    expect(await stackDepth(app.page)).toBe(1);
  });
});

test('the theme follows the system setting while the app runs', async ({ app }) => {
  // 2 seconds without a reply plus the 3-second countdown keep the splash up for about 5 seconds,
  // enough to read its colour under both themes. The later wait for the tabs allows 8 seconds for
  // the same reason.
  await app.mock.scenario({ loadDelayMs: 2000 });
  await app.page.emulateMedia({ colorScheme: 'light' });
  await app.open();
  const splash = app.page.locator('.splash');
  await expect(splash).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await app.page.emulateMedia({ colorScheme: 'dark' });
  await expect(splash).toHaveCSS('background-color', 'rgb(33, 33, 33)');

  await expect(app.tab('首页')).toBeVisible({ timeout: 8000 });
  const shell = app.page.locator('.tab-shell');
  await expect(shell).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  await app.page.emulateMedia({ colorScheme: 'light' });
  await expect(shell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});
