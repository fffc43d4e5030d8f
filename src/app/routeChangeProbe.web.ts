declare global {
  interface Window {
    __vantrelRoutes?: (string | undefined)[];
  }
}

/** Lets a browser session (and its journeys) see the focused route names in order. */
export function recordRouteChange(name: string | undefined): void {
  if (typeof window === 'undefined') return;
  (window.__vantrelRoutes ??= []).push(name);
  if (name) document.documentElement.dataset.route = name;
}
