/*
 * Runs the same checks over many list screens by keeping the screens in tables: an entry has a
 * name and an `open` function that leads to the screen and returns a locator to work on. Loops
 * turn the entries into tests, which scroll, pull or measure through that locator. Geometry is
 * measured inside the browser with bounding boxes and hit tests, and polled where the layout may
 * still be moving. Tests that count requests start recording before they open the screen and
 * compare only what was sent after a noted position.
 */
import type { Locator, Page } from '@playwright/test';
import { PROJECTS } from '../mock-api/seeds/projects';
import { test, expect, type AppDriver } from './support/fixtures';
import { chooseProjectFilter, crowdTab, openCrowdfundingTab, tiles } from './support/crowdfunding';
import { openRoute } from './support/crowdOrders';
import { SEARCH_ENDPOINTS, homeTab, openHome, resultCards, searchPage } from './support/home';
import { topPage } from './support/showDetail';
import { openShowsTab, recordRequests, scrollToEnd, showsTab } from './support/shows';
import { openMessageCentre } from './support/social';
import { openFromMine as openTicketsFromMine, tabbed } from './support/tickets';
import { AJIE, LINXI, openFromMine as openWalletFromMine, shot } from './support/wallet';

// What every paged list shares: the end of the list under its last row, rows that take a tap
// anywhere, and paging on after a full page too short to scroll.

interface ListCase {
  name: string;
  /** Opens the list; gives the element that holds it. */
  open: (app: AppDriver) => Promise<Locator>;
  /** The rows as drawn. */
  row: string;
}

/**
 * Builds an `open` function for one kind of message: it goes through the message centre, taps the
 * title, then asks for the top page again, since that is by now the list and not the centre.
 */
const messageList = (title: string) => async (app: AppDriver) => {
  await openMessageCentre(app);
  await topPage(app.page).getByText(title, { exact: true }).click();
  return topPage(app.page);
};

/**
 * The entry chooses the page and the label one of its tabs. The panel bears the same accessible
 * name as its tab, so one label finds both.
 */
const tab = (entry: '订单' | '电子票', label: string) => async (app: AppDriver) => {
  await openTicketsFromMine(app, entry);
  await tabbed(app).getByRole('tab', { name: label }).click();
  return tabbed(app).getByRole('tabpanel', { name: label });
};

const LISTS: ListCase[] = [
  {
    name: 'balance',
    open: async (app) => {
      await openWalletFromMine(app, LINXI, '账户余额');
      return app.page.locator('.balance-page');
    },
    row: '.cash-record',
  },
  { name: 'system messages', open: messageList('系统消息'), row: '.message-card' },
  { name: 'likes', open: messageList('赞我'), row: '.message-card' },
  { name: 'announcements', open: messageList('岚弦公告'), row: '.message-card' },
  { name: 'comment replies', open: messageList('评论回复'), row: '.message-card' },
  { name: 'ticket orders', open: tab('订单', '演出'), row: '.ticket-order-row' },
  { name: 'crowd orders', open: tab('订单', '众筹'), row: '.crowd-order-row' },
  { name: 'e-tickets', open: tab('电子票', '未使用'), row: '.e-ticket' },
  {
    name: 'addresses',
    open: async (app) => {
      await openWalletFromMine(app, LINXI, '收货地址');
      return app.page.locator('.address-list-page');
    },
    row: '.address-row',
  },
];

/** Scrolls the list's own scroll to its end, page after page, until its footer ends the list or stops changing. */
async function scrollToListEnd(list: Locator): Promise<void> {
  // No scroll height is -1, so the first round cannot stop for want of change.
  let last = -1;
  // Ten rounds at most, so a list that keeps growing cannot hold the test here for ever.
  for (let i = 0; i < 10; i++) {
    const { height, ended } = await list.evaluate(async (el) => {
      const content = el.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      // An `ion-content` scrolls an inner element that it hands out through a promise. A list
      // outside of one is taken to scroll by itself.
      const scroller = content ? await content.getScrollElement() : (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      // Gives the next page time to arrive. The second jump is needed because new rows push the
      // end further down.
      await new Promise((resolve) => setTimeout(resolve, 400));
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { height: scroller.scrollHeight, ended: el.textContent?.includes('没有更多数据') ?? false };
    });
    // With heights of 900, 1500 and 1500 the third round stops, as nothing was added since the
    // second.
    if (ended || height === last) return;
    last = height;
  }
}

/** Where the last row lies against the footer and the list's visible part, and what a tap at its bottom edge reaches. */
function measureEnd(list: Locator, row: string) {
  // The function runs in the browser and cannot see variables of the test, so the row selector
  // travels as an argument.
  return list.evaluate(async (el, row) => {
    const content = el.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : (el as HTMLElement);
    const rows = [...el.querySelectorAll<HTMLElement>(row)];
    const last = rows.at(-1);
    const footer = el.querySelector<HTMLElement>('.app-load-more');
    // Null while a row or the footer is absent; the caller's poll then simply measures again.
    if (!last || !footer) return null;
    const box = last.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // Three pixels above the bottom edge, still inside the row, where a footer lying over it would
    // catch the tap.
    const y = box.bottom - 3;
    const hit = document.elementFromPoint(x, y);
    // Both distances are good at 0 or less. A row ending at 700 with a footer starting at 690
    // gives an overlap of 10, and one ending above the lower edge of the view gives a negative
    // `belowView`.
    return {
      overlap: Math.round(box.bottom - footer.getBoundingClientRect().top),
      belowView: Math.round(box.bottom - view.bottom),
      tapReachesRow: hit !== null && last.contains(hit),
    };
  }, row);
}

test.describe('the end of a paged list', () => {
  for (const list of LISTS) {
    test(`${list.name}: the footer lies below the last row, which scrolls fully into view and takes a tap at its bottom`, async ({ app }) => {
      // Rows are awaited before any scrolling, as the end of a list still loading would say
      // nothing.
      const scope = await list.open(app);
      await expect(scope.locator(list.row).first()).toBeVisible();
      const paged = scope.locator('.paged-list');
      await expect(paged.locator('.app-load-more')).toBeAttached();
      await scrollToListEnd(paged);
      // Returns the measurements as text when they are not right, so a timeout reports the actual
      // numbers instead of a bare false.
      await expect
        .poll(async () => {
          const end = await measureEnd(paged, list.row);
          return end && end.overlap <= 0 && end.belowView <= 0 && end.tapReachesRow ? 'fine' : JSON.stringify(end);
        })
        .toBe('fine');
      await shot(app, 'end-' + list.name.replace(' ', '-'));
    });
  }
});

test('the crowdfunding grid: a short page ends below its filler boxes, told at the pull up that finds it, without a request', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openCrowdfundingTab(app);
  await chooseProjectFilter(app.page, 2, '民谣');
  await chooseProjectFilter(app.page, 3, '唱片制作');
  // Works out from the seeds what the two filters should leave, so the tile count follows the
  // data.
  const shown = PROJECTS.filter((p) => p.styleIndex === 3 && p.categoryIndex === 1);
  // Guards the premise of a short page: seeds that grow to five or more matches fail here, not in
  // a puzzling way further on.
  expect(shown.length).toBeLessThan(5);
  await expect(tiles(app.page)).toHaveCount(shown.length);
  const footer = crowdTab(app.page).locator('.app-load-more');
  await expect(footer).toContainText('上拉加载');
  await expect(footer).not.toContainText('没有更多数据');
  // The distance from the bottom of the filler boxes to the top of the footer. Missing fillers
  // give null, which fails the check for 0 too.
  const gap = await footer.evaluate((el) => {
    const fillers = el.closest('.paged-list')?.querySelector('.crowd-tab__fillers');
    return fillers ? Math.round(el.getBoundingClientRect().top - fillers.getBoundingClientRect().bottom) : null;
  });
  expect(gap).toBe(0);
  // Marks how many requests were sent so far; the slice at the end holds those that came later.
  const asked = sent.length;
  // The app's own scroll to the end is no pull up.
  await scrollToEnd(crowdTab(app.page));
  await app.page.waitForTimeout(300);
  // The whole text must match, so a footer that had already declared the end would fail.
  await expect(footer).toHaveText('上拉加载');
  const box = await crowdTab(app.page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no grid');
  // Wheel events go to whatever lies under the pointer, so it is moved over the grid first.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.wheel(0, 200);
  await expect(footer).toHaveText('没有更多数据');
  await shot(app, 'crowd-grid-end');
  expect(sent.slice(asked)).toEqual([]);
});

test.describe('a full first page on a tall screen', () => {
  // Tall enough that ten rows leave room to spare, so no scroll event can trigger the next page.
  test.use({ viewport: { width: 390, height: 1600 } });

  test('ten rows too short to scroll still page: a pull up brings page 2 and the end of the list', async ({ app }) => {
    const list = await messageList('岚弦公告')(app);
    await expect(list.getByText('电子票使用说明')).toBeVisible();
    const content = list.locator('ion-content');
    const box = await content.boundingBox();
    if (!box) throw new Error('no list');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    // The list has nowhere to scroll, so the wheel movement itself has to be taken as the pull.
    await app.page.mouse.wheel(0, 400);
    // Attached is enough for this row of the second page, which may lie outside the visible part.
    await expect(list.getByText('岚弦上线啦')).toBeAttached();
    await expect(list.getByText('没有更多数据')).toBeVisible();
  });
});

test.describe('two-tab pages', () => {
  // The request field that tells the tabs apart differs by page, so each case names it with its
  // value. The values are strings, as recorded from the request.
  const CASES = [
    { entry: '电子票', from: '未使用', to: '已失效', path: '/user/e_ticket', field: 'type', value: '1' },
    { entry: '订单', from: '演出', to: '众筹', path: '/order/user_order_list', field: 'object_type', value: '0' },
  ] as const;
  for (const { entry, from, to, path, field, value } of CASES) {
    test(`"${entry}": a tap on "${to}" asks its first page once`, async ({ app }) => {
      const sent = recordRequests(app.page);
      await openTicketsFromMine(app, entry);
      // Waits for rows or the empty view, whichever the first tab ends in, so that its own request
      // falls before the mark.
      await expect(tabbed(app).getByRole('tabpanel', { name: from }).locator('.paged-list, .empty-state').first()).toBeVisible();
      const before = sent.length;
      await tabbed(app).getByRole('tab', { name: to }).click();
      await expect(tabbed(app).getByRole('tabpanel', { name: to }).locator('.paged-list, .empty-state').first()).toBeVisible();
      // The smooth scroll to the tab has landed, and nothing more is on its way.
      await app.page.waitForTimeout(1200);
      // The array must hold exactly one entry: a repeated request or one for page 2 fails.
      // `objectContaining` lets the other request fields be anything.
      expect(sent.slice(before).filter((request) => request.path === path)).toEqual([
        { path, data: expect.objectContaining({ [field]: value, page_num: '1' }) },
      ]);
    });
  }
});

interface PullCase {
  name: string;
  /** Opens the screen; gives the place a finger starts the pull at. */
  open: (app: AppDriver) => Promise<Locator>;
}

/** A tap on the second label, and its sideways scroll landed: a finger before then moves the pages. */
async function openSecondTab(app: AppDriver) {
  await tabbed(app).getByRole('tab', { name: '众筹' }).click();
  const pager = tabbed(app).locator('.two-tab-page__pager');
  // The second page starts one pager width to the right: at a width of 390 the scroll has landed
  // when `scrollLeft` is 390 and the difference 0.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft - el.clientWidth)).toBe(0);
}

/**
 * Opens the favourites of an account that has some, and waits for a card or row so the pull starts
 * on a filled list.
 */
const favourites = (label: '演出' | '众筹') => async (app: AppDriver) => {
  app.allow('/user/collect_tour', '/user/collect_project');
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByRole('button', { name: '收藏' }).click();
  // The shows are the tab already open, so only the projects need the tap and the wait for the
  // sideways scroll.
  if (label === '众筹') await openSecondTab(app);
  const pane = tabbed(app).getByRole('tabpanel', { name: label });
  await expect(pane.locator('.show-card, .project-row').first()).toBeVisible();
  return pane.locator('.paged-list');
};

const PULLED: PullCase[] = [
  {
    name: 'the home tab',
    open: async (app) => {
      await openHome(app);
      return homeTab(app.page).getByText('演出推荐');
    },
  },
  {
    name: 'the shows tab',
    open: async (app) => {
      await openShowsTab(app);
      return showsTab(app.page).locator('.shows-tab__body');
    },
  },
  {
    name: 'the crowdfunding tab',
    open: async (app) => {
      await openCrowdfundingTab(app);
      return app.page.locator('.crowd-tab').getByText('本周推荐');
    },
  },
  {
    name: 'the pledge tiers',
    open: async (app) => {
      app.allow('/project/pledges');
      await app.open();
      // Reached by its route, with the id of the first seeded project passed as a string.
      await openRoute(app, '/project/pledges', { id: String(PROJECTS[0]?.m_id) });
      const tiers = app.page.locator('.pledge-tiers');
      await expect(tiers.locator('.pledge-tier').first()).toBeVisible();
      return tiers.locator('.pledge-tier__divider').first();
    },
  },
  {
    name: 'a page of messages',
    open: async (app) => {
      const page = await messageList('岚弦公告')(app);
      return page.locator('.message-card').first();
    },
  },
  { name: 'the favourite shows', open: favourites('演出') },
  { name: 'the favourite projects', open: favourites('众筹') },
  {
    name: 'the search results',
    open: async (app) => {
      app.allow(...SEARCH_ENDPOINTS);
      await openHome(app);
      await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
      await searchPage(app.page).getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '民谣' }).click();
      await expect(resultCards(app.page).first()).toBeVisible();
      return resultCards(app.page).first();
    },
  },
];

/** Whether the shown header's text (of `part`) is what is drawn at its centre, and what it reads. */
function headerDrawn(page: Page, part: 'pulling' | 'refreshing') {
  return page.evaluate((part) => {
    for (const refresher of document.querySelectorAll('ion-refresher.refresher-active')) {
      const text = refresher.querySelector<HTMLElement>(`.refresher-${part}-text`);
      const box = text?.getBoundingClientRect();
      // Refreshers of other pages may be in the document too. One without text or with a box of no
      // width is not on show and is passed over.
      if (!text || !box || box.width === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Gives the text along with the hit test, so one comparison covers both what the header says
      // and whether something covers it.
      return { text: text.textContent, drawn: hit !== null && refresher.contains(hit) };
    }
    // Null means no header is on show yet, and the poll in the test tries again.
    return null;
  }, part);
}

test.describe('the pull-down header', () => {
  for (const screen of PULLED) {
    test(`${screen.name}: held pulled, the header is what shows at its place, then its outcome`, async ({ app }) => {
      const start = await screen.open(app);
      // The header takes no touches; let it take the hit test, to see what is drawn on top.
      await app.page.addStyleTag({ content: 'ion-refresher, ion-refresher * { pointer-events: auto !important; }' });
      const box = await start.boundingBox();
      if (!box) throw new Error('nowhere to pull');
      const x = box.x + box.width / 2;
      // Starts at the middle of the element, but no more than 20 pixels below its top: 15 for a
      // height of 30, and 20 for one of 600, whose middle might be off the screen.
      const y = box.y + Math.min(box.height / 2, 20);
      // A finger, as the phone reports it (a mouse would be taken by a carousel around the list).
      const cdp = await app.page.context().newCDPSession(app.page);
      // Sends one touch event through the DevTools protocol. `dy` counts from the starting point,
      // and an end event must carry an empty list of points.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
      // The finger goes down and then moves in steps of 5 pixels up to 90, since a single jump
      // would not look like a drag. It stays down while the header is checked.
      await touch('touchStart', 0);
      // Past the point of release, short of where the refresh starts by itself.
      for (let dy = 5; dy <= 90; dy += 5) await touch('touchMove', dy);
      await expect.poll(() => headerDrawn(app.page, 'pulling')).toEqual({ text: '释放刷新', drawn: true });
      await shot(app, 'pulled-' + screen.name.replaceAll(' ', '-'));
      // Letting go here starts the refresh, whose outcome is awaited next.
      await touch('touchEnd', 90);
      // The outcome reads before the header closes (frame by frame: it shows for a moment only).
      await app.page.waitForFunction(
        () => {
          for (const refresher of document.querySelectorAll('ion-refresher.refresher-active')) {
            const text = refresher.querySelector<HTMLElement>('.refresher-refreshing-text');
            const box = text?.getBoundingClientRect();
            // Passes over a header that is hidden or still shows its earlier text. The hit test
            // below then makes sure the outcome is not covered.
            if (!text || !box || box.width === 0 || text.textContent !== '刷新结束') continue;
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            if (hit !== null && refresher.contains(hit)) return true;
          }
          return false;
        },
        undefined,
        { polling: 'raf' },
      );
    });
  }
});

test.describe('an empty list', () => {
  // Unlike the filled favourites above, this logs in as another account, taps the tab in both
  // cases and waits for no rows, because none are expected.
  const favouritesOf = (label: '演出' | '众筹') => async (app: AppDriver) => {
    app.allow('/user/collect_tour', '/user/collect_project');
    await app.open({ prefs: AJIE });
    await app.tab('我的').click();
    await app.page.locator('.mine-page').getByRole('button', { name: '收藏' }).click();
    await tabbed(app).getByRole('tab', { name: label }).click();
    return tabbed(app).getByRole('tabpanel', { name: label });
  };
  // Searches for words that should match nothing, then picks the result tab.
  const searchFor = (label: '演出' | '众筹') => async (app: AppDriver) => {
    app.allow(...SEARCH_ENDPOINTS);
    await openHome(app);
    await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
    const field = searchPage(app.page).getByRole('searchbox', { name: '搜索关键字' });
    await field.fill('无此演出');
    await field.press('Enter');
    await searchPage(app.page).getByRole('tab', { name: label }).click();
    // Both result pages are in the document at once, shows first and projects second, so the label
    // is turned into an index.
    return searchPage(app.page)
      .locator('.search-page__page')
      .nth(label === '演出' ? 0 : 1);
  };
  const CASES = [
    { name: 'favourite shows', open: favouritesOf('演出'), text: '好多演出等待官人翻牌哟~' },
    { name: 'favourite projects', open: favouritesOf('众筹'), text: '好多项目等待官人翻牌哟~' },
    { name: 'show results', open: searchFor('演出'), text: '好多演出等待官人翻牌哟~' },
    { name: 'project results', open: searchFor('众筹'), text: '好多项目等待官人翻牌哟~' },
  ];
  for (const { name, open, text } of CASES) {
    test(`${name}: the empty view is centred in the rest of the view`, async ({ app }) => {
      const scope = await open(app);
      // The column is measured rather than the whole empty view, as it holds the content that
      // should sit in the middle.
      const empty = scope.locator('.empty-state__column');
      await expect(empty.getByText(text)).toBeVisible();
      await shot(app, 'empty-' + name.replace(' ', '-'));
      // Compares the centre of the column with the middle of the free space. With space from 110
      // to 790 the middle is 450; a column centred at 451 is off by 1, which counts as 0.
      const placed = () =>
        empty.evaluate((column) => {
          const list = column.closest('.paged-list') as HTMLElement;
          const view = (column.closest('ion-content') as HTMLElement).getBoundingClientRect();
          // The rest of the view, within the space the list keeps round its rows.
          const style = getComputedStyle(list);
          const top = list.getBoundingClientRect().top + parseFloat(style.paddingTop);
          const bottom = view.bottom - parseFloat(style.paddingBottom);
          const box = column.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const offset = Math.round(box.top + box.height / 2 - (top + bottom) / 2);
          // Up to 2 pixels either way is accepted as rounding. A larger offset is returned as it
          // is, so a failure shows how far off and in which direction.
          return { offset: Math.abs(offset) <= 2 ? 0 : offset, drawn: hit !== null && column.contains(hit) };
        });
      // Once the tab has slid into place.
      await expect.poll(placed).toEqual({ offset: 0, drawn: true });
    });
  }
});
