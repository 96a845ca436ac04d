import { orderAmounts, type OrderAmounts } from '../common/orders';
import type { TicketOrderInfo } from './api';

// The ticket order form: its checks before paying and the map it hands to the pay dialog.

/** Eleven digits, the first two from 13 to 19. */
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The most tickets per order: the server's limit, 99 without one. */
export function ticketLimit(limitSum: string): number {
  const n = /^\d+$/.test(limitSum) ? Number(limitSum) : 0;
  return n > 0 ? n : 99;
}

export interface ConfirmAddress {
  id: string;
  name: string;
  phone: string;
  email: string;
  province: string;
  city: string;
  line: string;
  isDefault: string;
}

export interface ConfirmForm {
  info: TicketOrderInfo;
  quantity: number;
  /** The address once one is known (the reply's default or a picked one). */
  address: ConfirmAddress | null;
  name: string;
  phone: string;
  email: string;
  note: string;
  /** 0 Alipay, 1 WeChat Pay. */
  payWay: 0 | 1;
}

/** The first failing check's message; null when the form may be paid. Texts are tested as typed. */
export function checkConfirmForm(form: ConfirmForm): string | null {
  const { info } = form;
  if (info.is_need_address === '1' && !form.address) return '您还没有选择地址';
  if (info.is_need_name === '1' && form.name === '') return '姓名不能为空';
  if (info.is_need_mobile === '1' && form.phone === '') return '手机号不能为空';
  if (info.is_need_email === '1' && form.email === '') return '邮箱不能为空';
  if (info.is_need_mobile === '1' && !MOBILE.test(form.phone)) return '请输入正确手机号';
  return null;
}

/** The start date as the page shows and hands it on: its first 16 characters. */
export const startDateOf = (info: Pick<TicketOrderInfo, 'start_date'>) => info.start_date.slice(0, 16);

export const amountsOf = (form: Pick<ConfirmForm, 'info' | 'quantity'>): OrderAmounts | null => orderAmounts(form.info.price, form.quantity, form.info.freight);

/** What the pay dialog reads to create and pay the order. */
export interface TicketPayHandOff {
  address: string;
  ticket_name: string;
  ticket_type: string;
  orderAmount: string;
  count: string;
  date: string;
  city: string;
  is_tour: string;
  m_id: string;
  bank: '2' | '3';
  defaultPayWay: '0' | '1';
  add_id: string;
  phone: string;
  name: string;
  email: string;
  note: string;
}

export function fillPayHandOff(form: ConfirmForm, route: { city: string; is_tour: string }): TicketPayHandOff {
  const { info } = form;
  return {
    address: info.address,
    ticket_name: info.ticket_name,
    ticket_type: info.ticket_type,
    orderAmount: amountsOf(form)?.payable ?? '',
    count: String(form.quantity),
    date: startDateOf(info),
    city: route.city,
    is_tour: route.is_tour,
    m_id: info.m_id,
    bank: form.payWay === 1 ? '3' : '2',
    defaultPayWay: form.payWay === 1 ? '1' : '0',
    add_id: info.is_need_address === '1' ? (form.address?.id ?? '') : '',
    phone: info.is_need_mobile === '1' ? form.phone : '',
    name: info.is_need_name === '1' ? form.name : '',
    email: info.is_need_email === '1' ? form.email : '',
    note: form.note,
  };
}
