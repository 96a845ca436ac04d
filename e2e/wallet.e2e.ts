/*
 * Walks through the wallet pages as a user would and checks each flow twice: by what the page
 * shows and by what the app sent. sentTo and apiCalls return arrays that go on filling while the
 * test runs, so they are set up before the account is opened and read after a visible result, such
 * as a toast or a closed form. The accounts are chosen by their data: LINXI has three addresses
 * and 1280.50, CHENMO has neither addresses nor money, AJIE has twelve addresses, and ZHOUYE has
 * money but no bound phone.
 */
import { test, expect, type AppDriver } from './support/fixtures';
import {
  AJIE,
  CHENMO,
  LINXI,
  ZHOUYE,
  addressForm,
  addressList,
  addressRows,
  apiCalls,
  openFromMine,
  openPicker,
  pickRegionInSheet,
  pickedAddresses,
  sentTo,
  shot,
} from './support/wallet';

// Delivery addresses (list, add, edit, delete, the picker of the order pages) and a withdrawal
// from the balance page to the SMS code, against the stand-in.

const row = (app: AppDriver, text: string) => addressRows(app).filter({ hasText: text });

// Rows are found by a fragment of their address. A Playwright locator is resolved anew at each
// use, so the same one still finds its row after the list has reloaded.
test.describe('addresses', () => {
  test('the list from the mine tab: masked phones, the default badge, no pick in manage mode', async ({ app }) => {
    await openFromMine(app, LINXI, '收货地址');
    await expect(addressRows(app)).toHaveCount(3);
    const shanghai = row(app, '静安区愚园路1088弄6号');
    // The first three and last four digits stay readable. The row checked below shows 139****5678
    // for the number 13912345678, which the picker test gets back in full.
    await expect(shanghai).toContainText('138****8000');
    // A string given to toHaveText must match the whole line, so the city stands there once,
    // directly before the street.
    await expect(shanghai.locator('.address-row__line')).toHaveText('上海市静安区愚园路1088弄6号');
    await expect(shanghai.getByText('默认', { exact: true })).toBeVisible();
    await expect(row(app, '东直门').getByText('默认', { exact: true })).toHaveCount(0);
    await expect(row(app, '三坊七巷')).toContainText('139****5678');
    // analytics() is read once, without retrying, so this comes after the checks that wait for the
    // rows. toContain leaves room for other events.
    expect(await app.analytics()).toContain('zq-6090');
    await shot(app, 'address-list');

    // Managing only: a row tap keeps the list open.
    await shanghai.locator('.address-row__text').click();
    await expect(addressList(app)).toBeVisible();
    await expect(app.page.locator('.mine-page')).toBeHidden();
  });

  test('an account without addresses sees the empty state', async ({ app }) => {
    await openFromMine(app, CHENMO, '收货地址');
    // The text is awaited before the rows are counted: a count of zero would also hold while the
    // list is still loading.
    await expect(addressList(app).getByText('收货地址提前录，买票演出先一步')).toBeVisible();
    await expect(addressRows(app)).toHaveCount(0);
    await shot(app, 'address-empty');
  });

  test('adding: the checks in order, the region picker, and the list reloaded with the new address', async ({ app }) => {
    const added = sentTo(app, '/user/add_address');
    await openFromMine(app, LINXI, '收货地址');
    await expect(addressRows(app)).toHaveCount(3);
    await addressList(app).getByRole('button', { name: '新建收货地址' }).click();
    const form = addressForm(app);
    await expect(form.getByText('新建地址')).toBeVisible();
    // A new address has no default switch; the edit form in the next test does.
    await expect(form.getByText('设置为默认地址')).toHaveCount(0);

    // Nothing has been filled in yet, and the phone is what gets reported. Each later save
    // corrects just the field named last, so the toasts prove the order: phone missing, phone
    // malformed, e-mail missing, e-mail malformed.
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast('手机号不能为空')).toBeVisible();
    // Eleven digits, as many as in the number accepted below, so the refusal cannot come from the
    // length.
    await form.getByLabel('手机号码').fill('12800138000');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast('请输入正确手机号')).toBeVisible();
    await form.getByLabel('手机号码').fill('13612345678');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast('邮箱不能为空')).toBeVisible();
    // There is an at sign but no dot after it; adding ".com" further down is enough to pass.
    await form.getByLabel('邮箱').fill('xiaolin@example');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast('请输入正确的邮箱')).toBeVisible();
    // Four refused saves and still no request: these checks run in the app before anything is
    // sent.
    expect(added).toEqual([]);

    await form.getByLabel('收件人').fill('小林');
    await form.getByLabel('邮箱').fill('xiaolin@example.com');
    await expect(form.getByText('请选择省市区')).toBeVisible();
    await form.getByRole('button', { name: '省市区' }).click();
    await pickRegionInSheet(app, '广东省', '深圳市');
    // Province and city are joined without a separator for display, while the request below
    // carries them as two fields.
    await expect(form.getByText('广东省深圳市', { exact: true })).toBeVisible();
    await form.getByLabel('详细地址').fill('南山区粤海街道科苑路15号');
    await shot(app, 'address-new');
    await form.getByRole('button', { name: '保存地址' }).click();

    await expect(app.toast('添加成功')).toBeVisible();
    await expect(addressForm(app)).toHaveCount(0);
    await expect(addressRows(app)).toHaveCount(4);
    // The new address takes the first place, and its line is province, city and street in one
    // piece.
    await expect(addressRows(app).first()).toContainText('广东省深圳市南山区粤海街道科苑路15号');
    // Comparing the whole array also proves that the one valid save sent exactly one request.
    expect(added).toEqual([
      { name: '小林', phone: '13612345678', province: '广东省', city: '深圳市', addr: '南山区粤海街道科苑路15号', email: 'xiaolin@example.com' },
    ]);
    expect(await app.analytics()).toContain('zq-6092');
  });

  test('editing with the switch off keeps the default where it was; with it on the default moves', async ({ app }) => {
    const updates = sentTo(app, '/user/update_address');
    const defaults = sentTo(app, '/user/set_default_address');
    await openFromMine(app, LINXI, '收货地址');
    // Matched by a part of the street that the edit leaves alone: 301 becomes 302, and the row is
    // found both before and after the save.
    const beijing = () => row(app, '东直门');
    await beijing().getByRole('button', { name: '编辑' }).click();
    const form = addressForm(app);
    await expect(form.getByText('编辑地址')).toBeVisible();
    await expect(form.getByLabel('详细地址')).toHaveValue('东城区东直门内大街5号院2号楼301');
    await expect(form.getByRole('switch', { name: '设置为默认地址' })).not.toBeChecked();
    await shot(app, 'address-edit');
    await form.getByLabel('详细地址').fill('东城区东直门内大街5号院2号楼302');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast('修改成功')).toBeVisible();
    await expect(addressForm(app)).toHaveCount(0);
    await expect(beijing()).toContainText('2号楼302');
    await expect(beijing().getByText('默认', { exact: true })).toHaveCount(0);
    await expect(row(app, '愚园路').getByText('默认', { exact: true })).toBeVisible();
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ is_default: '0', addr: '东城区东直门内大街5号院2号楼302' });
    // With the switch off, the save is a single update with is_default '0'. The second request,
    // which moves the default, must not go out.
    expect(defaults).toEqual([]);

    await beijing().getByRole('button', { name: '编辑' }).click();
    await addressForm(app).getByRole('switch', { name: '设置为默认地址' }).click();
    await addressForm(app).getByRole('button', { name: '保存地址' }).click();
    await expect(addressForm(app)).toHaveCount(0);
    await expect(beijing().getByText('默认', { exact: true })).toBeVisible();
    // The badge has to leave the old row as well, since one address at a time is the default.
    await expect(row(app, '愚园路').getByText('默认', { exact: true })).toHaveCount(0);
    expect(updates[1]).toMatchObject({ is_default: '1' });
    // Saving with the switch on sends the update and then this request with nothing but the id.
    // The id is taken from the update because the test does not know it beforehand.
    expect(defaults).toEqual([{ address_id: updates[1]?.address_id }]);
  });

  test('deleting: cancel or a tap outside sends nothing; "删除" removes the row for good', async ({ app }) => {
    const deletes = sentTo(app, '/user/del_address');
    await openFromMine(app, LINXI, '收货地址');
    const mama = () => row(app, '三坊七巷');
    // One locator serves all three openings of the dialog; toHaveCount(0) between them makes sure
    // that the previous one is gone.
    const dialog = app.page.getByRole('alertdialog', { name: '提示' });

    await mama().getByRole('button', { name: '删除' }).click();
    await expect(dialog.getByText('您确定要删除地址吗?')).toBeVisible();
    await shot(app, 'address-delete');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await mama().getByRole('button', { name: '删除' }).click();
    await expect(dialog).toBeVisible();
    // Playwright clicks the centre of an element by default, where the dialog would be in the way,
    // so the tap is aimed near the corner of the backdrop.
    await app.page.locator('ion-modal.app-dialog ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    expect(deletes).toEqual([]);

    await mama().getByRole('button', { name: '删除' }).click();
    // The button in the row has the same name, so the click is limited to the dialog.
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(mama()).toHaveCount(0);
    await expect(addressRows(app)).toHaveCount(2);
    expect(deletes).toHaveLength(1);

    // Gone on the server too.
    await addressList(app).getByRole('button', { name: '返回' }).click();
    await app.page.locator('.mine-page').getByText('收货地址', { exact: true }).click();
    // The list was opened again from the mine tab, so two rows here mean more than a row hidden on
    // the old page.
    await expect(addressRows(app)).toHaveCount(2);
  });

  test('picking for an order: a row tap pops that address whole; back pops nothing', async ({ app }) => {
    app.allow('/user/user_address_list');
    await app.open({ prefs: LINXI });
    await expect(app.tab('我的')).toBeVisible();
    await openPicker(app);
    await expect(addressRows(app)).toHaveCount(3);
    // The same tap leaves the list open in manage mode; in the picker it closes the list and hands
    // over the address.
    await row(app, '三坊七巷').locator('.address-row__text').click();
    await expect(addressList(app)).toHaveCount(0);
    const [picked] = await pickedAddresses(app);
    // The picked address carries the full phone number, not the masked one from the row. The id
    // may be any string of digits; the other fields must match exactly.
    expect(picked).toEqual({
      name: '林妈妈',
      phone: '13912345678',
      addr: '鼓楼区三坊七巷南后街66号',
      email: 'linmama@example.com',
      province: '福建省',
      city: '福州市',
      address_id: expect.stringMatching(/^\d+$/),
      is_default: '0',
    });

    await openPicker(app);
    await expect(addressRows(app)).toHaveCount(3);
    await addressList(app).getByRole('button', { name: '返回' }).click();
    await expect(addressList(app)).toHaveCount(0);
    // Going back still adds an entry, null at index 1, so the opener can tell a cancelled pick
    // from one that is still open.
    expect((await pickedAddresses(app))[1]).toBeNull();
  });

  test('twelve addresses come in two pages', async ({ app }) => {
    const pages = sentTo(app, '/user/user_address_list');
    await openFromMine(app, AJIE, '收货地址');
    await expect(addressRows(app).first()).toBeVisible();
    const content = addressList(app).locator('ion-content');
    // Scrolls until the end text appears, six times at most, so a list that never ends fails at
    // the check below instead of looping on.
    for (let i = 0; i < 6 && (await addressList(app).getByText('没有更多数据').count()) === 0; i++) {
      // ion-content scrolls inside itself, so its own method is called; the 0 makes the jump
      // immediate.
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await app.page.waitForTimeout(300);
    }
    await expect(addressList(app).getByText('没有更多数据')).toBeVisible();
    // Exactly two requests: no page is loaded twice, and none is asked for after the end text.
    expect(pages.map((p) => p.page_num)).toEqual(['1', '2']);
    // Newest first: the oldest address closes the second page.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(addressRows(app).last()).toContainText('王小川');
  });
});

test.describe('balance and withdrawal', () => {
  test('an empty wallet: the empty history and "余额不足"', async ({ app }) => {
    await openFromMine(app, CHENMO, '账户余额');
    const balance = app.page.locator('.balance-page');
    await expect(balance.locator('.balance-box__money')).toHaveText('0.00');
    await expect(balance.getByText('金主大大还没有体现过呢~')).toBeVisible();
    await balance.getByRole('button', { name: '提现', exact: true }).click();
    await expect(app.toast('余额不足')).toBeVisible();
    // The refusal comes on the balance page itself; the withdrawal steps are not opened.
    await expect(app.page.locator('.withdrawal-way')).toHaveCount(0);
    // Both events must be there, in whatever order and among whatever others.
    expect(await app.analytics()).toEqual(expect.arrayContaining(['zq-6020', 'zq-6021']));
    await shot(app, 'balance-empty');
  });

  test('withdrawing to a bank with the SMS code: one application, the new balance after', async ({ app }) => {
    const applications = sentTo(app, '/user/apply_withdraw');
    await openFromMine(app, LINXI, '账户余额');
    const balance = app.page.locator('.balance-page');
    await expect(balance.locator('.balance-box__money')).toHaveText('1280.50');
    await expect(balance.locator('.cash-record').first()).toContainText('未处理');
    await expect(balance.locator('.cash-record').filter({ hasText: '处理失败' }).getByText('收款人姓名与账号不一致')).toBeVisible();
    await shot(app, 'balance');
    await balance.getByRole('button', { name: '提现', exact: true }).click();

    const way = app.page.locator('.withdrawal-way');
    // Each step opens another .withdrawal-page on top while the earlier ones stay in the DOM, so
    // last() is the step in front. Being resolved at each use, this expression would find the next
    // step's button after moving on.
    const next = app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' });
    await expect(way.getByText('可用余额 1280.50')).toBeVisible();
    await next.click();
    await expect(app.toast('提现金额不能为空')).toBeVisible();
    await way.getByLabel('提现金额').fill('2000');
    // 2000 is more than 1280.50. The hint appears on typing alone; the toast below needs the tap
    // and has no exclamation mark.
    await expect(way.getByText('提现金额不能超过余额!')).toBeVisible();
    await next.click();
    await expect(app.toast('提现金额不能超过余额')).toBeVisible();
    // Zero is within the balance, so this reaches the check for a positive whole number.
    await way.getByLabel('提现金额').fill('0');
    await next.click();
    await expect(app.toast('提现金额须为大于0的整数')).toBeVisible();
    await way.getByLabel('提现金额').fill('100');
    // A bank has to be chosen here; the Alipay test chooses nothing and arrives at 支付宝.
    await way.getByRole('radio', { name: '工商银行' }).click();
    await expect(way.getByRole('radio', { name: '工商银行' })).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'withdrawal-way');
    await next.click();

    const payee = app.page.locator('.payee-account');
    await expect(payee.getByText('￥ 100')).toBeVisible();
    await expect(payee.getByText('工商银行')).toBeVisible();
    const payeeNext = app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' });
    // The missing fields are reported one per tap: name, account, then the branch, which is asked
    // for because a bank was chosen.
    await payeeNext.click();
    await expect(app.toast('请输入收款人姓名')).toBeVisible();
    await payee.getByLabel('姓名').fill('林夕');
    await payeeNext.click();
    await expect(app.toast('请输入收款账号')).toBeVisible();
    // A card number takes the number pad.
    await expect(payee.getByLabel('账号')).toHaveAttribute('inputmode', 'numeric');
    await payee.getByLabel('账号').fill('6222020200998877665');
    await payeeNext.click();
    await expect(app.toast('请输入银行信息')).toBeVisible();
    await payee.getByLabel('开户行全称').fill('工商银行北京东直门支行');
    await shot(app, 'payee-account');
    await payeeNext.click();

    const form = app.page.locator('.withdrawal-form');
    await expect(form.getByText('60 s')).toBeVisible();
    // The seconds move on between checks, so any value from 50 to 59 proves that the countdown
    // runs.
    await expect(form.getByText(/^5\d s$/)).toBeVisible();
    await form.getByRole('button', { name: /^\d+ s$/ }).click();
    await expect(form.getByText('你绑定的手机号13800138000,验证码已经发送到手机')).toBeVisible();
    // The branch typed on the previous step is carried over to this one.
    await expect(form.getByLabel('开户行全称')).toHaveValue('工商银行北京东直门支行');
    const apply = app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' });

    // A wrong code is the stand-in's to refuse.
    await form.getByLabel('验证码').fill('000000');
    await apply.click();
    await expect(app.toast('验证码错误或已过期')).toBeVisible();

    const codes = await app.mock.smsCodes('13800138000');
    // The purpose singles out the withdrawal code among those sent to this number. The empty
    // fallback makes the next check fail plainly if there is none.
    const code = codes.find((c) => c.purpose === 'cash-1001')?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await form.getByLabel('验证码').fill(code);
    await shot(app, 'withdrawal-form');
    await apply.click();
    const accepted = app.page.getByRole('alertdialog', { name: '提现申请成功' });
    await expect(accepted.getByText('正在对您的收款申请进行审核')).toBeVisible();
    await shot(app, 'withdrawal-accepted');
    await accepted.getByRole('button', { name: '我知道了' }).click();
    await expect(accepted).toHaveCount(0);

    // Accepted once: the button is off and a tap sends no second application.
    await expect(apply).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's wait for an enabled button, so the tap is really attempted.
    await apply.click({ force: true });
    // A request that must not happen cannot be awaited, so the pause gives one time to show up.
    await app.page.waitForTimeout(300);
    // Two in all: the one refused for the code 000000 and the accepted one.
    expect(applications).toHaveLength(2);
    expect(applications[1]).toEqual({
      cash_money: '100',
      cash_type: '3',
      payee_name: '林夕',
      payee_account: '6222020200998877665',
      bank_name: '工商银行北京东直门支行',
      v_code: code,
    });
    expect(await app.analytics()).toContain('zq-6023');

    // Back to the balance, which shows the application after a new load.
    for (let i = 0; i < 3; i++) await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '返回' }).click();
    // Amount, payee and code were three stacked pages, so three taps on back remove them all.
    await expect(app.page.locator('.withdrawal-page')).toHaveCount(0);
    // The balance page beneath has loaded the new balance already.
    await expect(balance.locator('.balance-box__money')).toHaveText('1180.50');
    await balance.getByRole('button', { name: '返回' }).click();
    await app.page.locator('.mine-page').getByText('账户余额', { exact: true }).click();
    // 1280.50 less 100, this time on a balance page opened afresh.
    await expect(app.page.locator('.balance-box__money')).toHaveText('1180.50');
    await expect(app.page.locator('.cash-record').first()).toContainText('未处理');
    // The first record was unhandled before the withdrawal too, so the amount is what marks this
    // one as new.
    await expect(app.page.locator('.cash-record').first()).toContainText('￥100');
  });

  test('Alipay: no branch, and an account without a phone is offered the binding first', async ({ app }) => {
    const sms = sentTo(app, '/user/send_cash_sms');
    const calls = apiCalls(app);
    await openFromMine(app, ZHOUYE, '账户余额');
    await expect(app.page.locator('.balance-box__money')).toHaveText('300.00');
    await app.page.locator('.balance-page').getByRole('button', { name: '提现', exact: true }).click();
    await app.page.locator('.withdrawal-way').getByLabel('提现金额').fill('50');
    await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' }).click();
    const payee = app.page.locator('.payee-account');
    await expect(payee.getByText('支付宝')).toBeVisible();
    await expect(payee.getByLabel('开户行全称')).toHaveCount(0);
    await payee.getByLabel('姓名').fill('周野');
    // An Alipay account may be an e-mail: the keyboard has letters.
    await expect(payee.getByLabel('账号')).toHaveAttribute('inputmode', 'email');
    await payee.getByLabel('账号').fill('zhouye@example.com');
    await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' }).click();
    const dialog = app.page.locator('.confirm-dialog');
    await expect(dialog.getByText('提现需要验证手机号，请先绑定手机号')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the binding keeps the step and what was typed in it.
    await expect(payee.getByLabel('姓名')).toHaveValue('周野');
    await app.page.locator('.withdrawal-page').last().getByRole('button', { name: '下一步' }).click();
    await dialog.getByRole('button', { name: '绑定' }).click();
    await expect(app.page.getByText('绑定手机号').first()).toBeVisible();
    // Both taps on the button sent the request before the dialog came up, so the offer to bind
    // follows the request for a code and does not replace it.
    expect(sms).toEqual([{ amount: '50' }, { amount: '50' }]);
    expect(calls).not.toContain('/user/apply_withdraw');
  });
});
