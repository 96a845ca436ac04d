import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { hashKey, keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';

// The one paged list: "page_num" from 1 and "limit" 10 unless told otherwise, the next page
// asked only after a full page, the page number raised only when a page came back (a failed
// page is asked again, never skipped), one load at a time, and a list per key: rows of an older
// filter, city or search word never join a newer list. A refresh keeps the rows shown until its
// page 1 was accepted: a failed one leaves every page and the paging as they were.

export interface PagedListOptions<T> {
  /** What the list is of (endpoint, filters); another key is another list. */
  key: readonly unknown[];
  /** One page of rows; throws (an ApiFailure) when the page was not accepted. */
  fetchPage: (pageNum: number, limit: number) => Promise<T[]>;
  limit?: number;
  /** False: nothing is asked yet (no city chosen, no search word). */
  enabled?: boolean;
  /**
   * Page 1 of this key, already at hand (asked with the choice that made the key): the list
   * starts with it and asks nothing more until a pull or a scroll.
   */
  firstPage?: T[];
  /** A new key keeps the old key's rows on screen until its own first page arrives (a new search word). */
  keepRowsOnNewKey?: boolean;
}

type PagedListStatus = 'loading' | 'ready' | 'failed';

export interface PagedListState<T> {
  items: T[];
  /** "loading" and "failed" only before the first page came back. */
  status: PagedListStatus;
  /** False once a short page came back. */
  hasMore: boolean;
  /** The rows are an older key's, kept until the new key's first page comes. */
  stale: boolean;
  /** Asks page 1 again; true when its reply was accepted (the header then reads "刷新结束"). */
  refresh: () => Promise<boolean>;
  /** Asks the next page, unless a load is under way or the last page was short. */
  loadMore: () => Promise<void>;
  /**
   * Asks every page shown again, keeping the rows until they came: after a row was removed on
   * the server, whose pages go by offset, the next page would skip a row otherwise.
   */
  reloadShown: () => Promise<boolean>;
  /**
   * Changes shown rows in place (a like taken into its row). A load under way was asked before
   * the change: it is dropped and asked again, so its older rows cannot undo the change.
   */
  updateItems: (change: (item: T) => T) => Promise<void>;
}

export function usePagedList<T>({ key, fetchPage, limit = 10, enabled = true, firstPage, keepRowsOnNewKey = false }: PagedListOptions<T>): PagedListState<T> {
  const client = useQueryClient();
  // One key object while its content stays (screens often hand a new array at each render).
  const keyHash = hashKey(['paged', ...key, limit]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by content through the hash
  const queryKey = useMemo(() => ['paged', ...key, limit], [keyHash]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam, limit),
    initialPageParam: 1,
    getNextPageParam: (last: T[], pages: T[][]) => (last.length >= limit ? pages.length + 1 : undefined),
    enabled,
    initialData: firstPage ? { pages: [firstPage], pageParams: [1] } : undefined,
    placeholderData: keepRowsOnNewKey ? keepPreviousData : undefined,
    // A page at hand is not asked again when the list starts with it.
    staleTime: firstPage ? Infinity : 0,
    // A list left and opened again starts from page 1 with one request, not a refetch of every page.
    gcTime: 0,
  });

  // The query's result is a new object at each render, and a screen's fetchPage often too: read
  // through a ref, the actions keep one identity, so a redraw does not rerun what watches them
  // (the short-page check).
  const current = useRef({ query, fetchPage });
  useLayoutEffect(() => {
    current.current = { query, fetchPage };
  });

  const refreshing = useRef(false);
  const edits = useRef(0);
  const refresh = useCallback(async (): Promise<boolean> => {
    if (!client.getQueryData(queryKey)) {
      // Nothing shown yet: the list's own first load is asked again.
      const result = await current.current.query.refetch();
      return !result.isError;
    }
    // A load-more under way is dropped: its page would join the rows the refresh replaces.
    await client.cancelQueries({ queryKey });
    refreshing.current = true;
    try {
      let first: T[];
      let edited: number;
      // Rows changed in place while page 1 was on its way: that page is older than the change.
      do {
        edited = edits.current;
        first = await current.current.fetchPage(1, limit);
      } while (edited !== edits.current);
      // Page 1 alone starts the list again; a list left meanwhile is not brought back.
      if (client.getQueryData(queryKey)) client.setQueryData<InfiniteData<T[], number>>(queryKey, { pages: [first], pageParams: [1] });
      return true;
    } catch {
      return false;
    } finally {
      refreshing.current = false;
    }
  }, [client, queryKey, limit]);

  const loadMore = useCallback(async (): Promise<void> => {
    const { hasNextPage, isFetching, fetchNextPage } = current.current.query;
    if (!hasNextPage || isFetching || refreshing.current) return;
    await fetchNextPage({ cancelRefetch: false });
  }, []);

  const reloadShown = useCallback(async (): Promise<boolean> => {
    const result = await current.current.query.refetch();
    return !result.isError;
  }, []);

  const updateItems = useCallback(
    async (change: (item: T) => T) => {
      edits.current++;
      const loading = client.isFetching({ queryKey, exact: true }) > 0;
      if (loading) await client.cancelQueries({ queryKey, exact: true });
      client.setQueryData<InfiniteData<T[], number>>(queryKey, (data) => (data ? { ...data, pages: data.pages.map((page) => page.map(change)) } : data));
      if (loading) void current.current.query.refetch();
    },
    [client, queryKey],
  );

  const items = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const status: PagedListStatus = query.data ? 'ready' : query.isError ? 'failed' : 'loading';
  return { items, status, hasMore: query.data ? query.hasNextPage : false, stale: query.isPlaceholderData, refresh, loadMore, reloadShown, updateItems };
}
