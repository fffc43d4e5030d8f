import type { PagedMeta } from './types';

/** First page of every paged list. */
export const FIRST_PAGE = 1;

/**
 * The next page follows the body's own `meta` (not the request meta): `page` + 1 while `page` is
 * below `lastPage`; a page without `meta` is the last one.
 */
export function getNextPageParam(
  lastPage: { meta?: Partial<PagedMeta> | null } | undefined,
): number | undefined {
  const meta = lastPage?.meta;
  if (!meta || typeof meta.page !== 'number' || typeof meta.lastPage !== 'number') return undefined;
  return meta.page < meta.lastPage ? meta.page + 1 : undefined;
}

export const pagedQueryOptions = {
  initialPageParam: FIRST_PAGE,
  getNextPageParam,
} as const;
