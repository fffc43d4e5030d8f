import type { RecordRouteChange } from './routeChangeProbe.types';

/** Native builds keep no record of route changes. */
export const recordRouteChange: RecordRouteChange = function recordRouteChange() {};
