import type { SkipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The parts of a generated `use…InfiniteQuery` hook's result that a paged list needs. */
export interface PagedQueryResult<Row> {
  data?: { pages: ({ data?: Row[] | null } | undefined)[] };
  error?: unknown;
  hasNextPage: boolean;
  isError: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isLoading: boolean;
  fetchNextPage: () => unknown;
  refetch: (options?: { refetchCachedPages?: boolean }) => PromiseLike<unknown>;
}

/** Options a list may pass on to the generated hook. */
export interface PagedListOptions {
  skip?: boolean;
  refetchOnMountOrArgChange?: boolean | number;
  refetchOnFocus?: boolean;
  refetchOnReconnect?: boolean;
}

export type PagedQueryHook<Arg, Row, Options = PagedListOptions> = (
  arg: Arg | SkipToken,
  options?: Options,
) => PagedQueryResult<Row>;

export interface PagedList<Row> {
  /** The `data` of every loaded page, joined in page order. */
  rows: Row[];
  /**
   * Asks for the next page; nothing is sent without one or while a page request runs. Asked while
   * the loaded pages are being fetched again, it sends once that fetch has come back.
   */
  loadMore: () => void;
  /** Pull-to-refresh: reloads page 1 only and drops the further pages. */
  refresh: () => void;
  hasNextPage: boolean;
  /** No page has arrived yet and the first is on its way. */
  isLoading: boolean;
  /** Any page request of this key runs (first load, next page, refresh or a tag refetch). */
  isFetching: boolean;
  isFetchingNextPage: boolean;
  /** A refresh started here is running. */
  isRefreshing: boolean;
  isError: boolean;
  error: unknown;
}

/**
 * The shared paging behaviour of the users, exercises and drafts lists:
 * `usePagedList(useGetUsersInfiniteQuery, { limit: 20, search })`.
 */
export function usePagedList<Arg, Row, Options = PagedListOptions>(
  useInfiniteQuery: PagedQueryHook<Arg, Row, Options>,
  arg: Arg | SkipToken,
  options?: Options,
): PagedList<Row> {
  const result = useInfiniteQuery(arg, options);
  const { data, hasNextPage, isFetching, fetchNextPage, refetch } = result;
  const [refreshing, setRefreshing] = useState(false);

  const rows = useMemo(() => (data?.pages ?? []).flatMap((page) => page?.data ?? []), [data]);

  // A list reports its end once per length: an end reached during a refetch of the loaded pages
  // would otherwise be lost, and the list left at its end with no next page.
  const wantsMore = useRef(false);
  const argKey = typeof arg === 'symbol' ? undefined : JSON.stringify(arg);
  useEffect(() => {
    wantsMore.current = false;
  }, [argKey]);
  const { isError, isFetchingNextPage } = result;
  useEffect(() => {
    if (isFetching || !wantsMore.current) return;
    wantsMore.current = false;
    if (hasNextPage && !isError) fetchNextPage();
  }, [isFetching, hasNextPage, isError, fetchNextPage]);

  const loadMore = useCallback(() => {
    if (!hasNextPage) return;
    if (!isFetching) fetchNextPage();
    else if (!isFetchingNextPage) wantsMore.current = true;
  }, [hasNextPage, isFetching, isFetchingNextPage, fetchNextPage]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    Promise.resolve(refetch({ refetchCachedPages: false })).then(done, done);
  }, [refetch]);

  return {
    rows,
    loadMore,
    refresh,
    hasNextPage,
    isLoading: result.isLoading,
    isFetching,
    isFetchingNextPage,
    isRefreshing: refreshing && isFetching,
    isError,
    error: result.error,
  };
}
