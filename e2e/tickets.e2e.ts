/*
 * Checks each purchase from two sides: what the screen shows and which requests left the page.
 * Recorders set up before the app opens collect the create and repay bodies, simulated wallet
 * answers steer the payment, and the order list is read afterwards for the state the service
 * holds. The rule behind several tests is that one purchase makes one order: a double tap creates
 * once, and a retry after a lost reply or a missing answer goes to "/order/pay_order" with the
 * existing order. Every test opens the app itself and keeps its recorders to itself.
 */
import { test, type AppDriver } from './support/fixtures';
import {
  LINXI,
  chip,
  confirmPage,
  expect,
  lastPrepayId,
  openFromMine,
  openTourShow,
  orderRows,
  payDialog,
  sentTo,
  sheet,
  shot,
  tabbed,
} from './support/tickets';

// Ticket ordering against the stand-in: choosing a ticket on a show, the order form, paying
// with the WeChat and Alipay simulators, the success page, an unpaid order paid again, a paid
// order's detail and the e-tickets with their QR codes.

async function openSheet(app: AppDriver) {
  await app.page.getByRole('button', { name: '立即购票' }).click();
  await expect(sheet(app)).toBeVisible();
  // The sheet can be visible before its tickets have arrived, so callers may tap a chip only after
  // this wait.
  await expect(chip(app, '学生票')).toBeVisible();
}

test('a logged-out user is sent to the login first, and comes back to the same choice', async ({ app }) => {
  await openTourShow(app);
  await openSheet(app);
  // The first ticket on sale is chosen by itself, with its limit and the count left.
  await expect(chip(app, '学生票')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(app, '学生票')).toContainText('限购2张');
  await expect(chip(app, '学生票')).toContainText('仅剩8张');
  await expect(chip(app, 'VIP票')).toContainText('已售罄');
  // Moves the choice away from the preselected ticket. Otherwise the last check of this test could
  // not tell a remembered choice from the default being made again.
  await chip(app, '全价票').click();
  await expect(chip(app, '全价票')).toContainText('实体票');
  await shot(app, 'ticket-sheet');
  await sheet(app).getByRole('button', { name: '确定' }).click();
  // Polled because the record may arrive a moment after the tap; going back waits for it, so the
  // test does not leave too early.
  await expect.poll(() => app.analytics()).toContain('zq-9001');
  await app.page.getByRole('button', { name: '返回' }).last().click();
  await expect(sheet(app)).toBeVisible();
  await expect(chip(app, '全价票')).toHaveAttribute('aria-pressed', 'true');
});

test('a double tap on "立即购票" opens one sheet, which asks for the tickets once', async ({ app }) => {
  // Listening starts before the show opens, so the single request counted below also rules out one
  // sent by the show page itself.
  const asked = sentTo(app, '/tour/ticket_list');
  await openTourShow(app, LINXI);
  await app.page.getByRole('button', { name: '立即购票' }).dblclick();
  await expect(chip(app, '学生票')).toBeVisible();
  // Gives a second sheet or request time to turn up. The checks below would otherwise pass before
  // the second tap had any effect.
  await app.page.waitForTimeout(500);
  await expect(sheet(app)).toHaveCount(1);
  expect(asked).toHaveLength(1);
  // Closed by a tap outside it, the next tap opens it again.
  await app.page.mouse.click(195, 60);
  await expect(sheet(app)).toHaveCount(0);
  await app.page.getByRole('button', { name: '立即购票' }).click();
  await expect(sheet(app)).toHaveCount(1);
});

test('an e-ticket paid with WeChat: one order for a double tap, then the success page and the paid order', async ({ app }) => {
  // Both recorders must be listening before the app opens, since they see only requests sent after
  // they are attached.
  const created = sentTo(app, '/order/create_pay_order');
  const opened = sentTo(app, '/order/init_tour_order');
  await openTourShow(app, LINXI);
  await openSheet(app);
  await chip(app, '预售票').click();
  // The first of two double taps under test: this one may open only one order form, which the
  // count of init requests confirms once the pay dialog is up.
  await sheet(app).getByRole('button', { name: '确定' }).dblclick();

  const page = confirmPage(app);
  await expect(page.getByText('确认支付')).toBeVisible();
  await expect(page.getByText('电子票', { exact: true })).toBeVisible();
  // An e-ticket without freight: no freight lines; the contact comes from the default address.
  await expect(page.getByText('运费')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林夕');
  await page.getByRole('button', { name: '增加' }).click();
  // One tap on "增加" takes the quantity from 1 to 2, so ￥360 is two tickets at ￥180 with nothing
  // added for freight.
  await expect(page.getByText('￥360', { exact: true })).toBeVisible();
  await page.getByRole('radio', { name: /微信支付/ }).click();
  await page.getByPlaceholder('客官，有什么需要吩咐的...').fill('靠过道');
  await shot(app, 'ticket-confirm');
  await page.getByRole('button', { name: '立即支付 ￥360' }).dblclick();

  const dialog = payDialog(app);
  await expect(dialog).toHaveCount(1);
  expect(opened).toHaveLength(1);
  await expect(dialog.getByText('2026-12-31 19:30')).toBeVisible();
  await shot(app, 'ticket-pay-dialog');
  // The second double tap, on the button that creates the order.
  await dialog.getByRole('button', { name: '确定' }).dblclick();
  await app.simulate('支付成功');
  await expect(app.page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(app.page.getByText('￥360')).toBeVisible();
  await expect(app.page.getByText(/秒后将自动跳转订单页/)).toBeVisible();
  // Counted only after the success page is up, by which time a second create from the double tap
  // would have had time to leave.
  expect(created).toHaveLength(1);
  // Other fields may be present, but these must match exactly, numbers as strings. WeChat goes out
  // as bank "3" with wx_pay_type; the Alipay repayments further down carry bank "2" and no
  // wx_pay_type.
  expect(created[0]).toMatchObject({ quantity: '2', bank: '3', wx_pay_type: 'APP', type: '2', note: '靠过道', contact_name: '林夕', mobile: '13800138000' });
  await shot(app, 'ticket-paid');

  await app.page.getByRole('button', { name: '查看订单' }).click();
  await expect(tabbed(app).getByRole('tab', { name: '演出' })).toHaveAttribute('aria-selected', 'true');
  // The server's word: the newest order reads paid.
  await expect(orderRows(app).first()).toContainText('已支付');
  await expect(orderRows(app).first()).toContainText('预售票 x2');
  // Back from the list never returns to the form that ordered.
  await tabbed(app).getByRole('button', { name: '返回' }).click();
  // A single back tap lands on the show, which proves that the form and the success page are no
  // longer beneath the list.
  await expect(app.page.locator('.show-detail__title')).toHaveText('逃跑计划乐团「夜行者」2027全国巡演');
});

test('a posted ticket with Alipay cancelled goes to the orders; paying the unpaid order there succeeds', async ({ app }) => {
  await openTourShow(app, LINXI);
  await openSheet(app);
  await chip(app, '全价票').click();
  await sheet(app).getByRole('button', { name: '确定' }).click();
  const page = confirmPage(app);
  await expect(page.getByText('运费')).toBeVisible();
  await expect(page.getByText('实付金额')).toBeVisible();
  await expect(page.getByText('静安区愚园路1088弄6号')).toBeVisible();
  // No payment radio is touched in this test, so the order goes out with the preselected method,
  // Alipay.
  await page.getByRole('button', { name: '立即支付 ￥230' }).click();
  await payDialog(app).getByRole('button', { name: '确定' }).click();
  await app.simulate('取消支付');
  await expect(app.toast('支付取消')).toBeVisible();
  // Cancelling leaves the order in place: it is the newest, so it is the first row, and can still
  // be paid.
  await expect(orderRows(app).first()).toContainText('待支付');
  await expect(orderRows(app).first()).toContainText('请在15分钟以内支付');
  await shot(app, 'ticket-orders');

  await orderRows(app).first().click();
  // The order form and the detail of an existing order share this class; last() takes the one
  // added latest.
  const unpaid = app.page.locator('.ticket-order').last();
  await expect(unpaid.getByText('待支付', { exact: true })).toBeVisible();
  // Accepts 15:00 or 14:07 but not 13:59, so the page has to be read within about a minute of the
  // order being made.
  await expect(unpaid.getByText(/^1[45]:\d\d$/)).toBeVisible();
  await expect(unpaid.getByText('免运费')).toHaveCount(0);
  await shot(app, 'ticket-unpaid');
  await unpaid.getByRole('button', { name: '立即支付 ￥230' }).click();
  await app.simulate('支付成功');
  // Alipay's own toast, then the success page.
  await expect(app.toast('支付成功')).toBeVisible();
  await expect(app.page.locator('.pay-success__title')).toHaveText('支付成功');
  // The same amount as on the form, so paying from the order list neither adds nor drops the
  // freight.
  await expect(app.page.locator('.pay-success__amount')).toHaveText('￥230');
  // Alipay told the stand-in: the order list reads it paid.
  await app.page.getByRole('button', { name: '查看订单' }).click();
  await expect(orderRows(app).first()).toContainText('已支付');
});

test('back from WeChat without an answer, the dialog closed and Alipay chosen: the same order is paid, never a second one', async ({ app }) => {
  const created = sentTo(app, '/order/create_pay_order');
  const repaid = sentTo(app, '/order/pay_order');
  await openTourShow(app, LINXI);
  await openSheet(app);
  await chip(app, '全价票').click();
  await sheet(app).getByRole('button', { name: '确定' }).click();
  const page = confirmPage(app);
  await page.getByRole('radio', { name: /微信支付/ }).click();
  await page.getByRole('button', { name: '立即支付 ￥230' }).click();
  await payDialog(app).getByRole('button', { name: '确定' }).click();
  // The wallet closes without saying whether money moved. The order already exists by now, so the
  // dialog stays open and the form has to remember that order.
  await app.simulate('返回应用（无结果）');
  await expect(payDialog(app)).toBeVisible();
  await payDialog(app).getByRole('button', { name: '关闭' }).click();
  await expect(payDialog(app)).toHaveCount(0);

  // Changing the method between tries is the point here: the order was created for WeChat, yet the
  // repayment must carry Alipay's bank "2" for that same order.
  await page.getByRole('radio', { name: /支付宝支付/ }).click();
  await page.getByRole('button', { name: '立即支付 ￥230' }).click();
  await payDialog(app).getByRole('button', { name: '确定' }).click();
  await app.simulate('支付失败');
  await expect(app.toast('支付失败')).toBeVisible();
  expect(created).toHaveLength(1);
  // toEqual admits no extra fields, so a leftover wx_pay_type from the WeChat try would fail here.
  // The order id is not known beforehand; the list row below is compared with it.
  expect(repaid).toEqual([{ bank: '2', order_id: expect.any(String), get_order_string: '1' }]);
  // The order paid again is the one created, still waiting at the top of the list.
  await expect(orderRows(app).first()).toContainText(`订单编号:${String(repaid[0]?.order_id)}`);
  await expect(orderRows(app).first()).toContainText('待支付');
});

test('a lost create reply: the next "确定" pays the order the service made, never a second one', async ({ app }) => {
  const created = sentTo(app, '/order/create_pay_order');
  const repaid = sentTo(app, '/order/pay_order');
  // The service makes the order, but its reply never reaches the app.
  await app.page.route('**/api/order/create_pay_order', async (route) => {
    // Sends the request on for real, so the service does create the order; abort then drops the
    // answer. With abort alone there would be no order to pay again.
    await route.fetch();
    await route.abort();
  });
  await openTourShow(app, LINXI);
  await openSheet(app);
  await chip(app, '全价票').click();
  await sheet(app).getByRole('button', { name: '确定' }).click();
  await confirmPage(app).getByRole('button', { name: '立即支付 ￥230' }).click();
  const dialog = payDialog(app);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(app.toast('数据请求失败')).toBeVisible();
  // The dialog has to survive the failed request, because the retry is a second tap on its own
  // button.
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '确定' }).click();
  await app.simulate('支付成功');
  await expect(app.page.locator('.pay-success__amount')).toHaveText('￥230');
  // The aborted request is counted too, since the recorder notes requests as they leave. One entry
  // therefore means that the second tap sent no create at all.
  expect(created).toHaveLength(1);
  expect(repaid).toEqual([{ bank: '2', order_id: expect.any(String), get_order_string: '1' }]);
  await app.page.getByRole('button', { name: '查看订单' }).click();
  // Ties the repaid id to the newest row: had a second order been made, it would stand on top with
  // another number.
  await expect(orderRows(app).first()).toContainText(`订单编号:${String(repaid[0]?.order_id)}`);
  await expect(orderRows(app).first()).toContainText('已支付');
});

test('back from WeChat without an answer and buying the same ticket again pays the open order', async ({ app }) => {
  const created = sentTo(app, '/order/create_pay_order');
  const repaid = sentTo(app, '/order/pay_order');
  await openTourShow(app, LINXI);
  await openSheet(app);
  // Round 1 creates the order and walks away from it; round 2 goes through a fresh form, so
  // nothing kept only in the first form can help it find the open order.
  for (const round of [1, 2]) {
    // Back from the form, the ticket sheet is there again.
    await expect(sheet(app)).toBeVisible();
    await chip(app, '全价票').click();
    await sheet(app).getByRole('button', { name: '确定' }).click();
    const page = confirmPage(app);
    await page.getByRole('radio', { name: /微信支付/ }).click();
    await page.getByRole('button', { name: '立即支付 ￥230' }).click();
    await payDialog(app).getByRole('button', { name: '确定' }).click();
    // Leaves round 2 with the wallet call still pending; the success answer after the loop settles
    // it.
    if (round === 2) break;
    await app.simulate('返回应用（无结果）');
    await payDialog(app).getByRole('button', { name: '关闭' }).click();
    await expect(payDialog(app)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    // The locator is read anew on each check, so a count of 0 means that no order form is left on
    // the page, not merely that the top one changed.
    await expect(page).toHaveCount(0);
  }
  await app.simulate('支付成功');
  await expect(app.page.locator('.pay-success__amount')).toHaveText('￥230');
  expect(created).toHaveLength(1);
  // Both rounds chose WeChat, so the repayment keeps bank "3" and needs wx_pay_type, unlike the
  // Alipay repayments above.
  expect(repaid).toEqual([{ bank: '3', order_id: expect.any(String), get_order_string: '1', wx_pay_type: 'APP' }]);
});

test('an unpaid order: WeChat without an answer keeps the page; a late answer after it closed does nothing', async ({ app }) => {
  // Creates no order of its own: it relies on the account already having an unpaid one at the top
  // of the list.
  await openFromMine(app, '订单');
  await expect(orderRows(app).first()).toContainText('待支付');
  await orderRows(app).first().click();
  const unpaid = app.page.locator('.ticket-order').last();
  await unpaid.getByRole('radio', { name: /微信支付/ }).click();
  // Matched by its beginning, because the amount depends on which order is on top.
  await unpaid.getByRole('button', { name: /^立即支付/ }).click();
  await app.simulate('返回应用（无结果）');
  await expect(unpaid.getByText('交易自动关闭')).toBeVisible();
  // Taken while the payment is unanswered, so that the late answer below can carry the id of this
  // very call.
  const prepayId = await lastPrepayId(app);
  expect(prepayId).toMatch(/^wx/);

  await unpaid.getByRole('button', { name: '返回' }).click();
  await expect(orderRows(app).first()).toBeVisible();
  // A success answer with the matching prepay id. If the app ignores it, the reason is the closed
  // page and not a wrong id.
  await app.page.evaluate(
    (id) => (window as unknown as { __wechatPayRespond: (r: unknown) => void }).__wechatPayRespond({ errCode: 0, prepayId: id }),
    prepayId,
  );
  // A fixed wait, as there is no event to wait for when nothing should happen; the count of 0
  // below would pass at once, before the answer was handled.
  await app.page.waitForTimeout(300);
  await expect(app.page.getByText('支付成功', { exact: true })).toHaveCount(0);
  await expect(tabbed(app).getByText('我的订单')).toBeVisible();
});

test('a paid order opens its detail with the stamp; an e-ticket shows its QR code', async ({ app }) => {
  await openFromMine(app, '订单');
  const paid = orderRows(app).filter({ hasText: '已支付' }).first();
  await paid.click();
  const detail = app.page.locator('.ticket-order').last();
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByRole('img', { name: '已支付' })).toBeVisible();
  await expect(detail.getByText('订单号')).toBeVisible();
  await shot(app, 'ticket-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  // The second step back: the first left the detail for the list, this one leaves the list for the
  // mine tab.
  await tabbed(app).getByRole('button', { name: '返回' }).click();

  await app.page.locator('.mine-page').getByRole('button', { name: '电子票' }).click();
  const unused = tabbed(app).getByRole('tabpanel', { name: '未使用' });
  await expect(unused.locator('.e-ticket').first()).toBeVisible();
  await shot(app, 'e-tickets');
  await unused.getByRole('button', { name: '查看二维码' }).first().click();
  const qr = app.page.getByRole('img', { name: '电子票二维码' });
  await expect(qr).toBeVisible();
  // An img element can be visible while its picture is missing or still loading. Its naturalWidth
  // is above 0 only once the picture has loaded.
  await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shot(app, 'e-ticket-qr');
  // Closes the QR code first, so it does not cover the tab tapped next.
  await app.page.keyboard.press('Escape');
  await tabbed(app).getByRole('tab', { name: '已失效' }).click();
  const expired = tabbed(app).getByRole('tabpanel', { name: '已失效' });
  await expect(expired.locator('.e-ticket').first()).toBeVisible();
  // Means something only after the line above has seen an expired ticket; on a panel still empty,
  // a count of 0 would prove nothing.
  await expect(expired.getByRole('button', { name: '查看二维码' })).toHaveCount(0);
});
