import { expect, type AppDriver } from './fixtures';

// Page helpers of the crowdfunding order flows.

const CROWD_ORDER_ENDPOINTS = [
  '/order/init_project_order',
  '/order/create_pay_order',
  '/order/pay_order',
  '/order/user_order_detail',
  '/order/user_order_list',
];

/** Opens a screen by its route name through the test build's hook, once the splash has closed (it closes by a pop). */
export async function openRoute(app: AppDriver, name: string, args?: Record<string, unknown>) {
  // The start screens close by a pop: wait until the tab shell is all that is left of them.
  await app.page.waitForFunction(() => {
    const stack = window.__routeStack?.() ?? [];
    const starting = stack.includes('/load') || stack.includes('/lead');
    const seen = window as unknown as { __startSeen?: boolean };
    if (starting) seen.__startSeen = true;
    return seen.__startSeen === true && !starting && stack[0] === '/';
  });
  await app.page.evaluate(({ name, args }) => window.__openRoute?.(name, args), { name, args });
}

export const confirmPage = (app: AppDriver) => app.page.locator('.crowd-confirm-page');
export const continuePage = (app: AppDriver) => app.page.locator('.crowd-continue-page');
export const detailPage = (app: AppDriver) => app.page.locator('.crowd-order-detail-page');
export const orderRows = (app: AppDriver) => app.page.locator('.crowd-order-row');

/** Logged in as `who`, on the order page of a tier (null: on the tab shell, for the test to go on). */
export async function openTierOrder(app: AppDriver, who: Record<string, string>, spId: string | null) {
  app.allow(...CROWD_ORDER_ENDPOINTS, '/user/user_address_list');
  await app.open({ prefs: who });
  if (spId === null) return;
  await openRoute(app, '/project/pay', { sp_id: spId });
  await expect(confirmPage(app).getByRole('button', { name: /确定支付/ })).toBeVisible();
}

/** The "众筹" tab of "我的订单" as the mine page opens it. */
export async function openCrowdOrders(app: AppDriver, who: Record<string, string>) {
  app.allow(...CROWD_ORDER_ENDPOINTS);
  await app.open({ prefs: who });
  await openRoute(app, '/user/order', { type: '1' });
  await expect(orderRows(app).first()).toBeVisible();
}
