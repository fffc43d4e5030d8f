/** Native builds keep no record of route changes. */
export function recordRouteChange(_name: string | undefined, _rootName: string | undefined): void {}
