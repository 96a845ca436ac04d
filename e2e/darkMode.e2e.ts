/*
 * Measures how the pages really look in the browser: computed colours, contrast, sizes and drawn
 * lines, in the colour scheme of the running project. The openers bring a page into the wanted
 * state, a locator picks the element, and the helpers from looks turn its styles into numbers that
 * can be compared. Several groups are tables of cases with an opener each, and a loop makes one
 * test from every entry. An element is waited for before it is measured, since a measurement is
 * taken once and does not retry. Screenshots are a by-product and decide nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { openShowFromAd, performers, topPage, AJIE } from './support/showDetail';
import { CHENMO, LINXI } from './support/wallet';
import { confirmPage, continuePage, detailPage, openCrowdOrders, openRoute, openTierOrder, orderRows } from './support/crowdOrders';
import { openFromMine, openTourShow, sheet, tabbed } from './support/tickets';
import { openMessageCentre } from './support/social';
import { coloursIn, contrast, drawnAtCentre, groundOf, linesOf, luminance, rgbOf, styleOf } from './support/looks';

// The looks that light and dark must both get right: text that reads on its ground (AA where
// the colour is the app's own choice), blocks that stand apart from the card they lie on, sizes
// in the design's units, and texts that keep their lines.

const AA = 4.5;

test.describe('dark only', () => {
  // The condition is worked out for each test from its project's colour scheme, so the same tests
  // are listed as skipped in a light project.
  test.skip(({ colorScheme }) => colorScheme !== 'dark', 'dark theme only');

  test("the musician's name and figures read in the theme's text colour", async ({ app }) => {
    app.allow('/musician/detail');
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    await performers(app.page).first().click();
    const musician = topPage(app.page);
    await expect(musician.locator('.musician-detail__name')).toHaveText('灰鲸乐队');
    // Computed colours come back in rgb() form whatever notation the stylesheet uses, so the
    // expected values are written that way.
    await expect(musician.locator('.musician-detail__name')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(musician.locator('.detail-stats__figure').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('a station not on sale is a dark box with grey text, not a bright block', async ({ app }) => {
    app.allow('/tour/tour_list');
    await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演');
    await app.page.getByRole('button', { name: /巡演城市/ }).click();
    const waiting = topPage(app.page).locator('.tour-stations__ticket', { hasText: '待售票' });
    await expect(waiting).toHaveCSS('background-color', 'rgb(33, 33, 33)');
    await expect(waiting).toHaveCSS('color', 'rgb(158, 158, 158)');
    // On sale stays white on red.
    await expect(topPage(app.page).locator('.tour-stations__ticket--on-sale').first()).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  });
});

/**
 * Saves a picture only when E2E_SHOTS names a folder; otherwise it returns at once, without the
 * pause. The 400 ms let transitions end before the picture is taken. The project's name leads the
 * file name, so projects running the same test do not overwrite each other's pictures.
 */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

test.describe('an SDK simulator sheet reads on its ground: title and every option', () => {
  // Each opener has to end with a simulator sheet on its way up; the shared test below then
  // measures whichever sheet that is.
  const ways: { name: string; open: (app: AppDriver) => Promise<void> }[] = [
    {
      name: 'paying',
      open: async (app) => {
        await openTierOrder(app, LINXI, '103');
        await confirmPage(app)
          .getByRole('button', { name: /^确定支付/ })
          .click();
      },
    },
    {
      name: 'logging in',
      open: async (app) => {
        await app.open();
        await app.tab('我的').click();
        await app.page.locator('.mine-page').getByText('立即登录').click();
        await app.page.getByRole('button', { name: '微信登录' }).click();
      },
    },
  ];
  for (const { name, open } of ways) {
    test(name, async ({ app }) => {
      await open(app);
      const simulator = app.page.locator('ion-action-sheet.sdk-simulator');
      const options = simulator.locator('.action-sheet-button');
      await expect(options.first()).toBeVisible();
      await shot(app.page, 'simulator-' + name.replace(/ /g, '-'));
      // The ground is taken once from the first group of the sheet, and the title and the options
      // are all held against it.
      const ground = rgbOf(await groundOf(simulator.locator('.action-sheet-group').first()));
      const title = simulator.locator('.action-sheet-title');
      expect(contrast(rgbOf(await styleOf(title, 'color')), ground)).toBeGreaterThanOrEqual(AA);
      const count = await options.count();
      // Guards the loop below: with no options it would check nothing and still pass.
      expect(count).toBeGreaterThan(2);
      for (let i = 0; i < count; i++) {
        const option = options.nth(i);
        // An option may have a fine colour and still be covered or clipped, so it must also be
        // what is drawn at its own centre.
        expect(await drawnAtCentre(option)).toBe(true);
        // The second argument is the message of a failed check, so the report names the option by
        // its text.
        expect(contrast(rgbOf(await styleOf(option, 'color')), ground), await option.innerText()).toBeGreaterThanOrEqual(AA);
      }
    });
  }
});

test("the ticket choice sheet's loading rows shimmer in the theme's greys", async ({ app, colorScheme }) => {
  await openTourShow(app);
  // The list never comes: the rows stay.
  await app.mock.scenario({ overrides: { '/tour/ticket_list': { body: JSON.stringify({ code: '500', msg: '服务繁忙' }) } } });
  await app.page.getByRole('button', { name: '立即购票' }).click();
  const row = sheet(app).locator('.ticket-sheet__placeholder-row').first();
  await expect(row).toBeVisible();
  await shot(app.page, 'ticket-sheet-loading');
  // The shimmer is a gradient, so its shades stand in background-image and not in
  // background-color. Each colour in it is turned into a luminance, from 0 for black to 1 for
  // white.
  const shades = coloursIn(await styleOf(row, 'background-image')).map(luminance);
  // A shimmer: two shades at least, all of them on the theme's side.
  expect(new Set(shades).size).toBeGreaterThan(1);
  for (const shade of shades) {
    // Limits for a theme's side: the dark grey rgb(33, 33, 33) has a luminance of about 0.015 and
    // white has 1. One bright stop left in the dark gradient is enough to fail.
    if (colorScheme === 'dark') expect(shade).toBeLessThan(0.1);
    else expect(shade).toBeGreaterThan(0.8);
  }
  // Takes the failing answer away again, so the ticket list is no longer overridden when the test
  // ends.
  await app.mock.scenario({ overrides: {} });
});

test('the pledge tiers lie on the page colour, their cards apart from it in dark', async ({ app, colorScheme }) => {
  app.allow('/project/pledges');
  await openTierOrder(app, LINXI, null);
  await openRoute(app, '/project/pledges', { id: '6001' });
  const tiers = app.page.locator('.pledge-tiers');
  const card = tiers.locator('.pledge-tier').first();
  await expect(card).toBeVisible();
  await shot(app.page, 'pledge-tiers');
  // ion-content paints its colour on an element inside its shadow root, which a plain look at the
  // host would miss. If that element is not there, the host itself is measured.
  const ground = await tiers
    .locator('ion-content')
    .evaluate((content) => getComputedStyle(content.shadowRoot?.querySelector('#background-content') ?? content).backgroundColor);
  expect(ground).toBe(colorScheme === 'dark' ? 'rgb(33, 33, 33)' : 'rgb(255, 255, 255)');
  // Asked in dark only: there the card's 48 must differ from the page's 33, while in light the
  // page itself is white and the card's colour is left open.
  if (colorScheme === 'dark') expect(await styleOf(card, 'background-color')).toBe('rgb(48, 48, 48)');
});

test.describe("the message lists' shaded blocks stand apart from their cards", () => {
  // block is the shaded part that is compared with its card, text is the grey writing whose
  // contrast is checked. They are the same element for replies, but for likes the text is the
  // card's time line.
  const lists = [
    { list: '评论回复', block: '.notice__mine', text: '.notice__mine' },
    { list: '赞我', block: '.commented-object', text: '.message-card__time' },
  ];
  for (const { list, block, text } of lists) {
    test(list, async ({ app, colorScheme }) => {
      await openMessageCentre(app);
      await topPage(app.page).getByText(list).click();
      // Takes the first card that contains the shaded block, passing over notices drawn without
      // one.
      const card = topPage(app.page)
        .locator('.notice')
        .filter({ has: app.page.locator(block) })
        .first();
      await expect(card).toBeVisible();
      await shot(app.page, 'notices-' + list);
      const cardColour = rgbOf(await styleOf(card, 'background-color'));
      const blockColour = rgbOf(await styleOf(card.locator(block).first(), 'background-color'));
      // At least the light theme's step from white to its grey.
      expect(contrast(cardColour, blockColour)).toBeGreaterThan(1.08);
      // The dark greys are the app's own: they read where they lie.
      if (colorScheme === 'dark') {
        const grey = card.locator(text).first();
        // The ground is looked up for the text itself and not taken from blockColour, because the
        // time line of a like need not lie on the shaded block.
        expect(contrast(rgbOf(await styleOf(grey, 'color')), rgbOf(await groundOf(grey)))).toBeGreaterThanOrEqual(AA);
      }
    });
  }
});

test("the order form's hints are dimmer than typed values, and still read", async ({ app }) => {
  await openTierOrder(app, CHENMO, '202');
  const form = confirmPage(app);
  const empty = form.getByPlaceholder('请输入姓名');
  const typed = form.getByPlaceholder('请输入手机号');
  // One field is filled and the other stays empty, so a hint and a typed value can be measured on
  // the same form at the same moment.
  await typed.fill('13800138000');
  await shot(app.page, 'crowd-order-hints');
  const ground = rgbOf(await groundOf(empty));
  // The hint's colour belongs to the ::placeholder pseudo-element; the input's own colour would
  // give that of typed text.
  const hint = contrast(rgbOf(await styleOf(empty, 'color', '::placeholder')), ground);
  const value = contrast(rgbOf(await styleOf(typed, 'color')), ground);
  expect(hint).toBeGreaterThanOrEqual(AA);
  // Together the two limits leave the hint a band: at least 4.5 to be readable, and below the
  // typed value so that an empty field does not look filled in.
  expect(hint).toBeLessThan(value);
});

/** What a number of design units measures at the 390-pixel width of the tests. */
const px = (units: number, design: 750 | 1080) => (units * 390) / design;

/**
 * Opens the first of 林夕's crowdfunding orders whose row contains the given status. The callers
 * reach the unpaid page with 待支付 and the paid detail with 已支付.
 */
async function openCrowdRow(app: AppDriver, status: string) {
  await openCrowdOrders(app, LINXI);
  await orderRows(app).filter({ hasText: status }).first().click();
}

test.describe('order pages measure in their design units', () => {
  // Each entry of sizes holds a selector, a CSS property and its length in design units. The
  // design width decides what a unit is worth, so one number can stand for different pixels on
  // different pages.
  const pages: {
    name: string;
    design: 750 | 1080;
    open: (app: AppDriver) => Promise<void>;
    page: (app: AppDriver) => ReturnType<Page['locator']>;
    sizes: [string, string, number][];
  }[] = [
    {
      name: 'crowdfunding order confirmation',
      design: 1080,
      open: (app) => openTierOrder(app, CHENMO, '202'),
      page: confirmPage,
      sizes: [
        ['.crowd-field', 'height', 100],
        ['.crowd-field__label', 'font-size', 32],
        ['.crowd-field__input', 'font-size', 30],
        ['.crowd-ticket__title', 'font-size', 34],
        ['.crowd-pay-button', 'height', 80],
      ],
    },
    {
      name: 'unpaid crowdfunding order',
      design: 1080,
      open: (app) => openCrowdRow(app, '待支付'),
      page: continuePage,
      sizes: [
        ['.order-row', 'min-height', 100],
        ['.order-row__label', 'font-size', 32],
        ['.order-row__value', 'font-size', 30],
        ['.order-circle', 'width', 30],
      ],
    },
    {
      name: 'crowdfunding order detail',
      design: 1080,
      open: (app) => openCrowdRow(app, '已支付'),
      page: detailPage,
      sizes: [
        ['.order-row', 'min-height', 100],
        ['.order-row__label', 'font-size', 32],
        ['.order-stamp', 'width', 120],
      ],
    },
    {
      name: 'crowdfunding order list',
      design: 1080,
      open: (app) => openCrowdOrders(app, LINXI),
      page: (app) => app.page.locator('.crowd-order-list'),
      sizes: [
        ['.crowd-order-row__head', 'height', 80],
        ['.crowd-order-row__number', 'font-size', 28],
        ['.crowd-order-row__picture', 'width', 230],
      ],
    },
    {
      // The shared order views keep the ticket pages' own units.
      name: 'unpaid ticket order',
      design: 750,
      // The rows are looked up inside the 演出 panel, so a row of another tab cannot be opened
      // instead.
      open: async (app) => {
        await openFromMine(app, '订单');
        await tabbed(app).getByRole('tabpanel', { name: '演出' }).locator('.ticket-order-row').first().click();
      },
      page: (app) => app.page.locator('.ticket-order').last(),
      sizes: [
        ['.order-row', 'min-height', 100],
        ['.order-row__label', 'font-size', 32],
      ],
    },
  ];
  for (const { name, design, open, page, sizes } of pages) {
    test(name, async ({ app }) => {
      await open(app);
      const screen = page(app);
      // The first selector in the table doubles as the sign that the page is drawn, so it should
      // name something that appears with the page's data.
      await expect(screen.locator(sizes[0]![0]).first()).toBeVisible();
      await shot(app.page, 'units-' + name.replace(/ /g, '-'));
      for (const [selector, property, units] of sizes) {
        // A computed length reads like '36.11px'; parseFloat takes the number and drops the unit.
        const measured = parseFloat(await styleOf(screen.locator(selector).first(), property));
        // With 0 digits the values may differ by less than half a pixel. 100 units are 36.1 px in
        // the 1080 design and 52 px in the 750 one, so a page using the wrong design is caught at
        // once.
        expect(measured, `${selector} ${property}`).toBeCloseTo(px(units, design), 0);
      }
    });
  }
});

/** Answers of the order endpoints with a show's or project's title long enough for three lines and more. */
async function longTitles(page: Page) {
  // Four characters thirty times over make 120, far more than two lines hold.
  const long = '「回声」'.repeat(30);
  // Has to be installed before the page is opened, since only requests made afterwards pass
  // through it. The pattern ends with $, so it matches addresses that stop at the endpoint's name.
  await page.route(/\/api\/order\/(init_project_order|user_order_detail)$/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: Record<string, Record<string, unknown> | undefined> };
    for (const part of ['info', 'show', 'project']) {
      // The two endpoints put the title under different keys, so each is tried. Parts that are
      // missing or carry no text title stay as they came.
      const record = reply.data?.[part];
      if (record && typeof record.title === 'string') record.title = long;
    }
    // The status and headers of the real answer are kept and only the body is replaced, so the
    // page sees an ordinary reply with a longer title.
    await route.fulfill({ response, json: reply });
  });
}

async function openTicketRow(app: AppDriver, status: string) {
  await openFromMine(app, '订单');
  await tabbed(app).getByRole('tabpanel', { name: '演出' }).locator('.ticket-order-row').filter({ hasText: status }).first().click();
}

test.describe("an order card's title shows two whole lines at most, above its dashed line", () => {
  const cards: { name: string; open: (app: AppDriver) => Promise<void>; title: string; dash: string }[] = [
    { name: 'unpaid ticket order', open: (app) => openTicketRow(app, '待支付'), title: '.ticket-stub__title', dash: '.ticket-stub__dash' },
    { name: 'ticket order detail', open: (app) => openTicketRow(app, '已支付'), title: '.ticket-stub__title', dash: '.ticket-stub__dash' },
    {
      name: 'crowdfunding order confirmation',
      open: (app) => openTierOrder(app, LINXI, '103'),
      title: '.crowd-ticket__title-text',
      dash: '.crowd-ticket__dash',
    },
    { name: 'unpaid crowdfunding order', open: (app) => openCrowdRow(app, '待支付'), title: '.crowd-ticket__title-text', dash: '.crowd-ticket__dash' },
  ];
  for (const { name, open, title, dash } of cards) {
    test(name, async ({ app }) => {
      await longTitles(app.page);
      await open(app);
      // The last match is used because pages stack up, and one lying underneath may hold a title
      // with the same class.
      const text = app.page.locator(title).last();
      await expect(text).toContainText('「回声」');
      await shot(app.page, 'long-title-' + name.replace(/ /g, '-'));
      // The measuring runs inside the page, so the dash's selector has to be passed in. It
      // collects every position in one go, which keeps the numbers from coming out of different
      // layouts.
      const drawn = await text.evaluate((el, dashSelector) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        // Lines are drawn down to the clip: the padding box when the text clips itself.
        const clipBottom = box.bottom - parseFloat(style.borderBottomWidth);
        // A range over the contents reports boxes for lines that are clipped away too. The
        // element's own box would show just the clipped height and hide a third line peeking
        // through.
        const range = document.createRange();
        range.selectNodeContents(el);
        // One line per run of glyph boxes whose tops lie within half a letter of each other.
        const tops: number[] = [];
        // Sorted tops are grouped into lines. With a 16 px font, tops of 100, 101 and 120 make two
        // lines: 101 is within 8 px of 100 and joins it, while 120 starts a new one.
        for (const top of [...range.getClientRects()].map((r) => r.top).sort((x, y) => x - y)) {
          if (tops.length === 0 || top - (tops.at(-1) as number) > parseFloat(style.fontSize) / 2) tops.push(top);
        }
        // Ticket cards and crowdfunding cards have different classes; whichever encloses the title
        // is used, so one measurement serves both kinds.
        const card = el.closest('.ticket-stub__card, .crowd-ticket__card') as Element;
        const dashLine = card.querySelector(dashSelector) as Element;
        return {
          roomAbove: box.top - card.getBoundingClientRect().top,
          shownLines: tops.filter((top) => top < clipBottom - 1).length,
          clipBottom,
          dashTop: dashLine.getBoundingClientRect().top,
        };
      }, dash);
      // A line counts as shown when its top lies more than 1 px above the clip. Tops of 100, 120
      // and 140 with a clip at 140 give two; a clip at 145 would let the third line's upper edge
      // show and give three.
      expect(drawn.shownLines).toBe(2);
      // Set into its card, not at the card's edge.
      expect(drawn.roomAbove).toBeGreaterThan(5);
      // The end of the visible title may touch the dashed line but not run past it.
      expect(drawn.clipBottom).toBeLessThanOrEqual(drawn.dashTop);
    });
  }
});

test.describe('short texts keep their one line', () => {
  test('a station\'s "售票中"', async ({ app }) => {
    app.allow('/tour/tour_list');
    await openShowFromAd(app, 5001, 80001, '逃跑计划乐团「夜行者」2027全国巡演');
    await app.page.getByRole('button', { name: /巡演城市/ }).click();
    const badge = topPage(app.page).locator('.tour-stations__ticket--on-sale').first();
    await expect(badge).toHaveText('售票中');
    await shot(app.page, 'tour-stations');
    expect(await linesOf(badge)).toBe(1);
    // A single line can still be covered or pushed out of sight, so the badge must also be what is
    // drawn at its centre.
    expect(await drawnAtCentre(badge)).toBe(true);
  });

  test('the unpaid crowdfunding order\'s "请在15分钟以内支付"', async ({ app }) => {
    await openCrowdOrders(app, LINXI);
    const hint = orderRows(app).first().locator('.crowd-order-row__warn');
    await expect(hint).toHaveText('请在15分钟以内支付');
    await shot(app.page, 'crowd-order-list');
    expect(await linesOf(hint)).toBe(1);
    // Both edges are read in one call, so they belong to the same layout. Text kept on one line
    // could otherwise stick out of its row, and the line count alone would not notice.
    const [hintRight, rowRight] = await hint.evaluate((el) => [
      el.getBoundingClientRect().right,
      (el.closest('.crowd-order-row') as Element).getBoundingClientRect().right,
    ]);
    expect(hintRight).toBeLessThanOrEqual(rowRight);
  });
});

test('once its order exists, the form looks fixed', async ({ app }) => {
  await openTierOrder(app, LINXI, '103');
  const form = confirmPage(app);
  // Locators are looked up anew at each use, so this one list serves for measuring the controls
  // both before and after the form locks.
  const controls = [form.getByRole('button', { name: '增加' }), form.getByRole('button', { name: '减少' }), form.getByRole('button', { name: '选择收货地址' })];
  // Opacity is not inherited: the value read is the control's own. Fading a wrapper around the
  // controls would leave these numbers at 1.
  for (const control of controls) expect(Number(await styleOf(control, 'opacity'))).toBe(1);
  await form.getByRole('radio', { name: '微信支付' }).click();
  await form.getByRole('button', { name: /^确定支付/ }).click();
  // The pay app hands control back without saying what happened. The order has been created by
  // then, so its quantity and address may no longer change.
  await app.simulate('返回应用（无结果）');
  // Waits for the lock to arrive. The opacities below are read once without retrying and would
  // otherwise be taken too early.
  await expect(form.getByRole('button', { name: '增加' })).toBeDisabled();
  await shot(app.page, 'crowd-order-locked');
  for (const control of controls) expect(Number(await styleOf(control, 'opacity'))).toBeLessThan(0.6);
  // The note field too; the pay rows and the button stay as they were.
  expect(Number(await styleOf(form.getByPlaceholder('客官，有什么需要吩咐的...'), 'opacity'))).toBeLessThan(0.6);
  expect(Number(await styleOf(form.getByRole('button', { name: /^确定支付/ }), 'opacity'))).toBe(1);
});
