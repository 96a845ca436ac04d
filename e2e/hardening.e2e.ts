import { test, expect } from './support/fixtures';

// What the app shows when it meets the stand-in's limits, the mine page's dark colours, what the
// built page carries (its title, icon and content security policy) and what it prints.

const GREY = 'rgb(158, 158, 158)';
const BLACK = 'rgb(0, 0, 0)';
/**
 * A function rather than a constant, because `test.info()` throws unless a test is running.
 */
const dark = () => test.info().project.name === 'dark';

test('the mine page: labels, rows and chevrons are grey in dark mode and black in light mode', async ({ app }) => {
  await app.open();
  await app.tab('我的').click();
  const mine = app.page.locator('.mine-page');
  await expect(mine.getByText('立即登录')).toBeVisible();
  const text = dark() ? GREY : BLACK;
  // Pairs of a readable name and a locator. The name is handed to `expect` as its message, so a
  // wrong colour tells which part failed.
  const parts = [
    ['the settings icon', mine.locator('.mine-page__icon-button ion-icon')],
    ['"立即登录"', mine.locator('.mine-header__login')],
    ['"登录以同步订单信息"', mine.locator('.mine-header__hint')],
    ...['收藏', '订单', '电子票'].map((label) => [`the shortcut "${label}"`, mine.locator('.mine-shortcuts__cell').getByText(label, { exact: true })] as const),
    ...['个人资料', '账户余额', '收货地址', '消息中心'].flatMap((label) => {
      const row = mine.locator('.mine-row').filter({ hasText: label });
      return [
        [`the row "${label}"`, row.locator('.mine-row__label')],
        [`the chevron of "${label}"`, row.locator('.mine-row__chevron')],
      ] as const;
    }),
  ] as const;
  for (const [name, locator] of parts) await expect(locator, name).toHaveCSS('color', text);
  await expect(mine).toHaveCSS('background-color', dark() ? 'rgb(33, 33, 33)' : 'rgb(255, 255, 255)');
});

test("an SMS code stops working after five wrong tries, with the stand-in's message", async ({ app }) => {
  app.allow('/login/sms/send', '/login_by_sms_code');
  await app.open();
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText('立即登录').click();
  await app.page.getByPlaceholder('请输入手机号').fill('13800138000');
  await app.page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(app.toast('验证码已发送')).toBeVisible();
  let codes: { purpose: string; code: string }[] = [];
  // The poll stores its last reply in `codes`, so the code that ended the wait is the one read
  // below.
  await expect.poll(async () => (codes = await app.mock.smsCodes('13800138000')).length).toBeGreaterThan(0);
  const code = codes[0]!.code;

  const login = app.page.getByRole('button', { name: '登  录', exact: true });
  // Picks a guess that differs from the real code: 111111 normally, 222222 when the real code is
  // itself 111111.
  await app.page.getByPlaceholder('请输入验证码').fill(code === '111111' ? '222222' : '111111');
  for (let i = 0; i < 4; i++) {
    await login.click();
    await expect(app.toast('验证码错误或已过期')).toBeVisible();
    // The toast must be gone before the next round, or the old one would pass for the answer to
    // the next try.
    await expect(app.toast('验证码错误或已过期')).toHaveCount(0);
  }
  // The loop made four tries; this fifth one is the first to get the other message.
  await login.click();
  await expect(app.toast('验证码错误次数过多，请重新获取')).toBeVisible();
  await expect(app.toast('验证码错误次数过多，请重新获取')).toHaveCount(0);

  // Now the right code is typed, and it meets the same refusal. No token in the prefs confirms
  // that nobody was logged in.
  await app.page.getByPlaceholder('请输入验证码').fill(code);
  await login.click();
  await expect(app.toast('验证码错误次数过多，请重新获取')).toBeVisible();
  expect((await app.prefs()).token).toBeUndefined();
});

test("the page has the app's title and icon, and a content security policy", async ({ app }) => {
  await app.open({ waitFor: '首页' });
  await expect(app.page).toHaveTitle('现场');
  const icon = await app.page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  expect((await app.page.request.get(new URL(icon!, app.mock.url).href)).headers()['content-type']).toBe('image/png');
  const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' https://localhost capacitor://localhost;");
  expect(policy).toContain("object-src 'none'");
});

test('a breach of the content security policy fails the test', async ({ app }) => {
  // The fixture's own check, shown on purpose: eval is refused and reported.
  test.fail();
  // Both expectations in this body are meant to hold; the failure that `test.fail()` waits for
  // comes from the fixture.
  await app.open({ waitFor: '首页' });
  const ran = await app.page.evaluate(() => {
    try {
      // The comma form is an indirect eval, which runs in global scope. A refusal by the policy
      // throws, and the catch turns that into false.
      return (0, eval)('1 + 1') === 2;
    } catch {
      return false;
    }
  });
  expect(ran).toBe(false);
  // Leaves time for the report of the breach to arrive before the test ends.
  await app.page.waitForTimeout(300);
});

test('the build prints no push registration id and no whole reply', async ({ app }) => {
  app.allow('/version/check');
  const lines: string[] = [];
  // Attached before `open()`, since lines printed during start-up would otherwise be missed.
  app.page.on('console', (message) => lines.push(message.text()));
  await app.mock.scenario({ update: 'optional' });
  await app.open();
  await expect(app.page.getByText('立即更新')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => lines.some((line) => line.startsWith('check update----->'))).toBe(true);
  expect(lines).toContain('=====push registration id');
  expect(lines.filter((line) => /web-simulated-registration|change_log|"code"|\[object Object\]/.test(line))).toEqual([]);
  // Equality, not a prefix match: anything printed after the arrow would make the line longer and
  // fail here.
  expect(lines.find((line) => line.startsWith('check update----->'))).toBe('check update----->');
});
