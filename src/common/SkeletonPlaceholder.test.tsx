/*
 * Checks which layout each kind string selects and the few measures that have to add up. Sizes are
 * read back from the inline styles by units, which takes the factor out of the calc text and gives
 * 0 for a length without one, so no real layout is needed. Centring comes from classes, so the
 * test for it loads the style sheet into the document first.
 */
import { readFileSync } from 'node:fs';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';

/** Design units of a length written as calc(var(--u) * n). */
const units = (length: string) => Number(/\*\s*([\d.]+)\)/.exec(length)?.[1] ?? 0);

describe('SkeletonPlaceholder', () => {
  afterEach(cleanup);

  it.each([
    ['show', 'skeleton--show'],
    ['show_bottom', 'skeleton--show-bottom'],
    ['crowd', 'skeleton--crowd'],
    ['crowd_bottom', 'skeleton--crowd-bottom'],
    ['crowd_list', 'skeleton--crowd-list'],
    ['creat_pay', 'skeleton--creat-pay'],
  ])('"%s" draws its own blocks', (kind, layout) => {
    const { container } = render(<SkeletonPlaceholder kind={kind} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.classList.contains(layout)).toBe(true);
    expect(root.querySelectorAll('.skeleton__block').length).toBeGreaterThan(0);
    // A placeholder holds no text, so nothing in it can be read as content.
    expect(root.textContent).toBe('');
  });

  // Matching is exact: case, surrounding spaces and the spelling "create_pay" all miss, and the
  // box then has no children at all.
  it.each([['Show'], ['SHOW_BOTTOM'], [''], [' show'], ['show '], ['create_pay'], ['other']])('"%s" draws an empty box', (kind) => {
    const { container } = render(<SkeletonPlaceholder kind={kind} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.classList.contains('skeleton--none')).toBe(true);
    expect(root.childNodes).toHaveLength(0);
  });

  it('"crowd_list" row 5 fills exactly the 750-unit design width', () => {
    const { container } = render(<SkeletonPlaceholder kind="crowd_list" />);
    // The child combinator takes only blocks placed directly in the row.
    const blocks = [...container.querySelectorAll<HTMLElement>('[data-row="5"] > .skeleton__block')];
    expect(blocks.map((block) => [units(block.style.width), units(block.style.height)])).toEqual([
      [315, 200],
      [315, 200],
    ]);
    // Adds up as 40 + 315 for the first block and 40 + 315 + 40 for the second.
    const total = blocks.reduce((sum, block) => sum + units(block.style.width) + units(block.style.marginLeft) + units(block.style.marginRight), 0);
    expect(total).toBe(750);
  });

  it('"creat_pay" draws ten label-and-value rows under its header', () => {
    const { container } = render(<SkeletonPlaceholder kind="creat_pay" />);
    // Direct children of the root only, so the rows inside the header card are not counted among
    // the ten.
    const rows = container.querySelectorAll('.skeleton--creat-pay > .skeleton__row');
    expect(rows).toHaveLength(10);
    expect(container.querySelector('.skeleton__header-band .skeleton__card')).not.toBeNull();
  });

  it('"creat_pay" centres the 500 x 40 block in its 100-unit area, and "show_bottom" keeps its row at the start', () => {
    // The style sheet itself: the tests do not load CSS through the bundler.
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync('src/common/SkeletonPlaceholder.css', 'utf8');
    document.head.append(sheet);
    try {
      const { container } = render(
        <>
          <SkeletonPlaceholder kind="creat_pay" />
          <SkeletonPlaceholder kind="show_bottom" />
        </>,
      );
      // The first row directly inside the card is the 100-unit area; the card's other row holds
      // two blocks and comes later.
      const area = container.querySelector<HTMLElement>('.skeleton__header-band .skeleton__card > .skeleton__row');
      expect(units(area?.style.height ?? '')).toBe(100);
      expect(area?.querySelectorAll('.skeleton__block')).toHaveLength(1);
      expect(getComputedStyle(area as HTMLElement).justifyContent).toBe('center');
      expect(getComputedStyle(area as HTMLElement).alignItems).toBe('center');
      expect(getComputedStyle(container.querySelector('.skeleton--show-bottom') as HTMLElement).justifyContent).not.toBe('center');
    } finally {
      // Runs even when an expectation fails, since the sheet sits in the document head, which
      // cleanup does not clear.
      sheet.remove();
    }
  });
});
