/*
 * Pins down the rules of the order form without rendering anything: which input is refused, how
 * amounts are worked out, what goes to the pay dialog and how many tickets may be bought. The
 * builders `info` and `form` give a valid order, and each case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { TicketOrderInfo } from './api';
import { amountsOf, checkConfirmForm, fillPayHandOff, ticketLimit, type ConfirmForm } from './confirmForm';

/**
 * By default name and phone are required, address and e-mail are not, and freight is 10.
 */
const info = (over: Partial<TicketOrderInfo> = {}): TicketOrderInfo => ({
  title: '逃跑计划「夜行者」2027全国巡演',
  ticket_name: '全价票',
  start_date: '2027-01-09 19:30:00',
  address: '北京市东城区',
  price: '180',
  ticket_type: '实体票',
  freight: '10',
  order_ins: '',
  limit_sum: '0',
  is_need_address: '0',
  is_need_name: '1',
  is_need_mobile: '1',
  is_need_email: '0',
  m_id: '301',
  ...over,
});

const ADDRESS = {
  id: '2',
  name: '林夕',
  phone: '13800138000',
  email: 'linxi@example.com',
  province: '上海市',
  city: '上海市',
  line: '静安区愚园路1088弄6号',
  isDefault: '1',
};

const form = (over: Partial<ConfirmForm> = {}): ConfirmForm => ({
  info: info(),
  quantity: 1,
  address: null,
  name: '林夕',
  phone: '13800138000',
  email: '',
  note: '',
  payWay: 0,
  ...over,
});

describe('order form checks', () => {
  // Null means the form may be paid. The phone with a trailing space shows that input is not
  // trimmed before the check. The last case shows that a field is required by flag "1" alone.
  it.each<[string, Partial<ConfirmForm>, string | null]>([
    ['a complete contact', {}, null],
    ['an address needed, none chosen', { info: info({ is_need_address: '1' }) }, '您还没有选择地址'],
    ['an address needed and chosen', { info: info({ is_need_address: '1' }), address: ADDRESS }, null],
    ['no name', { name: '' }, '姓名不能为空'],
    ['no phone', { phone: '' }, '手机号不能为空'],
    ['no e-mail when asked', { info: info({ is_need_email: '1' }) }, '邮箱不能为空'],
    ['a phone of ten digits', { phone: '1380013800' }, '请输入正确手机号'],
    ['eleven digits from 12', { phone: '12800138000' }, '请输入正确手机号'],
    ['a phone with a space', { phone: '13800138000 ' }, '请输入正确手机号'],
    ['no phone asked', { info: info({ is_need_mobile: '0' }), phone: '' }, null],
    ['flags that are neither "0" nor "1"', { info: info({ is_need_name: 'null', is_need_mobile: '2' }), name: '', phone: '' }, null],
  ])('%s: %s', (_name, over, message) => {
    expect(checkConfirmForm(form(over))).toBe(message);
  });
});

describe('amounts and the hand-off', () => {
  // Total is price times quantity, and payable adds the freight once per order, not per ticket:
  // 180 × 2 = 360, plus 10 gives 370. Prices with decimals keep two places, so 99.50 × 2 is
  // "199.00", while whole prices stay without them.
  it.each([
    // price, freight, quantity, total, payable
    ['180', '10', 2, '360', '370'],
    ['180', '0', 3, '540', '540'],
    ['99.50', '0', 2, '199.00', '199.00'],
    ['99.50', '12', 1, '99.50', '111.50'],
  ])('price %s, freight %s, %i tickets: total %s, to pay %s', (price, freight, quantity, total, payable) => {
    const f = form({ info: info({ price, freight }), quantity });
    expect(amountsOf(f)).toEqual({ total, payable });
    // The dialog must receive the payable sum, freight included, and not the total.
    expect(fillPayHandOff(f, { city: '北京', is_tour: '1' })).toMatchObject({ orderAmount: payable, count: String(quantity) });
  });

  it('hands on only what the ticket asks for, the date cut to 16 characters, the pay way as bank and flag', () => {
    // Name and e-mail are both filled in here, yet their flags are "0" and "null", so both must
    // come out empty. The phone has flag "1" and is kept.
    const handOff = fillPayHandOff(form({ info: info({ is_need_name: '0', is_need_email: 'null' }), email: 'x@y.cn', payWay: 1, note: '' }), {
      city: '北京',
      is_tour: '0',
    });
    expect(handOff).toMatchObject({
      date: '2027-01-09 19:30',
      name: '',
      phone: '13800138000',
      email: '',
      add_id: '',
      bank: '3',
      defaultPayWay: '1',
      note: '',
      city: '北京',
      is_tour: '0',
      m_id: '301',
    });
  });

  it('an address needed: "add_id" is the chosen one; a default address not needed gives ""', () => {
    expect(fillPayHandOff(form({ info: info({ is_need_address: '1' }), address: ADDRESS }), { city: '', is_tour: '' }).add_id).toBe('2');
    // An address is set but its flag is "0", so its id must not reach the order.
    expect(fillPayHandOff(form({ address: ADDRESS }), { city: '', is_tour: '' }).add_id).toBe('');
  });

  // A limit of "0", an empty one and one that is no number all fall back to 99; "2" is taken as it
  // is.
  it.each([
    ['0', 99],
    ['2', 2],
    ['', 99],
    ['x', 99],
  ])('limit "%s" allows %i', (limit, most) => {
    expect(ticketLimit(limit)).toBe(most);
  });
});
