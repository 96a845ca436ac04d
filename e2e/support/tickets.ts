import type { Request } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { SHOW_DETAIL_ENDPOINTS, openShowFromAd } from './showDetail';

// Page helpers of the ticket ordering flows.

export const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕', user_icon: '/media/img/1001_200x200.png', intro: '爱听现场的民谣青年' };

/** Every endpoint a ticket flow may call. */
const TICKET_ENDPOINTS = [
  ...SHOW_DETAIL_ENDPOINTS,
  '/tour/ticket_list',
  '/order/init_tour_order',
  '/order/create_pay_order',
  '/order/pay_order',
  '/order/user_order_detail',
  '/order/user_order_list',
  '/user/e_ticket',
  '/user/user_address_list',
];

/** The first tour's first date: on sale today, with a student ticket of 99.50. */
const TOUR = { mId: 5001, sId: 80001, title: '逃跑计划乐团「夜行者」2027全国巡演' };

export async function openTourShow(app: AppDriver, prefs: Record<string, string | null> = {}) {
  app.allow(...TICKET_ENDPOINTS);
  await openShowFromAd(app, TOUR.mId, TOUR.sId, TOUR.title, prefs);
}

/** Logged in as 林夕, opens one of the mine tab's pages ("订单", "电子票"). */
export async function openFromMine(app: AppDriver, entry: '订单' | '电子票') {
  app.allow(...TICKET_ENDPOINTS);
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByRole('button', { name: entry }).click();
}

export const sheet = (app: AppDriver) => app.page.locator('.ticket-sheet__body');
export const chip = (app: AppDriver, name: string | RegExp) => sheet(app).locator('.ticket-chip').filter({ hasText: name });
export const confirmPage = (app: AppDriver) => app.page.locator('.ticket-order').last();
export const payDialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '信息确认' });
export const tabbed = (app: AppDriver) => app.page.locator('.two-tab-page').last();
export const orderRows = (app: AppDriver) => tabbed(app).getByRole('tabpanel', { name: '演出' }).locator('.ticket-order-row');

/** Requests to one endpoint with their "data" fields, as they leave the page. */
export function sentTo(app: AppDriver, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  app.page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname !== '/api' + path) return;
    const body = request.postDataJSON() as { data?: Record<string, unknown> };
    seen.push(body.data ?? {});
  });
  return seen;
}

/** The prepay id of the latest WeChat pay call. */
export async function lastPrepayId(app: AppDriver): Promise<string> {
  const calls = await app.sdkCalls();
  const pay = calls.filter((call) => call.sdk === 'wechat' && call.call === 'pay').at(-1);
  return (pay?.args as { prepayId?: string } | undefined)?.prepayId ?? '';
}

/** A screenshot to look at, when E2E_SHOTS names a folder. */
export async function shot(app: AppDriver, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

export { expect };
