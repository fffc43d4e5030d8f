import { isRejectedWithValue, type Middleware } from '@reduxjs/toolkit';

import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';
import { i18n } from '@/i18n';
import { endSession, login } from './slices/authSlice';
import { showAppToast } from './toastHost';

/** Operations whose own 401 is an answer, not the end of a session. */
const OWN_ANSWER = new Set(['login', 'logout']);

interface RejectedCall {
  payload?: { status?: unknown; originalStatus?: unknown };
  meta?: {
    arg?: { endpointName?: string };
    baseQueryMeta?: { request?: { headers?: Headers } };
  };
}

function isUnauthorized(action: RejectedCall): boolean {
  const { status, originalStatus } = action.payload ?? {};
  return status === 401 || originalStatus === 401;
}

/** The bearer token a request went out with, or "" when it carried none. */
function sentToken(action: RejectedCall): string {
  const header = action.meta?.baseQueryMeta?.request?.headers?.get?.('Authorization') ?? '';
  return header.replace(/^Bearer\s+/i, '');
}

export function showSessionExpired(): void {
  showAppToast({
    type: 'error',
    text1: i18n.t('session.expired_title'),
    text2: i18n.t('session.expired'),
  });
}

/**
 * A 401 to a request that carried the current token ends the session, as a sign-out does, with
 * one toast. Requests of an earlier session, and those that failed together with the first,
 * carry a token that is no longer current, so they neither sign out again nor add a toast.
 * A new sign-in starts with empty caches, whatever was fetched while signed out.
 */
export function createSessionGuard(onExpired: () => void = showSessionExpired): Middleware {
  return (api) => (next) => (action) => {
    if (login.match(action)) {
      api.dispatch(baseApi.util.resetApiState());
      api.dispatch(trainingPlanApi.util.resetApiState());
      return next(action);
    }
    const result = next(action);
    if (isRejectedWithValue(action)) {
      const call = action as RejectedCall;
      const token = (api.getState() as { auth: { accessToken: string } }).auth.accessToken;
      if (
        token &&
        isUnauthorized(call) &&
        !OWN_ANSWER.has(call.meta?.arg?.endpointName ?? '') &&
        sentToken(call) === token
      ) {
        api.dispatch(endSession() as never);
        onExpired();
      }
    }
    return result;
  };
}

export const sessionGuard = createSessionGuard();
