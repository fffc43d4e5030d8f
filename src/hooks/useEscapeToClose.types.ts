/** While `active`, the platform's Escape key calls `close`; both forks are held to it. */
export type UseEscapeToClose = (active: boolean, close: () => void) => void;
