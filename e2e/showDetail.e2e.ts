/*
 * Drives the app from a splash advertisement into a show and walks on from there to its stations,
 * performers, venue and map, checking both what is drawn and what leaves the app. Pages stack up
 * as the user goes deeper, so once a second one is open the tests mostly look inside topPage
 * rather than the whole document. Requests are gathered by a listener set up before the page is
 * opened, and links handed to the system are read back through launched. The last test swaps the
 * server fixture for one that builds and serves an iOS variant, then repeats the map hand-off on
 * it.
 */
import { execSync } from 'node:child_process';
import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { startMockApi } from '../mock-api/server';
import { test, expect, type AppDriver } from './support/fixtures';
import { expectPlaying, handSongs, testSongs } from './support/player';
import { openShowsTab, tabCards } from './support/shows';
import { AJIE, SHOW_DETAIL_ENDPOINTS, VENUE_ENDPOINTS, followIcon, launched, openShowFromAd, performers, shot, showTitle, topPage } from './support/showDetail';

// A show opened from the splash advertisement: its sanitised description, performers, venue,
// tour stations and follow; the venue with its shows, photos, follow and map, and the hand-off
// to the map apps; a musician and their follow.

const project = () => test.info().project.name;

/** Map apps open outside the app: nothing may leave the machine. */
async function keepOutsideLinksLocal(app: AppDriver): Promise<void> {
  // The lookahead lets loopback addresses through and aborts every other http or https request.
  // The route sits on the context, not the page, so it also covers a new tab that a link opens. It
  // has to be in place before the tap that leaves the app.
  await app.page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

/** The station ids the app asked "/tour/detail" for, in order. */
function detailRequests(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so call this
  // before the page that asks is opened and compare only after that page has been drawn.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matching on the end of the address keeps longer paths such as "/api/tour/detail/x" out; an
    // address with a query string would not match either.
    if (!request.url().endsWith('/api/tour/detail')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { data?: { m_id?: string; s_id?: string } };
    // The tour id comes first, then the station id, as in "5001/80001". A request without a body
    // still adds an entry, "undefined/undefined", so it shows up in a count or comparison instead
    // of vanishing.
    asked.push(`${body.data?.m_id}/${body.data?.s_id}`);
  });
  return asked;
}

test.describe('show detail', () => {
  test('draws the description without running what it carries, lists the performers and follows the show', async ({ app }) => {
    app.allow('/follow');
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    const { page } = app;

    await expect(page.locator('.show-detail__price')).toHaveText('￥150 起');
    await expect(page.locator('.show-detail__badge')).toHaveText('官');
    await expect(page.locator('.show-detail__venue-name')).toHaveText('胡同里小剧场');
    // An array checks the number of entries and their order as well as the text. The venue is
    // expected as the fourth entry, after the three musicians, and \s* leaves room for whatever
    // space the layout puts between name and role.
    await expect(performers(page)).toHaveText([/灰鲸乐队\s*音乐人/, /铁锈\s*音乐人/, /神秘嘉宾\s*音乐人/, /胡同里小剧场\s*场地/]);
    await shot(page, project(), 'show-detail');

    // The description's script, inline handler and javascript: link do nothing.
    const description = page.locator('.show-description');
    await expect(description).toContainText('灰鲸乐队「回声」新年摇滚夜，由灰鲸乐队、铁锈、神秘嘉宾带来。');
    await expect(description.locator('img').first()).toBeVisible();
    // count() reads once and does not wait, so it would also give 0 on an empty description. The
    // text and image expected just above make sure there is something to look through.
    expect(await description.locator('script, [onerror]').count()).toBe(0);
    const trap = description.getByText('点此领取优惠');
    // The pattern matches any value, even an empty one, so its negation means that the link has no
    // href at all.
    await expect(trap).not.toHaveAttribute('href', /.*/);
    await trap.click();
    // Read after the tap, so a flag set by the script on load or by the link on the tap would both
    // be seen. The empty launch list then shows that the tap was not handed to the system either.
    expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined();
    expect(await launched(page)).toEqual([]);
    await shot(page, project(), 'show-detail-description');

    // A guest without a musician page: a message, and the page stays.
    await performers(page).nth(2).click();
    // nth counts from zero, so the performer tapped is the third, 神秘嘉宾.
    await expect(app.toast('暂时没有该音乐人信息')).toBeVisible();
    await expect(showTitle(page)).toBeVisible();

    // The starting state is checked first, so that the "true" further down can only come from this
    // tap and not from a show that was already followed.
    await expect(followIcon(page)).toHaveAttribute('aria-pressed', 'false');
    await followIcon(page).click();
    await expect(app.toast('关注成功')).toBeVisible();
    await expect(followIcon(page)).toHaveAttribute('aria-pressed', 'true');
    await page.locator('.show-detail__bottom').scrollIntoViewIfNeeded();
    await shot(page, project(), 'show-detail-bottom');
  });

  test('a card of the shows tab opens its show', async ({ app }) => {
    app.allow(...SHOW_DETAIL_ENDPOINTS);
    // Listening starts before the tab opens, so a detail request sent too early, by the list
    // itself for instance, would raise the count above one.
    const asked = detailRequests(app.page);
    await openShowsTab(app);
    const card = tabCards(app.page).first();
    // Taken from the card before the tap, because the expected title depends on which show happens
    // to come first in the list.
    const title = (await card.locator('.show-card__title').textContent()) ?? '';
    await card.click();
    await expect(topPage(app.page).locator('.show-detail__title')).toHaveText(title);
    expect(asked).toHaveLength(1);
  });

  test('without a login the follow icon opens the login page and sends nothing', async ({ app }) => {
    // No account is passed as the last argument here, unlike in the test above, so the app starts
    // logged out.
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜');
    await followIcon(app.page).click();
    await expect(topPage(app.page).getByRole('heading', { name: '手机号快捷登录' })).toBeVisible();
  });

  test('a tour lists its stations; a station opens the show there', async ({ app }) => {
    app.allow('/tour/tour_list');
    const asked = detailRequests(app.page);
    await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演');
    const { page } = app;
    await expect(page.locator('.show-detail__comment-count')).toHaveText('999+');
    // A web link of the description opens in the system browser.
    await keepOutsideLinksLocal(app);
    await page.locator('.show-description').getByRole('link', { name: '音乐人主页' }).click();
    // Polled because the hand-off follows the tap asynchronously. Comparing the whole list also
    // rules out a second launch from the same tap.
    await expect.poll(() => launched(page)).toEqual(['https://music.example.com/artist/301']);
    await expect(showTitle(page)).toBeVisible();
    // The 6 on the button is the same number as the rows expected on the page it opens.
    await page.getByRole('button', { name: /巡演城市\s*6\s*站/ }).click();

    const stations = topPage(page).locator('.tour-stations__row');
    await expect(stations).toHaveCount(6);
    await expect(topPage(page).locator('.app-page__title')).toHaveText('逃跑计划乐团「夜行者」2027全国巡演');
    await expect(stations.first()).toContainText('北京');
    await expect(stations.first()).toContainText('回声现场');
    await shot(page, project(), 'tour-stations');
    await stations.nth(1).click();
    await expect(topPage(page).locator('.show-detail__title')).toHaveText('逃跑计划乐团「夜行者」2027全国巡演');
    // The title is the same at every station the test opens, so only the ids tell the two pages
    // apart: the tour stays 5001 while the second row, nth(1), moves the station from 80001 to
    // 80002.
    expect(asked).toEqual(['5001/80001', '5001/80002']);
  });

  test('the now-playing button floats over the page while a song plays, and opens the player', async ({ app }) => {
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜');
    const { page } = app;
    // Nothing plays yet, so the button must be absent; without this check a button that is
    // permanently there would pass the rest.
    await expect(page.getByRole('button', { name: '正在播放' })).toHaveCount(0);
    const songs = testSongs(app, ['海风']);
    await handSongs(page, songs);
    await expectPlaying(page, songs[0]!);
    // Goes back from where the songs were started to the show underneath, which stayed open.
    await page.goBack();
    const button = topPage(page).getByRole('button', { name: '正在播放' });
    await expect(button).toBeVisible();
    // Clear of the bottom bar.
    const [buttonBox, barBox] = [await button.boundingBox(), await page.locator('.show-detail__bottom').boundingBox()];
    // y plus height is the button's lower edge, which may reach the bar's upper edge but not cross
    // it; the extra pixel absorbs rounding. With the bar at 760, a button at 700 that is 60 high
    // ends at 760 and passes, while one 62 high ends at 762 and fails.
    expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
    await shot(page, project(), 'show-detail-now-playing');
    await button.click();
    await expect(page.locator('.player-page')).toBeVisible();
  });
});

test.describe('venue', () => {
  test('shows its coming shows, photos and introduction, and follows it', async ({ app }) => {
    app.allow(...VENUE_ENDPOINTS, '/livehouse/follow');
    await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演', AJIE);
    const { page } = app;
    await page.locator('.show-detail__venue').click();

    // A locator is looked up again at each use, so this name means whichever page is on top at
    // that moment. It is used only while the venue is in front; after the tap on a show, topPage
    // is asked for afresh.
    const venue = topPage(page);
    await expect(venue.locator('.venue-detail__name')).toHaveText('回声现场');
    await expect(venue.locator('.venue-detail__address-text')).toHaveText('北京市东城区安定门东大街28号雍和大厦B1');
    await expect(venue.locator('.venue-show').first()).toContainText('逃跑计划乐团「夜行者」2027全国巡演');
    await expect(venue.locator('.venue-show').first()).toContainText('￥ 180 起');
    await shot(page, project(), 'venue-shows');

    const fans = venue.locator('.detail-stats__figure').nth(1);
    // Read before the follow, so the test does not depend on a fixed number of fans. It works for
    // a figure shown in plain digits; a shortened one would turn into NaN.
    const before = Number(await fans.textContent());
    await venue.getByRole('button', { name: '＋关注' }).click();
    await expect(app.toast('关注成功')).toBeVisible();
    await expect(venue.getByRole('button', { name: '已关注' })).toBeVisible();
    // The figures come back from the service after the follow.
    await expect(fans).toHaveText(String(before + 1));

    await venue.getByRole('tab', { name: '相册' }).click();
    await expect(venue.locator('.venue-photos__cell')).toHaveCount(5);
    await shot(page, project(), 'venue-photos');
    await venue.locator('.venue-photos__cell').nth(2).click();
    // The cell tapped was nth(2), the third counting from one, out of the five counted above.
    await expect(page.locator('.photo-viewer__counter')).toHaveText('3 / 5');
    await page.goBack();
    // Going back closes only the viewer. The venue beneath must still be there, since the next
    // steps switch its tabs.
    await expect(page.locator('.photo-viewer__counter')).toHaveCount(0);

    await venue.getByRole('tab', { name: '简介' }).click();
    await expect(venue.getByRole('heading', { name: '场地 简介' })).toBeVisible();
    await expect(venue.locator('.venue-detail__intro')).toContainText('回声现场位于雍和宫旁');

    // The venue's rows of shows belong to this tab, so it has to be chosen again after the
    // introduction before a row can be tapped.
    await venue.getByRole('tab', { name: '演出' }).click();
    await venue.locator('.venue-show').first().click();
    await expect(topPage(page).locator('.show-detail__title')).toHaveText('逃跑计划乐团「夜行者」2027全国巡演');
  });

  test('opens its map and hands the venue to AMap and Baidu Maps by their web pages, with the name kept whole', async ({ app }) => {
    app.allow(...VENUE_ENDPOINTS);
    await keepOutsideLinksLocal(app);
    await openShowFromAd(app, 5030, 80058, '纸飞机「未完待续」专场');
    const { page } = app;
    await page.locator('.show-detail__venue').click();
    const venue = topPage(page);
    // The name carries the characters that split a web address. Unescaped, "name=海风现场 A&B=C#1"
    // would be read as the name "海风现场 A", a parameter B with the value C, and the fragment 1.
    await expect(venue.locator('.venue-detail__name')).toHaveText('海风现场 A&B=C#1');
    await venue.locator('.venue-detail__address').click();

    const map = topPage(page);
    await expect(map.locator('.app-page__title')).toHaveText('海风现场 A&B=C#1');
    await expect(map.locator('.map-view__info-title')).toHaveText('海风现场 A&B=C#1');
    await expect(map.locator('.venue-map__address')).toHaveText('厦门市思明区大学路74号沙坡尾艺术西区');
    await shot(page, project(), 'venue-map');

    await map.getByRole('button', { name: '导航' }).click();
    const sheet = page.locator('ion-action-sheet.app-action-sheet');
    // The exact list, in order: a fourth entry would fail here, which is the difference from the
    // iOS test at the end.
    await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '取消']);
    await shot(page, project(), 'venue-map-sheet');

    await sheet.getByRole('button', { name: '高德地图' }).click();
    await expect.poll(() => launched(page)).toHaveLength(1);
    const [amapWeb] = await launched(page);
    expect(amapWeb).toBe(
      'https://uri.amap.com/marker?position=118.094321,24.445436&name=' + encodeURIComponent('海风现场 A&B=C#1') + '&src=mypage&coordinate=gaode&callnative=0',
    );
    // Parsing the address back the way a receiving page would shows that the escaped name survives
    // the trip in one piece.
    expect(new URL(amapWeb!).searchParams.get('name')).toBe('海风现场 A&B=C#1');

    // The sheet is still there for the next choice.
    await sheet.getByRole('button', { name: '百度地图' }).click();
    // The launch list keeps growing, so the second choice is found at index 1, behind the AMap
    // address.
    await expect.poll(() => launched(page)).toHaveLength(2);
    const baiduWeb = (await launched(page))[1]!;
    // The same point as for AMap but with the two numbers swapped: here latitude 24.445436 comes
    // before longitude 118.094321. Mixing up the orders would give a latitude above 90.
    expect(baiduWeb).toBe('https://api.map.baidu.com/geocoder?location=24.445436,118.094321&coord_type=gcj02&output=html&src=webapp.android.vintrel');
    const sdk = await app.sdkCalls();
    // The recorded launcher calls must agree with the launched list, in the same order, so each
    // choice led to one call and no more.
    expect(sdk.filter((c) => c.sdk === 'launcher').map((c) => (c.args as { url: string }).url)).toEqual([amapWeb, baiduWeb]);
    expect(sdk.find((c) => c.call === 'setLogEnabled')?.args).toEqual({ enable: false });

    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
  });
});

test.describe('musician', () => {
  test('shows the header, shows and introduction, and follows them', async ({ app }) => {
    app.allow('/musician/detail', '/musician/follow');
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    const { page } = app;
    await performers(page).first().click();

    const musician = topPage(page);
    await expect(musician.locator('.musician-detail__name')).toHaveText('灰鲸乐队');
    // For a plain string, toHaveText folds runs of whitespace into one space on both sides, so the
    // width of the gap between the styles does not matter.
    await expect(musician.locator('.musician-detail__styles')).toHaveText('摇滚  独立');
    await expect(musician.locator('.detail-stats__figure').first()).toHaveText('88');
    await expect(musician.locator('.musician-show')).toHaveCount(3);
    await shot(page, project(), 'musician');

    await musician.getByRole('button', { name: '＋关注' }).click();
    await expect(app.toast('关注成功')).toBeVisible();
    await expect(musician.getByRole('button', { name: '已关注' })).toBeVisible();
    // The wait for 已关注 just above matters: this tap needs the button in its followed state, or it
    // would repeat the follow instead of undoing it.
    await musician.getByRole('button', { name: '已关注' }).click();
    await expect(app.toast('已取消关注')).toBeVisible();
    await expect(musician.getByRole('button', { name: '＋关注' })).toBeVisible();

    await musician.getByRole('tab', { name: '相册' }).click();
    await expect(musician.getByText('ta还没有分享美好的瞬间哦~')).toBeVisible();
    await musician.getByRole('tab', { name: '简介' }).click();
    await expect(musician.getByText('北京地下摇滚的老面孔')).toBeVisible();

    // A tour's row names no station: it opens the list of stations.
    app.allow('/tour/tour_list');
    await musician.getByRole('tab', { name: '演出' }).click();
    // Picked by its text, not its position, because the other rows may lead straight to a show.
    await musician.locator('.musician-show', { hasText: '灰鲸乐队「山海之间」巡演' }).click();
    await expect(topPage(page).locator('.tour-stations__row')).toHaveCount(2);
  });
});

// The same app built to act as iOS, where the sheet offers Apple Maps too.
const iosTest = test.extend<object, { mockServer: Awaited<ReturnType<typeof startMockApi>> }>({
  mockServer: [
    // Playwright reads a fixture's needs from this pattern; this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // With E2E_DIST set to "build", the main build is read from "build" and the iOS one goes to
      // "build-ios"; with it unset they are "dist" and ".dist-ios".
      const main = process.env.E2E_DIST ?? 'dist';
      const dist = process.env.E2E_DIST ? main + '-ios' : '.dist-ios';
      // Built again whenever the main build is newer, so it never tests older code.
      const stale = () =>
        !existsSync(dist + '/index.html') ||
        (existsSync(main + '/index.html') && statSync(main + '/index.html').mtimeMs > statSync(dist + '/index.html').mtimeMs);
      // True when there is no iOS build, or when the main build's index.html is newer than the iOS
      // one. If there is no main build to compare with, an existing iOS build is kept. It is a
      // function because it must be asked again after the build, when the answer may have changed.
      if (stale()) {
        // The process id gives each worker a folder of its own, so two that build at the same time
        // do not write into each other's output.
        const temp = `${dist}.tmp-${process.pid}`;
        // Blocks this worker until the build has ended and throws if it fails, so the server below
        // never starts on a failed build.
        execSync(`npx vite build --logLevel warn --outDir ${temp} --emptyOutDir`, {
          stdio: 'inherit',
          env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_PLATFORM: 'ios' },
        });
        // Another worker may have finished first; either build will do.
        if (stale()) {
          // A folder cannot be renamed onto one that still has files in it, so the old build goes
          // first. Moving the finished folder into place means dist is not filled file by file.
          rmSync(dist, { recursive: true, force: true });
          renameSync(temp, dist);
        } else rmSync(temp, { recursive: true, force: true });
      }
      const server = await startMockApi(0, { staticDir: dist, quiet: true });
      // Hands the server to the tests and resumes only when the worker is done with it, which is
      // why closing comes afterwards. Worker scope means one build check and one server for the
      // worker's tests, and the four-minute timeout leaves time for the build.
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});

// Uses the extended test, so the mockServer defined above takes the place of the usual one and the
// page loads the iOS build.
iosTest('on iOS the sheet offers Apple Maps, which opens with the venue whole', async ({ app }) => {
  app.allow(...VENUE_ENDPOINTS);
  await keepOutsideLinksLocal(app);
  await openShowFromAd(app, 5030, 80058, '纸飞机「未完待续」专场');
  const { page } = app;
  await page.locator('.show-detail__venue').click();
  await topPage(page).locator('.venue-detail__address').click();
  await topPage(page).getByRole('button', { name: '导航' }).click();
  const sheet = page.locator('ion-action-sheet.app-action-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['高德地图', '百度地图', '苹果地图', '取消']);
  await sheet.getByRole('button', { name: '苹果地图' }).click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  const [apple] = await launched(page);
  // Latitude comes first here, as for Baidu Maps, but the name travels along and so has to be
  // escaped, as for AMap.
  expect(apple).toBe('https://maps.apple.com/?q=' + encodeURIComponent('海风现场 A&B=C#1') + '&ll=24.445436,118.094321&z=6');
  await sheet.getByRole('button', { name: '高德地图' }).click();
  await expect.poll(() => launched(page)).toHaveLength(2);
  // The iOS AMap app is not there in a browser: its web page opens instead.
  expect((await launched(page))[1]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=118\.094321,24\.445436&/);
});
