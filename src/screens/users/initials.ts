/**
 * The first character of a name, upper-cased with the language-neutral mapping ("i" gives "I",
 * never the Turkish dotted capital). Taken by code point so a name that starts outside the
 * basic plane is not cut in half.
 */
function firstLetter(name: string | null | undefined): string {
  if (!name) return '';
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The circle's text of a user row: first-name initial, then last-name initial. */
export function userInitials(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return firstLetter(firstName) + firstLetter(lastName);
}
