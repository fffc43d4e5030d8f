/**
 * Moves the element at `from` to index `to` of the rest (a move, not an exchange) and
 * returns a new list. An out-of-range `from` returns an unchanged copy; `to` is clamped to
 * the list. Pure, so it also runs on the animation thread.
 */
export function swap<T>(list: readonly T[], from: number, to: number): T[] {
  'worklet';
  const result = list.slice();
  if (!Number.isInteger(from) || from < 0 || from >= result.length) return result;
  const [moved] = result.splice(from, 1);
  const target = Math.min(Math.max(Number.isFinite(to) ? Math.trunc(to) : 0, 0), result.length);
  result.splice(target, 0, moved);
  return result;
}
