import { useEffect, useState } from 'react';

/** The delay of every search field that queries the server. */
export const SEARCH_DEBOUNCE_MS = 500;

/** A copy of `value` that takes it once it has stayed unchanged for `delay` ms. */
export function useDebouncedValue<T>(value: T, delay: number = SEARCH_DEBOUNCE_MS): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}
