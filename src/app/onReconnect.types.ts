/** Calls `listener` whenever the network comes (back) up; both forks are held to it. */
export type OnReconnect = (listener: () => void) => () => void;
