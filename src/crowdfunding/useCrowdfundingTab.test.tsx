import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { createTestEnvironment, envWrapper } from '../test/environment';
import { fillerRows, useCrowdfundingTab } from './useCrowdfundingTab';

const tile = (id: number) => ({
  id,
  picture_url: `https://img.example.com/${id}.png`,
  title: '项目' + id,
  progress: '35',
  sales_methods: '1',
  price_total: '100',
  remainday: '3',
});
const page = (ids: number[], picks: number[] = [901, 902, 903]) => ({ code: '200', data: { lists: ids.map(tile), recommend: picks.map(tile) } });
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

function renderTab() {
  const test = createTestEnvironment();
  const hook = renderHook(() => useCrowdfundingTab({ isOnline: async () => true }), { wrapper: envWrapper(test.env) });
  const ids = () => hook.result.current.list.items.map((t) => t.id);
  const sent = () => test.recorded.posts.filter((p) => p.path === '/project').map((p) => p.fields);
  return { test, hook, ids, sent };
}

describe('the crowdfunding tab', () => {
  it('asks page 1 "即将结束" first, then page 2 after a full page; the picks come from page 1 only', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page(ten(1)));
    await waitFor(() => expect(ids()).toHaveLength(10));
    expect(sent()[0]).toEqual({ category: '0', page_num: '1', music_style: '0', sort: '3', limit: '10', v: 'v2' });
    expect(test.recorded.analytics).toEqual(['zq-2000']);
    const more = act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(test.waiting()).toBe(1));
    await test.answer(page(ten(11)));
    await more;
    expect(sent()[1]).toMatchObject({ page_num: '2', limit: '10' });
    expect(ids()).toHaveLength(20);
    expect(hook.result.current.weeklyPicks.map((t) => t.id)).toEqual(['901', '902', '903']);
  });

  it('drops the reply of a choice a later choice has replaced', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    act(() => hook.result.current.chooseOption(2, 5));
    act(() => hook.result.current.chooseOption(2, 6));
    expect(hook.result.current.shown.styleIndex).toBe(6);
    expect(
      sent()
        .slice(1)
        .map((f) => f?.music_style),
    ).toEqual(['5', '6']);
    await test.answer(page([55], [955]));
    expect(ids()).toEqual(['1', '2']);
    await test.answer(page([66], [966]));
    await waitFor(() => expect(ids()).toEqual(['66']));
    expect(hook.result.current.weeklyPicks.map((t) => t.id)).toEqual(['966']);
    // The chosen filter's first page came with the choice: nothing is asked again.
    expect(sent()).toHaveLength(3);
  });

  it.each([
    ['an error code', { code: '500', msg: '服务器错误' }],
    ['no reply', null],
    ['a reply without the picks', { code: '200', data: { lists: [tile(9)] } }],
  ])('a choice whose reload fails (%s) brings the old choice back and keeps the grid', async (_what, reply) => {
    const { test, hook, ids } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    act(() => hook.result.current.chooseOption(1, 0));
    expect(hook.result.current.shown.sortIndex).toBe(0);
    await test.answer(reply);
    await waitFor(() => expect(hook.result.current.shown.sortIndex).toBe(2));
    expect(ids()).toEqual(['1', '2']);
  });

  it('reloads page 1 when the choice shown is chosen again', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    act(() => hook.result.current.chooseOption(1, 2));
    await waitFor(() => expect(test.waiting()).toBe(1));
    await test.answer(page([3]));
    await waitFor(() => expect(ids()).toEqual(['3']));
    expect(sent()[1]).toMatchObject({ page_num: '1', sort: '3' });
  });

  it.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 0],
    [10, 0],
  ])('a first page of %i projects leaves %i empty boxes', (count, boxes) => {
    expect(fillerRows(count)).toBe(boxes);
  });
});
