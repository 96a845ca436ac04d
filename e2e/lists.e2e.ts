import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { topPage } from './support/showDetail';
import { recordRequests } from './support/shows';
import { openMessageCentre } from './support/social';
import { openFromMine as openTicketsFromMine, tabbed } from './support/tickets';
import { LINXI, openFromMine as openWalletFromMine } from './support/wallet';

// What every paged list shares: the end of the list under its last row, rows that take a tap
// anywhere, and paging on after a full page too short to scroll.

interface ListCase {
  name: string;
  /** Opens the list; gives the element that holds it. */
  open: (app: AppDriver) => Promise<Locator>;
  /** The rows as drawn. */
  row: string;
}

const messageList = (title: string) => async (app: AppDriver) => {
  await openMessageCentre(app);
  await topPage(app.page).getByText(title, { exact: true }).click();
  return topPage(app.page);
};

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
  let last = -1;
  for (let i = 0; i < 10; i++) {
    const { height, ended } = await list.evaluate(async (el) => {
      const content = el.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = content ? await content.getScrollElement() : (el as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 400));
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { height: scroller.scrollHeight, ended: el.textContent?.includes('没有更多数据') ?? false };
    });
    if (ended || height === last) return;
    last = height;
  }
}

/** Where the last row lies against the footer and the list's visible part, and what a tap at its bottom edge reaches. */
function measureEnd(list: Locator, row: string) {
  return list.evaluate(async (el, row) => {
    const content = el.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : (el as HTMLElement);
    const rows = [...el.querySelectorAll<HTMLElement>(row)];
    const last = rows.at(-1);
    const footer = el.querySelector<HTMLElement>('.app-load-more');
    if (!last || !footer) return null;
    const box = last.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.bottom - 3;
    const hit = document.elementFromPoint(x, y);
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
      const scope = await list.open(app);
      await expect(scope.locator(list.row).first()).toBeVisible();
      const paged = scope.locator('.paged-list');
      await expect(paged.locator('.app-load-more')).toBeAttached();
      await scrollToListEnd(paged);
      await expect
        .poll(async () => {
          const end = await measureEnd(paged, list.row);
          return end && end.overlap <= 0 && end.belowView <= 0 && end.tapReachesRow ? 'fine' : JSON.stringify(end);
        })
        .toBe('fine');
    });
  }
});

test.describe('a full first page on a tall screen', () => {
  test.use({ viewport: { width: 390, height: 1600 } });

  test('ten rows too short to scroll still page: a pull up brings page 2 and the end of the list', async ({ app }) => {
    const list = await messageList('岚弦公告')(app);
    await expect(list.getByText('电子票使用说明')).toBeVisible();
    const content = list.locator('ion-content');
    const box = await content.boundingBox();
    if (!box) throw new Error('no list');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await app.page.mouse.wheel(0, 400);
    await expect(list.getByText('岚弦上线啦')).toBeAttached();
    await expect(list.getByText('没有更多数据')).toBeVisible();
  });
});

test.describe('two-tab pages', () => {
  const CASES = [
    { entry: '电子票', from: '未使用', to: '已失效', path: '/user/e_ticket', field: 'type', value: '1' },
    { entry: '订单', from: '演出', to: '众筹', path: '/order/user_order_list', field: 'object_type', value: '0' },
  ] as const;
  for (const { entry, from, to, path, field, value } of CASES) {
    test(`"${entry}": a tap on "${to}" asks its first page once`, async ({ app }) => {
      const sent = recordRequests(app.page);
      await openTicketsFromMine(app, entry);
      await expect(tabbed(app).getByRole('tabpanel', { name: from }).locator('.paged-list, .empty-state').first()).toBeVisible();
      const before = sent.length;
      await tabbed(app).getByRole('tab', { name: to }).click();
      await expect(tabbed(app).getByRole('tabpanel', { name: to }).locator('.paged-list, .empty-state').first()).toBeVisible();
      // The smooth scroll to the tab has landed, and nothing more is on its way.
      await app.page.waitForTimeout(1200);
      expect(sent.slice(before).filter((request) => request.path === path)).toEqual([
        { path, data: expect.objectContaining({ [field]: value, page_num: '1' }) },
      ]);
    });
  }
});
