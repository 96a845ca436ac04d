import { describe, expect, it } from 'vitest';
import { createMockApi } from '../app';
import { signedEnvelope } from '../testEnvelope';

// What the stand-in refuses of addresses and withdrawals, whatever the app sends.

type Reply = {
  code: string;
  msg: string;
  /**
   * One type covers the replies of several routes, so a field declared here can be absent at run
   * time: the reply to send_cash_sms has no cash_list, for example.
   */
  data: Record<string, unknown> & {
    address_list: Record<string, string>[];
    cash_list: Record<string, string>[];
    have_money: string;
    result_code: string;
    info: string;
    mobile: string;
  };
};

function standIn() {
  const api = createMockApi({ quiet: true });
  const post = async (path: string, data: Record<string, unknown>, token = 'seed-token-1001') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: 'bearer ' + token };
    return (await api.app.request('/api' + path, { method: 'POST', headers, body: signedEnvelope(data) })).json() as Promise<Reply>;
  };
  // Takes the first stored code whose key ends in ":" plus the phone, and gives '' when no code
  // was sent. The colon keeps a shorter number from matching the tail of a longer one.
  const codeFor = (mobile: string) => [...api.state().smsCodes].find(([key]) => key.endsWith(':' + mobile))?.[1].code ?? '';
  return { post, codeFor };
}

/**
 * A form that passes the field checks as a bank withdrawal (type 3, a 19-digit account). The code
 * is left blank, so a test that should succeed must pass one from codeFor; over is spread last and
 * wins.
 */
const bank = (over: Record<string, string> = {}) => ({
  cash_money: '100',
  cash_type: '3',
  payee_name: '林夕',
  payee_account: '6222020200998877665',
  bank_name: '工商银行北京东直门支行',
  v_code: '',
  ...over,
});

describe('withdrawals', () => {
  it('takes a valid application once, holds the amount and lists it first', async () => {
    const { post, codeFor } = standIn();
    expect((await post('/user/send_cash_sms', { amount: '100' })).data).toEqual({ result_code: '1', info: '', mobile: '13800138000' });
    const code = codeFor('13800138000');
    expect(await post('/user/apply_withdraw', bank({ v_code: code }))).toMatchObject({ code: '200' });
    const init = await post('/user/cash_init', { page_num: '1', limit: '10' });
    // The seeded 1280.50 less 100: the money is held as soon as the application is taken.
    expect(init.data.have_money).toBe('1180.50');
    expect(init.data.cash_list[0]).toMatchObject({ cash_result: '2', cash_money: '100', cash_account: '林夕' });

    // The same application again, even with a new code, is a duplicate.
    await post('/user/send_cash_sms', { amount: '100' });
    // The duplicate check comes before the code check in the route, so a fresh code does not help
    // here.
    expect(await post('/user/apply_withdraw', bank({ v_code: codeFor('13800138000') }))).toMatchObject({ code: '400', msg: '该提现申请已提交，请勿重复申请' });
    expect((await post('/user/cash_init', { page_num: '1', limit: '10' })).data.have_money).toBe('1180.50');
  });

  it.each([
    ['an amount above the balance', { cash_money: '1281' }, '提现金额不能超过余额'],
    ['a fraction of a yuan', { cash_money: '10.5' }, '提现金额须为大于0的整数'],
    ['nothing', { cash_money: '0' }, '提现金额须为大于0的整数'],
    ['a negative amount', { cash_money: '-100' }, '提现金额须为大于0的整数'],
    ['a way outside the table', { cash_type: '7' }, '请选择提现方式'],
    ['an empty payee', { payee_name: '  ' }, '请输入收款人姓名'],
    ['a bank account that is no account number', { payee_account: '6222abc' }, '请输入正确的收款账号'],
    ['an Alipay account that is neither phone nor e-mail', { cash_type: '1', payee_account: '12345', bank_name: '' }, '请输入正确的收款账号'],
    ['a bank way without a branch', { bank_name: '' }, '请输入银行信息'],
    ['a wrong code', { v_code: '000000' }, '验证码错误或已过期'],
  ])('refuses %s', async (_what, over, msg) => {
    const { post } = standIn();
    // Sends a code first, so that a missing one is not the reason for a refusal. All rows but the
    // last fail on a form field before the code is looked at; 1281 yuan, for instance, is just
    // above the 1280.50 balance.
    await post('/user/send_cash_sms', { amount: '100' });
    expect(await post('/user/apply_withdraw', bank(over))).toMatchObject({ code: '400', msg });
    expect((await post('/user/cash_init', { page_num: '1', limit: '10' })).data.have_money).toBe('1280.50');
  });

  it('asks an account without a phone to bind one, and sends no code', async () => {
    const { post } = standIn();
    // Seed account 1005 has no phone. The amount is checked before the phone, so this reply also
    // needs 50 yuan to be within that account's balance.
    const reply = await post('/user/send_cash_sms', { amount: '50' }, 'seed-token-1005');
    expect(reply).toMatchObject({ code: '200', data: { result_code: '-1', mobile: '' } });
    expect(reply.data.info).not.toBe('');
  });
});

describe('addresses', () => {
  it('moves the default only by "is_default" "1" or the set-default call', async () => {
    const { post } = standIn();
    const list = async () => (await post('/user/user_address_list', { page_num: '1', limit: '10' })).data.address_list;
    // The list comes newest first, so these names follow the reverse of the order in which the
    // addresses were stored.
    const [mama, shanghai, beijing] = await list();
    expect([mama?.def, shanghai?.def, beijing?.def]).toEqual(['0', '1', '0']);
    const fields = { name: '林夕', phone: '13800138000', province: '北京市', city: '北京市', addr: '新地址', email: 'linxi@example.com' };
    // The full set of fields goes along even when only the flag matters, because the route
    // validates all of them before it changes anything.
    await post('/user/update_address', { address_id: beijing?.m_id, ...fields, is_default: '0' });
    expect((await list()).map((a) => a.def)).toEqual(['0', '1', '0']);
    await post('/user/update_address', { address_id: beijing?.m_id, ...fields, is_default: '1' });
    expect((await list()).map((a) => a.def)).toEqual(['0', '0', '1']);
    await post('/user/set_default_address', { address_id: mama?.m_id });
    expect((await list()).map((a) => a.def)).toEqual(['1', '0', '0']);
  });

  it("keeps another user's addresses out of reach", async () => {
    const { post } = standIn();
    // The id belongs to user 1003, while the calls in the loop use the default token of user 1001.
    // The answer is the same as for an id that does not exist.
    const [theirs] = (await post('/user/user_address_list', { page_num: '1', limit: '10' }, 'seed-token-1003')).data.address_list;
    for (const path of ['/user/del_address', '/user/set_default_address']) {
      expect(await post(path, { address_id: theirs?.m_id })).toMatchObject({ code: '400', msg: '地址不存在' });
    }
    // Two entries on page 2 at ten a page mean twelve addresses; had the delete gone through, one
    // would be left here.
    expect((await post('/user/user_address_list', { page_num: '2', limit: '10' }, 'seed-token-1003')).data.address_list).toHaveLength(2);
  });

  it.each([
    [{ phone: '12800138000' }, '请输入正确手机号'],
    [{ email: 'x' }, '请输入正确的邮箱'],
    [{ province: '' }, '请选择省市区'],
    [{ name: '' }, '请输入收件人姓名'],
  ])('refuses an address with %j', async (over, msg) => {
    const { post } = standIn();
    // The base address is valid and over replaces one field, so the message can only come from
    // that field.
    const fields = { name: '小林', phone: '13612345678', province: '广东省', city: '深圳市', addr: '科苑路15号', email: 'a@b.cn', ...over };
    expect(await post('/user/add_address', fields)).toMatchObject({ code: '400', msg });
  });
});
