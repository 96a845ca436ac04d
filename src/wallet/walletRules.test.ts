/*
 * Checks the address-book and withdrawal rules by calling them directly, without rendering a view.
 * The address half follows one sample row from the list through masking, picking and the edit
 * form. The withdrawal half follows the steps in order: balance, amount, payee, form arguments,
 * then the application sent. Routes carry loosely typed values, so several tables feed missing or
 * malformed arguments and expect a fallback instead of an exception. The cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { addressFormProblem, initialAddressForm, regionRowText } from './addressForm';
import { editArgsOf, isDefaultAddress, isPicker, maskPhone, pickedAddressOf } from './addresses';
import { asPickedAddress } from './pickAddress';
import {
  amountIsOverBalance,
  amountProblem,
  canWithdraw,
  cashWayOf,
  payeeAccountArgs,
  payeeProblem,
  PayoutWays,
  showsFailureBar,
  withdrawalApplication,
  readWithdrawalFormArgs,
  withdrawalFormArguments,
  withdrawalStatusText,
} from './withdrawal';
import type { AddressItem } from './api';

const item: AddressItem = {
  m_id: '17',
  name: '林夕',
  phone: '13800138000',
  email: 'linxi@example.com',
  province: '上海市',
  city: '上海市',
  addr: '静安区愚园路1088弄6号',
  def: '1',
};

describe('address form checks, first failure only', () => {
  // The phone is judged before the e-mail: the second row has a usable e-mail and still gets the
  // phone message. Surrounding spaces count as errors, so input must not be trimmed before the
  // check.
  it.each([
    ['', '', '手机号不能为空'],
    ['', 'a@b.cn', '手机号不能为空'],
    ['12800138000', '', '请输入正确手机号'],
    ['1380013800', 'a@b.cn', '请输入正确手机号'],
    ['138001380001', 'a@b.cn', '请输入正确手机号'],
    [' 13800138000', 'a@b.cn', '请输入正确手机号'],
    ['13800138000', '', '邮箱不能为空'],
    ['13800138000', 'linxi.example.com', '请输入正确的邮箱'],
    ['13800138000', 'linxi@example', '请输入正确的邮箱'],
    ['13800138000', ' linxi@example.com', '请输入正确的邮箱'],
    ['13800138000', '林夕@example.com', '请输入正确的邮箱'],
    ['19912345678', 'lin.xi+live@mail.example.com', null],
    ['14012345678', 'a_b@c-d.cn', null],
  ])('phone %j, e-mail %j -> %s', (phone, email, message) => {
    expect(addressFormProblem(phone, email)).toBe(message);
  });
});

describe('the phone mask', () => {
  // Three leading digits stay, four stars follow, and the text from the eighth character on is
  // kept. So 12 digits leave a five-digit tail, 7 digits leave none, and the five-digit input
  // comes out longer than it went in.
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['138', '138'],
    ['13800', '138****'],
    ['1380013', '138****'],
    ['138001380001', '138****80001'],
  ])('%j -> %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('the address list', () => {
  // Of these values only "0" means not default; an empty or unexpected text counts as default.
  it.each([
    ['1', true],
    ['0', false],
    ['', true],
    ['2', true],
  ])('"def" %j marks the default: %s', (def, shown) => {
    expect(isDefaultAddress(def)).toBe(shown);
  });

  it.each([
    [{ type: 'pay' }, true],
    [{ type: 'user' }, false],
    [{ type: 'PAY' }, false],
    [undefined, false],
  ])('picks only for "pay": %j', (args, picking) => {
    expect(isPicker(args)).toBe(picking);
  });

  it('hands the order page every text unchanged, the phone unmasked, in the order the pages read it', () => {
    const picked = pickedAddressOf(item);
    // Key order needs its own assertion because toEqual ignores it.
    expect(Object.keys(picked)).toEqual(['name', 'phone', 'addr', 'email', 'province', 'city', 'address_id', 'is_default']);
    expect(picked).toEqual({
      name: '林夕',
      phone: '13800138000',
      addr: '静安区愚园路1088弄6号',
      email: 'linxi@example.com',
      province: '上海市',
      city: '上海市',
      address_id: '17',
      is_default: '1',
    });
    // What one page hands over must pass the check of the page that receives it.
    expect(asPickedAddress(picked)).toEqual(picked);
  });

  // The last case is an object with only a name: a partial address is refused as a whole, not
  // filled in.
  it.each([[undefined], [null], ['x'], [{ name: '林夕' }]])('a pop without an address is no choice: %j', (value) => {
    expect(asPickedAddress(value)).toBeNull();
  });

  it('opens the form with the row as it is', () => {
    const form = initialAddressForm(editArgsOf(item));
    expect(form).toMatchObject({ name: '林夕', phone: '13800138000', editId: '17', setAsDefault: true });
    expect(initialAddressForm(editArgsOf({ ...item, def: '0' })).setAsDefault).toBe(false);
    expect(initialAddressForm(undefined)).toMatchObject({ editId: '', setAsDefault: false, province: '' });
  });

  // A municipality has the same name as province and city, so it is shown once.
  it.each([
    ['', '', '请选择省市区', false],
    ['广东省', '深圳市', '广东省深圳市', true],
    ['上海市', '上海市', '上海市', true],
  ])('region row for %j %j', (province, city, text, chosen) => {
    expect(regionRowText(province, city)).toEqual({ text, chosen });
  });
});

describe('the withdrawal amount: a whole number of yuan above 0, within the balance', () => {
  // Order matters: empty, then digits only and above 0, then the balance. "1e2" fails on the
  // pattern although Number would read it as 100. "007" passes as 7, and an empty balance counts
  // as 0, so even "1" exceeds it.
  it.each([
    ['', '100', '提现金额不能为空'],
    ['0', '100', '提现金额须为大于0的整数'],
    ['000', '100', '提现金额须为大于0的整数'],
    ['1.5', '100', '提现金额须为大于0的整数'],
    ['-5', '100', '提现金额须为大于0的整数'],
    ['1e2', '100', '提现金额须为大于0的整数'],
    [' 5', '100', '提现金额须为大于0的整数'],
    ['abc', '100', '提现金额须为大于0的整数'],
    ['101', '100', '提现金额不能超过余额'],
    ['13', '12.5', '提现金额不能超过余额'],
    ['100', '100', null],
    ['12', '12.5', null],
    ['007', '100', null],
    ['1', '', '提现金额不能超过余额'],
  ])('%j against a balance of %j -> %s', (amount, balance, message) => {
    expect(amountProblem(amount, balance)).toBe(message);
  });

  // This line reports excess and nothing else: "abc" becomes NaN, which is not finite, so it stays
  // quiet here and is left to amountProblem.
  it.each([
    ['', '100', false],
    ['100', '100', false],
    ['101', '100', true],
    ['007', '6', true],
    ['abc', '100', false],
  ])('check line for %j against %j: over %s', (amount, balance, over) => {
    expect(amountIsOverBalance(amount, balance)).toBe(over);
  });

  it.each([
    ['12.5', true],
    ['0.00', false],
    ['0', false],
    ['', false],
    ['abc', false],
  ])('"提现" goes on from a balance of %j: %s', (balance, goes) => {
    expect(canWithdraw(balance)).toBe(goes);
  });
});

describe('the payee step', () => {
  // Fields are compared with the empty string, so a single space passes as a name and the check
  // moves on to the account. Way 0 skips the branch check.
  it.each([
    [0, '', '', '', '请输入收款人姓名'],
    [0, ' ', '', '', '请输入收款账号'],
    [0, '林夕', '13800138000', '', null],
    [3, '林夕', '6222', '', '请输入银行信息'],
    [3, '林夕', '6222', '招商银行上海分行', null],
  ])('way %i, name %j, account %j, branch %j -> %s', (way, name, account, branch, message) => {
    expect(payeeProblem(way, name, account, branch)).toBe(message);
  });

  it('hands the branch on for the bank ways only', () => {
    const payee = { name: '林夕', account: '6222020200998877665', branch: '某支行' };
    const alipay = withdrawalFormArguments(0, PayoutWays[0]!, '100', payee, '13800138000');
    // Listing the keys proves "bank_address" is absent for way 0 even though the payee carries a
    // branch; toEqual would let an undefined key through.
    expect(Object.keys(alipay)).toEqual(['cash_way', 'img', 'money', 'account_people', 'account_num', 'mobile']);
    const bank = withdrawalFormArguments(5, PayoutWays[5]!, '100', payee, '13800138000');
    expect(bank).toMatchObject({ cash_way: 5, img: 'assets/images/cash/citic.png', bank_address: '某支行' });
  });

  it('names the chosen way', () => {
    // The amount travels as typed: "007" is not normalised to "7".
    expect(payeeAccountArgs(3, '007')).toEqual({ cash_way: 3, cash_item: { title: '招商银行', icon: 'assets/images/cash/cmb.png' }, money: '007' });
  });
});

describe('the application', () => {
  const fields = { name: '林夕', account: '6222', branch: '中信银行北京分行', code: '123456' };
  // "cash_type" is the table index plus 1, as text, so way 5 sends "6". Unlike the form arguments,
  // the application keeps "bank_name" for way 0 and sends it empty, whatever branch the fields
  // hold.
  it.each([
    [0, '1', ''],
    [1, '2', '中信银行北京分行'],
    [5, '6', '中信银行北京分行'],
  ])('way %i sends "cash_type" %j and "bank_name" %j', (way, cashType, bankName) => {
    expect(withdrawalApplication(readWithdrawalFormArgs({ cash_way: way, money: '100' }), fields)).toEqual({
      cash_money: '100',
      cash_type: cashType,
      payee_name: '林夕',
      payee_account: '6222',
      bank_name: bankName,
      v_code: '123456',
    });
  });

  // The table has six ways, so 7 is out of range; undefined becomes NaN and fails the integer
  // test. The text "2" converts to a valid index and is kept.
  it.each([[7], [-1], ['2'], [1.5], [undefined]])('a "cash_way" outside the table reads as its text or Alipay: %j', (value) => {
    expect(cashWayOf({ cash_way: value })).toBe(value === '2' ? 2 : 0);
  });
});

describe('withdrawal records', () => {
  // "constructor" guards the own-property check: a bare lookup would find the function every
  // object inherits instead of a status text.
  it.each([
    ['2', '未处理'],
    ['3', '处理成功'],
    ['4', '处理失败'],
    ['5', ''],
    ['', ''],
    ['constructor', ''],
  ])('"cash_result" %j reads %j', (result, text) => {
    expect(withdrawalStatusText({ cash_result: result })).toBe(text);
  });

  it.each([
    ['4', true],
    ['3', false],
  ])('"status" %j shows the failure bar: %s', (status, shown) => {
    expect(showsFailureBar({ status })).toBe(shown);
  });
});
