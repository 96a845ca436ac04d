/*
 * Drives the login pages through the app fixture and judges the flows by what is on screen, by the
 * stored preferences and by the analytics events. A test starts from one of two openers: one
 * leaves the login page above the tab shell, the other above the settings page, and that decides
 * what must be on top after login. Codes are read back from the mock service, so the tap that asks
 * for one has to come before the lookup. Covered screens stay in the document, so lookups are
 * scoped to a screen where labels repeat, and a page counts as closed only when its heading has no
 * match left.
 */
import { test, expect, type AppDriver } from './support/fixtures';

// Every way into a session: SMS code, password with a forced phone binding, QQ with the choice
// among the accounts of one number, WeChat, and a double tap on the login button.

const shot = async (app: AppDriver, name: string) => {
  // The fixed pause lets transitions settle before the picture is taken; the project name tells
  // the pictures of the Playwright projects apart.
  await app.page.waitForTimeout(300);
  await app.page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });
};

/**
 * Without exact, Playwright accepts any heading that merely contains the name, so a longer title
 * would match as well.
 */
const heading = (app: AppDriver, name: string) => app.page.getByRole('heading', { name, exact: true });

/** Logged out: 我的 -> 立即登录 opens the SMS login page over the tab shell. */
async function openLoginFromMine(app: AppDriver) {
  await app.open();
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText('立即登录').click();
  await expect(heading(app, '手机号快捷登录')).toBeVisible();
}

/**
 * A stored token the service no longer knows: 我的 -> 设置 -> 账号管理 gets "2005", and the login
 * page takes the account manager's place above the settings page.
 */
async function openLoginFromSettings(app: AppDriver) {
  app.allow('/user/user_account');
  // The seeded user is the one the password test logs in as, so in that test only the token can
  // tell the old session from the new one.
  await app.open({ prefs: { token: 'token-the-service-forgot', user_id: '1005', user_name: '周野' } });
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '设置' }).click();
  await app.page.getByRole('button', { name: '账号管理' }).click();
  await expect(app.toast('请登录...')).toBeVisible();
  await expect(heading(app, '手机号快捷登录')).toBeVisible();
}

/**
 * Polls because the page's request for a code may still be under way when this is called. The
 * callback stores the filtered list while measuring it, so the code returned comes from the same
 * list that passed the check, and from its last entry if several were sent. The empty string only
 * satisfies the type: once the poll has passed, the list has at least one entry.
 */
async function latestCode(app: AppDriver, mobile: string, purpose: string): Promise<string> {
  let codes: { purpose: string; code: string }[] = [];
  await expect.poll(async () => (codes = (await app.mock.smsCodes(mobile)).filter((c) => c.purpose === purpose)).length).toBeGreaterThan(0);
  return codes.at(-1)?.code ?? '';
}

/**
 * A string has to match the whole name, while a regular expression brings its own anchors.
 */
const button = (app: AppDriver, name: string | RegExp) => app.page.getByRole('button', { name, exact: typeof name === 'string' });

/** The screen whose heading this is; covered screens stay in the page, so look inside it. */
const screen = (app: AppDriver, name: string) => app.page.locator('.app-page').filter({ has: heading(app, name) });

test('SMS login: checks, the countdown, a wrong code, then the right one logs in and closes the page', async ({ app }) => {
  app.allow('/login/sms/send', '/login_by_sms_code');
  await openLoginFromMine(app);
  await shot(app, 'login');

  await button(app, '获取验证码').click();
  await expect(app.toast('手机号不能为空')).toBeVisible();
  // Differs from the good number below only in its second digit and is just as long, so the
  // refusal comes from the prefix and not from the length.
  await app.page.getByPlaceholder('请输入手机号').fill('12800138000');
  await button(app, '登  录').click();
  await expect(app.toast('请输入正确手机号')).toBeVisible();

  await app.page.getByPlaceholder('请输入手机号').fill('13800138000');
  await button(app, '登  录').click();
  await expect(app.toast('验证码不能为空')).toBeVisible();
  await button(app, '获取验证码').click();
  // The first tick may come before the check looks at the button, so both 60 and 59 count as a
  // countdown that has just begun.
  await expect(button(app, /^(60|59) s$/)).toBeVisible();
  await expect(app.toast('验证码已发送')).toBeVisible();
  const code = await latestCode(app, '13800138000', 'login');

  // Should the real code happen to be 111111, 222222 is typed instead, so this entry is wrong in
  // every run.
  await app.page.getByPlaceholder('请输入验证码').fill(code === '111111' ? '222222' : '111111');
  await button(app, '登  录').click();
  await expect(app.toast('验证码错误或已过期')).toBeVisible();
  await expect(heading(app, '手机号快捷登录')).toBeVisible();

  // No second code is requested: a failed try must leave the first one usable.
  await app.page.getByPlaceholder('请输入验证码').fill(code);
  await button(app, '登  录').click();
  await expect(heading(app, '手机号快捷登录')).toHaveCount(0);
  await expect(app.page.locator('.mine-page').getByText('林夕')).toBeVisible();
  const prefs = await app.prefs();
  expect(prefs).toMatchObject({ user_id: '1001', user_name: '林夕', intro: '爱听现场的民谣青年' });
  // The test can't know the token's value in advance, so it checks the shape: 48 lower-case hex
  // digits.
  expect(prefs.token).toMatch(/^[0-9a-f]{48}$/);
  // Other events may be in the list too, and the order of these two does not matter.
  expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-9001', 'zq-9002']));
});

test('password login that must bind a phone first: three pages close and the settings page is on top again', async ({ app }) => {
  app.allow('/login_and_bind_mobile', '/bind/sms/send', '/bind');
  await openLoginFromSettings(app);
  await app.page.getByRole('button', { name: '密码登录' }).click();
  const passwordPage = screen(app, '账号密码登录');
  await expect(passwordPage).toBeVisible();
  // The SMS page below has a button with the same label, so the lookup stays inside the password
  // screen.
  const submit = passwordPage.getByRole('button', { name: '登  录' });

  await submit.click();
  await expect(app.toast('手机号不能为空')).toBeVisible();
  await passwordPage.getByLabel('手机号/邮箱').fill('zhouye@example.com');
  await submit.click();
  await expect(app.toast('密码不能为空')).toBeVisible();
  await passwordPage.getByLabel('密码', { exact: true }).fill('wrong-one');
  await submit.click();
  await expect(app.toast('账号或密码错误')).toBeVisible();
  await shot(app, 'password-login');

  await passwordPage.getByLabel('密码', { exact: true }).fill('abc12345');
  await submit.click();
  await expect(heading(app, '绑定手机号')).toBeVisible();
  await expect(app.page.getByPlaceholder('请输入密码')).toHaveCount(0);
  const bindPage = screen(app, '绑定手机号');
  await bindPage.getByPlaceholder('请输入手机号').fill('13600136000');
  await bindPage.getByRole('button', { name: '获取验证码' }).click();
  await expect(bindPage.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
  // Codes are filtered by purpose: this flow uses "bind", the QQ and WeChat flows "third-bind".
  // With the wrong word the poll would find nothing and time out.
  await bindPage.getByPlaceholder('请输入验证码').fill(await latestCode(app, '13600136000', 'bind'));
  await shot(app, 'bind-phone');
  await bindPage.getByRole('button', { name: '绑定', exact: true }).click();

  await expect(app.toast('绑定成功')).toBeVisible();
  await expect(app.page.getByRole('button', { name: '账号管理' })).toBeVisible();
  // Playwright calls an element visible even when another page covers it, so the settings row
  // alone does not prove that settings is on top. The zero counts rule out the three pages that
  // were above it.
  for (const name of ['绑定手机号', '账号密码登录', '手机号快捷登录']) await expect(heading(app, name)).toHaveCount(0);
  const prefs = await app.prefs();
  expect(prefs).toMatchObject({ user_id: '1005', user_name: '周野' });
  // Id and name were already stored before the login, so the changed token is what shows the old
  // session was replaced.
  expect(prefs.token).not.toBe('token-the-service-forgot');
  expect(await app.analytics()).toContain('zq-6081');
});

test('a new QQ user binds a number of two accounts and picks 小满', async ({ app }) => {
  app.allow('/third_login', '/third/bind/sms/send', '/third/bind');
  await openLoginFromMine(app);
  await button(app, 'QQ登录').click();
  await app.simulate('授权：新用户（需绑定手机）');
  await expect(heading(app, '绑定手机号')).toBeVisible();
  await expect(app.toast('授权成功')).toBeVisible();

  const bindPage = screen(app, '绑定手机号');
  await bindPage.getByPlaceholder('请输入手机号').fill('13700137000');
  await bindPage.getByRole('button', { name: '获取验证码' }).click();
  await bindPage.getByPlaceholder('请输入验证码').fill(await latestCode(app, '13700137000', 'third-bind'));
  await bindPage.getByRole('button', { name: '绑定', exact: true }).click();

  const dialog = app.page.locator('.choose-account');
  // The longer message on the next line begins with these same words; without exact both would
  // match and Playwright would reject the ambiguous locator.
  await expect(dialog.getByText('该手机号已绑定', { exact: true })).toBeVisible();
  await expect(dialog.getByText('该手机号已绑定其他账户,请选择需要登录的账户')).toBeVisible();
  // Given an array, toHaveText checks the number of names and their order as well as the text.
  await expect(dialog.locator('.choose-account__name')).toHaveText(['阿杰', '小满']);
  // Retries until no toast is left, so the earlier one has time to go; the choice itself must not
  // be announced by another.
  await expect(app.page.locator('ion-toast')).toHaveCount(0);
  await shot(app, 'choose-account');
  await dialog.getByRole('button', { name: '小满' }).click();

  await expect(app.page.locator('.mine-page').getByText('小满')).toBeVisible();
  await expect(heading(app, '绑定手机号')).toHaveCount(0);
  await expect(heading(app, '手机号快捷登录')).toHaveCount(0);
  // These values belong to the second name in the dialog, so falling back to the first account
  // would fail here.
  expect(await app.prefs()).toMatchObject({ user_id: '1004', user_name: '小满', intro: '周末必去livehouse' });
});

test('a new WeChat user binds a fresh number and is logged in', async ({ app }) => {
  app.allow('/appWechatLogin', '/third/bind/sms/send', '/third/bind');
  await openLoginFromMine(app);
  await button(app, '微信登录').click();
  await app.simulate('同意授权');
  await expect(heading(app, '绑定手机号')).toBeVisible();
  const bindPage = screen(app, '绑定手机号');
  // With a number that no account holds there is nothing to choose, and binding leads straight to
  // the mine page.
  await bindPage.getByPlaceholder('请输入手机号').fill('13500135000');
  await bindPage.getByRole('button', { name: '获取验证码' }).click();
  await bindPage.getByPlaceholder('请输入验证码').fill(await latestCode(app, '13500135000', 'third-bind'));
  await bindPage.getByRole('button', { name: '绑定', exact: true }).click();
  await expect(app.page.locator('.mine-page').getByText('微信用户')).toBeVisible();
  await expect(heading(app, '绑定手机号')).toHaveCount(0);
  expect(await app.analytics()).toContain('zq-9007');
  // Searching the calls as one string covers keys and values at any depth.
  expect(JSON.stringify(await app.sdkCalls())).not.toMatch(/secret/i);
});

test('a double tap on "登  录" sends one request and closes only the login page', async ({ app }) => {
  app.allow('/login/sms/send', '/login_by_sms_code');
  const logins: string[] = [];
  // Listens from before the page opens and counts requests as they are issued, whatever the
  // answer, so a second one can't slip by.
  app.page.on('request', (request) => {
    if (request.url().endsWith('/api/login_by_sms_code')) logins.push(request.url());
  });
  // Started from settings on purpose: there is a page under the login page that a second close
  // would take away.
  await openLoginFromSettings(app);
  await app.page.getByPlaceholder('请输入手机号').fill('13800138000');
  await button(app, '获取验证码').click();
  await app.page.getByPlaceholder('请输入验证码').fill(await latestCode(app, '13800138000', 'login'));
  // Both taps land before the loading overlay can cover the button.
  await button(app, '登  录').evaluate((element) => {
    // Playwright's own click waits until the button can receive it, so a second one would be held
    // up by the overlay. The DOM click() skips that wait, and both run in a single call inside the
    // page.
    (element as HTMLButtonElement).click();
    (element as HTMLButtonElement).click();
  });

  await expect(heading(app, '手机号快捷登录')).toHaveCount(0);
  await expect(app.page.getByRole('button', { name: '账号管理' })).toBeVisible();
  // Gives a late second close time to happen; the same check before and after the pause would then
  // differ.
  await app.page.waitForTimeout(500);
  await expect(app.page.getByRole('button', { name: '账号管理' })).toBeVisible();
  expect(logins).toHaveLength(1);
  expect(await app.prefs()).toMatchObject({ user_id: '1001' });
});

test('a slow login shows "加载中" over the page; a tap on it neither closes it nor reaches the page', async ({ app }) => {
  app.allow('/login/sms/send', '/login_by_sms_code');
  await openLoginFromMine(app);
  await app.page.getByPlaceholder('请输入手机号').fill('13800138000');
  await button(app, '获取验证码').click();
  await app.page.getByPlaceholder('请输入验证码').fill(await latestCode(app, '13800138000', 'login'));
  // The Promise constructor runs its callback at once, so release already holds the real resolve
  // before the route handler can wait on it.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let logins = 0;
  // Counts a request on arrival and then parks it, so the login stays pending for as long as the
  // test needs the overlay.
  await app.page.route(/\/api\/login_by_sms_code$/, async (route) => {
    logins++;
    await held;
    await route.continue();
  });

  const login = button(app, '登  录');
  // Measured before the tap because the later touch goes to bare coordinates. A button at x 20
  // that is 300 wide gives x 170.
  const box = (await login.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await login.click();
  const overlay = app.page.locator('ion-loading.app-loading');
  await expect(overlay.getByText('加载中')).toBeVisible();
  const drawnIn = (point: { x: number; y: number }) => app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-loading') !== null, point);
  const text = (await overlay.getByText('加载中').boundingBox())!;
  expect(await drawnIn({ x: text.x + text.width / 2, y: text.y + text.height / 2 })).toBe(true);
  // The button lies under the overlay: a tap there lands on the overlay and leaves it up.
  expect(await drawnIn(at)).toBe(true);
  // A raw touch hits whatever is in front, where a locator tap would wait for the button to be
  // uncovered. The pause after it leaves time for a dismissal or a second request to show.
  await app.page.touchscreen.tap(at.x, at.y);
  await app.page.waitForTimeout(500);
  await expect(overlay.getByText('加载中')).toBeVisible();
  expect(logins).toBe(1);

  // Lets the parked request go on to the service, after which the login must finish as usual.
  release();
  await expect(overlay).toHaveCount(0);
  await expect(heading(app, '手机号快捷登录')).toHaveCount(0);
});
