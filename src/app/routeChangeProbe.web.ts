import type { RecordRouteChange } from './routeChangeProbe.types';

declare global {
  interface Window {
    __vantrelRoutes?: (string | undefined)[];
  }
}

/** How many of the latest route names are kept; a long session must not grow the page for ever. */
export const ROUTE_LOG_LIMIT = 100;

/** Lets a browser session (and its journeys) see the latest focused route names in order. */
export const recordRouteChange: RecordRouteChange = function recordRouteChange(name, rootName) {
  if (typeof window === 'undefined') return;
  const log = (window.__vantrelRoutes ??= []);
  log.push(name);
  if (log.length > ROUTE_LOG_LIMIT) log.splice(0, log.length - ROUTE_LOG_LIMIT);
  const { dataset } = document.documentElement;
  if (name) dataset.route = name;
  if (rootName) dataset.rootRoute = rootName;
};
