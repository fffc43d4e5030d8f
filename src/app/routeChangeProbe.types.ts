/** Told each focused route and its root route; both forks are held to it. */
export type RecordRouteChange = (name: string | undefined, rootName: string | undefined) => void;
