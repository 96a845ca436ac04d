/*
 * Feeds the same pay status to the list text lookup and to the rendered stamp, which read separate
 * tables. They differ for "0", which has a text but no stamp, and for "-1", which has a stamp but
 * no text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { payStatusText } from './orderRecord';
import { OrderStatusStamp } from './OrderViews';

describe('pay status', () => {
  it.each([
    ['0', '待支付', null],
    ['1', '已支付', '已支付'],
    ['2', '部分退款', '部分退款'],
    ['3', '全额退款', '全额退款'],
    ['-1', '', '已关闭'],
    ['', '', null],
    ['4', '', null],
  ])('"%s" reads "%s" in a list and stamps %s', (status, listText, stamp) => {
    expect(payStatusText(status)).toBe(listText);
    const { container, unmount } = render(<OrderStatusStamp payStatus={status} />);
    // Without a stamp the component draws an empty span, so the absence of an svg is the evidence.
    if (stamp === null) expect(container.querySelector('svg')).toBeNull();
    else expect(screen.getByRole('img').getAttribute('aria-label')).toBe(stamp);
    unmount();
  });

  it('paid is green, refunds orange, closed grey', () => {
    // Earlier stamps stay mounted here, so each call searches its own container.
    const tone = (status: string) =>
      render(<OrderStatusStamp payStatus={status} />)
        .container.querySelector('svg')
        ?.getAttribute('class');
    expect([tone('1'), tone('2'), tone('3'), tone('-1')]).toEqual([
      'order-stamp order-stamp--paid',
      'order-stamp order-stamp--refund',
      'order-stamp order-stamp--refund',
      'order-stamp order-stamp--closed',
    ]);
  });
});
