declare global {
  interface Window {
    __vantrelRoutes?: (string | undefined)[];
  }
}

/** Lets a browser session (and its journeys) see the focused route names in order. */
export function recordRouteChange(name: string | undefined, rootName: string | undefined): void {
  if (typeof window === 'undefined') return;
  (window.__vantrelRoutes ??= []).push(name);
  const { dataset } = document.documentElement;
  if (name) dataset.route = name;
  if (rootName) dataset.rootRoute = rootName;
}
