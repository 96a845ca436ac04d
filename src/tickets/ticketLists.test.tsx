/*
 * Renders the ticket order list and the e-ticket list with canned replies and checks the request
 * fields, the drawn card texts and the route a tapped order opens. Both lists are told they are
 * online through `isOnline`, and the empty `act` after rendering lets the reply arrive. The date
 * cutting that the e-ticket cards rely on is also tested alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { ETicketListTab } from './ETicketListTab';
import { cutAtLastColon } from './pictures';
import { TicketOrderListTab } from './TicketOrderListTab';

beforeAll(() => {
  // jsdom has no layout: the list's measuring has nothing to observe.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/**
 * `m_id` is left open so that a case can send a number, as the service may, and see it come out as
 * text.
 */
const row = (m_id: unknown, pay_status: string) => ({
  m_id,
  pay_status,
  title: '演出' + String(m_id),
  address: '北京 · 工人体育馆',
  start_date: '2027-01-09 19:30',
  name: '全价票',
  quantity: '2',
  order_amount: '370',
  img: 'javascript:alert(1)',
});

describe('ticket order list', () => {
  // Just status "0" leads to the page that continues the payment; the others, including "-1" with
  // no label, open the order detail.
  it.each([
    ['0', '待支付', 'push /tour/continue/pay {"m_id":"60011"}'],
    ['1', '已支付', 'push /tour/order/detail {"m_id":"60011"}'],
    ['2', '部分退款', 'push /tour/order/detail {"m_id":"60011"}'],
    ['3', '全额退款', 'push /tour/order/detail {"m_id":"60011"}'],
    ['-1', '', 'push /tour/order/detail {"m_id":"60011"}'],
  ])('status %s reads "%s" and opens %s; a numeric id travels as text', async (status, text, navigation) => {
    const t = createTestEnvironment({ '/order/user_order_list': { code: '200', data: { order_list: [row(60011, status)] } } });
    renderWithEnv(<TicketOrderListTab isOnline={async () => true} />, t.env);
    await act(async () => undefined);
    expect(t.recorded.posts[0]?.fields).toEqual({ status: '9', object_type: '1', page_num: '1', limit: '10' });
    const card = screen.getByRole('button', { name: /订单编号:60011/ });
    // Skipped for "-1": every string contains the empty string, so the check would prove nothing.
    if (text) expect(card.textContent).toContain(text);
    // Compares both ways: the hint must be there for an unpaid order and missing for the rest.
    expect(card.textContent?.includes('请在15分钟以内支付')).toBe(status === '0');
    // A picture address that is not http(s) draws nothing.
    expect(card.querySelector('img')).toBeNull();
    fireEvent.click(card);
    expect(t.recorded.navigation).toEqual([navigation]);
  });
});

describe('e-tickets', () => {
  it('sends its type; a ticket with a code offers its QR code, one without has no QR row', async () => {
    // `price` and `quantity` are numbers here, whereas the order rows above carry text; the cards
    // must draw both properly.
    const ticket = (code_url: string, title: string) => ({
      title,
      start_date: '2027-01-09 19:30:00',
      lh_name: '工人体育馆',
      local: '北京市朝阳区',
      img: 'https://127.0.0.1/media/img/1_400x560.png',
      user_name: '林夕',
      mobile: '13800138000',
      price: 99.5,
      ticket_name: '学生票',
      quantity: 2,
      code_url,
    });
    const t = createTestEnvironment({
      '/user/e_ticket': { code: '200', data: { ETicket_list: [ticket('https://127.0.0.1/media/qr/1.png', '有码'), ticket('', '无码')] } },
    });
    renderWithEnv(<ETicketListTab args={{ type: '1' }} isOnline={async () => true} />, t.env);
    await act(async () => undefined);
    expect(t.recorded.posts[0]?.fields).toEqual({ type: '1', page_num: '1', limit: '10' });
    // Two tickets are drawn but one has an empty `code_url`, so a count of 1 shows that its QR row
    // is left out.
    expect(screen.getAllByText('查看二维码')).toHaveLength(1);
    // The seconds are cut off at the last colon; both tickets share the date, hence 2.
    expect(screen.getAllByText('2027-01-09 19:30')).toHaveLength(2);
    expect(screen.getAllByText('￥ 99.5')).toHaveLength(2);
    expect(screen.getAllByText('学生票 x 2')).toHaveLength(2);
  });

  // The cut looks at colons, not at time parts: without one the text stays whole, and "19:30"
  // loses its minutes.
  it.each([
    ['2027-01-09 19:30:00', '2027-01-09 19:30'],
    ['2027-01-09', '2027-01-09'],
    ['19:30', '19'],
  ])('"%s" is shown as "%s"', (date, shown) => {
    expect(cutAtLastColon(date)).toBe(shown);
  });
});
