// toUpperCase is the default, language-independent mapping: "i" becomes "I", never "İ".

/** Upper-cases the first character of every space-separated word; spacing is kept. */
export function capitalizeFirstChar<T extends string | null | undefined>(value: T): T {
  if (!value) return value;
  return value
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ') as T;
}

/** Initials of the space-separated words, upper-cased, at most `count` ("spor kulübü" gives "SK"). */
export function getFirstLetters(value: string, count = 2): string {
  return value
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('')
    .slice(0, count);
}
