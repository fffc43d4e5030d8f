/*
 * Turns optional page parameters into a limit and offset, counting pages from 1, and builds the
 * matching metadata.
 */
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, type PagedMeta } from '../schemas';

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

/** `limit` above the largest page size is clamped rather than refused. */
export function paging(query: { page?: number; limit?: number }): Paging {
  const limit = Math.min(query.limit ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const page = query.page ?? 1;
  return { page, limit, offset: (page - 1) * limit };
}

export function pagedMeta(p: Paging, total: number): PagedMeta {
  // An empty result still has lastPage 1; 21 rows at limit 10 give 3.
  return { page: p.page, limit: p.limit, total, lastPage: Math.max(1, Math.ceil(total / p.limit)) };
}
