import type { UseEscapeToClose } from './useEscapeToClose.types';

/** Phones have no Escape key; the web layer closes on it. */
export const useEscapeToClose: UseEscapeToClose = function useEscapeToClose() {};
