/*
 * Runs axe over the app's screens and fails on findings other than a fixed set of accepted colour
 * pairs. The hand-written tests walk a flow and scan at its stops, while the SCREENS table yields
 * one test a row, which opens its screen and then scans it. Both ways end in expectAccessible,
 * whose soft assertion lets a walk go on after a finding. The last tests use no axe: they look for
 * the names of pictures and work controls with Enter. Where a test calls app.allow, it does so
 * before the step that brings up the screen in question.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { continuePage, detailPage, openRoute, openTierOrder, orderRows } from './support/crowdOrders';
import { crowdTab, openCrowdfundingTab, projectDetail } from './support/crowdfunding';
import { SEARCH_ENDPOINTS, homeTab, openHome, resultCards, searchPage } from './support/home';
import { openShowFromAd, performers, topPage, AJIE, VENUE_ENDPOINTS } from './support/showDetail';
import { HANGZHOU, cityButton, cityDialog, openShowsTab, pullToRefresh, showsTab } from './support/shows';
import {
  chip as ticketChips,
  confirmPage as ticketConfirm,
  openFromMine as openTicketsFromMine,
  openTourShow,
  orderRows as ticketOrderRows,
  payDialog,
  sheet as ticketSheetBody,
  tabbed,
} from './support/tickets';
import { LINXI, addressList, addressRows, openFromMine, openPicker, pickedAddresses } from './support/wallet';
import { controlButton, handSongs, openOnTabs, playerPage, playlistSheet, testSongs } from './support/player';
import { COMMENT_ENDPOINTS, back, commentRows, openMessageCentre } from './support/social';
import { PROJECTS } from '../mock-api/seeds/projects';

// The built screens under axe (WCAG 2 A and AA), in the project's theme (light and dark).
// The design's own colour pairs stay as the design gives them even where they fall short of AA
// contrast (its greys and reds on white, white on its red accent, its reds on the dark page);
// every other pair, the dark variants and secondary texts of our own among them, must meet it.

const DESIGN_PAIRS = new Set([
  // greys on white and on the grey status box
  '#9e9e9e/#ffffff',
  '#888888/#ffffff',
  '#888888/#eeeeee',
  '#999999/#ffffff',
  '#8f8f8f/#ffffff',
  '#8f8f8f/#f5f5f5',
  '#9e9e9e/#f5f5f5',
  '#bdbdbd/#ffffff',
  // the reds on white and on the dark page and card
  '#fc3c41/#ffffff',
  '#f44336/#ffffff',
  '#ff5252/#ffffff',
  '#fc3c41/#212121',
  '#f44336/#212121',
  '#f44336/#303030',
  '#ff5252/#303030',
  // white and near-white on the red accent
  '#ffffff/#ff5252',
  '#fafafa/#ff5252',
  // the home search box's hint
  '#9e9e9e/#eeeeee',
  // a chosen ticket chip: its status and stock lines, and the white tag on its red corner
  '#9e9e9e/#ffedeb',
  '#ff5252/#ffedeb',
  '#ffffff/#ff1744',
  // white on a chosen filter chip
  '#ffffff/#f94d3f',
  // a tier's supporters, content and terms
  '#fd2d48/#ffffff',
  '#fd2d48/#303030',
  '#757575/#303030',
  '#8f8f8f/#303030',
  // the date box of a project's update
  '#ff5252/#f9a19a',
  // the note under the withdrawal form's code
  '#d3d3d3/#ffffff',
  // "取消" of the city switch dialog
  '#448aff/#ffffff',
  // "支付成功"
  '#4caf50/#ffffff',
]);

/**
 * The two fields read from the data of axe's contrast check. Both are optional: a colour that is
 * absent turns into the word "undefined" in the lookup key, which matches no accepted pair, so the
 * node is reported and not dropped.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Scans the page as it stands and records what is left after the accepted colour pairs are taken
 * out. `screen` serves only to label the findings. Callers wait for their own content first, since
 * the short pause here knows nothing of requests still under way.
 */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let the page's entrance and the pictures settle.
  await page.waitForTimeout(300);
  // No part of the page is singled out, so with a sheet or dialog open the page behind it is
  // within the scan too.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The app keeps a phone's fixed layout, like a native app; text follows the system's size.
    .disableRules(['meta-viewport'])
    .analyze();
  // axe groups its findings by rule, with one node for each offending element. Flattening gives
  // one text per element, and a rule whose nodes are all accepted pairs adds nothing, so the list
  // can be empty although axe did report violations.
  const problems = result.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        // Exceptions exist for contrast alone; a node of another rule stays in the list whatever
        // its colours.
        if (violation.id !== 'color-contrast') return true;
        // The measured colours sit in the data of the check within `any`. If the check or its data
        // is absent, the empty object leads to the key "undefined/undefined" and the node is kept.
        const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
        // Text colour first, background second, so the order matters when adding a pair.
        // '#9e9e9e/#ffffff' is in the set and dropped; the same grey on the dark card gives
        // '#9e9e9e/#303030', which is not, and is reported. A pair counts as accepted on whichever
        // screen it turns up, not just the one its note names.
        return !DESIGN_PAIRS.has(`${data.fgColor}/${data.bgColor}`);
      })
      .map((node) => `${screen}: ${violation.id} at ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
  );
  // A soft failure still fails the test at its end but doesn't stop it, so the later screens of a
  // walk are scanned as well. Comparing with an empty list prints the findings themselves in the
  // report.
  expect.soft(problems).toEqual([]);
}

// Scans two states of one tab: the plain list and the calendar opened from it.
test('the shows tab, its calendar and the show, venue, musician and tour pages', async ({ app }) => {
  await openShowsTab(app);
  await expectAccessible(app.page, 'shows tab');
  app.allow('/tour/calendar_list');
  await showsTab(app.page).getByRole('button', { name: '演出日历' }).click();
  await expect(app.page.locator('.show-calendar').getByText('全国演出日历')).toBeVisible();
  await expectAccessible(app.page, 'calendar');
});

// The show page is the hub of this walk. Each page opened from it is left again through 返回,
// because the performers tapped next belong to the show.
test('a show, its venue, a musician and the tour stations', async ({ app }) => {
  app.allow('/musician/detail', '/tour/tour_list', ...VENUE_ENDPOINTS);
  await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演', AJIE);
  await expectAccessible(app.page, 'show');
  await app.page.getByRole('button', { name: /巡演城市/ }).click();
  await expect(topPage(app.page).locator('.tour-stations__row').first()).toBeVisible();
  await expectAccessible(app.page, 'tour stations');
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await performers(app.page).last().click();
  // This wait accepts the name of a venue or of a musician. The address tapped further down exists
  // under a venue class only, so that step is what ties the last performer entry to a venue.
  await expect(topPage(app.page).locator('.venue-detail__name, .musician-detail__name')).toBeVisible();
  await expectAccessible(app.page, 'venue');
  // Matches the address only while it isn't marked as disabled; until then the locator finds
  // nothing and the click keeps waiting.
  await topPage(app.page).locator('.venue-detail__address:not([aria-disabled="true"])').click();
  await expect(topPage(app.page).locator('.map-view__info-title')).toBeVisible();
  await expectAccessible(app.page, 'venue map');
  // Two returns are needed: the first closes the map, the second the venue beneath it.
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await performers(app.page).first().click();
  await expect(topPage(app.page).locator('.musician-detail__name')).toBeVisible();
  await expectAccessible(app.page, 'musician');
});

// Opened without prefs, so the tab shows its guest state. The SMS form comes first and the
// password form is reached from it.
test('the mine tab, the login pages and the settings', async ({ app }) => {
  await app.open();
  await app.tab('我的').click();
  await expect(app.page.locator('.mine-page')).toBeVisible();
  await expectAccessible(app.page, 'mine (guest)');
  await app.page.locator('.mine-page').getByText('立即登录').click();
  // Playwright refuses an expectation on a locator that matches several elements; `first` keeps
  // this one valid should the words occur more than once on the page.
  await expect(app.page.getByText('手机号快捷登录').first()).toBeVisible();
  await expectAccessible(app.page, 'sms login');
  await app.page.getByRole('button', { name: '密码登录' }).click();
  await expect(app.page.getByText('账号密码登录').first()).toBeVisible();
  await expectAccessible(app.page, 'password login');
});

test('the settings, the account manager and the profile', async ({ app }) => {
  app.allow('/user/user_account', '/user/get_user_info');
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '设置' }).click();
  await expect(app.page.getByRole('button', { name: '账号管理' })).toBeVisible();
  await expectAccessible(app.page, 'settings');
  await app.page.getByRole('button', { name: '账号管理' }).click();
  await expect(app.page.locator('.app-page').getByText('手机号').first()).toBeVisible();
  await expectAccessible(app.page, 'account manager');
  // One tap leaves the account manager and one the settings. The top page is looked up afresh on
  // each pass, so the second tap goes to the page the first one uncovered.
  for (let i = 0; i < 2; i++) await topPage(app.page).getByRole('button', { name: '返回' }).click();
  await app.page.locator('.mine-page').getByText('林夕', { exact: true }).click();
  // Waiting for the value, not just the field, holds the scan back until the profile has been
  // filled in.
  await expect(app.page.locator('.profile-page').getByLabel('昵称')).toHaveValue('林夕');
  await expectAccessible(app.page, 'profile');
});

// One long walk from the address list through the balance to the payee form, going back only where
// the next entry lies on an earlier page.
test('the profile, the addresses and the balance of a logged-in user', async ({ app }) => {
  app.allow('/user/get_user_info');
  await openFromMine(app, LINXI, '收货地址');
  await expect(app.page.locator('.address-row').first()).toBeVisible();
  await expectAccessible(app.page, 'addresses');
  await app.page.locator('.address-list-page').getByRole('button', { name: '新建收货地址' }).click();
  await expect(app.page.locator('.address-edit-page').getByText('新建地址')).toBeVisible();
  await expectAccessible(app.page, 'new address');
  await app.page.locator('.address-edit-page').getByRole('button', { name: '返回' }).click();
  await app.page.locator('.address-list-page').getByRole('button', { name: '返回' }).click();
  // Both address pages are closed by now, so this is the mine tab as a logged-in user sees it; the
  // guest state has its own scan in another test.
  await expectAccessible(app.page, 'mine');
  await app.page.locator('.mine-page').getByText('账户余额', { exact: true }).click();
  // The exact seeded sum is awaited, so the scan sees the loaded balance and not a placeholder.
  // The 100 entered for withdrawal below stays under it.
  await expect(app.page.locator('.balance-box__money')).toHaveText('1280.50');
  await expectAccessible(app.page, 'balance');
  await app.page.locator('.balance-page').getByRole('button', { name: '提现', exact: true }).click();
  const way = app.page.locator('.withdrawal-way');
  await expect(way).toBeVisible();
  await expectAccessible(app.page, 'withdrawal way');
  await way.getByLabel('提现金额').fill('100');
  await way.getByRole('radio', { name: '工商银行' }).click();
  // More than one element may carry this class while pages are stacked; the last in the document
  // is the one on top. Amount and bank are filled in before this step.
  await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' }).click();
  await expect(app.page.locator('.payee-account').getByLabel('开户行全称')).toBeVisible();
  await expectAccessible(app.page, 'payee account');
});

// No button opens the player here: two test songs are handed over and the player page is then
// expected to be up.
test('the player page', async ({ app }) => {
  await openOnTabs(app);
  await handSongs(app.page, testSongs(app, ['海风', '夜航']));
  await expect(playerPage(app.page)).toBeVisible();
  await expectAccessible(app.page, 'player');
});

test('the share sheet and the comments', async ({ app }) => {
  app.allow(...COMMENT_ENDPOINTS);
  await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
  await app.page.getByRole('button', { name: '分享' }).click();
  await expect(app.page.getByText('分享你的热爱')).toBeVisible();
  await expectAccessible(app.page, 'share sheet');
  // The sheet has to go first, as the comments button is on the page it covers.
  await app.page.getByRole('button', { name: '取消' }).click();
  await app.page.getByRole('button', { name: '评论', exact: true }).click();
  await expect(commentRows(app.page).first()).toBeVisible();
  await expectAccessible(app.page, 'comments');
});

test('the message centre and its lists', async ({ app }) => {
  await openMessageCentre(app);
  await expectAccessible(app.page, 'message centre');
  // Each pair holds the entry to tap and a text that shows its list has been drawn. The entry's
  // label doubles as the screen name in the findings.
  for (const [entry, shown] of [
    ['系统消息', '订单支付成功'],
    ['评论回复', '回复我：'],
    ['赞我', '赞了我'],
    ['岚弦公告', '春节期间发货安排'],
  ] as const) {
    await topPage(app.page).getByText(entry, { exact: true }).click();
    await expect(topPage(app.page).getByText(shown).first()).toBeVisible();
    await expectAccessible(app.page, entry);
    // Returns to the centre before the next round; otherwise the next entry would be looked for on
    // the list just opened, which is then the top page.
    await back(app.page);
  }
});

test('the crowdfunding order form, the order list, an unpaid order and an order detail', async ({ app }) => {
  await openTierOrder(app, LINXI, '102');
  await expectAccessible(app.page, 'crowd order form');
  await openRoute(app, '/user/order', { type: '1' });
  await expect(orderRows(app).first()).toBeVisible();
  await expectAccessible(app.page, 'crowd orders');
  // The first row has to be an unpaid order, which the wait for a timer on the next page checks.
  // The paid order further down is opened by its route and id instead.
  await orderRows(app).first().click();
  await expect(continuePage(app).getByRole('timer')).toBeVisible();
  await expectAccessible(app.page, 'unpaid crowd order');
  await openRoute(app, '/project/order/detail', { m_id: '80011' });
  await expect(detailPage(app).getByText('微信支付')).toBeVisible();
  await expectAccessible(app.page, 'crowd order detail');
});

// Every other screen, one page a row: how to reach it, then axe over what is drawn.

// What the rows' screens read, beyond the start's own requests.
const READS = [
  '/project',
  '/project/detail',
  '/project/pledges',
  '/project/project_note',
  '/user_pro',
  '/comments',
  '/tour/city_list',
  '/tour/detail',
  '/tour/ticket_list',
  '/user/collect_project',
  '/user/collect_tour',
  '/user/e_ticket',
  '/user/user_account',
  '/user/get_user_info',
  '/user/cash_init',
  ...SEARCH_ENDPOINTS,
];

/**
 * Ids are taken from the seeds, as strings for the route arguments, so they follow a change there.
 * The seeds need at least one project: with an empty list reading `m_id` throws while the tests
 * are being collected, and none of them runs.
 */
const FIRST_PROJECT = String(PROJECTS[0]!.m_id);
/**
 * Taken from the same project, so the initiator page is opened for someone who has a project in
 * the seeds.
 */
const INITIATOR = String(PROJECTS[0]!.userId);

/**
 * One row of the table below. `open` must finish only when something typical of the screen is
 * visible, because the scan follows straight after it; `name` becomes both the title of the test
 * group and the label of its findings.
 */
interface Screen {
  name: string;
  /** Brings the screen up; the app is not open yet. */
  open(app: AppDriver): Promise<void>;
  /** The device in 杭州, a city the app has not offered yet. */
  inHangzhou?: boolean;
}

/** Logged in as 林夕, on the screen of a route name, once `shown` is drawn. */
const route =
  (name: string, args: Record<string, unknown> | undefined, shown: (page: Page) => Locator): Screen['open'] =>
  async (app) => {
    // The app has to be running before a route can be opened in it. Setting the login through
    // prefs spares each row the login pages.
    await app.open({ prefs: LINXI });
    await openRoute(app, name, args);
    // `shown` is a function of the page, not a locator, because the table is built when the module
    // loads and no page exists by then.
    await expect(shown(app.page)).toBeVisible();
  };

/**
 * Makes a `shown` function for `route` from a selector. It searches the top page only, since a
 * page beneath could match the same selector, and takes the first match where a list has many.
 */
const top = (selector: string) => (page: Page) => topPage(page).locator(selector).first();

/**
 * Opens one filter panel of the crowdfunding tab. `panel` counts from 0: 0 is the sort order, 1
 * the music style, 2 the category. `name` must be the label of that same panel, or the wait for
 * its first option runs out.
 */
async function crowdPanel(app: AppDriver, panel: number, name: string) {
  await openCrowdfundingTab(app);
  await crowdTab(app.page).locator('.crowd-tab__filter').nth(panel).click();
  await expect(crowdTab(app.page).getByRole('listbox', { name }).getByRole('option').first()).toBeVisible();
}

/**
 * The counterpart for the shows tab, whose filters are numbered by themselves: 0 is the order, 1
 * the style.
 */
async function showsPanel(app: AppDriver, panel: number, name: string) {
  await openShowsTab(app);
  await showsTab(app.page).locator('.shows-tab__filter').nth(panel).click();
  await expect(showsTab(app.page).getByRole('listbox', { name }).getByRole('option').first()).toBeVisible();
}

/**
 * First link of a chain: the choice sheet leads to the confirmation, that to the pay dialog, and
 * that to the simulator row. Each link calls the one before it and ends on a wait, so the next can
 * tap at once. A change here therefore reaches all of those rows.
 */
async function ticketSheet(app: AppDriver) {
  await openTourShow(app, LINXI);
  await app.page.getByRole('button', { name: '立即购票' }).click();
  await expect(ticketChips(app, '预售票')).toBeVisible();
}

/**
 * A ticket chip is chosen before 确定 is tapped; the number of tickets is left as the sheet offers
 * it.
 */
async function ticketConfirmation(app: AppDriver) {
  await ticketSheet(app);
  await ticketChips(app, '预售票').click();
  await ticketSheetBody(app).getByRole('button', { name: '确定' }).click();
  await expect(ticketConfirm(app).getByText('确认支付')).toBeVisible();
}

/**
 * Picks the way to pay and taps the pay button, then stops with the dialog still open. The
 * simulator row carries on by tapping 确定 in it.
 */
async function ticketPayDialog(app: AppDriver) {
  await ticketConfirmation(app);
  await ticketConfirm(app)
    .getByRole('radio', { name: /微信支付/ })
    .click();
  await ticketConfirm(app)
    .getByRole('button', { name: /立即支付/ })
    .click();
  await expect(payDialog(app).getByRole('button', { name: '确定' })).toBeVisible();
}

/**
 * Opens the first ticket order whose row contains the status. The row is matched by part of its
 * text, the opened page by the exact status, so a row that merely mentions the word is caught
 * there.
 */
async function ticketOrder(app: AppDriver, status: string) {
  await openTicketsFromMine(app, '订单');
  await ticketOrderRows(app).filter({ hasText: status }).first().click();
  await expect(ticketConfirm(app).getByText(status, { exact: true }).first()).toBeVisible();
}

const simulator = (app: AppDriver) => app.page.locator('ion-action-sheet.sdk-simulator');

/**
 * The scenario is set before the app opens, so that the requests of the start already get the
 * update in their answer. The dialog is looked for after the tap on the splash ring.
 */
async function updateDialog(app: AppDriver, update: 'optional' | 'forced') {
  await app.mock.scenario({ update });
  await app.open();
  await app.page.locator('.splash__ring').click();
  await expect(app.page.getByRole('button', { name: '立即更新' })).toBeVisible();
}

/**
 * Built at load time; nothing is opened until a row's own test runs, and rows don't depend on one
 * another. Names must differ, because Playwright rejects two tests of the same full title in one
 * file.
 */
const SCREENS: Screen[] = [
  {
    name: 'guide',
    async open(app) {
      // The guide needs `isLead` given as null; the rows that start on other screens don't pass
      // it.
      await app.open({ prefs: { isLead: null } });
      await expect(app.page.locator('.guide__image').first()).toBeVisible();
    },
  },
  {
    name: 'splash',
    async open(app) {
      await app.open();
      // `complete` turns true once the browser has finished with the picture, so the scan doesn't
      // meet the advertisement half loaded. Visibility of the button alone wouldn't show that.
      await expect(app.page.getByRole('button', { name: '广告' }).locator('img')).toHaveJSProperty('complete', true);
    },
  },
  { name: 'optional update dialog', open: (app) => updateDialog(app, 'optional') },
  { name: 'forced update dialog', open: (app) => updateDialog(app, 'forced') },
  {
    name: 'home',
    async open(app) {
      await openHome(app);
      await expect(homeTab(app.page).locator('.project-progress').first()).toBeVisible();
    },
  },
  {
    name: 'now-playing button',
    async open(app) {
      await openOnTabs(app);
      await handSongs(app.page, testSongs(app, ['海风', '夜航']));
      await app.page.locator('.player-page__back').click();
      // The ring only has to be in the document; being visible is not asked of it, unlike most
      // waits of this table.
      await expect(homeTab(app.page).getByRole('button', { name: '正在播放' }).getByRole('progressbar')).toBeAttached();
    },
  },
  { name: 'crowdfunding tab', open: (app) => openCrowdfundingTab(app) },
  { name: 'crowdfunding sort panel', open: (app) => crowdPanel(app, 0, '众筹排序') },
  { name: 'crowdfunding style panel', open: (app) => crowdPanel(app, 1, '音乐风格') },
  { name: 'crowdfunding category panel', open: (app) => crowdPanel(app, 2, '项目分类') },
  { name: 'shows order panel', open: (app) => showsPanel(app, 0, '演出排序') },
  { name: 'shows style panel', open: (app) => showsPanel(app, 1, '音乐风格') },
  {
    name: 'city picker',
    async open(app) {
      await openShowsTab(app);
      await cityButton(app.page).click();
      await expect(app.page.locator('.city-picker').getByRole('region', { name: '热门城市' })).toBeVisible();
    },
  },
  {
    name: 'city switch dialog',
    inHangzhou: true,
    // Nothing is tapped to get the dialog: the position set for this row's group makes it come up
    // on the shows tab.
    async open(app) {
      await openShowsTab(app);
      await expect(cityDialog(app.page).getByText('是否切换')).toBeVisible();
    },
  },
  {
    name: 'search',
    async open(app) {
      app.allow(...SEARCH_ENDPOINTS);
      await openHome(app);
      await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
      await expect(searchPage(app.page).getByRole('region', { name: '热门搜索' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    async open(app) {
      app.allow(...SEARCH_ENDPOINTS);
      await openHome(app);
      await homeTab(app.page).getByRole('button', { name: '搜索演出、音乐人' }).click();
      await searchPage(app.page).getByRole('region', { name: '热门搜索' }).getByRole('button', { name: '民谣' }).click();
      await expect(resultCards(app.page).first()).toBeVisible();
    },
  },
  {
    name: 'forget password',
    async open(app) {
      await app.open();
      await openRoute(app, '/forgetpassword');
      await expect(topPage(app.page).getByRole('textbox').first()).toBeVisible();
    },
  },
  { name: 'ticket choice sheet', open: ticketSheet },
  { name: 'ticket confirmation', open: ticketConfirmation },
  { name: 'ticket pay dialog', open: ticketPayDialog },
  {
    name: 'WeChat pay simulator',
    async open(app) {
      await ticketPayDialog(app);
      await payDialog(app).getByRole('button', { name: '确定' }).click();
      await expect(simulator(app).getByRole('button', { name: '支付成功' })).toBeVisible();
    },
  },
  {
    name: 'Alipay pay simulator',
    async open(app) {
      // Starts from an order that is already waiting for payment, so no way to pay is chosen and
      // no pay dialog is confirmed before the simulator appears.
      await ticketOrder(app, '待支付');
      await ticketConfirm(app)
        .getByRole('button', { name: /立即支付/ })
        .click();
      await expect(simulator(app).getByRole('button', { name: '支付成功' })).toBeVisible();
    },
  },
  {
    name: 'payment success',
    open: route('/pay/success', { type: 'tour', order_id: '1', order_amount: '360' }, (page) => page.locator('.pay-success__title')),
  },
  { name: 'unpaid ticket order', open: (app) => ticketOrder(app, '待支付') },
  { name: 'ticket order detail', open: (app) => ticketOrder(app, '已支付') },
  {
    name: 'my show orders',
    async open(app) {
      await openTicketsFromMine(app, '订单');
      await expect(ticketOrderRows(app).first()).toBeVisible();
    },
  },
  {
    name: 'e-tickets',
    async open(app) {
      await openTicketsFromMine(app, '电子票');
      await expect(tabbed(app).locator('.e-ticket').first()).toBeVisible();
    },
  },
  { name: 'favourites', open: route('/myCollect', undefined, top('.show-card, .project-row')) },
  { name: 'project detail', open: route('/project/detail', { id: FIRST_PROJECT }, (page) => projectDetail(page).getByRole('heading').first()) },
  {
    name: 'project share sheet',
    async open(app) {
      // `route` returns an opener, which is called on the spot with the app. The row thus reuses
      // the plain project page and adds the tap on the share button.
      await route('/project/detail', { id: FIRST_PROJECT }, (page) => projectDetail(page).getByRole('heading').first())(app);
      await projectDetail(app.page).getByRole('button', { name: '分享' }).click();
      await expect(app.page.getByText('分享你的热爱')).toBeVisible();
    },
  },
  { name: 'pledges', open: route('/project/pledges', { id: FIRST_PROJECT }, (page) => page.getByText(/所有回报项/)) },
  {
    name: 'updates',
    async open(app) {
      // Waits for the empty content box, not for an update, because no update is there before the
      // pull.
      await route('/project/active', { m_id: FIRST_PROJECT }, (page) => page.locator('.project-updates .app-page__content'))(app);
      // The list asks for nothing until it is pulled down.
      await pullToRefresh(app.page, app.page.locator('.project-updates .app-page__content'));
      await expect(app.page.locator('.project-update').first()).toBeVisible();
      // A full page of them, the pull finished: the body scrolls again.
      await expect
        .poll(() =>
          app.page.locator('.project-updates .app-page__content').evaluate(async (el) => {
            // An ion-content scrolls in an element inside itself, which it hands out through a
            // promise; measuring the host element would say nothing about the scrolling.
            const scroller = await (el as HTMLIonContentElement).getScrollElement();
            // Both must hold. With a content height of 1600 in a box of 700 the first part is
            // true, with 700 in 700 it is false and the poll asks again. The second part stays
            // false as long as scrolling is locked.
            return scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'hidden';
          }),
        )
        .toBe(true);
    },
  },
  { name: 'initiator', open: route('/project/startPerson', { user_id: INITIATOR }, top('.project-initiator-page')) },
  { name: 'project comments', open: route('/comments', { id: FIRST_PROJECT, type: '0' }, (page) => commentRows(page).first()) },
  { name: 'filter page', open: route('/filter', { page: 'projectpage', status: 0, style: 3 }, (page) => topPage(page).getByRole('option').first()) },
  {
    name: 'playlist',
    async open(app) {
      await openOnTabs(app);
      await handSongs(app.page, testSongs(app, ['海风', '夜航']));
      await controlButton(app.page, '播放列表').click();
      await expect(playlistSheet(app.page).getByText('播放列表')).toBeVisible();
    },
  },
  { name: 'about', open: route('/about/us', undefined, top('.about-page')) },
  { name: 'feedback', open: route('/feedback', undefined, (page) => page.getByRole('button', { name: '确认提交' })) },
  {
    name: 'user agreement',
    async open(app) {
      await route('/user/deal', undefined, top('iframe.agreement-page__frame'))(app);
      // The frame loads a document of its own, so a visible iframe doesn't mean its text is there;
      // the heading inside it does.
      await expect(app.page.frameLocator('iframe.agreement-page__frame').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    },
  },
  { name: 'change password', open: route('/user/change/password', { isSet: true }, (page) => topPage(page).locator('input').first()) },
  { name: 'bind phone', open: route('/user/bind/phone', undefined, (page) => topPage(page).locator('input').first()) },
  { name: 'bind e-mail', open: route('/user/bind/email', undefined, (page) => topPage(page).locator('input').first()) },
  {
    name: 'withdrawal form',
    open: route(
      '/go/cash',
      { cash_way: 1, img: '', money: '100', account_people: '林夕', account_num: '6222020200998877665', mobile: '13800138000', bank_address: '杭州分行' },
      top('.withdrawal-form'),
    ),
  },
];

for (const screen of SCREENS) {
  // Each row gets a group of its own because `test.use` applies to the whole group it stands in.
  // Without the group, the position of one row would hold for the other tests of the file too.
  test.describe(screen.name, () => {
    if (screen.inHangzhou) test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });
    test('passes axe', async ({ app }) => {
      // The whole list is allowed for each row before it opens, so a row that reads a further
      // endpoint needs it added there or in its own `open`.
      app.allow(...READS);
      await screen.open(app);
      await expectAccessible(app.page, screen.name);
    });
  });
}

// What axe cannot see: the words drawn into pictures, and controls that only a pointer reaches.

test('the guide says the words of its pictures', async ({ app }) => {
  // The pictures need only be attached, as a guide shows one of them at a time. The names must
  // match the drawn words, so new pictures call for new texts here.
  await app.open({ prefs: { isLead: null } });
  for (const words of ['发现身边的现场。城市里的每一场演出，一手掌握', '支持你爱的音乐人。参与音乐众筹，让好作品被听见', '随时随地听歌。试听小样，歌单随身带'])
    await expect(app.page.locator('.guide').getByRole('img', { name: words })).toBeAttached();
});

test.describe('by keyboard', () => {
  test('Enter on the splash advertisement opens it as a tap does', async ({ app }) => {
    app.allow(...READS);
    // The link is part of the mock's answer and is therefore set before the app starts. It leads
    // to the first seeded project, whose title is checked at the end.
    await app.mock.scenario({ adLink: 'project/detail?id=' + FIRST_PROJECT });
    await app.open();
    const ad = app.page.getByRole('button', { name: '广告' });
    await expect(ad.locator('img')).toHaveJSProperty('complete', true);
    // Focus is set directly, not reached with Tab: the test shows that the button can take focus
    // and reacts to Enter, and says nothing about the tab order.
    await ad.focus();
    await app.page.keyboard.press('Enter');
    await expect(app.page.locator('.splash')).toHaveCount(0);
    await expect(projectDetail(app.page).getByRole('heading', { name: PROJECTS[0]!.title })).toBeVisible();
  });

  test('a comment and an answer are buttons that choose whom the reply goes to', async ({ app }) => {
    app.allow(...READS);
    await app.open({ prefs: LINXI });
    await openRoute(app, '/comments', { id: FIRST_PROJECT, type: '0' });
    const input = topPage(app.page).getByLabel('评论内容');
    // Picks the first comment that has an answer, since both kinds of button are needed from the
    // same row.
    const answered = commentRows(app.page)
      .filter({ has: app.page.locator('.comment__reply') })
      .first();
    await expect(answered).toBeVisible();
    // The names are read from the page before any key is pressed and compared with the placeholder
    // later, so the test isn't bound to particular seed comments.
    const writer = (await answered.locator('.comment__name').textContent()) ?? '';
    const answerer = (await answered.locator('.comment__reply-name').textContent()) ?? '';
    await answered.getByRole('button', { name: (await answered.locator('.comment__content').textContent()) ?? '' }).focus();
    await app.page.keyboard.press('Enter');
    await expect(input).toHaveAttribute('placeholder', '@ ' + writer);
    // The anchored 回复： tells the answer's button from that of the comment around it. The answer
    // comes second, so the placeholder has to change from the comment's writer to the answerer.
    await answered.getByRole('button', { name: /^回复：/ }).focus();
    await app.page.keyboard.press('Enter');
    await expect(input).toHaveAttribute('placeholder', '@ ' + answerer);
  });

  test('an address row is a button that picks the address', async ({ app }) => {
    app.allow('/user/user_address_list');
    await app.open({ prefs: LINXI });
    await expect(app.tab('我的')).toBeVisible();
    await openPicker(app);
    await addressRows(app)
      .filter({ hasText: '三坊七巷' })
      .getByRole('button', { name: /林妈妈/ })
      .focus();
    await app.page.keyboard.press('Enter');
    // Picking closes the list; only then is the result read. Exactly one address must have come
    // back, while its fields beyond name and street are left open.
    await expect(addressList(app)).toHaveCount(0);
    expect(await pickedAddresses(app)).toEqual([expect.objectContaining({ name: '林妈妈', addr: '鼓楼区三坊七巷南后街66号' })]);
  });
});
