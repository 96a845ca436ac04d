/*
 * Drives the account manager and the password reset against the mock service. Four tests log in
 * with a seeded token, change something on a page opened from the manager and check the result in
 * its rows or by trying the password again; the last one starts as a guest and goes through the
 * login pages. Codes are read back from the mock, which works only after the page has asked for
 * one, so 获取验证码 comes before each reading. The endpoints a test writes to are allowed at its
 * start.
 */
import { test, expect, type AppDriver } from './support/fixtures';

// The account manager and what it leads to: binding an e-mail address, setting and changing
// the password, and resetting a forgotten one.

const shot = (app: AppDriver, name: string) => app.page.screenshot({ path: test.info().outputPath(`${name}-${test.info().project.name}.png`) });

/** Starts logged in as a seed account and walks 我的 -> 设置 -> 账号管理. */
async function openAccountManager(app: AppDriver, userId: number) {
  // Covers only what the manager itself reads; each test allows the calls of the pages it goes on
  // to.
  app.allow('/user/user_account');
  // Token and id must name the same account: 1002 gives `seed-token-1002` and the id "1002".
  await app.open({ prefs: { token: `seed-token-${userId}`, user_id: String(userId) } });
  // The tab bar takes the tap once the splash has counted down.
  await app.tab('我的').click();
  await app.page.getByRole('button', { name: '设置' }).click();
  await app.page.getByRole('button', { name: '账号管理' }).click();
  await expect(row(app, '手机号')).toBeVisible();
}

/** The screen on top of the navigator's stack; those beneath stay mounted. */
function topScreen(app: AppDriver) {
  // Takes the last page in document order. A locator is looked up at each use, so one kept in a
  // constant still means whichever page is last at that moment.
  return app.page.locator('.app-page').last();
}

function row(app: AppDriver, label: string) {
  // The anchor makes the label open the row's text, so a row that only contains the word further
  // on doesn't match. The label goes into the pattern as it is, hence it must be free of
  // characters with a meaning there.
  return app.page.locator('.account-manager__row').filter({ hasText: new RegExp('^' + label) });
}

/**
 * Polls the mock until it holds a code for the key, a phone number or an e-mail address, and
 * returns the last in the list. A key that already has a code passes at once, so this suits the
 * first request for a key.
 */
async function latestCode(app: AppDriver, key: string): Promise<string> {
  let codes: { code: string }[] = [];
  await expect.poll(async () => (codes = await app.mock.smsCodes(key)).length).toBeGreaterThan(0);
  return codes.at(-1)?.code ?? '';
}

test('an account without a password binds an e-mail address, sets a password, and the manager shows the new address', async ({ app }) => {
  app.allow('/user/send_bind_code', '/user/edit_bind', '/user/update_passwd');
  await openAccountManager(app, 1002);
  await expect(row(app, '手机号')).toContainText('13900139000');
  await expect(row(app, '邮箱管理')).toContainText('未绑定');
  // This account has no password, so its row reads 设置密码; for an account with one the same place is
  // reached as 修改密码. The dialog after binding offers the password page for that reason.
  await expect(row(app, '设置密码')).toBeVisible();
  await shot(app, 'account-manager');

  await row(app, '邮箱管理').click();
  const page = app.page;
  await expect(page.getByRole('heading', { name: '绑定邮箱' })).toBeVisible();
  await page.getByRole('button', { name: '绑定', exact: true }).click();
  await expect(app.toast('邮箱没填哟')).toBeVisible();

  await page.getByPlaceholder('请输入邮箱').fill('chenmo@example.com');
  await page.getByRole('button', { name: '获取验证码' }).click();
  // While the wait for another code runs, the button's name is a bare count such as "59 s".
  await expect(page.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
  await shot(app, 'bind-email');
  await page.getByPlaceholder('请输入验证码').fill(await latestCode(app, 'chenmo@example.com'));
  await page.getByRole('button', { name: '绑定', exact: true }).click();

  const dialog = page.locator('.confirm-dialog');
  await expect(dialog.getByText('绑定成功')).toBeVisible();
  await expect(dialog.getByText('为了大大的账号安全考虑，建议大大设置账号密码')).toBeVisible();
  await shot(app, 'bind-email-dialog');
  await dialog.getByRole('button', { name: '设置密码' }).click();

  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  // Without a password there is no old one to ask for, so the field must be absent altogether.
  await expect(page.getByPlaceholder('旧密码')).toHaveCount(0);
  await page.getByPlaceholder('新密码').fill('first-pass');
  await page.getByPlaceholder('确认密码').fill('first-pass');
  await shot(app, 'set-password');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(app.toast('密码设置成功')).toBeVisible();

  // Both the password page and the bind page close; the manager reloaded when the binding changed.
  await expect(row(app, '邮箱管理')).toContainText('chenmo@example.com');
  await expect(page.getByRole('heading', { name: '绑定邮箱' })).toHaveCount(0);
  // Both events must have been recorded; their order and any others between them don't matter.
  expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-6071', 'zq-6081']));
});

test('"不了" after binding returns to the manager, which already shows the new address', async ({ app }) => {
  app.allow('/user/send_bind_code', '/user/edit_bind');
  await openAccountManager(app, 1002);
  // Another test binds an address to this same account, so both depend on starting from untouched
  // seed data.
  await expect(row(app, '邮箱管理')).toContainText('未绑定');
  await row(app, '邮箱管理').click();
  await app.page.getByPlaceholder('请输入邮箱').fill('chenmo@example.com');
  await app.page.getByRole('button', { name: '获取验证码' }).click();
  await app.page.getByPlaceholder('请输入验证码').fill(await latestCode(app, 'chenmo@example.com'));
  await app.page.getByRole('button', { name: '绑定', exact: true }).click();
  await app.page.locator('.confirm-dialog').getByRole('button', { name: '不了' }).click();
  await expect(row(app, '邮箱管理')).toContainText('chenmo@example.com');
});

test('changing the bound address of an account with a password shows the reply and closes the page', async ({ app }) => {
  app.allow('/user/send_bind_code', '/user/edit_bind');
  await openAccountManager(app, 1001);
  await expect(row(app, '邮箱管理')).toContainText('linxi@example.com');
  await row(app, '邮箱管理').click();
  await expect(app.page.getByRole('heading', { name: '更改绑定邮箱' })).toBeVisible();
  await app.page.getByPlaceholder('请输入邮箱').fill('lin.xi@example.com');
  await app.page.getByRole('button', { name: '获取验证码' }).click();
  await app.page.getByPlaceholder('请输入验证码').fill('000000');
  // With an address already bound, heading and button have wordings of their own, unlike the first
  // binding, where the button reads 绑定.
  await app.page.getByRole('button', { name: '更换绑定' }).click();
  // A wrong code: the service's message, the page stays.
  await expect(app.page.getByRole('heading', { name: '更改绑定邮箱' })).toBeVisible();
  // Filling replaces the refused digits. The code sent earlier is still accepted, so no second one
  // is requested after the failed try.
  await app.page.getByPlaceholder('请输入验证码').fill(await latestCode(app, 'lin.xi@example.com'));
  await app.page.getByRole('button', { name: '更换绑定' }).click();
  await expect(row(app, '邮箱管理')).toContainText('lin.xi@example.com');
  await expect(app.page.getByRole('heading', { name: '更改绑定邮箱' })).toHaveCount(0);
});

test('changing the password needs the old one, and afterwards the old one no longer works', async ({ app }) => {
  app.allow('/user/update_passwd');
  await openAccountManager(app, 1001);
  await expect(row(app, '邮箱管理')).toContainText('linxi@example.com');
  await shot(app, 'account-manager-bound');
  const page = app.page;
  await row(app, '修改密码').click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(app.toast('旧密码不能为空')).toBeVisible();

  await page.getByPlaceholder('旧密码').fill('wrong-one');
  await page.getByPlaceholder('新密码').fill('second-pass');
  await page.getByPlaceholder('确认密码').fill('second-pass');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(app.toast('旧密码错误')).toBeVisible();
  await shot(app, 'change-password');

  // Only the old password is entered again: the page keeps both new fields after a refusal, and
  // they are submitted as they stand.
  await page.getByPlaceholder('旧密码').fill('abc12345');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(app.toast('密码修改成功')).toBeVisible();
  await expect(row(app, '修改密码')).toBeVisible();

  // The seed password is gone: changing with it again is refused.
  await row(app, '修改密码').click();
  await page.getByPlaceholder('旧密码').fill('abc12345');
  await page.getByPlaceholder('新密码').fill('third-pass');
  await page.getByPlaceholder('确认密码').fill('third-pass');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(app.toast('旧密码错误')).toBeVisible();
  // The password set in the first round is accepted now, which shows that the change took effect
  // and that the seed password wasn't refused for some other reason.
  await page.getByPlaceholder('旧密码').fill('second-pass');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(app.toast('密码修改成功')).toBeVisible();
});

test('a forgotten password is reset with the SMS code, and only the new password logs in', async ({ app }) => {
  app.allow('/valid_code', '/user/reset_password', '/login_and_bind_mobile');
  await app.open();
  const page = app.page;
  await app.tab('我的').click();
  await page.getByRole('button', { name: /立即登录/ }).click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  // The login pages stay mounted beneath; work on the screen on top.
  const screen = topScreen(app);

  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(app.toast('手机号不能为空')).toBeVisible();
  await screen.getByPlaceholder('请输入手机号').fill('13800138000');
  await screen.getByRole('button', { name: '获取验证码' }).click();
  await expect(screen.getByRole('button', { name: /^\d+ s$/ })).toBeVisible();
  await expect(app.toast('验证码已经发送到您的手机，请注意查收')).toBeVisible();
  // No polling is needed, as the toast above already tells that the request has been answered.
  const codes = await app.mock.smsCodes('13800138000');
  // Codes for other purposes may be listed under the same number, so the one for the reset is
  // picked out. Should none be found, the empty text fails the six-digit check below instead of
  // being typed in.
  const code = codes.find((entry) => entry.purpose === 'reset')?.code ?? '';
  expect(code).toMatch(/^\d{6}$/);

  // Picks a code that is wrong for certain: 999999, or 999998 if the real one happens to be
  // 999999.
  await screen.getByPlaceholder('请输入验证码').fill(code === '999999' ? '999998' : '999999');
  await screen.getByPlaceholder('设置密码').fill('fresh-pass');
  await screen.getByPlaceholder('确认密码').fill('fresh-pas');
  await shot(app, 'reset-password');
  await screen.getByRole('button', { name: /确\s+认/ }).click();
  // Code and repeated password are both wrong at this point, and the mismatch is what gets
  // reported. The code is turned down only after the passwords agree.
  await expect(app.toast('两次输入的密码不一致')).toBeVisible();
  await screen.getByPlaceholder('确认密码').fill('fresh-pass');
  await screen.getByRole('button', { name: /确\s+认/ }).click();
  await expect(app.toast('验证码错误或已过期')).toBeVisible();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();

  // The passwords typed before are still in place, so correcting the code alone completes the
  // form.
  await screen.getByPlaceholder('请输入验证码').fill(code);
  await screen.getByRole('button', { name: /确\s+认/ }).click();
  await expect(app.toast('重置密码成功，请重新登录')).toBeVisible();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  expect(await app.analytics()).toContain('zq-9030');

  // The old password is tried first and must be refused; then just that field is replaced and the
  // login goes through. Together the two tries show that the reset replaced the password and did
  // not add a second one.
  await topScreen(app).getByLabel('手机号/邮箱').fill('13800138000');
  await topScreen(app).getByLabel('密码', { exact: true }).fill('abc12345');
  await topScreen(app)
    .getByRole('button', { name: /登\s+录/ })
    .click();
  await expect(app.toast('账号或密码错误')).toBeVisible();
  await topScreen(app).getByLabel('密码', { exact: true }).fill('fresh-pass');
  await topScreen(app)
    .getByRole('button', { name: /登\s+录/ })
    .click();
  await expect(page.getByText('林夕')).toBeVisible();
});
