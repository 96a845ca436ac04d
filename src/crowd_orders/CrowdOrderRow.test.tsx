/*
 * Renders one row with the real openOrder as its tap handler and checks what the row shows and
 * where a tap leads. The path under test runs from the pay status through the status text and pay
 * hints to the recorded push. A second table covers picture addresses that must not become an
 * image.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestEnvironment } from '../test/environment';
import type { CrowdOrderRow } from './api';
import { CrowdOrderRowView, openOrder } from './CrowdOrderRow';

const row = (pay_status: string, extra: Partial<CrowdOrderRow> = {}): CrowdOrderRow => ({
  m_id: '8',
  pay_status,
  title: '「山海之间」首张专辑',
  img: 'https://img.example.com/p.png',
  quantity: '2',
  return_time: '2027年03月',
  order_amount: '186',
  add_time: '2026-12-31 10:00:00',
  ...extra,
});

function drawRow(order: CrowdOrderRow) {
  const t = createTestEnvironment();
  render(<CrowdOrderRowView row={order} first={false} onTap={() => openOrder(t.env.nav, order)} />);
  return { t, card: screen.getByRole('button', { name: /订单编号:8/ }) };
}

describe('a crowdfunding order row', () => {
  // "-1" and "7" have no status text, yet they still open the detail page, because only "0" counts
  // as unpaid.
  it.each([
    ['0', '待支付', true, 'push /project/continue/pay {"m_id":"8"}'],
    ['1', '已支付', false, 'push /project/order/detail {"m_id":"8"}'],
    ['2', '部分退款', false, 'push /project/order/detail {"m_id":"8"}'],
    ['3', '全额退款', false, 'push /project/order/detail {"m_id":"8"}'],
    ['-1', '', false, 'push /project/order/detail {"m_id":"8"}'],
    ['7', '', false, 'push /project/order/detail {"m_id":"8"}'],
  ])('with pay status "%s" reads "%s", pay hints %s, and a tap anywhere opens %s', (status, text, hints, opened) => {
    const { t, card } = drawRow(row(status));
    expect(card.querySelector('.crowd-order-row__status')?.textContent).toBe(text);
    for (const hint of ['立即支付', '请在15分钟以内支付', '下单时间: 2026-12-31 10:00:00'])
      expect(within(card).queryByText(hint, { exact: false }) !== null).toBe(hints);
    // The click lands on a label deep inside the card, so it must bubble up to reach onTap.
    // Comparing the whole navigation list also shows that one tap pushes once.
    fireEvent.click(within(card).getByText('数量:', { exact: false }));
    expect(t.recorded.navigation).toEqual([opened]);
  });

  it.each([[''], ['javascript:alert(1)'], ['file:///etc/passwd']])('draws no picture for "%s"', (img) => {
    const { card } = drawRow(row('1', { img }));
    expect(card.querySelector('img')).toBeNull();
  });
});
