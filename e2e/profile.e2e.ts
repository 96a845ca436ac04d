/*
 * Walks the profile page as a logged-in user, from the preferences written at the start to the
 * requests sent and the values stored afterwards. openProfile goes through the mine page and
 * returns once the nickname is filled in; from then on the presence of the save button tells
 * whether the form differs from what was loaded. updateRequests and editProfileReply act only on
 * later requests, so they must be set up before the traffic they watch or change. A saved change
 * is then followed into the request, the preferences and the mine page.
 */
import { PNG } from 'pngjs';
import type { Request } from '@playwright/test';
import { test, expect, type AppDriver } from './support/fixtures';
import { standInToday } from '../mock-api/clock';

// The profile page: loading, change detection, the pickers, saving, and the avatar upload that
// reaches the mine page through the login event.

const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕', user_icon: '/media/img/1001_200x200.png', intro: '爱听现场的民谣青年' };
/**
 * The counterpart to 林夕: a profile with no sex and no birthday set, used where such fields must
 * survive a save untouched.
 */
const ZHOUYE = { token: 'seed-token-1005', user_id: '1005', user_name: '周野', user_icon: '/media/img/1005_200x200.png', intro: '' };

/** A small picture for the file chooser: 8 x 8 red pixels. */
function redSquare(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  // Four bytes a pixel, red, green, blue and alpha: 8 x 8 x 4 = 256 bytes, so the loop writes 64
  // pixels at 0, 4 and so on up to 252.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([230, 40, 40, 255], i);
  return PNG.sync.write(png);
}

async function shot(app: AppDriver, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: `${dir}/${test.info().project.name}-${name}.png` });
}

const profile = (app: AppDriver) => app.page.locator('.profile-page');
const saveButton = (app: AppDriver) => profile(app).getByRole('button', { name: '保存' });
/**
 * hasText matches any part of a row's text, so a label must not also occur in another row's label
 * or value.
 */
const row = (app: AppDriver, label: string) => profile(app).locator('.profile-row').filter({ hasText: label });

/**
 * The name has to be the one in prefs and also the nickname the service returns: it is tapped on
 * the mine page first and then awaited in the form.
 */
async function openProfile(app: AppDriver, prefs: Record<string, string>, name: string) {
  app.allow('/user/get_user_info', '/user/update_user_info', '/user/edit_avatar');
  await app.open({ prefs });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText(name, { exact: true }).click();
  await expect(profile(app).getByLabel('昵称')).toHaveValue(name);
}

/**
 * Call it before the save. The returned array is empty at first and fills as requests leave the
 * page, so read it only after waiting for the save's result.
 */
function updateRequests(app: AppDriver): Request[] {
  const seen: Request[] = [];
  app.page.on('request', (request) => {
    if (request.url().endsWith('/api/user/update_user_info')) seen.push(request);
  });
  return seen;
}

test('the loaded profile, and "保存" only while something differs from it', async ({ app }) => {
  await openProfile(app, LINXI, '林夕');
  await expect(row(app, '性别')).toContainText('女');
  await expect(row(app, '生日')).toContainText('1995-06-18');
  // This compares the whole value, not a part of it, so a province repeated in front of the city
  // would fail.
  await expect(row(app, '所在地').locator('.profile-row__value')).toHaveText('北京市');
  await expect(profile(app).getByLabel('介绍')).toHaveValue('爱听现场的民谣青年');
  await expect(profile(app).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/media\/img\/1001_200x200\.png$/);
  await expect(saveButton(app)).toHaveCount(0);
  expect(await app.analytics()).toContain('zq-6010');
  await shot(app, 'profile');

  const nickname = profile(app).getByLabel('昵称');
  await nickname.press('End');
  await nickname.pressSequentially('A');
  await expect(saveButton(app)).toBeVisible();
  // Typing a letter and deleting it restores the loaded text, and the button goes again: the
  // comparison is by value, not by whether the field was ever touched.
  await nickname.press('Backspace');
  await expect(saveButton(app)).toHaveCount(0);
});

test('sex, birthday and region pickers, then one save with all six fields', async ({ app }) => {
  const requests = updateRequests(app);
  await openProfile(app, LINXI, '林夕');

  await row(app, '性别').click();
  await app.page.locator('ion-action-sheet').getByRole('button', { name: '男' }).click();
  await expect(row(app, '性别')).toContainText('男');

  await row(app, '生日').click();
  const sheet = app.page.getByRole('dialog', { name: '选择生日' });
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  await shot(app, 'profile-birthday');
  // Confirmed without turning a wheel, so the row receives the date the picker opened on.
  await sheet.getByRole('button', { name: '确定' }).click();
  // The wheels start on the service's today (China time), fifteen years back.
  const [year = 0, month = 1, day = 1] = standInToday().split('-').map(Number);
  // The month counts from 1 here but from 0 in Date.UTC, so it points at the following month, and
  // day 0 steps back to the last day of the wanted one. For 2024-02-29 this is Date.UTC(2009, 2,
  // 0), which gives 28.
  const last = new Date(Date.UTC(year - 15, month, 0)).getUTCDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  // The day is capped at that month's length: 2024-02-29 becomes 2009-02-28, as 2009 has no 29
  // February.
  const start = `${year - 15}-${pad(month)}-${pad(Math.min(day, last))}`;
  await expect(row(app, '生日')).toContainText(start);

  await row(app, '所在地').click();
  const region = app.page.getByRole('dialog', { name: '选择所在地' });
  await region.locator('ion-picker-column-option', { hasText: '广东省' }).click();
  await region.locator('ion-picker-column-option', { hasText: '深圳市' }).click();
  await shot(app, 'profile-region');
  await region.getByRole('button', { name: '确定' }).click();
  // The options carry the endings 省 and 市, but the row and the request use the names without them.
  await expect(row(app, '所在地')).toContainText('广东深圳');

  await profile(app).getByLabel('介绍').fill('周末在livehouse');
  // Both taps of the double click come at once, which is what the count of a single request below
  // relies on.
  await saveButton(app).dblclick();
  await expect(app.toast('保存成功')).toBeVisible();
  await expect(app.page.locator('.mine-page').getByText('周末在livehouse')).toBeVisible();
  // A second tap while the save is under way sends nothing.
  expect(requests).toHaveLength(1);
  // toEqual checks the complete object, so the unchanged nickname must be sent along too. Sex
  // travels as text, with '1' for 男.
  expect(requests[0]?.postDataJSON().data).toEqual({ nickname: '林夕', intro: '周末在livehouse', sex: '1', birthday: start, province: '广东', city: '深圳' });
  const prefs = await app.prefs();
  expect([prefs.user_name, prefs.intro]).toEqual(['林夕', '周末在livehouse']);

  // The service kept it: a second opening shows the saved profile.
  await app.page.locator('.mine-page').getByText('林夕', { exact: true }).click();
  await expect(row(app, '所在地')).toContainText('广东深圳');
  await expect(row(app, '性别')).toContainText('男');
});

test('a sex the profile never had stays "未知" and the save sends the loaded value back', async ({ app }) => {
  const requests = updateRequests(app);
  await openProfile(app, ZHOUYE, '周野');
  await expect(row(app, '性别')).toContainText('未知');
  await expect(row(app, '生日')).toContainText('请选择');
  // Only the introduction is edited, because without some difference there would be no button to
  // save with.
  await profile(app).getByLabel('介绍').fill('夜猫子');
  await saveButton(app).click();
  await expect(app.toast('保存成功')).toBeVisible();
  expect(requests[0]?.postDataJSON().data.sex).toBe('0');
});

test('a refused save keeps the page, its edits and "保存"', async ({ app }) => {
  await openProfile(app, LINXI, '林夕');
  await profile(app).getByLabel('昵称').fill('');
  await saveButton(app).click();
  await expect(app.toast('昵称不能为空')).toBeVisible();
  await expect(saveButton(app)).toBeVisible();
  // The stored name must still be the old one: a refused nickname may not reach the preferences.
  expect((await app.prefs()).user_name).toBe('林夕');
});

test('a new avatar from the gallery is uploaded, stored and shown on the mine page', async ({ app }) => {
  await openProfile(app, LINXI, '林夕');
  await profile(app).getByRole('button', { name: '更换头像' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible();
  // The wait is started before the tap and awaited only afterwards; begun after the tap, it could
  // miss the event.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: redSquare() });

  await expect(app.toast('头像上传成功')).toBeVisible();
  // Only the port and the timestamp are left open; the path and the rest of the query must match
  // exactly.
  const address = /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/avatar_1001_1\.png\?imageView2\/0\/w\/200\/h\/200\/q\/100&timestamp=\d+$/;
  await expect.poll(async () => (await app.prefs()).user_icon).toMatch(address);
  // Read once and reused, so the form and the mine page are both held to the very address that was
  // stored.
  const stored = (await app.prefs()).user_icon ?? '';
  await expect(profile(app).getByRole('img', { name: '头像' })).toHaveAttribute('src', stored);
  // The avatar is saved by the upload itself: the form has not changed.
  await expect(saveButton(app)).toHaveCount(0);

  await profile(app).getByRole('button', { name: '返回' }).click();
  const avatar = app.page.locator('.mine-page .mine-header__avatar--network');
  await expect(avatar).toHaveAttribute('src', stored);
  // An image still loading gives false and a broken one gives 0, so only the decoded upload yields
  // 8, the width drawn by redSquare.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8);
  await shot(app, 'mine-new-avatar');
});

test('a cancelled picture sends nothing and changes nothing', async ({ app }) => {
  await openProfile(app, LINXI, '林夕');
  await profile(app).getByRole('button', { name: '更换头像' }).click();
  await app.page.locator('ion-action-sheet').getByRole('button', { name: '取消' }).click();
  await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
  // Checked after the action sheet has gone, so the cancelling is over by the time the stored
  // address is read.
  expect((await app.prefs()).user_icon).toBe(LINXI.user_icon);
});

/** Answers "/user/get_user_info" with the stand-in's reply, its data changed by `edit`. */
async function editProfileReply(app: AppDriver, edit: (data: Record<string, unknown>) => unknown) {
  await app.page.route('**/api/user/get_user_info', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...reply, data: edit(reply.data as Record<string, unknown>) } });
  });
}

test('an empty avatar address shows the app logo in the circle', async ({ app }) => {
  await editProfileReply(app, (data) => ({ ...data, user_avatar: '' }));
  await openProfile(app, LINXI, '林夕');
  await expect(profile(app).getByRole('img', { name: '头像' })).toHaveAttribute('src', '/assets/logo_icon.png');
  await shot(app, 'profile-empty-avatar');
});

test('a profile reply without a usable profile is a failed load: "数据请求失败" and nothing to save', async ({ app }) => {
  // The rest of the reply remains that of a normal answer, so the page has to notice the unusable
  // data by itself.
  await editProfileReply(app, () => null);
  app.allow('/user/get_user_info', '/user/update_user_info');
  // The steps are written out because openProfile would wait for a nickname that never arrives in
  // this case.
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByText('林夕', { exact: true }).click();
  await expect(app.toast('数据请求失败')).toBeVisible();
  const nickname = profile(app).getByLabel('昵称');
  await expect(nickname).toHaveValue('');
  // An edit normally brings up the save button; here there is no loaded profile to compare with,
  // so typing must not be enough.
  await nickname.pressSequentially('新名字');
  await expect(saveButton(app)).toHaveCount(0);
  await expect(profile(app).getByRole('img', { name: '头像' })).toHaveCount(0);
});
