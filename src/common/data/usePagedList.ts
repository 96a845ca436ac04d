import { useCallback, useMemo } from 'react';
import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';

// The one paged list: "page_num" from 1 and "limit" 10 unless told otherwise, the next page
// asked only after a full page, the page number raised only when a page came back (a failed
// page is asked again, never skipped), one load at a time, and a list per key: rows of an older
// filter, city or search word never join a newer list.

export interface PagedListOptions<T> {
  /** What the list is of (endpoint, filters); another key is another list. */
  key: readonly unknown[];
  /** One page of rows; throws (an ApiFailure) when the page was not accepted. */
  fetchPage: (pageNum: number, limit: number) => Promise<T[]>;
  limit?: number;
  /** False: nothing is asked yet (no city chosen, no search word). */
  enabled?: boolean;
  /** A new key keeps the rows of the old one on screen until its first page arrives. */
  keepRowsOnNewKey?: boolean;
}

type PagedListStatus = 'loading' | 'ready' | 'failed';

export interface PagedListState<T> {
  items: T[];
  /** "loading" and "failed" only before the first page came back. */
  status: PagedListStatus;
  /** False once a short page came back. */
  hasMore: boolean;
  /** Asks page 1 again; true when its reply was accepted (the header then reads "刷新结束"). */
  refresh: () => Promise<boolean>;
  /** Asks the next page, unless a load is under way or the last page was short. */
  loadMore: () => Promise<void>;
}

export function usePagedList<T>({ key, fetchPage, limit = 10, enabled = true, keepRowsOnNewKey = false }: PagedListOptions<T>): PagedListState<T> {
  const client = useQueryClient();
  const queryKey = useMemo(() => ['paged', ...key, limit], [key, limit]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam, limit),
    initialPageParam: 1,
    getNextPageParam: (last: T[], pages: T[][]) => (last.length >= limit ? pages.length + 1 : undefined),
    enabled,
    placeholderData: keepRowsOnNewKey ? keepPreviousData : undefined,
    // A list left and opened again starts from page 1 with one request, not a refetch of every page.
    gcTime: 0,
  });

  const refresh = useCallback(async (): Promise<boolean> => {
    // Page 1 alone is asked again: the rows beyond it would be refetched page by page otherwise.
    client.setQueryData<InfiniteData<T[], number>>(queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    const result = await query.refetch();
    return !result.isError;
  }, [client, queryKey, query]);

  const loadMore = useCallback(async (): Promise<void> => {
    if (!query.hasNextPage || query.isFetching) return;
    await query.fetchNextPage({ cancelRefetch: false });
  }, [query]);

  const items = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  const status: PagedListStatus = query.data ? 'ready' : query.isError ? 'failed' : 'loading';
  return { items, status, hasMore: query.data ? query.hasNextPage : false, refresh, loadMore };
}
