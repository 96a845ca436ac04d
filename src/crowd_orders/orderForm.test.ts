/*
 * Checks the pure rules of the order form with plain values, without rendering a page. The tables
 * follow a form from its total, through which contact fields are shown and sent, to the message
 * that stops an order. The tier fixture asks for name, phone and e-mail but no address, and each
 * case overrides just the flags it is about.
 */
import { describe, expect, it } from 'vitest';
import type { CrowdOrderInitDetails } from './api';
import { checkOrderForm, orderFields, requiresContact, showsContact, totalAmount } from './orderForm';

const tier = (over: Partial<CrowdOrderInitDetails> = {}): CrowdOrderInitDetails => ({
  title: '「山海之间」首张专辑',
  sp_title: '签名实体CD',
  return_time: '2027年03月',
  price: '29',
  freight: '0',
  order_ins: '',
  is_need_address: '0',
  is_need_name: '1',
  is_need_phone: '1',
  is_need_email: '1',
  m_id: '102',
  ...over,
});

const contact = { name: '林夕', phone: '13800138000', email: 'linxi@example.com' };

describe('the order total', () => {
  // The sum is counted in fen: 2 × 35 + 30 = 100, shown as "1.00". Decimals follow the inputs, so
  // 3 × 19.90 gives "59.70" but 3 × 19.9 gives "59.7". An empty freight counts as zero, while text
  // such as "29元" makes the whole total "".
  it.each([
    [1, '29', '0', '29'],
    [2, '29', '10', '68'],
    [999, '299', '0', '298701'],
    [3, '19.90', '0', '59.70'],
    [3, '19.9', '0', '59.7'],
    [2, '0.35', '0.3', '1.00'],
    [1, '29元', '0', ''],
    [1, '29', '', '29'],
    [1, '29', '免运费', ''],
  ])('%i × %s + freight %s is "%s"', (quantity, price, freight, total) => {
    expect(totalAmount(quantity, price, freight)).toBe(total);
  });
});

describe('the contact fields of a tier', () => {
  // The empty flag is the case to keep in mind: the field is shown but optional, and what is typed
  // into it is not sent.
  it.each([
    ['1', true, true],
    ['0', false, false],
    ['', true, false],
  ])('flag "%s": shown %s, required and sent %s', (flag, shown, required) => {
    const info = tier({ is_need_phone: flag });
    expect(showsContact(info, 'phone')).toBe(shown);
    expect(requiresContact(info, 'phone')).toBe(required);
    expect(orderFields(info, 1, '', contact, '').mobile).toBe(required ? contact.phone : '');
  });

  it('sends "" for every field a tier does not ask for', () => {
    const fields = orderFields(tier({ is_need_name: '0', is_need_phone: '0', is_need_email: '0' }), 2, '', contact, '请尽快发货');
    expect(fields).toEqual({ quantity: '2', m_id: '102', add_id: '', contact_name: '', mobile: '', email: '', note: '请尽快发货' });
  });
});

describe('the checks before an order', () => {
  // When several checks fail the first one wins, so three empty fields report only the name.
  // "12800138000" has the right length and fails on its second digit. The e-mail is checked for
  // being empty and not for its form, so "linxi" passes.
  it.each([
    ['no address picked for a posted reward', tier({ is_need_address: '1' }), false, contact, '您还没有选择地址'],
    ['no name', tier(), false, { ...contact, name: '' }, '姓名不能为空'],
    ['the name before the phone', tier(), false, { name: '', phone: '', email: '' }, '姓名不能为空'],
    ['no phone', tier(), false, { ...contact, phone: '' }, '手机号不能为空'],
    ['four digits', tier(), false, { ...contact, phone: '1380' }, '请输入正确手机号'],
    ['a second digit of 2', tier(), false, { ...contact, phone: '12800138000' }, '请输入正确手机号'],
    ['no e-mail', tier(), false, { ...contact, email: '' }, '邮箱不能为空'],
    ['an e-mail of any form', tier(), false, { ...contact, email: 'linxi' }, null],
    ['nothing asked', tier({ is_need_name: '0', is_need_phone: '0', is_need_email: '0' }), false, { name: '', phone: '', email: '' }, null],
    ['a posted reward with its address', tier({ is_need_address: '1' }), true, contact, null],
  ])('%s', (_, info, addressChosen, values, message) => {
    expect(checkOrderForm(info, addressChosen, values)).toBe(message);
  });
});
