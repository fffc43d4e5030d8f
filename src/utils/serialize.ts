export type QueryParams = Record<string, unknown>;

/**
 * Writes query parameters in insertion order: lists as key[0]=a&key[1]=b, plain values
 * (including "", 0 and false) as key=value; nested records, null and undefined write nothing.
 *
 * Keys and values are written as they are unless `encode` is given; the request layer passes
 * encodeURIComponent so typed search text ("a&b", spaces, "ş") reaches the server whole.
 * The brackets of list entries stay plain either way.
 */
export function serialize(
  params: QueryParams,
  encode: (part: string) => string = (part) => part,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        pairs.push(`${encode(key)}[${index}]=${encode(String(element))}`);
      });
    } else if (value === null || value === undefined || typeof value === 'object') {
      continue;
    } else {
      pairs.push(`${encode(key)}=${encode(String(value))}`);
    }
  }
  return pairs.join('&');
}
