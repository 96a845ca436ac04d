/*
 * Walks through the home tab, the player hand-over, the exit prompt and the search page, comparing
 * what is drawn with the seed data that `openHome` returns. Tests that go on to show details,
 * search or another tab allow those endpoints before going there. After a visit to another page
 * the tests press back and wait for the tabs before they touch the home tab again. Carousel checks
 * depend on real time: their limits are chosen around its three-second step.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  SEARCH_ENDPOINTS,
  dragSideways,
  homeShot,
  homeTab,
  keepBanners,
  openHome,
  pressBackButton,
  resultCards,
  searchField,
  searchPage,
} from './support/home';
import { expectPlaying, playerKeys, playerTitle, waitForTabs, type TestSong } from './support/player';
import { SHOW_DETAIL_ENDPOINTS, showTitle } from './support/showDetail';
import { showById } from '../mock-api/seeds/shows';

// The home tab as a new user meets it: banners that turn and lead on, recommended and recent
// shows, featured songs handed to the player, the back key that asks before leaving; and the
// search page with hot words, history, suggestions and results.

const banner = (n: number) => `横幅 ${n}`;

/** What axe (WCAG 2 A and AA) finds within the elements a selector picks. */
async function axeProblems(page: Page, selector: string): Promise<string[]> {
  // `include` confines the scan to the selector, so problems elsewhere on the page do not count
  // here.
  const result = await new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa']).analyze();
  // One string per offending node: a rule broken by two elements gives two entries. Comparing with
  // an empty array then prints each of them on failure.
  return result.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id} at ${node.target.join(' ')}`));
}

test('shows banners that turn, both show strips and the featured songs', async ({ app }) => {
  const { home, recent } = await openHome(app);
  const tab = homeTab(app.page);
  for (const title of ['演出推荐', '最近演出', '推荐众筹', '精选单曲']) await expect(tab.getByText(title, { exact: true })).toBeVisible();
  const strips = tab.locator('.compact-show-strip');
  // The strips are told apart by position alone: the first holds the recommended shows, the second
  // the recent ones.
  await expect(strips.nth(0).locator('.compact-show__title').first()).toHaveText(String(home.shows[0]?.title));
  await expect(strips.nth(1).locator('.compact-show__title').first()).toHaveText(String(recent[0]?.title));
  await expect(tab.locator('.mini-player__title').first()).toHaveText(String(home.musics[0]?.title));
  expect(await app.analytics()).toContain('zq-1000');

  // The carousel moves on by itself every 3 seconds.
  const active = tab.locator('.swiper-slide-active button');
  await expect(active).toHaveAccessibleName(banner(1));
  await homeShot(app.page, test.info().project.name, 'home');
  // 4.5 seconds is longer than one step of 3 seconds and shorter than two, so a carousel that
  // misses its turn fails here.
  await expect(active).toHaveAccessibleName(banner(2), { timeout: 4_500 });
});

test('the banners turn on once a short drag has come to rest', async ({ app }) => {
  await openHome(app);
  const band = homeTab(app.page).locator('.home-banners');
  const active = band.locator('.swiper-slide-active button');
  await expect(active).toHaveAccessibleName(banner(1));
  const box = (await band.boundingBox())!;
  // Held long enough for the carousel to take it as a drag, too short to move on a slide.
  await dragSideways(app.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -20, 300);
  // Still on the first banner after the drag, so the change awaited next comes from the timer and
  // not from the finger.
  await expect(active).toHaveAccessibleName(banner(1));
  await expect(active).toHaveAccessibleName(banner(2), { timeout: 4_500 });

  // A finger held on it longer than a step: nothing moves until it lets go.
  await dragSideways(app.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -20, 3_500);
  // The hold lasted 3.5 seconds, longer than a step, yet the second banner is still active. The
  // third must then follow by itself within the usual limit.
  await expect(active).toHaveAccessibleName(banner(2));
  await expect(active).toHaveAccessibleName(banner(3), { timeout: 4_500 });
});

// These are the small counts where a looping carousel has few slides to put at its sides. With two
// banners, the second is expected on the left and on the right alike; with three, the third is on
// the left and the second on the right.
for (const count of [2, 3]) {
  test(`with ${count} banners the neighbours show at both sides, and the last turns on to the first`, async ({ app }) => {
    // Set up before the home tab opens, so the first load already meets the reduced number of
    // banners.
    await keepBanners(app.page, count);
    await openHome(app);
    const band = homeTab(app.page).locator('.home-banners');
    const active = band.locator('.swiper-slide-active button');
    await expect(active).toHaveAccessibleName(banner(1));
    const box = (await band.boundingBox())!;
    // Reads the label of the banner drawn topmost at a given x, halfway down the band, or null
    // where no banner is. This tests what the eye sees, which the presence of a slide in the DOM
    // would not prove.
    const drawnAt = (x: number) =>
      app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.home-banners__tap')?.getAttribute('aria-label') ?? null, {
        x,
        y: box.y + box.height / 2,
      });
    expect(await drawnAt(box.x + box.width / 2)).toBe(banner(1));
    // Four pixels inside each edge is where the neighbouring slides peep in.
    expect(await drawnAt(box.x + 4)).toBe(banner(count));
    expect(await drawnAt(box.x + box.width - 4)).toBe(banner(2));
    await homeShot(app.page, test.info().project.name, `banners-${count}`);
    // Follows one full round: for three banners it waits for 2, then 3, and the line after it
    // waits for the turn back to 1.
    for (let n = 2; n <= count; n++) await expect(active).toHaveAccessibleName(banner(n), { timeout: 4_500 });
    await expect(active).toHaveAccessibleName(banner(1), { timeout: 4_500 });
  });
}

test('a show tile and a banner open their show; a web banner opens in the browser only', async ({ app }) => {
  app.allow(...SHOW_DETAIL_ENDPOINTS);
  const { home } = await openHome(app);
  const tab = homeTab(app.page);

  const first = home.shows[0] as { m_id: number; title: string };
  await tab.locator('.compact-show').first().click();
  await expect(showTitle(app.page)).toHaveText(first.title);
  await pressBackButton(app.page);
  await waitForTabs(app.page);

  // The index counts from 0 while the banner labels count from 1, hence the `+ 1` when the button
  // is looked up.
  const showBanner = home.banners.findIndex((b) => b.url.startsWith('tour/detail?'));
  // Takes the digits after `id=`: a url ending in `id=12` gives the string "12", which is then
  // looked up in the seeds for the expected title.
  const showId = /id=(\d+)/.exec(home.banners[showBanner]?.url ?? '')?.[1];
  // The event is dispatched straight to the button, because an ordinary click would wait for a
  // slide that may be out of view at this moment. `first()` settles on one element should the
  // label occur more than once.
  await tab
    .getByRole('button', { name: banner(showBanner + 1) })
    .first()
    .dispatchEvent('click');
  await expect(showTitle(app.page)).toHaveText(String(showById(showId)?.title));
  await pressBackButton(app.page);
  await waitForTabs(app.page);

  const webBanner = home.banners.findIndex((b) => b.item_type === 'url');
  // The wait is started before the click and awaited after it. Started later, it could miss a page
  // that opens at once.
  const popup = app.page.context().waitForEvent('page');
  await tab
    .getByRole('button', { name: banner(webBanner + 1) })
    .first()
    .dispatchEvent('click');
  await expect((await popup).getByRole('heading', { name: '跨年音乐节' })).toBeVisible();
  // Handed to the launcher, and the app itself stays on the home tab.
  expect(await app.page.evaluate(() => (window as unknown as { __launched?: string[] }).__launched)).toEqual([home.banners[webBanner]?.url]);
  // A single page in the navigation stack shows that nothing was pushed over the tabs.
  await expect(app.page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // Counted rather than merely looked for, so that a missing or doubled report fails.
  expect((await app.analytics()).filter((id) => id === 'zq-1001')).toHaveLength(2);
});

test('"播放全部" plays the featured songs in their order; a tile plays its own song', async ({ app }) => {
  const { home } = await openHome(app);
  const songs = home.musics as TestSong[];
  await homeTab(app.page).getByRole('button', { name: '播放全部' }).first().click();
  await expect(playerTitle(app.page)).toHaveText(songs[0]?.title ?? '');
  await expectPlaying(app.page, songs[0] as TestSong);
  const keys = await playerKeys(app);
  // The urls are compared as ordered arrays, so a song missing, added or moved fails the test.
  expect(keys.playList?.map((song) => song.url)).toEqual(songs.map((song) => song.url));
  // The stored flag is text, so it is compared with the string and not with a boolean.
  expect(keys.pause).toBe('false');

  await pressBackButton(app.page);
  await waitForTabs(app.page);
  // Index 2 is the third tile, matched below by the third song of the same seed list.
  await homeTab(app.page).locator('.mini-player__tile').nth(2).click();
  await expect(playerTitle(app.page)).toHaveText(songs[2]?.title ?? '');
  await expectPlaying(app.page, songs[2] as TestSong);
});

test('the back key on the tabs asks first and leaves on a second press within 2 s, on any tab', async ({ app }) => {
  app.allow('/project');
  await openHome(app);
  // Counts the exit calls logged so far. The log keeps growing within the test, so the expected
  // values are running totals: 0 after the first press, 1 after the second, and still 1 at the
  // end.
  const exits = async () => (await app.sdkCalls()).filter((call) => call.sdk === 'app' && call.call === 'exitApp').length;

  await app.tab('众筹').click();
  await pressBackButton(app.page);
  await expect(app.toast('再按一次退出应用')).toBeVisible();
  expect(await exits()).toBe(0);
  await pressBackButton(app.page);
  await expect.poll(exits).toBe(1);

  // Later than 2 s: asked again.
  await app.page.waitForTimeout(2_200);
  await pressBackButton(app.page);
  await expect(app.toast('再按一次退出应用')).toBeVisible();
  expect(await exits()).toBe(1);
});

test('searches by hot word, history and suggestion; the words stay plain text', async ({ app }) => {
  app.allow(...SEARCH_ENDPOINTS);
  await openHome(app);
  await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
  const search = searchPage(app.page);
  const hot = search.getByRole('region', { name: '热门搜索' });
  await expect(hot.getByRole('button', { name: '民谣' })).toBeVisible();
  // With nothing searched yet, the history region is absent altogether rather than shown empty.
  await expect(search.getByRole('region', { name: '搜索历史' })).toHaveCount(0);
  await homeShot(app.page, test.info().project.name, 'search-start');

  await hot.getByRole('button', { name: '民谣' }).click();
  await expect(searchField(app.page)).toHaveValue('民谣');
  await expect(resultCards(app.page).first()).toBeVisible();
  // `allTextContents` does not wait, so the visible first card above is what ensures there are
  // titles to check.
  for (const title of await resultCards(app.page).locator('.show-card__title').allTextContents()) expect(title.length).toBeGreaterThan(0);
  await homeShot(app.page, test.info().project.name, 'search-results');

  // Typing shows suggestions; a tap on one searches it.
  await searchField(app.page).fill('南山');
  // `exact` keeps a longer suggestion that contains these words from matching as well.
  const suggestion = search.getByRole('list', { name: '搜索建议' }).getByRole('button', { name: '南山南北', exact: true });
  await expect(suggestion).toBeVisible();
  await homeShot(app.page, test.info().project.name, 'search-suggestions');
  await suggestion.click();
  await expect(searchField(app.page)).toHaveValue('南山南北');
  await expect(resultCards(app.page).first()).toContainText('南山南北');

  // A word with markup is searched and shown as the text typed.
  const markup = '<img src=x onerror=alert(1)>';
  await searchField(app.page).fill(markup);
  await searchField(app.page).press('Enter');
  await expect(searchField(app.page)).toHaveValue(markup);
  // Emptying the field brings back the start view, where the history is listed.
  await search.getByRole('button', { name: '清除' }).click();
  const history = search.getByRole('region', { name: '搜索历史' });
  await expect(history.getByRole('button', { name: markup, exact: true })).toBeVisible();
  // Had the word been inserted as HTML, an image with this source would now be in the page.
  await expect(search.locator('img[src="x"]')).toHaveCount(0);
  // Newest first: the three searches ran as 民谣, 南山南北 and then the markup, and are stored in
  // reverse.
  expect(JSON.parse((await app.prefs()).history ?? '[]')).toEqual([markup, '南山南北', '民谣']);
  await homeShot(app.page, test.info().project.name, 'search-history');

  // The history survives the page; one entry goes, then all.
  await search.getByRole('button', { name: '返回' }).click();
  await waitForTabs(app.page);
  app.allow('/tour/city_list');
  await app.tab('演出').click();
  await app.page.locator('.shows-tab').getByRole('button', { name: '搜索' }).click();
  // `history` was made on the earlier search page, but a locator is resolved anew at each use, so
  // here it finds the region on the page just opened.
  await history.getByRole('button', { name: '删除 ' + markup }).click();
  await expect(history.getByRole('button', { name: markup, exact: true })).toHaveCount(0);
  await search.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(history).toHaveCount(0);
  // Clearing removes the stored key itself; an empty array left behind would fail here.
  expect((await app.prefs()).history).toBeUndefined();
  expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-5000', 'zq-5002', 'zq-5004']));
});

test('the clear icon leaves the field focused or not as it was, and axe finds nothing on the box', async ({ app }) => {
  app.allow(...SEARCH_ENDPOINTS);
  // Starts with one stored word, so that the history row and its delete button exist for the first
  // scan.
  await openHome(app, { history: JSON.stringify(['民谣']) });
  await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
  const search = searchPage(app.page);
  const field = searchField(app.page);
  const clear = search.getByRole('button', { name: '清除' });

  await expect(search.getByRole('button', { name: '删除 民谣' })).toBeVisible();
  expect(await axeProblems(app.page, '.search-page__section')).toEqual([]);

  // Typing: the keyboard stays up through the clear.
  await field.tap();
  // Typed into the field that the tap has focused, as a user would, because focus is what this
  // test is about.
  await field.pressSequentially('南山');
  await expect(search.getByRole('list', { name: '搜索建议' })).toBeVisible();
  expect(await axeProblems(app.page, '.search-page__box')).toEqual([]);
  await clear.tap();
  await expect(field).toHaveValue('');
  // The icon leaves together with the text, so focus cannot simply have stayed on it.
  await expect(clear).toHaveCount(0);
  await expect(field).toBeFocused();

  // After a search the keyboard is down, and the clear does not bring it back.
  await field.pressSequentially('民谣');
  await field.press('Enter');
  await expect(resultCards(app.page).first()).toBeVisible();
  // Checked before the clear as well: otherwise the last line could not tell a field left
  // unfocused from one that just lost its focus.
  await expect(field).not.toBeFocused();
  await clear.tap();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
});
