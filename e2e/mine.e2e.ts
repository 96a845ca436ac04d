/*
 * Runs the mine tab and the pages reached from it. The tests choose their login state by the
 * preferences they seed before the app opens, not by going through a login. From the tab they tap
 * entries and check the text shown, the stored preferences, the analytics events and the recorded
 * SDK calls. Opened pages lie above the tab, so a test has to go back before it can tap the next
 * entry.
 */
import { test, expect, type AppDriver } from './support/fixtures';

// The mine tab: logged out and logged in, its login gate, logout across a restart, the end of a
// session on a logged-in screen, and the settings, about and agreement pages.

const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕', user_icon: '/media/img/1001_200x200.png', intro: '爱听现场的民谣青年' };

/**
 * Called without preferences it gives the logged-out start. It may use mine, declared further
 * down, because it runs only after the whole module has been evaluated.
 */
async function openMine(app: AppDriver, prefs: Record<string, string | null> = {}) {
  await app.open({ prefs });
  await app.tab('我的').click();
  await expect(mine(app)).toBeVisible();
}

const mine = (app: AppDriver) => app.page.locator('.mine-page');
/** The orders, e-tickets or favourites page on top. */
const tabbed = (app: AppDriver) => app.page.locator('.two-tab-page').last();

/** Screenshots to look at while building; taken only when E2E_SHOTS names a folder. */
async function shot(app: AppDriver, name: string) {
  const dir = process.env.E2E_SHOTS;
  // Leaves before the pause, so a run without screenshots loses no time.
  if (!dir) return;
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

/** The SMS login page announces itself with its analytics event when it is created. */
async function expectLoginOpened(app: AppDriver) {
  // Looks through all events sent so far, so it proves something only if the login page has not
  // been opened earlier in the same test.
  await expect.poll(() => app.analytics()).toContain('zq-9001');
}

test('logged out: the invitation, no logout, and every entry goes through the login gate', async ({ app }) => {
  await openMine(app);
  await expect(mine(app).getByText('立即登录')).toBeVisible();
  await expect(mine(app).getByText('登录以同步订单信息')).toBeVisible();
  await expect(mine(app).getByText('退出登录')).toHaveCount(0);
  // Exact matching is needed: "订单" also occurs inside the invitation line "登录以同步订单信息", which is on
  // the page at the same time.
  for (const label of ['收藏', '订单', '电子票', '个人资料', '账户余额', '收货地址', '消息中心'])
    await expect(mine(app).getByText(label, { exact: true })).toBeVisible();
  expect(await app.analytics()).toContain('zq-6000');
  await shot(app, 'mine-logged-out');

  await mine(app).getByText('立即登录').click();
  await expectLoginOpened(app);
  expect(await app.analytics()).toContain('zq-6007');
});

test('logged out: a shortcut opens the login page and still sends its event', async ({ app }) => {
  await openMine(app);
  await mine(app).getByRole('button', { name: '收藏' }).click();
  await expectLoginOpened(app);
  const sent = await app.analytics();
  expect(sent).toContain('zq-6002');
  // The logged-in test expects this event once the favourites page has been opened; its absence
  // here shows that the gate stopped the tap before that page.
  expect(sent).not.toContain('zq-6030');
});

test('logged in: name, intro and avatar; entries open their pages', async ({ app }) => {
  await openMine(app, LINXI);
  await expect(mine(app).getByText('林夕')).toBeVisible();
  await expect(mine(app).getByText('爱听现场的民谣青年')).toBeVisible();
  // The class suffix tells the two picture sources apart: network for a stored address, asset for
  // the bundled default, which the test with the empty avatar checks.
  await expect(mine(app).locator('.mine-header__avatar--network')).toHaveAttribute('src', LINXI.user_icon);
  await expect(mine(app).getByText('退出登录')).toBeVisible();
  await shot(app, 'mine-logged-in');

  // The ticket and crowdfunding orders and the e-tickets load their first pages.
  app.allow('/order/user_order_list', '/user/e_ticket');
  await mine(app).getByRole('button', { name: '订单' }).click();
  await expect(tabbed(app).getByText('我的订单')).toBeVisible();
  // Opened with {"type": "0"}: the shows tab.
  await expect(tabbed(app).getByRole('tab', { name: '演出' })).toHaveAttribute('aria-selected', 'true');
  // Both lists live in the same pager, so the search is limited to the panel of the shows. One
  // order number is enough to prove that the list has loaded; first() keeps several rows from
  // making the locator ambiguous.
  await expect(
    tabbed(app)
      .getByRole('tabpanel', { name: '演出' })
      .getByText(/订单编号:/)
      .first(),
  ).toBeVisible();
  await shot(app, 'orders');
  await tabbed(app).getByRole('tab', { name: '众筹' }).click();
  await expect(tabbed(app).getByRole('tabpanel', { name: '众筹' }).locator('.crowd-order-row').first()).toContainText('订单编号');
  await expect(tabbed(app).getByRole('tab', { name: '众筹' })).toHaveAttribute('aria-selected', 'true');
  // Once the tap's scroll has landed, a swipe back to the first list selects its label.
  const pager = tabbed(app).locator('.two-tab-page__pager');
  // Zero means the pager rests exactly on its second page: at a width of 390, scrollLeft has to be
  // 390. Scrolling back sooner would compete with the movement the tap started.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft - el.clientWidth)).toBe(0);
  // Moves the pager without touching a label, so the selected tab has to follow from the scroll
  // position.
  await tabbed(app)
    .locator('.two-tab-page__pager')
    .evaluate((pager) => pager.scrollTo({ left: 0 }));
  await expect(tabbed(app).getByRole('tab', { name: '演出' })).toHaveAttribute('aria-selected', 'true');
  // Searched within the top page, since a page underneath may have a back button of the same name.
  await tabbed(app).getByRole('button', { name: '返回' }).click();

  await mine(app).getByRole('button', { name: '电子票' }).click();
  await expect(tabbed(app).getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabbed(app).getByRole('tab', { name: '已失效' })).toBeVisible();
  await tabbed(app).getByRole('button', { name: '返回' }).click();

  // The favourite shows list loads its first page.
  app.allow('/user/collect_tour');
  await mine(app).getByRole('button', { name: '收藏' }).click();
  await expect(tabbed(app).getByText('收藏', { exact: true })).toBeVisible();
  await expect(tabbed(app).getByRole('tab', { name: '演出' })).toHaveAttribute('aria-selected', 'true');

  const sent = await app.analytics();
  // Checked once at the end because the list keeps growing; the order of the events is not tested.
  for (const id of ['zq-6003', 'zq-6040', 'zq-6004', 'zq-6050', 'zq-6002', 'zq-6030']) expect(sent).toContain(id);
});

test('a stored user without a name shows "null"; an empty avatar shows the default picture', async ({ app }) => {
  // Two different nulls: the name is a real null and appears as the word "null", while the intro
  // is the text "null" and makes its line disappear.
  await openMine(app, { token: 'seed-token-1001', user_id: '1001', user_name: null, user_icon: '', intro: 'null' });
  await expect(mine(app).locator('.mine-header__name')).toHaveText('null');
  await expect(mine(app).locator('.mine-header__intro')).toHaveCount(0);
  await expect(mine(app).locator('.mine-header__avatar--asset')).toHaveAttribute('src', '/assets/avator_src_new.png');
});

test('logout keeps "user_name", sends nothing, and stays logged out after a restart', async ({ app }) => {
  await openMine(app, LINXI);
  await mine(app).getByText('退出登录').click();
  await expect(mine(app).getByText('立即登录')).toBeVisible();
  const prefs = await app.prefs();
  // The name outlives the logout and the page still shows the invitation, so a stored name must
  // not count as being logged in.
  expect(prefs.user_name).toBe('林夕');
  // The second argument to expect puts the key into the failure message, which tells the four
  // rounds of the loop apart.
  for (const key of ['token', 'user_id', 'user_icon', 'intro']) expect(prefs[key], key).toBeUndefined();
  expect(await app.analytics()).toContain('zq-9040');

  // Starts again from what the logout left in storage, which catches a logout that only changed
  // the state in memory.
  await app.restart();
  await app.tab('我的').click();
  await expect(mine(app).getByText('立即登录')).toBeVisible();
  expect((await app.prefs()).user_name).toBe('林夕');
});

test('an ended session on the profile page: "请登录...", the login page in its place, the shell kept', async ({ app }) => {
  app.allow('/user/get_user_info');
  // Only the token differs from the good user, so the tab still looks logged in and the app learns
  // that the session has ended when the profile is requested.
  await openMine(app, { ...LINXI, token: 'expired-token' });
  await mine(app).getByText('林夕').click();
  await expect(app.toast('请登录...')).toBeVisible();
  await expectLoginOpened(app);
  const prefs = await app.prefs();
  expect(prefs.token).toBeUndefined();
  expect(prefs.user_id).toBeUndefined();
  expect(prefs.user_name).toBe('林夕');
  // The login page took the profile page's place: one step back is the tab shell, logged out.
  await app.page.getByRole('button', { name: '返回' }).last().click();
  await expect(mine(app).getByText('立即登录')).toBeVisible();
  await expect(app.tab('我的')).toBeVisible();
  // Had the login page opened above the profile page, the step back would have uncovered this
  // title.
  await expect(app.page.getByText('编辑个人资料')).toHaveCount(0);
});

test('settings: its rows, the service line, the about and agreement pages', async ({ app }) => {
  await openMine(app, LINXI);
  await mine(app).getByRole('button', { name: '设置' }).click();
  const settings = app.page.locator('.settings-page');
  await expect(settings.getByText('个人设置')).toBeVisible();
  for (const text of ['账号管理', '帮助及反馈', '客服电话', '意见反馈', '其他', '用户协议', '关于我们'])
    await expect(settings.getByText(text, { exact: true })).toBeVisible();
  await expect(settings.getByText('400 812 3456')).toBeVisible();
  await expect(settings.getByRole('button', { name: /关于我们/ })).toContainText('3.1.1');
  await shot(app, 'settings');

  await settings.getByRole('button', { name: /客服电话/ }).click();
  // The dialled address drops the spaces of the number on screen: "400 812 3456" becomes
  // tel:4008123456. Polled because the call may be recorded a moment after the tap.
  await expect.poll(() => app.sdkCalls()).toContainEqual({ sdk: 'launcher', call: 'open', args: { url: 'tel:4008123456' } });
  expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-6070', 'zq-6073']));

  await settings.getByRole('button', { name: /关于我们/ }).click();
  const about = app.page.locator('.about-page');
  for (const text of ['电话', '400 812 3456', '邮箱', 'service@vintrel.example', '微博', '@现场音乐', 'QQ', '800123456', '版本号', '3.1.1'])
    await expect(about.getByText(text, { exact: true })).toBeVisible();
  // Five rows make four dividers, as many as there are gaps between them.
  await expect(about.locator('.about-page__divider')).toHaveCount(4);
  expect(await app.analytics()).toContain('zq-6078');
  await shot(app, 'about');
  await about.getByRole('button', { name: '返回' }).click();

  await settings.getByRole('button', { name: /用户协议/ }).click();
  const frame = app.page.locator('iframe.agreement-page__frame');
  // The whole attribute has to match. With allow-scripts alone the agreement can run its scripts
  // but gets an opaque origin, so it can't reach the app's storage or document; adding
  // allow-same-origin would undo that.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(app.page.frameLocator('iframe.agreement-page__frame').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  expect(await app.analytics()).toContain('zq-6077');
  await shot(app, 'agreement');
  await app.page.locator('.agreement-page').getByRole('button', { name: '返回' }).click();
  await expect(settings.getByText('个人设置')).toBeVisible();
});

test('feedback: the checks in order, then the suggestion is sent and the page closes', async ({ app }) => {
  app.allow('/user/user_feedback');
  await openMine(app, LINXI);
  await mine(app).getByRole('button', { name: '设置' }).click();
  await app.page.getByRole('button', { name: /意见反馈/ }).click();
  const submit = app.page.getByRole('button', { name: '确认提交' });
  await submit.click();
  await expect(app.toast('请填写您的宝贵建议')).toBeVisible();
  // Three blanks count as a filled-in suggestion: the next message is about the phone number, so
  // the text is not trimmed before the check.
  await app.page.getByLabel('建议').fill('   ');
  await submit.click();
  await expect(app.toast('请填写手机号')).toBeVisible();

  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const sent = app.page.waitForRequest((request) => request.url().endsWith('/api/user/user_feedback'));
  await app.page.getByPlaceholder('请填写手机号').fill('1');
  await submit.click();
  // The blanks arrive unchanged, and "1" passes as a contact, so the form asks only that the
  // number is not empty.
  expect((await sent).postDataJSON().data).toEqual({ content: '   ', contact: '1' });
  await expect(app.toast('提交成功')).toBeVisible();
  await expect(app.page.locator('.settings-page').getByText('个人设置')).toBeVisible();
  // Three taps on the button give three events, two of them from refused tries: the event belongs
  // to the tap, not to a successful submission.
  expect((await app.analytics()).filter((id) => id === 'zq-6074')).toHaveLength(3);
});
