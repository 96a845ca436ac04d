/*
 * Plays whole purchases in the browser and checks them from two sides: what the pages show and
 * what reached the order service. The helpers bring a seeded account to an order form or to the
 * order list, and app.simulate then picks the pay app's answer. The arrays from sentTo go on
 * filling while a test runs, so they are taken before the taps they have to record and read
 * afterwards. Most steps lean on the one before: an order must be left unpaid before the list can
 * offer it for payment, and the list is looked at again after paying.
 */
import { test, expect } from './support/fixtures';
import { PROJECTS } from '../mock-api/seeds/projects';
import { AJIE, CHENMO, LINXI, addressRows, sentTo, shot } from './support/wallet';
import { confirmPage, continuePage, detailPage, openCrowdOrders, openRoute, openTierOrder, orderRows } from './support/crowdOrders';

// Backing a pledge tier through to a paid order, an unpaid order paid from the list with its
// countdown, and the order detail, against the stand-in and the pay simulators.

const payButton = (app: Parameters<typeof confirmPage>[0]) => confirmPage(app).getByRole('button', { name: /^确定支付/ });

test.describe('backing a tier', () => {
  test('quantity, a picked address and Alipay: a double tap orders once, and the list shows the order paid', async ({ app }) => {
    // Recording starts before the form opens, so a request sent by either half of the later double
    // tap is counted.
    const created = sentTo(app, '/order/create_pay_order');
    await openTierOrder(app, LINXI, '103');
    const form = confirmPage(app);
    await expect(form.getByText('回报项：签名实体CD + 限定海报一张')).toBeVisible();
    await expect(form.getByText('￥ 10')).toBeVisible();
    // Total for one copy: 88 for the tier plus the 10 of postage shown above makes 98.
    await expect(payButton(app)).toHaveText('确定支付 ￥98');
    await form.getByRole('button', { name: '增加' }).click();
    // Postage is charged once per order and not per copy: 2 × 88 + 10 = 186. Charging it twice
    // would show 196.
    await expect(payButton(app)).toHaveText('确定支付 ￥186');
    await expect(form.getByText('静安区愚园路1088弄6号')).toBeVisible();
    await shot(app, 'crowd-order-form');

    await form.getByRole('button', { name: '选择收货地址' }).click();
    await addressRows(app).filter({ hasText: '三坊七巷' }).locator('.address-row__text').click();
    await expect(form.getByText('鼓楼区三坊七巷南后街66号')).toBeVisible();
    // The picked address is not the default one, so the mark that belongs to the default address
    // has to go with it.
    await expect(form.getByText('默认', { exact: true })).toHaveCount(0);
    await form.getByPlaceholder('客官，有什么需要吩咐的...').fill('请用纸箱包装');

    // The second tap lands while the first order is still being made. The form has to swallow it,
    // which the length of created proves further down.
    await payButton(app).dblclick();
    await app.simulate('支付成功');
    await expect(app.page.locator('.pay-success__amount')).toHaveText('￥186');
    expect(created).toHaveLength(1);
    // Numbers travel as strings. The contact name and mobile are not typed in this test; they come
    // with the picked address, so a stale default address would show up here.
    expect(created[0]).toMatchObject({ quantity: '2', add_id: '3', contact_name: '林妈妈', mobile: '13912345678', note: '请用纸箱包装', bank: '2', type: '1' });

    // Back from the success page never returns to the finished order form.
    await app.page.goBack();
    // The form must be gone from the page stack, not merely covered: a count of 0 also rules out a
    // hidden copy.
    await expect(confirmPage(app)).toHaveCount(0);
    await openRoute(app, '/user/order', { type: '1' });
    const first = orderRows(app).first();
    await expect(first).toContainText('已支付');
    await expect(first).toContainText('￥186');
  });

  test('WeChat cancelled leads to the unpaid order in the list, paid there with its countdown', async ({ app }) => {
    const created = sentTo(app, '/order/create_pay_order');
    // Two endpoints take part: the form creates and pays in one request, while the unpaid order
    // page pays an order that already exists.
    const paidAgain = sentTo(app, '/order/pay_order');
    await openTierOrder(app, LINXI, '201');
    const form = confirmPage(app);
    // A reward sent by e-mail asks only for the e-mail, filled in from the default address.
    await expect(form.getByPlaceholder('请输入邮箱')).toHaveValue('linxi@example.com');
    // Name and mobile are not drawn for this kind of reward, which is why the request below
    // carries them as empty strings.
    await expect(form.getByPlaceholder('请输入姓名')).toHaveCount(0);
    await expect(form.getByText('免运费')).toBeVisible();
    await form.getByRole('radio', { name: '微信支付' }).click();
    await payButton(app).click();
    await app.simulate('取消支付');
    await expect(app.toast('取消支付')).toBeVisible();
    // The request went out before the pay app was cancelled, so the order exists although nothing
    // was paid. That leftover order is what the rest of the test pays.
    expect(created[0]).toMatchObject({ bank: '3', wx_pay_type: 'APP', email: 'linxi@example.com', mobile: '', contact_name: '' });

    const unpaid = orderRows(app).first();
    await expect(unpaid).toContainText('待支付');
    await expect(unpaid).toContainText('请在15分钟以内支付');
    // Read while the list is still in front, because the tap on the row leaves it. The id is
    // needed later to show that both payments concern this same order.
    const orderId = await orderIdOfFirstRow(app);
    await unpaid.click();
    const page = continuePage(app);
    // The pattern accepts 15:xx and 14:xx, for example 14:58. A page reached more than a minute
    // late, at 13:59, would fail.
    await expect(page.getByRole('timer')).toContainText(/剩余 1[45]:\d\d 交易自动关闭/);
    // WeChat was chosen when the order was made, yet this page starts again from Alipay. The
    // payments below therefore carry bank 2 and not 3.
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'crowd-order-unpaid');

    // Cancelled again: the toast, and the page stays with its countdown.
    await page.getByRole('button', { name: '立即支付 ￥39' }).dblclick();
    await app.simulate('取消支付');
    await expect(app.toast('支付取消')).toBeVisible();
    await expect(page.getByRole('timer')).toBeVisible();
    await page.getByRole('button', { name: '立即支付 ￥39' }).click();
    await app.simulate('支付成功');
    await expect(app.page.locator('.pay-success__amount')).toHaveText('￥39');
    // Exactly two entries: the double tap counts once and the tap after the cancelled payment
    // once. A third would mean that the double tap got through twice.
    expect(paidAgain).toEqual([
      { bank: '2', order_id: orderId, get_order_string: '1' },
      { bank: '2', order_id: orderId, get_order_string: '1' },
    ]);
    expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-6043', 'zq-6044']));

    // The list beneath the success page has loaded again: the order reads as paid, not "待支付".
    await app.page.goBack();
    await expect(continuePage(app)).toHaveCount(0);
    await expect(orderRows(app).first()).toContainText('已支付');
    await expect(orderRows(app).first().getByText('立即支付')).toHaveCount(0);
  });

  test("from a project's tiers to a paid order with WeChat Pay", async ({ app }) => {
    const project = PROJECTS[0]!;
    const tier = project.tiers[0]!;
    app.allow('/project/pledges');
    await openTierOrder(app, LINXI, null);
    await openRoute(app, '/project/pledges', { id: String(project.m_id) });
    // The exact match matters: '已支持' contains '支持', so a loose match could pick a tier that is
    // already backed.
    await app.page.locator('.pledge-tiers').getByRole('button', { name: '支持', exact: true }).first().click();
    const form = confirmPage(app);
    await expect(form.getByText('回报项：' + tier.title)).toBeVisible();
    await form.getByRole('radio', { name: '微信支付' }).click();
    await payButton(app).dblclick();
    await app.simulate('支付成功');
    // The amount equals the bare tier price, which holds for one copy of a tier without postage. A
    // first seed tier with postage would break this line.
    await expect(app.page.locator('.pay-success__amount')).toHaveText('￥' + tier.price);
    await app.page.getByRole('button', { name: '查看订单' }).click();
    const first = orderRows(app).first();
    await expect(first).toContainText(project.title);
    await expect(first).toContainText('已支付');
    // Counts the calls to the pay SDK itself, so the double tap is shown to open WeChat once and
    // not just to create one order.
    expect((await app.sdkCalls()).filter((c) => c.sdk === 'wechat' && c.call === 'pay')).toHaveLength(1);
  });

  test.describe('the pay apps answer without waiting for their report to the service', () => {
    for (const [way, option] of [
      ['支付宝支付', '支付成功'],
      ['微信支付', '支付成功'],
    ] as const) {
      test(way, async ({ app }) => {
        // The provider's notification is held back: the app's answer must not wait for it.
        let release: () => void = () => undefined;
        // The promise runs its function at once, so release is the real resolver before the route
        // below can be hit. The empty function above only gives the variable a value to start
        // with.
        const held = new Promise<void>((resolve) => (release = resolve));
        await app.page.route('**/__mock/pay/notify', async (route) => {
          await held;
          await route.continue();
        });
        await openTierOrder(app, LINXI, '201');
        await confirmPage(app).getByRole('radio', { name: way }).click();
        await payButton(app).click();
        // The wait begins before the answer is given, otherwise a quick response could be missed.
        // It is not awaited here: the response cannot come until release is called, so awaiting it
        // now would hang the test.
        const reported = app.page.waitForResponse('**/__mock/pay/notify');
        await app.simulate(option);
        // At this point the notification is still held, so the success page can only come from the
        // pay app's own answer. The short timeout keeps a slow fallback from passing as that
        // answer.
        await expect(app.page.locator('.pay-success__amount')).toHaveText('￥39', { timeout: 2000 });
        release();
        expect((await reported).status()).toBe(200);
      });
    }
  });

  test('a tier without post checks the typed contact fields first', async ({ app }) => {
    const created = sentTo(app, '/order/create_pay_order');
    await openTierOrder(app, CHENMO, '202');
    const form = confirmPage(app);
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('');
    // The checks run in order and stop at the first failure: an empty name is reported before the
    // mobile, and the four digits of 1380 are refused once the name is there.
    await payButton(app).click();
    await expect(app.toast('姓名不能为空')).toBeVisible();
    await form.getByPlaceholder('请输入姓名').fill('陈默');
    await form.getByPlaceholder('请输入手机号').fill('1380');
    await payButton(app).click();
    await expect(app.toast('请输入正确手机号')).toBeVisible();
    // None of the refused taps may reach the service, so the record has to be empty and not just
    // short.
    expect(created).toEqual([]);
  });
});

/**
 * Takes the number out of the row's text by cutting the label off: '订单编号:123' gives '123'. A row
 * without text gives an empty string. If the label or its colon changes, the whole text comes back
 * and the comparison of the payment requests fails.
 */
async function orderIdOfFirstRow(app: Parameters<typeof confirmPage>[0]): Promise<string> {
  const text = (await orderRows(app).first().locator('.crowd-order-row__number').textContent()) ?? '';
  return text.replace('订单编号:', '');
}

test.describe('the crowdfunding orders', () => {
  test('rows by status, and a paid order opening its detail with its stamp', async ({ app }) => {
    await openCrowdOrders(app, LINXI);
    await expect(orderRows(app).first()).toContainText('待支付');
    await expect(orderRows(app).first().getByText('立即支付')).toBeVisible();
    await expect(orderRows(app).nth(1)).toContainText('已支付');
    await expect(orderRows(app).nth(1).getByText('立即支付')).toHaveCount(0);
    await shot(app, 'crowd-order-list');

    await orderRows(app).nth(1).click();
    const page = detailPage(app);
    await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
    await expect(page.getByText('微信支付')).toBeVisible();
    await expect(page.getByRole('img', { name: '已支付' })).toBeVisible();
    await expect(page.getByText('邮箱')).toBeVisible();
    await shot(app, 'crowd-order-detail');
  });

  test("an account without orders sees the empty view; another user's order is refused", async ({ app }) => {
    app.allow('/order/user_order_list', '/order/user_order_detail');
    await app.open({ prefs: CHENMO });
    await openRoute(app, '/user/order', { type: '1' });
    await expect(app.page.getByText('好多项目等待官人翻牌哟~')).toBeVisible();

    // 阿杰's unpaid order, opened by id: the stand-in refuses it and the page offers nothing to pay.
    await openRoute(app, '/project/continue/pay', { m_id: '80012' });
    await expect(app.toast('订单不存在')).toBeVisible();
    // Both labels the pay button can carry are covered, so neither a live nor an expired button
    // may be drawn for the refused order.
    await expect(continuePage(app).getByRole('button', { name: /立即支付|已过期/ })).toHaveCount(0);
    expect(AJIE.user_id).toBe('1003');
  });
});
