export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops the pending run, if any (call it when the owner goes away). */
  cancel: () => void;
};

/** Runs `action` once, `wait` ms after the last call of a burst, with that call's arguments. */
export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  wait: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
