/*
 * Covers the picture pager in two halves: the page rendered with ready-made arguments, and the
 * reader that turns loose route arguments into a list of texts and a valid start position. The
 * page test bypasses the reader, so only the table exercises the clamping.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PicturePagerPage, readPicturePagerArgs } from './PicturePagerPage';

const three = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

describe('PicturePagerPage', () => {
  afterEach(cleanup);

  it('opens on the picture at "position"', () => {
    const { container } = render(<PicturePagerPage args={{ pictures: three, position: 1 }} />);
    expect(container.querySelectorAll('.picture-pager__page')).toHaveLength(3);
    expect(container.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe(three[1]);
  });

  it.each([
    ['no arguments', undefined, { pictures: [], position: 0 }],
    ['no position', { pictures: three }, { pictures: three, position: 0 }],
    ['a position past the end', { pictures: three, position: 7 }, { pictures: three, position: 2 }],
    ['a negative position', { pictures: three, position: -1 }, { pictures: three, position: 0 }],
    ['a position that is no whole number', { pictures: three, position: 'x' }, { pictures: three, position: 0 }],
    ['pictures that are not a list', { pictures: 'a.jpg', position: 0 }, { pictures: [], position: 0 }],
    ['entries that are not texts', { pictures: [three[0], null, 3], position: 0 }, { pictures: [three[0]], position: 0 }],
  ])('copes with %s', (_name, args, expected) => {
    // Non-text entries are dropped before the position is limited to the last remaining index:
    // with three pictures, 7 becomes 2 and -1 becomes 0. A missing position or 'x' turns into NaN,
    // which falls back to 0.
    expect(readPicturePagerArgs(args)).toEqual(expected);
  });
});
