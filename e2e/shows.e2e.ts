/*
 * Checks the shows tab by comparing what the app draws and sends with expectations computed from
 * the mock API's own seeds and clock, so hardly any title or day is written out. Most tests start
 * recordRequests before opening the tab; the list it returns keeps growing, and small helpers pick
 * the tab's own requests out of it. Because a tap and its request are not simultaneous, the latest
 * request is usually polled before the cards are read. The calendar and the favourites follow the
 * same pattern with endpoints of their own.
 */
import dayjs from 'dayjs';
import { test, expect, type AppDriver } from './support/fixtures';
import {
  HANGZHOU,
  cardTitles,
  chooseFilter,
  cityButton,
  cityDialog,
  openShowsTab,
  pullToRefresh,
  recordRequests,
  scrollToEnd,
  showsShot,
  showsTab,
  tabCards,
  type SentRequest,
} from './support/shows';
import { STATIONS, cityByName, showOfStation, venueOfStation, type SeedStation } from '../mock-api/seeds/shows';
import { chinaTime, standInNow, standInToday } from '../mock-api/clock';

// The shows tab: the whole country at first, the detected city offered, a picked city, the style
// and order filters, pull-to-refresh and paging; the show calendar; the favourite shows in "收藏".

const byDay = (a: SeedStation, b: SeedStation) => a.day.localeCompare(b.day) || a.time.localeCompare(b.time) || a.m_id - b.m_id;
/**
 * Days are compared as YYYY-MM-DD text, which sorts like the dates themselves, and today's shows
 * stay in whatever their hour. A city name that is not found matches no station instead of all of
 * them. filter makes a new array, so the sort leaves STATIONS in its own order.
 */
const upcoming = (city?: string) => STATIONS.filter((s) => s.day >= standInToday() && (!city || s.cityId === cityByName(city)?.m_id)).sort(byDay);
/** The titles of a day's shows, in the calendar's order. */
const dayTitles = (day: string) =>
  STATIONS.filter((s) => s.day === day)
    .sort(byDay)
    .map((s) => showOfStation(s).title);
/**
 * A set, because several stations can share a venue and the tests only ask whether a card's venue
 * belongs to the city.
 */
const venuesOf = (city: string) => new Set(upcoming(city).map((s) => venueOfStation(s).name));

/** The home tab's one page of recent shows, asked beneath the first screen. */
const HOME_RECENT_SHOWS: Record<string, unknown> = { sort: '1', page_num: '1', start_date: '0', city: '*', music_style: '0', limit: '10' };
/**
 * Both the number of fields and every value must agree, compared as strings. The match has to be
 * this strict because the tab's own first request differs from the home tab's in one field only:
 * sort is "0" there and "1" here.
 */
const isHomeRecentShows = (r: SentRequest) =>
  Object.keys(r.data).length === Object.keys(HOME_RECENT_SHOWS).length && Object.entries(HOME_RECENT_SHOWS).every(([key, value]) => r.data[key] === value);
/** The shows tab's own list requests. */
const tourRequests = (sent: SentRequest[]) => sent.filter((r) => r.path === '/tour' && !isHomeRecentShows(r));
/**
 * Undefined until the tab has sent its first request, hence the ?. where a single field is read.
 */
const lastTour = (sent: SentRequest[]) => tourRequests(sent).at(-1)?.data;

/** The venue line of every rendered card. */
const venueLines = (app: AppDriver) =>
  tabCards(app.page).evaluateAll((cards) => cards.map((card) => card.querySelector('.show-card__line')?.textContent ?? ''));

test('opens on the whole country, ten shows a page from today, in date order', async ({ app }) => {
  // Recording must begin before the tab opens, or its first request would be missed and index 0
  // would be a later one.
  const sent = recordRequests(app.page);
  await openShowsTab(app);
  await expect(cityButton(app.page)).toHaveText('全国');
  // toEqual on the whole request, so an extra or missing field fails too. The whole country
  // travels as "*", not as its label 全国.
  expect(tourRequests(sent)[0]?.data).toEqual({ limit: '10', city: '*', page_num: '1', music_style: '0', sort: '0', start_date: '0' });
  const expected = upcoming()
    .slice(0, 3)
    .map((s) => showOfStation(s).title);
  // Only the first three cards are compared, since the page does not hold a card for every loaded
  // show.
  expect((await cardTitles(tabCards(app.page))).slice(0, 3)).toEqual(expected);
  expect(await app.analytics()).toContain('zq-3000');
  // Without a location permission nothing is offered.
  await expect(cityDialog(app.page)).toHaveCount(0);
  await showsShot(app.page, test.info().project.name, 'shows-tab');
});

test.describe('with the device in 杭州', () => {
  // Both settings are needed: the browser gives out a position only when the permission is granted
  // too. They apply to every test in this group, while the test above runs without them.
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

  test('"切换" lists 杭州 and remembers it; the next start asks nothing', async ({ app }) => {
    const sent = recordRequests(app.page);
    await openShowsTab(app);
    await expect(cityDialog(app.page).getByText('系统定位您在杭州')).toBeVisible();
    await expect(cityDialog(app.page).getByText('是否切换')).toBeVisible();
    await showsShot(app.page, test.info().project.name, 'city-dialog');
    await cityDialog(app.page).getByRole('button', { name: '切换' }).click();
    await expect(cityButton(app.page)).toHaveText('杭州');
    // The button's label can change before the list is asked for, so the request is polled instead
    // of read once.
    await expect.poll(() => lastTour(sent)?.city).toBe('杭州');
    await expect(tabCards(app.page).first()).toBeVisible();
    const venues = venuesOf('杭州');
    // venueLines reads the cards once, without waiting, so the first card has to be visible before
    // this loop; with no cards the loop would check nothing.
    for (const line of await venueLines(app)) expect(venues.has(line)).toBe(true);
    // Fewer than ten: the list has no more to load.
    expect(upcoming('杭州').length).toBeLessThan(10);
    await scrollToEnd(showsTab(app.page));
    await expect(showsTab(app.page).getByText('没有更多数据')).toBeVisible();
    // Two keys are kept: location holds the city in use and Jlocation the detected one. Here they
    // agree, while after "取消" the first is 全国 and the second still 杭州.
    expect(await app.prefs()).toMatchObject({ location: '杭州', Jlocation: '杭州' });

    await app.restart();
    await app.tab('演出').click();
    await expect(cityButton(app.page)).toHaveText('杭州');
    await expect(tabCards(app.page).first()).toBeVisible();
    // An absent dialog satisfies the next check at once, so the pause gives a late one time to
    // appear.
    await app.page.waitForTimeout(1000);
    await expect(cityDialog(app.page)).toHaveCount(0);
  });

  test('"取消" keeps the whole country and stores the answer', async ({ app }) => {
    await openShowsTab(app);
    await cityDialog(app.page).getByRole('button', { name: '取消' }).click();
    await expect(cityDialog(app.page)).toHaveCount(0);
    await expect(cityButton(app.page)).toHaveText('全国');
    // Nothing visible marks the moment the answer is stored, so it is polled. The restart must not
    // come before it, or the next start would find no answer and offer the city again.
    await expect.poll(() => app.prefs()).toMatchObject({ location: '全国', Jlocation: '杭州' });
    await app.restart();
    await app.tab('演出').click();
    await expect(tabCards(app.page).first()).toBeVisible();
    await app.page.waitForTimeout(1000);
    await expect(cityDialog(app.page)).toHaveCount(0);
    await expect(cityButton(app.page)).toHaveText('全国');
  });
});

test('picks a city from the index, then the whole country from the hot cities', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openShowsTab(app);
  await cityButton(app.page).click();
  const picker = app.page.locator('.city-picker');
  await expect(picker.getByText('城市', { exact: true })).toBeVisible();
  const hot = picker.getByRole('region', { name: '热门城市' });
  // exact keeps a name from matching a longer label that merely contains it.
  for (const name of ['全国', '北京', '上海', '杭州']) await expect(hot.getByRole('button', { name, exact: true })).toBeVisible();
  await showsShot(app.page, test.info().project.name, 'city-picker');
  await picker.getByRole('navigation', { name: '索引' }).getByRole('button', { name: 'C', exact: true }).click();
  const sectionC = picker.getByRole('region', { name: 'C', exact: true });
  // Being in the viewport is stricter than being visible, which holds for a button scrolled out of
  // sight too. That is what shows the index letter really moved the list.
  await expect(sectionC.getByRole('button', { name: '成都' })).toBeInViewport();
  await sectionC.getByRole('button', { name: '成都' }).click();
  await expect(picker).toHaveCount(0);
  await expect(cityButton(app.page)).toHaveText('成都');
  // A new city must start again from page 1, whatever page the former list had reached.
  await expect.poll(() => lastTour(sent)).toMatchObject({ city: '成都', page_num: '1' });
  const venues = venuesOf('成都');
  await expect(tabCards(app.page).first()).toBeVisible();
  for (const line of await venueLines(app)) expect(venues.has(line)).toBe(true);

  await cityButton(app.page).click();
  // The first picker is gone by now; the same locator finds the one that has just been opened.
  await picker.getByRole('region', { name: '热门城市' }).getByRole('button', { name: '全国' }).click();
  await expect(cityButton(app.page)).toHaveText('全国');
  // Choosing 全国 has to go back to the wildcard of the first request; sending the label itself
  // would be a different filter.
  await expect.poll(() => lastTour(sent)?.city).toBe('*');
  expect(await app.analytics()).toContain('zq-3005');
});

test('filters by style and order; the same choice reloads page 1', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openShowsTab(app);
  await chooseFilter(app.page, 'style', '民谣');
  // The label 民谣 is sent as style "3", and the other fields keep their first values, so choosing a
  // style changes nothing else.
  await expect.poll(() => lastTour(sent)).toMatchObject({ music_style: '3', sort: '0', page_num: '1', city: '*', start_date: '0' });
  await expect(showsTab(app.page).locator('.shows-tab__filter').nth(1)).toHaveText('民谣');
  await expect(tabCards(app.page).first()).toBeVisible();
  const styles = await tabCards(app.page).locator('.show-card__style').allTextContents();
  expect(styles.length).toBeGreaterThan(0);
  // The set reduces the labels to the distinct ones, so a single card of another style makes the
  // two sets differ.
  expect(new Set(styles)).toEqual(new Set(['民谣']));

  await chooseFilter(app.page, 'order', '热门演出');
  // The style chosen before must still be there beside the new order. It also keeps this request
  // apart from the home tab's, which has sort "1" as well but style "0" and is filtered out.
  await expect.poll(() => lastTour(sent)).toMatchObject({ music_style: '3', sort: '1', page_num: '1' });
  await expect(showsTab(app.page).locator('.shows-tab__filter').first()).toHaveText('热门演出');

  // Counted after the previous request has been seen, so the difference belongs to the repeated
  // choice alone. If three had been sent by then, the poll waits for exactly four.
  const before = tourRequests(sent).length;
  await chooseFilter(app.page, 'order', '热门演出');
  await expect.poll(() => tourRequests(sent).length).toBe(before + 1);
  expect(lastTour(sent)).toMatchObject({ sort: '1', page_num: '1' });

  // With the style panel open, the order button brings the order list down in its place.
  await showsTab(app.page).locator('.shows-tab__filter').nth(1).click();
  await expect(showsTab(app.page).getByRole('listbox', { name: '音乐风格' })).toBeVisible();
  await showsShot(app.page, test.info().project.name, 'style-panel');
  await showsTab(app.page).locator('.shows-tab__filter').first().click();
  await expect(showsTab(app.page).getByRole('listbox', { name: '演出排序' })).toBeVisible();
  // The order list must replace the style list, not lie over it, so the former has to leave the
  // page.
  await expect(showsTab(app.page).getByRole('listbox', { name: '音乐风格' })).toHaveCount(0);
  await showsTab(app.page).locator('.shows-tab__veil').click();
  await expect(showsTab(app.page).locator('.shows-tab__panel--down')).toHaveCount(0);
});

test('loads page after page to the end, then pulls to refresh; a failed refresh says so', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openShowsTab(app);
  const total = upcoming().length;
  // The end shows only when a page comes back short. 23 shows take 3 pages, the last with 3 cards;
  // 20 shows take 2 full pages and then an empty third, so the remainder of 0 adds one.
  const pages = Math.ceil(total / 10) + (total % 10 === 0 ? 1 : 0);
  const noMore = showsTab(app.page).getByText('没有更多数据');
  // isVisible answers at once without waiting, so each round scrolls and then pauses for the page
  // to arrive. The two spare rounds allow for a slow one, and the bound keeps a list that never
  // ends from looping forever.
  for (let i = 0; i < pages + 2 && !(await noMore.isVisible()); i++) {
    await scrollToEnd(showsTab(app.page));
    await app.page.waitForTimeout(400);
  }
  await expect(noMore).toBeVisible();
  // The exact sequence "1", "2", "3" and so on: a page skipped, asked for twice or asked for after
  // the end would all break it.
  expect(tourRequests(sent).map((r) => r.data.page_num)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
  // Only a bounded number of cards is in the page however many are loaded.
  expect(await tabCards(app.page).count()).toBeLessThan(total);
  const lastTitle = showOfStation(upcoming().at(-1) as SeedStation).title;
  // Scrolled once more because the last page adds rows below the earlier end, and rows out of
  // reach need not be in the page. last() is there because stations of one tour can share a title.
  await scrollToEnd(showsTab(app.page));
  await expect(tabCards(app.page).locator('.show-card__title', { hasText: lastTitle }).last()).toBeVisible();

  // The pull has to start from the top of the list, which is now at its end. A duration of 0 jumps
  // there without an animation to wait for.
  await showsTab(app.page)
    .locator('ion-content')
    .evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
  await pullToRefresh(app.page, showsTab(app.page).locator('.shows-tab__body'));
  await expect(showsTab(app.page).getByText('刷新结束')).toBeVisible();
  // The last request before the pull asked for the final page, so with more than one page a "1"
  // here can only come from the refresh.
  await expect.poll(() => lastTour(sent)?.page_num).toBe('1');
  await expect(tabCards(app.page).first()).toBeVisible();

  // The first refresh's message must be gone before the second pull, so that the two outcomes are
  // not mixed up.
  await expect(showsTab(app.page).getByText('刷新结束')).toBeHidden();
  await app.mock.scenario({ overrides: { '/tour': { body: JSON.stringify({ code: '500', msg: '服务器繁忙' }) } } });
  await pullToRefresh(app.page, showsTab(app.page).locator('.shows-tab__body'));
  await expect(showsTab(app.page).getByText('刷新失败')).toBeVisible();
  await expect(app.toast('服务器繁忙')).toBeVisible();
  // The list keeps what it showed.
  await expect(tabCards(app.page).first()).toBeVisible();
  // Clears the failing answer, so it does not outlast the step it was set for.
  await app.mock.scenario({ overrides: {} });
});

test('the calendar marks the shown days with shows, lists a day, and asks again for another month', async ({ app }) => {
  app.allow('/tour/calendar_list');
  const sent = recordRequests(app.page);
  await openShowsTab(app);
  await showsTab(app.page).getByRole('button', { name: '演出日历' }).click();
  const calendar = app.page.locator('.show-calendar');
  await expect(calendar.getByText('全国演出日历')).toBeVisible();
  expect(await app.analytics()).toContain('zq-3001');

  const today = dayjs(standInToday());
  // day() is 0 on Sunday, so this goes back to the Sunday of the current week: on a Wednesday it
  // subtracts 3. The page then runs for two weeks from there.
  const pageStart = today.subtract(today.day(), 'day');
  const pageDays = Array.from({ length: 14 }, (_, i) => pageStart.add(i, 'day').format('YYYY-MM-DD'));
  const withShows = new Set(STATIONS.map((s) => s.day));
  await expect(calendar.locator('.show-calendar__title')).toHaveText(`${today.year()}年${today.month() + 1}月`);
  // The request covers whole months, from the first day of the month the page starts in to the
  // last day of the month it ends in. A page from 28 June to 11 July asks for 1 June to 31 July.
  await expect
    .poll(() => sent.find((r) => r.path === '/tour/calendar_list')?.data)
    .toEqual({
      start_date: pageStart.startOf('month').format('YYYY-MM-DD'),
      end_date: pageStart.add(13, 'day').endOf('month').format('YYYY-MM-DD'),
      city: '*',
      music_style: '0',
    });
  // The cells are read once below, so the first mark has to be there before that.
  await expect(calendar.locator('.show-calendar__mark').first()).toBeVisible();
  const marked = await calendar.locator('.show-calendar__day:has(.show-calendar__mark)').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day')));
  // Cells are read in document order and the expected days run in page order, so this checks the
  // order as well as finding neither a missing nor a surplus mark.
  expect(marked).toEqual(pageDays.filter((d) => withShows.has(d)));
  await showsShot(app.page, test.info().project.name, 'calendar');

  // Today's shows without a tap; another marked day replaces them.
  const todayText = today.format('YYYY-MM-DD');
  const todays = dayTitles(todayText);
  if (todays.length > 0) await expect(calendar.locator('.show-card__title')).toHaveText(todays);
  else await expect(calendar.getByText('大大的演出正在赶来~')).toBeVisible();
  // A page may have no second day with shows, in which case this part is passed over; the same
  // goes for the empty day below.
  const other = pageDays.find((d) => d !== todayText && withShows.has(d));
  if (other) {
    await calendar.locator(`[data-day="${other}"]`).click();
    await expect(calendar.locator('.show-card__title')).toHaveText(dayTitles(other));
    expect(await app.analytics()).toContain('zq-3002');
    // A day's list goes to the same "/tour" path as the tab, but carries the day as start_date
    // where the tab sends "0", and asks for up to 100 shows in one page.
    expect(tourRequests(sent).at(-1)?.data).toMatchObject({ limit: '100', page_num: '1', city: '*', music_style: '0', sort: '0', start_date: other });
  }
  const empty = pageDays.find((d) => !withShows.has(d));
  if (empty) {
    await calendar.locator(`[data-day="${empty}"]`).click();
    await expect(calendar.getByText('大大的演出正在赶来~')).toBeVisible();
  }

  // The next page: its month in the header and its marks asked for.
  await calendar.getByRole('button', { name: '下一页' }).click();
  // Pages are 14 days apart and do not overlap. The header is expected to follow the new page's
  // first day, which need not be in the month of its last one.
  const next = pageStart.add(14, 'day');
  await expect(calendar.locator('.show-calendar__title')).toHaveText(`${next.year()}年${next.month() + 1}月`);
  await expect
    .poll(() => sent.filter((r) => r.path === '/tour/calendar_list').at(-1)?.data.end_date)
    .toBe(next.add(13, 'day').endOf('month').format('YYYY-MM-DD'));
  const nextDays = Array.from({ length: 14 }, (_, i) => next.add(i, 'day').format('YYYY-MM-DD'));
  // Polled, unlike on the first page, because the cells change before the marks for the new range
  // arrive.
  await expect
    .poll(() => calendar.locator('.show-calendar__day:has(.show-calendar__mark)').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-day'))))
    .toEqual(nextDays.filter((d) => withShows.has(d)));
});

// A zone whose day is not China's at the stand-in's now: 12 hours behind UTC, or 14 ahead late in the China day.
const OTHER_DAY_ZONE = Number(chinaTime(standInNow()).slice(11, 13)) < 19 ? 'Etc/GMT+12' : 'Pacific/Kiritimati';

test.describe('on a phone whose zone is on another day than China', () => {
  // China is at UTC+8. Etc/GMT+12 means UTC-12 despite its sign, 20 hours behind, so it is still
  // on the day before until 20:00 in China. Kiritimati, at UTC+14, is 6 hours ahead and on the
  // next day from 18:00. Switching at 19:00 falls inside the overlap, so the chosen zone is on
  // another day at any hour.
  test.use({ timezoneId: OTHER_DAY_ZONE });

  test("the calendar opens on the service's today and lists its shows", async ({ app }) => {
    app.allow('/tour/calendar_list');
    await openShowsTab(app);
    const today = standInToday();
    // The Swedish locale writes dates as YYYY-MM-DD, the form standInToday is compared in. This
    // confirms that the page itself is on another day, without which the test would show nothing.
    expect(await app.page.evaluate(() => new Date().toLocaleDateString('sv'))).not.toBe(today);
    // With no shows today the list of expected titles would be empty, and an empty calendar would
    // pass the last check.
    expect(dayTitles(today).length).toBeGreaterThan(0);

    await showsTab(app.page).getByRole('button', { name: '演出日历' }).click();
    const calendar = app.page.locator('.show-calendar');
    const cell = calendar.locator(`[data-day="${today}"]`);
    await expect(cell).toHaveAttribute('aria-selected', 'true');
    await expect(cell).toHaveClass(/show-calendar__day--today/);
    await expect(calendar.locator('.show-card__title')).toHaveText(dayTitles(today));
  });
});

test.describe('favourite shows in 收藏', () => {
  const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕' };
  const XIAOMAN = { token: 'seed-token-1004', user_id: '1004', user_name: '小满' };

  // The stored preferences carry the login and must be given at the start, before the page reads
  // them. What is returned is the 演出 panel alone, so the card locators of the callers do not pick
  // up cards from elsewhere in the app.
  async function openFavourites(app: AppDriver, prefs: Record<string, string>) {
    app.allow('/user/collect_tour');
    await app.open({ prefs });
    await app.tab('我的').click();
    await app.page.locator('.mine-page').getByRole('button', { name: '收藏' }).click();
    return app.page.getByRole('tabpanel', { name: '演出' });
  }

  test('two pages of favourites, newest first, then no more', async ({ app }) => {
    const sent = recordRequests(app.page);
    const pane = await openFavourites(app, LINXI);
    const cards = pane.locator('.show-card');
    await expect(cards.first()).toBeVisible();
    // The dates come under "start_date_format" in this list.
    await expect(cards.first().locator('.show-card__line').nth(1)).toHaveText(/\d{2}-\d{2}|\d{4}-\d{2}-\d{2}/);
    await showsShot(app.page, test.info().project.name, 'favourites');
    const noMore = pane.getByText('没有更多数据');
    // At most four rounds, twice the pages expected, so a list that never reports its end fails at
    // the check below instead of looping.
    for (let i = 0; i < 4 && !(await noMore.isVisible()); i++) {
      await scrollToEnd(pane);
      await app.page.waitForTimeout(400);
    }
    await expect(noMore).toBeVisible();
    // Compared as a whole list, so a third request after the end, or page 1 asked for twice, would
    // fail.
    expect(sent.filter((r) => r.path === '/user/collect_tour').map((r) => r.data)).toEqual([
      { page_num: '1', limit: '10' },
      { page_num: '2', limit: '10' },
    ]);
  });

  test('a user without favourites sees the empty view', async ({ app }) => {
    const pane = await openFavourites(app, XIAOMAN);
    await expect(pane.getByText('好多演出等待官人翻牌哟~')).toBeVisible();
  });
});
