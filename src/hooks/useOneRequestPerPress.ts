import { useCallback, useRef } from 'react';

/**
 * Wraps a save so that presses while the promise it returns is unsettled are ignored: one press,
 * one request. The flag is set on the press itself, because a button's loading look arrives a
 * render later and form rules are checked asynchronously.
 */
export function useOneRequestPerPress(save: () => unknown): () => void {
  const pending = useRef(false);
  return useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    let outcome: unknown;
    try {
      outcome = save();
    } catch (error) {
      pending.current = false;
      throw error;
    }
    void Promise.resolve(outcome).finally(() => {
      pending.current = false;
    });
  }, [save]);
}
