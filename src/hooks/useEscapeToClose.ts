/** Phones have no Escape key; the web layer closes on it. */
export function useEscapeToClose(_active: boolean, _close: () => void): void {}
