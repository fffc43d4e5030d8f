/** @jest-environment jsdom */
import { recordRouteChange, ROUTE_LOG_LIMIT } from '../routeChangeProbe.web';

describe('the route log of the web build', () => {
  it('keeps the latest names in order and no more than its limit', () => {
    // Writes three times the limit so that old names must drop out: with a limit of 10, R0 to R29
    // go in and R20 to R29 remain.
    for (let i = 0; i < ROUTE_LOG_LIMIT * 3; i += 1) recordRouteChange(`R${i}`, 'ROOT');
    const log = window.__vantrelRoutes ?? [];
    expect(log).toHaveLength(ROUTE_LOG_LIMIT);
    expect(log[0]).toBe(`R${ROUTE_LOG_LIMIT * 2}`);
    expect(log[log.length - 1]).toBe(`R${ROUTE_LOG_LIMIT * 3 - 1}`);
    expect(document.documentElement.dataset.route).toBe(`R${ROUTE_LOG_LIMIT * 3 - 1}`);
  });
});
