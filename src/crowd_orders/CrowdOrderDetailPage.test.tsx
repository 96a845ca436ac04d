/*
 * Renders the order detail page in a test environment with a canned reply and reads the result
 * back from the DOM. The label-value rows are flattened to strings and the stamp to its accessible
 * name, so a whole page compares as plain lists. Tests with a reply first wait for the project
 * title, because the page is drawn with empty values before that.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { CrowdOrderDetailPage } from './CrowdOrderDetailPage';

/**
 * A paid order with free freight, no note and a posted reward, unless overridden. An override of
 * "" is kept, since only undefined falls back.
 */
const record = (over: { freight?: string; note?: string; shipping?: string; pay_status?: string } = {}) => ({
  order_detail: { pay_status: over.pay_status ?? '1', quantity: '2', freight: over.freight ?? '0', note: over.note ?? '', order_amount: '186', end_time: '0' },
  project: { title: '「山海之间」首张专辑', order_ins: '项目成功后按承诺时间发放回报' },
  pledge: { title: '签名实体CD', return_time: '2027年03月', price: '88', shipping: over.shipping ?? '1' },
  address: { name: '林夕', phone: '13800138000', email: 'linxi@example.com', addr: '北京市东城区东直门内大街5号' },
  order_info: { order_sn: 'ZC2026123100080011', create_time: '2026-12-31 10:00:00', pay_time: '2026-12-31 10:02:00', pay_channel: '微信支付' },
});

/** The label-value rows of the page, "label=value", top to bottom. */
const stamp = () => document.querySelector('.crowd-ticket__stamp [role="img"]')?.getAttribute('aria-label') ?? null;

/**
 * Joins the text of a row's direct children, so an extra child would add another "=" part.
 */
const rows = () => [...document.querySelectorAll('.order-row')].map((row) => [...row.children].map((part) => part.textContent).join('='));

/**
 * With null no reply is set up for the order's path, which keeps the page in its state before the
 * order.
 */
function openPage(reply: Record<string, unknown> | null) {
  const t = createTestEnvironment(reply ? { '/order/user_order_detail': reply } : {});
  renderWithEnv(<CrowdOrderDetailPage args={{ m_id: '80011' }} />, t.env);
  return t;
}

describe('the crowdfunding order detail', () => {
  it('draws its blocks with empty values until the order has come, and asks for it by its id', () => {
    const t = openPage(null);
    expect(t.recorded.posts).toEqual([{ path: '/order/user_order_detail', fields: { m_id: '80011' }, overlay: false }]);
    expect(screen.getByText('回报项：')).toBeTruthy();
    // Empty freight is not "0", so the bare "￥ " appears instead of the free-postage text. Empty
    // shipping gives the address row, and the empty note gives no row.
    expect(rows()).toEqual(['姓名=', '手机号=', '地址=', '运费=￥ ', '总额=￥', '订单号=', '下单时间=', '付款时间=', '支付方式=']);
    expect(stamp()).toBeNull();
  });

  it.each([
    [
      'free postage, an e-mailed reward, no note',
      record({ shipping: '0' }),
      ['姓名=林夕', '手机号=13800138000', '邮箱=linxi@example.com', '运费=免运费', '总额=￥186'],
      false,
    ],
    [
      'a posted reward with freight and a note',
      record({ freight: '12', note: '请用纸箱' }),
      ['姓名=林夕', '手机号=13800138000', '地址=北京市东城区东直门内大街5号', '运费=￥ 12', '总额=￥186'],
      true,
    ],
  ])('%s', async (_name, data, first, noted) => {
    openPage({ code: '200', data });
    await screen.findByText('「山海之间」首张专辑');
    // Three contact rows and two money rows make the first five; the order's own rows start at
    // index 5.
    expect(rows().slice(0, 5)).toEqual(first);
    expect(rows().slice(5)).toEqual([
      '订单号=ZC2026123100080011',
      '下单时间=2026-12-31 10:00:00',
      '付款时间=2026-12-31 10:02:00',
      '支付方式=微信支付',
      ...(noted ? ['留言=请用纸箱'] : []),
    ]);
  });

  // Only four statuses have a stamp. The unpaid "0" and an unknown "9" must give none, not a
  // fallback text.
  it.each([
    ['1', '已支付'],
    ['2', '部分退款'],
    ['3', '全额退款'],
    ['-1', '已关闭'],
    ['0', null],
    ['9', null],
  ])('pay status "%s" is stamped %s', async (status, stamped) => {
    openPage({ code: '200', data: record({ pay_status: status }) });
    await screen.findByText('「山海之间」首张专辑');
    expect(stamp()).toBe(stamped);
  });
});
