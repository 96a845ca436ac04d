/*
 * Checks the search results hook and the compact show strip against canned replies. The hook is
 * rerendered with changing arguments while the requests it sends are collected; the strip is
 * rendered with good and bad entries, then its text, navigation and analytics records are read
 * back.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import type { RequestFields } from '../net/requestClient';
import { envWrapper, createTestEnvironment, renderWithEnv } from '../test/environment';
import { CompactShowStrip, compactBadge } from './CompactShowStrip';
import { useShowSearchList } from './ShowLists';
import { showListItemReply, type ShowListItemReply } from '../../testdata/shows';

/**
 * `extra` is spread last, so a test can override any default, even with undefined to make a field
 * missing.
 */
const show = (title: string, extra: Partial<ShowListItemReply> = {}) =>
  showListItemReply({ m_id: '5001', s_id: '80001', title, date: '明天', pri_up: '80', exclusive: '0', ...extra });

describe('the show search results', () => {
  it('starts again from page 1 for a new word, keeps its rows for the same word, and sends a missing word as null', async () => {
    // Collects the fields of each search request in order, so the final comparison also proves
    // that no extra request was sent.
    const fieldsSeen: (RequestFields | null)[] = [];
    const test = createTestEnvironment({
      '/search/search_list': (fields) => {
        fieldsSeen.push(fields);
        // The title echoes the key that was received, which ties the rows on screen to the request
        // that brought them; a null key shows as "结果：null".
        return { code: '200', data: { shows: [show('结果：' + String(fields?.key))] } };
      },
    });
    const wrapper = envWrapper(test.env);
    const hook = renderHook<ReturnType<typeof useShowSearchList>, { args: Record<string, unknown> }>(({ args }) => useShowSearchList(args), {
      wrapper,
      initialProps: { args: { key: '民谣' } },
    });
    const titles = () => hook.result.current.items.map((s) => s.title);
    await waitFor(() => expect(titles()).toEqual(['结果：民谣']));
    // A new object with an equal key: the list must depend on the word, not on the identity of
    // `args`.
    hook.rerender({ args: { key: '民谣' } });
    // Checked without waitFor, so the rows must still be there right after the rerender, with no
    // empty state in between.
    expect(titles()).toEqual(['结果：民谣']);
    hook.rerender({ args: { key: '摇滚' } });
    await waitFor(() => expect(titles()).toEqual(['结果：摇滚']));
    hook.rerender({ args: {} });
    await waitFor(() => expect(titles()).toEqual(['结果：null']));
    expect(fieldsSeen).toEqual([
      { page_num: '1', type: '1', key: '民谣', limit: '10' },
      { page_num: '1', type: '1', key: '摇滚', limit: '10' },
      { page_num: '1', type: '1', key: null, limit: '10' },
    ]);
    // One event after four renders: a changed search word does not count as a new page view.
    expect(test.recorded.analytics).toEqual(['zq-5004']);
  });
});

describe('the compact show strip', () => {
  // The empty string takes the same badge as "2"; only "0" yields none.
  it.each([
    ['0', null],
    ['1', { text: '独', colour: '#fa5448' }],
    ['2', { text: '官', colour: '#fa9f48' }],
    ['', { text: '官', colour: '#fa9f48' }],
  ])('badge of %j', (exclusive, badge) => {
    expect(compactBadge(exclusive)).toEqual(badge);
  });

  it('draws the show maps it is given, skips what is not one, and a tap opens the show', () => {
    const test = createTestEnvironment();
    renderWithEnv(
      <CompactShowStrip shows={[show('月亮河专场', { exclusive: '1' }), 'nonsense', null, show('没有图片的演出', { img: undefined })]} />,
      test.env,
    );
    expect(screen.getAllByRole('button').map((b) => b.querySelector('.compact-show__title')?.textContent)).toEqual(['月亮河专场', '没有图片的演出']);
    // Both prices come from the helper's default pri_up, so the entry without an image is drawn in
    // full too.
    expect(screen.getAllByText('￥80')).toHaveLength(2);
    fireEvent.click(screen.getByText('月亮河专场'));
    expect(test.recorded.navigation).toEqual(['push /show/detail {"m_id":"5001","s_id":"80001","v":"v2"}']);
    expect(test.recorded.analytics).toEqual(['zq-1004']);
  });

  // A single space counts as blank, so pri_up " " falls through to min_price "60".
  it.each([
    ['"pri_up" when it has a value', { pri_up: '120', min_price: '80' }, '￥120'],
    ['"min_price" when "pri_up" is blank', { pri_up: ' ', min_price: '60' }, '￥60'],
    ['"min_price" when "pri_up" is missing', { pri_up: undefined, min_price: '60' }, '￥60'],
    ['0 when neither has one', { pri_up: '', min_price: '' }, '￥0'],
  ])('price: the lowest price of the other screens, %s', (_label, prices, expected) => {
    const { container } = renderWithEnv(<CompactShowStrip shows={[show('月亮河专场', prices)]} />, createTestEnvironment().env);
    expect(container.querySelector('.compact-show__price')?.textContent).toBe(expected);
  });

  it('is an empty section for an empty list', () => {
    const { container } = renderWithEnv(<CompactShowStrip shows={[]} />, createTestEnvironment().env);
    // If the section itself were missing, `children` would be undefined and the length check would
    // fail, so this also proves the section is drawn.
    expect(container.querySelector('.compact-show-strip')?.children).toHaveLength(0);
  });
});
