/*
 * Fixes the exact query text `paramsSerializer` writes for each kind of value, then confirms that
 * a standard URL parser recovers the original. Keys and values are encoded, but the index brackets
 * of lists stay plain.
 */
import { paramsSerializer } from '@/api/baseQuery';

describe('paramsSerializer', () => {
  it.each([
    [
      'entries in order, the empty text kept',
      { limit: 20, search: '', page: 1 },
      'limit=20&search=&page=1',
    ],
    ['0 and false written', { page: 0, active: false }, 'page=0&active=false'],
    ['a record dropped', { filter: { a: 1 }, page: 2 }, 'page=2'],
    ['a list with indexes, brackets plain', { ids: [4, 7] }, 'ids[0]=4&ids[1]=7'],
    ['an empty list writes nothing', { ids: [], q: 'x' }, 'q=x'],
    [
      'a space and Turkish letters encoded in UTF-8',
      { search: 'Şule ığ' },
      'search=%C5%9Eule%20%C4%B1%C4%9F',
    ],
    [
      '"&", "=", "#", "+" kept inside the value',
      { search: 'a&b=c#d+e' },
      'search=a%26b%3Dc%23d%2Be',
    ],
    ['keys encoded too', { 'ara ma': 'ç' }, 'ara%20ma=%C3%A7'],
    ['list elements encoded', { tags: ['a b', 'ö'] }, 'tags[0]=a%20b&tags[1]=%C3%B6'],
  ])('%s', (_name, params, expected) => {
    expect(paramsSerializer(params)).toBe(expected);
  });

  it('round-trips through a URL parser', () => {
    const value = 'Kaya & Demir = 1 # 2 + 3 Çağrı';
    // `search` comes before `page` on purpose: an unencoded "#" would push the rest of the text,
    // `page` included, into the hash, and an unencoded "+" would be read back as a space.
    const url = new URL(`http://x/api/user?${paramsSerializer({ search: value, page: 1 })}`);
    expect(url.hash).toBe('');
    expect(url.searchParams.get('search')).toBe(value);
    expect(url.searchParams.get('page')).toBe('1');
  });
});
