/*
 * Pins the query text `serialize` writes, first with the default that leaves keys and values as
 * they are, then with an encoder. Whole strings are compared, so the order of the pairs counts
 * too.
 */
import { serialize } from './serialize';

describe('serialize', () => {
  it.each([
    [
      'plain values in insertion order',
      { limit: 20, search: '', page: 1 },
      'limit=20&search=&page=1',
    ],
    ['lists with their indexes, brackets plain', { ids: [4, 7] }, 'ids[0]=4&ids[1]=7'],
    ['an empty list writes nothing', { ids: [], page: 2 }, 'page=2'],
    ['records are dropped', { filter: { a: 1 }, page: 1 }, 'page=1'],
    ['0 and false are written', { count: 0, active: false }, 'count=0&active=false'],
    ['null and undefined write nothing', { a: null, b: undefined, c: 'x' }, 'c=x'],
    ['values are not escaped', { search: 'şule ak' }, 'search=şule ak'],
    ['nothing at all', {}, ''],
    [
      'lists between plain values keep the order',
      { z: 1, ids: ['a', 'b'], a: true },
      'z=1&ids[0]=a&ids[1]=b&a=true',
    ],
  ])('%s', (_name, params, expected) => {
    expect(serialize(params)).toBe(expected);
  });

  it('encodes keys and values, not the list brackets, when given an encoder', () => {
    // Unencoded, the "&" and "=" in the search text would read as separators. "ş" becomes two
    // escapes, one for each of its UTF-8 bytes.
    expect(serialize({ search: 'a&b=c #ş+', ids: [1, 2] }, encodeURIComponent)).toBe(
      'search=a%26b%3Dc%20%23%C5%9F%2B&ids[0]=1&ids[1]=2',
    );
  });
});
