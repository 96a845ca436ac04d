/*
 * Drives usePagedList through a real query cache while the test holds each page request open.
 * setup records every fetchPage call in `asked`, each entry with its own answer and fail, and
 * list() and pagesAsked() read the hook's present state and the requests so far. A test gets page
 * 1 asked and settled, triggers an action inside act, settles the request that action made, then
 * compares rows and requests. Since last() is the newest request at the moment of the call, a test
 * that settles requests out of order keeps the older entry in a variable first.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../net/api';
import { createAppQueryClient } from './queryClient';
import { usePagedList, type PagedListState } from './usePagedList';

// The paged list over a fake API whose pages the test answers one by one, in any order.

interface Asked {
  /**
   * Taken from the render whose fetchPage was called, so it tells which list a request belongs to
   * even after the filter has changed.
   */
  filter: string;
  page: number;
  /**
   * Await it before looking at the list: it ends only after the reply had time to reach the hook.
   */
  answer: (rows: string[]) => Promise<void>;
  fail: () => Promise<void>;
}

const failure = () => new ApiFailure({ ok: false, reply: { code: '500', msg: '服务繁忙' }, msg: '服务繁忙' });
/** A full page (10 rows) or a short one of the filter. */
const rows = (filter: string, page: number, count = 10) => Array.from({ length: count }, (_, i) => `${filter}${page}-${i}`);

/**
 * Each call makes its own client, so no cached rows pass from one test to the next.
 */
function setup(initialFilter = 'a') {
  const asked: Asked[] = [];
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(
    ({ filter }: { filter: string }) =>
      usePagedList<string>({
        key: ['shows', filter],
        fetchPage: (page) =>
          new Promise<string[]>((resolve, reject) => {
            // Shared by answer and fail, so a reply and a failure reach the hook by the same path
            // and with the same waiting.
            const settle = async (step: () => void) => {
              // The cache tells its observers on a later task; let those tasks run too.
              await act(async () => {
                step();
                // One turn is not enough to count on: a reply passes through the page's promise,
                // the cache and, in a refresh, further awaits before the hook redraws. The loop
                // needs real timers; under fake ones it would wait until somebody advanced them.
                for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
              });
            };
            // The entry is added as soon as the page is asked, so the length of `asked` counts
            // requests made, answered or not.
            asked.push({ filter, page, answer: (list) => settle(() => resolve(list)), fail: () => settle(() => reject(failure())) });
          }),
      }),
    { initialProps: { filter: initialFilter }, wrapper },
  );
  // Reads the result anew at each call; a state kept in a variable would stay that of an older
  // render.
  const list = (): PagedListState<string> => hook.result.current;
  // Needs a request in `asked` already, which is why tests wait for the expected length where the
  // request comes a little later.
  const last = () => asked.at(-1) as Asked;
  const pagesAsked = () => asked.map((entry) => entry.filter + entry.page);
  return { asked, list, last, pagesAsked, hook };
}

/**
 * Works once per setup, as it waits for exactly one request. A count below 10 makes page 1 the
 * last page: with 3 rows, 3 < 10 and there is no next page.
 */
async function firstPage(s: ReturnType<typeof setup>, count = 10) {
  await waitFor(() => expect(s.asked).toHaveLength(1));
  await s.last().answer(rows(s.last().filter, 1, count));
}

describe('usePagedList', () => {
  it('asks page 1 of 10, then the next page only after a full page, and joins them in order', async () => {
    const s = setup();
    expect(s.list().status).toBe('loading');
    await firstPage(s);
    expect(s.list()).toMatchObject({ status: 'ready', hasMore: true });
    // The promise of loadMore is not awaited: it ends only when page 2 is answered, which happens
    // on the next line, so waiting here would never finish.
    await act(async () => void s.list().loadMore());
    await s.last().answer(rows('a', 2));
    expect(s.list().items).toEqual([...rows('a', 1), ...rows('a', 2)]);
    expect(s.pagesAsked()).toEqual(['a1', 'a2']);
  });

  it('keeps one identity for its actions over redraws, and they act on the list as it is now', async () => {
    const s = setup();
    await firstPage(s);
    const { loadMore, refresh, reloadShown, updateItems } = s.list();
    // The redraw hands over a new key array with the same content; the hash of the key is
    // unchanged, so the list and its actions must be too.
    s.hook.rerender({ filter: 'a' });
    await act(async () => void s.list().loadMore());
    await s.last().answer(rows('a', 2));
    // Functions are compared by identity here, so an action made anew by either the redraw or the
    // new page fails the test.
    expect(s.list()).toMatchObject({ loadMore, refresh, reloadShown, updateItems });
    // The action taken before two pages came asks the third.
    await act(async () => void loadMore());
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a3']);
  });

  it('two load-more calls at once ask the next page once', async () => {
    const s = setup();
    await firstPage(s);
    // Both calls run before a redraw, so both still see a list that is not fetching. The second
    // joins the fetch already under way, because fetchNextPage is called with cancelRefetch false.
    await act(async () => {
      void s.list().loadMore();
      void s.list().loadMore();
    });
    await s.last().answer(rows('a', 2));
    expect(s.pagesAsked()).toEqual(['a1', 'a2']);
    expect(s.list().items).toHaveLength(20);
  });

  it('a short last page asks nothing further', async () => {
    const s = setup();
    await firstPage(s, 3);
    expect(s.list()).toMatchObject({ status: 'ready', hasMore: false, items: rows('a', 1, 3) });
    // Can be awaited, unlike the other calls: without a next page loadMore returns at once and no
    // reply is needed.
    await act(() => s.list().loadMore());
    expect(s.pagesAsked()).toEqual(['a1']);
  });

  it('a page that fails midway is asked again, never skipped', async () => {
    const s = setup();
    await firstPage(s);
    await act(async () => void s.list().loadMore());
    await s.last().fail();
    // The failure leaves the one page held in place, so the list stays ready and the next page
    // number is again 1 + 1 = 2.
    expect(s.list()).toMatchObject({ status: 'ready', hasMore: true, items: rows('a', 1) });
    await act(async () => void s.list().loadMore());
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a2']);
    await s.last().answer(rows('a', 2, 4));
    expect(s.list()).toMatchObject({ hasMore: false, items: [...rows('a', 1), ...rows('a', 2, 4)] });
  });

  it('a first page that fails leaves the list failed; a refresh then loads it', async () => {
    const s = setup();
    await waitFor(() => expect(s.asked).toHaveLength(1));
    await s.last().fail();
    // hasMore is false because no page is held at all, not because a short one came.
    expect(s.list()).toMatchObject({ status: 'failed', items: [], hasMore: false });
    // Starts as the opposite of the expected result, so the check below cannot pass unless the
    // refresh really gave its own answer.
    let refreshed: Promise<boolean> = Promise.resolve(false);
    act(() => void (refreshed = s.list().refresh()));
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.last().answer(rows('a', 1, 2));
    await expect(refreshed).resolves.toBe(true);
    expect(s.list()).toMatchObject({ status: 'ready', items: rows('a', 1, 2) });
  });

  it('a refresh that fails ends as failed and does not leave a load under way', async () => {
    const s = setup();
    await firstPage(s);
    let refreshed: Promise<boolean> = Promise.resolve(true);
    act(() => void (refreshed = s.list().refresh()));
    // refresh awaits the cancelling of any load before it calls fetchPage, so the request may not
    // be there yet when act returns.
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.last().fail();
    await expect(refreshed).resolves.toBe(false);
    // The next page can still be asked: nothing is stuck.
    await act(async () => void s.list().loadMore());
    expect(s.pagesAsked()).toEqual(['a1', 'a1', 'a2']);
  });

  it('a refresh that fails after three pages keeps every row, and the next scroll asks page 4', async () => {
    const s = setup();
    await firstPage(s);
    for (const page of [2, 3]) {
      await act(async () => void s.list().loadMore());
      await s.last().answer(rows('a', page));
    }
    let refreshed: Promise<boolean> = Promise.resolve(true);
    act(() => void (refreshed = s.list().refresh()));
    // Pages 1 to 3 made three requests; the fourth is the refresh asking page 1.
    await waitFor(() => expect(s.asked).toHaveLength(4));
    // The rows stay while page 1 is asked again.
    expect(s.list().items).toHaveLength(30);
    await s.last().fail();
    await expect(refreshed).resolves.toBe(false);
    expect(s.list()).toMatchObject({ status: 'ready', hasMore: true, items: [...rows('a', 1), ...rows('a', 2), ...rows('a', 3)] });
    await act(async () => void s.list().loadMore());
    // The three pages are still held, so the next number is 3 + 1 = 4, although the last request
    // before it was for page 1.
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a3', 'a1', 'a4']);
  });

  it('a refresh after a filter change asks and shows the new list only', async () => {
    const s = setup('a');
    await firstPage(s);
    s.hook.rerender({ filter: 'b' });
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.last().answer(rows('b', 1));
    let refreshed: Promise<boolean> = Promise.resolve(false);
    act(() => void (refreshed = s.list().refresh()));
    await waitFor(() => expect(s.asked).toHaveLength(3));
    // The capital letter marks the refreshed rows: "B1-0" can be told from the "b1-0" already
    // shown, while the request itself still carries filter "b".
    await s.last().answer(rows('B', 1, 3));
    await expect(refreshed).resolves.toBe(true);
    expect(s.pagesAsked()).toEqual(['a1', 'b1', 'b1']);
    expect(s.list().items).toEqual(rows('B', 1, 3));
  });

  it('a refresh after two pages asks page 1 alone and starts the list again from it', async () => {
    const s = setup();
    await firstPage(s);
    await act(async () => void s.list().loadMore());
    await s.last().answer(rows('a', 2));
    let refreshed: Promise<boolean> = Promise.resolve(false);
    act(() => void (refreshed = s.list().refresh()));
    await waitFor(() => expect(s.asked).toHaveLength(3));
    await s.last().answer(rows('b', 1));
    await expect(refreshed).resolves.toBe(true);
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a1']);
    // The 20 rows of filter "a" are replaced as a whole by 10 marked "b", so a page 2 left over
    // from before would show.
    expect(s.list().items).toEqual(rows('b', 1));
  });

  it('a refresh during a load-more asks page 1 alone, and the late load-more reply is dropped', async () => {
    const s = setup();
    await firstPage(s);
    await act(async () => void s.list().loadMore());
    // Kept before the refresh is asked, since last() then points to the refresh.
    const loadMore = s.last();
    let refreshed: Promise<boolean> = Promise.resolve(false);
    act(() => void (refreshed = s.list().refresh()));
    await waitFor(() => expect(s.asked).toHaveLength(3));
    const refresh = s.last();
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a1']);

    // The cancelled load-more is answered first, while the refresh is still open: its row must not
    // enter the list even for a moment that the refresh would later cover up.
    await loadMore.answer(['stale row']);
    await refresh.answer(rows('b', 1));
    await expect(refreshed).resolves.toBe(true);
    expect(s.list().items).toEqual(rows('b', 1));
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a1']);
    // And the list goes on from page 2 of the refreshed rows.
    await act(async () => void s.list().loadMore());
    // One page is held after the refresh, so page 2 is asked a second time, not page 3.
    expect(s.pagesAsked()).toEqual(['a1', 'a2', 'a1', 'a2']);
  });

  it('a filter changed while a page is in flight: the old reply never joins the new list', async () => {
    const s = setup('a');
    await firstPage(s);
    await act(async () => void s.list().loadMore());
    const oldPage = s.last();
    s.hook.rerender({ filter: 'b' });
    await waitFor(() => expect(s.pagesAsked()).toEqual(['a1', 'a2', 'b1']));
    const newPage = s.last();
    // Rows of the old key are kept only with keepRowsOnNewKey, which setup leaves off, so the new
    // key starts empty.
    expect(s.list().status).toBe('loading');

    await oldPage.answer(rows('a', 2));
    expect(s.list().items).toEqual([]);
    await newPage.answer(rows('b', 1, 5));
    expect(s.list()).toMatchObject({ status: 'ready', hasMore: false, items: rows('b', 1, 5) });
  });

  it("a filter changed before the first page came: only the new filter's rows show", async () => {
    const s = setup('a');
    await waitFor(() => expect(s.asked).toHaveLength(1));
    const oldPage = s.last();
    s.hook.rerender({ filter: 'b' });
    await waitFor(() => expect(s.asked).toHaveLength(2));
    await s.last().answer(rows('b', 1, 1));
    // The old reply comes last, the order in which it would overwrite the new rows if both filters
    // shared one list.
    await oldPage.answer(rows('a', 1));
    expect(s.list().items).toEqual(rows('b', 1, 1));
  });
});
