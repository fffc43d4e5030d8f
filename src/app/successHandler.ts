/*
 * Watches for actions whose type ends in '/fulfilled' and turns the upgrade header of their
 * response into a setUpgradeModalType action.
 */
import type { Middleware } from '@reduxjs/toolkit';

import { setUpgradeModalType, UPGRADE_TYPE } from './slices/modalSlice';

interface FulfilledWithResponse {
  type: string;
  meta?: { baseQueryMeta?: { response?: { headers?: Headers } } };
}

/** Reads the upgrade header of every successful request and reports it. */
export function createSuccessHandler(): Middleware {
  return (api) => (next) => (action) => {
    // Passed on first, so the reducers have handled the response before the upgrade is dispatched.
    const result = next(action);
    const candidate = action as FulfilledWithResponse;
    if (typeof candidate?.type === 'string' && candidate.type.endsWith('/fulfilled')) {
      const headers = candidate.meta?.baseQueryMeta?.response?.headers;
      // Headers.get compares names case-insensitively.
      const upgrade =
        headers && typeof headers.get === 'function' ? headers.get('x-upgrade-2') : null;
      // A missing or empty header and 'none' dispatch nothing; 'forced' is reported each time it
      // arrives.
      if (upgrade && upgrade !== UPGRADE_TYPE.NONE) {
        api.dispatch(setUpgradeModalType(upgrade));
      }
    }
    return result;
  };
}

export const successHandler = createSuccessHandler();
