import { useEffect, useRef } from 'react';

import type { UseEscapeToClose } from './useEscapeToClose.types';

// Open layers in the order they opened: Escape closes only the newest.
const stack: symbol[] = [];

/** While `active`, the Escape key calls `close` (for the newest active layer only). */
export const useEscapeToClose: UseEscapeToClose = function useEscapeToClose(active, close) {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const id = Symbol('layer');
    stack.push(id);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || stack[stack.length - 1] !== id) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      stack.splice(stack.indexOf(id), 1);
    };
  }, [active]);
};
