/*
 * Pins down how the next page number is derived: page plus one while page is below `lastPage`,
 * otherwise undefined, which tells an infinite query that there is nothing more to load.
 */
import { getNextPageParam } from '@/api/paging';

describe('getNextPageParam', () => {
  it.each([
    ['a middle page', { meta: { page: 2, lastPage: 5 } }, 3],
    ['the first of two', { meta: { page: 1, lastPage: 2 } }, 2],
    ['the last page', { meta: { page: 5, lastPage: 5 } }, undefined],
    ['a page past the last', { meta: { page: 6, lastPage: 5 } }, undefined],
    ['a single empty page', { meta: { page: 1, lastPage: 1 } }, undefined],
    ['an answer without meta', { data: [1] }, undefined],
    ['an answer with null meta', { meta: null }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_name, page, expected) => {
    // The cast lets malformed answers through the type check.
    expect(getNextPageParam(page as never)).toBe(expected);
  });
});
