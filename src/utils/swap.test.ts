/*
 * Shows that `swap` moves one element and shifts those between, rather than exchanging two: 0 to 2
 * turns a b c d into b c a d.
 */
import { swap } from './swap';

describe('swap', () => {
  const abcd = ['a', 'b', 'c', 'd'] as const;

  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [2, 3, ['a', 'b', 'd', 'c']],
    [0, 10, ['b', 'c', 'd', 'a']],
    [2, -1, ['c', 'a', 'b', 'd']],
    [7, 0, ['a', 'b', 'c', 'd']],
    [-1, 0, ['a', 'b', 'c', 'd']],
  ])('moves index %d to %d', (from, to, expected) => {
    // A target past the end lands last and -1 lands first; a source outside the list changes
    // nothing.
    expect(swap(abcd, from, to)).toEqual(expected);
  });

  it('leaves the given list unchanged and returns a new one', () => {
    const list = [1, 2, 3];
    const result = swap(list, 0, 2);
    expect(list).toEqual([1, 2, 3]);
    expect(result).not.toBe(list);
  });
});
