/*
 * Renders the order confirmation page against a test environment with a canned init reply, then
 * reads the screen and the recorded posts, toasts and analytics events. `openPage` mounts the page
 * and lets the reply arrive before a case looks at anything, while `init` builds a reply whose
 * fields a case can override. Amounts are compared as drawn text, so price, quantity, freight and
 * formatting are tested together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../net/requestClient';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { TicketOrderConfirmPage } from './TicketOrderConfirmPage';

const ARGS = { ticket_id: '302', station_id: '80001', city: '北京', is_tour: '1' };

/**
 * By default a paper ticket at 180 with freight 10, at most 2 per order and just the address
 * required. `info` is spread last, so a case's own fields win.
 */
const init = (info: Record<string, string>, address: Record<string, string> = {}): ApiReply => ({
  code: '200',
  data: {
    info: {
      title: '逃跑计划「夜行者」',
      ticket_name: '全价票',
      start_date: '2026-12-31 19:30:00',
      address: '工人体育馆',
      price: '180',
      ticket_type: '实体票',
      freight: '10',
      order_ins: '须知',
      limit_sum: '2',
      is_need_address: '1',
      is_need_name: '0',
      is_need_mobile: '0',
      is_need_email: '0',
      m_id: '302',
      ...info,
    },
    address,
  },
});

async function openPage(reply: ApiReply | null) {
  const t = createTestEnvironment({ '/order/init_tour_order': reply });
  renderWithEnv(<TicketOrderConfirmPage args={ARGS} />, t.env);
  // Lets the canned reply settle and the page redraw; without it the queries would run on a page
  // that has no data yet.
  await act(async () => undefined);
  return t;
}

describe('ticket order confirmation', () => {
  it('asks for the ticket once; without a reply the bar is a plain block that does nothing', async () => {
    const t = await openPage(null);
    expect(t.recorded.posts).toMatchObject([{ path: '/order/init_tour_order', fields: { ticket_id: '302', station_id: '80001', count: '1' }, overlay: false }]);
    expect(screen.queryByRole('button', { name: /立即支付/ })).toBeNull();
    expect(t.recorded.analytics).toEqual(['zq-7000']);
  });

  it('counts within the limit with its toasts, and the amounts follow: freight once per order', async () => {
    const t = await openPage(init({}));
    const plus = screen.getByRole('button', { name: '增加' });
    const minus = screen.getByRole('button', { name: '减少' });
    // From a count of 1 the minus is refused, the first plus gives 2 and the second plus meets the
    // limit of 2, which fixes the order of the two toasts.
    fireEvent.click(minus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(t.recorded.toasts).toEqual(['不能再少了', '每人限购2张']);
    expect(screen.getByLabelText('数量').textContent).toBe('2');
    expect(screen.getByText('￥360')).toBeTruthy();
    expect(screen.getByText('￥10')).toBeTruthy();
    // 2 x 180 + 10 = 370; freight charged per ticket would read 380.
    expect(screen.getByRole('button', { name: '立即支付 ￥370' })).toBeTruthy();
  });

  it('a posted ticket needs an address before paying; every tap of the pay button is counted', async () => {
    const t = await openPage(init({}));
    expect(screen.getByText('您还没有收货地址,快去添加吧')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即支付 ￥190' }));
    expect(t.recorded.toasts).toEqual(['您还没有选择地址']);
    // The second event is there although the address check stopped the payment.
    expect(t.recorded.analytics).toEqual(['zq-7000', 'zq-7001']);
  });

  it('the default address of the reply is shown with its tag; an e-ticket with freight still shows it', async () => {
    await openPage(
      init(
        { is_need_address: '0', is_need_name: '1', is_need_mobile: '1', ticket_type: '电子票', freight: '8.80', price: '99.50' },
        { name: '林夕', phone: '13800138000', email: 'linxi@example.com', province: '上海市', city: '上海市', address: '静安区愚园路1088弄6号', id: '2' },
      ),
    );
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe('林夕');
    expect(screen.queryByPlaceholderText('请输入邮箱')).toBeNull();
    expect(screen.getByText('￥8.80')).toBeTruthy();
    expect(screen.getByText('实付金额')).toBeTruthy();
    // 99.50 + 8.80 = 108.30: a fraction keeps both decimals, while whole amounts such as 370 are
    // drawn without any.
    expect(screen.getByRole('button', { name: '立即支付 ￥108.30' })).toBeTruthy();
  });
});
