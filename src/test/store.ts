import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';
import { login } from '@/app/slices/authSlice';
import { createAppStore } from '@/app/store';
import type { User } from '@/app/types';

export type AppStore = ReturnType<typeof createAppStore>;
export type Role = 'admin' | 'member';

const created: AppStore[] = [];

export interface MakeStoreOptions {
  preloadedState?: Parameters<typeof createAppStore>[0];
  /** Middleware after the app's own chain, e.g. `recordActions().middleware`. */
  middleware?: Middleware[];
}

/** The app's own store (its reducers and middleware); `disposeStores()` clears what it made. */
export function makeStore({ preloadedState, middleware }: MakeStoreOptions = {}): AppStore {
  const store = createAppStore(preloadedState, middleware);
  created.push(store);
  return store;
}

/** A fresh store signed in with the role (and the token, when given). */
export function signedInStore(role: Role, token = 'test-token'): AppStore {
  const store = makeStore();
  store.dispatch(
    login({
      token,
      userData: {
        id: 1,
        role: { key: role, name: role },
        fullName: 'Test User',
        email: 'test@velmora.club',
      } as User,
    }),
  );
  return store;
}

/** A middleware that keeps every action that reached the end of the app's chain. */
export function recordActions() {
  const actions: UnknownAction[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { middleware, actions };
}

/** Clears the caches and pending timers of every store made since the last call. */
export async function disposeStores(): Promise<void> {
  for (const store of created.splice(0)) {
    store.dispatch(baseApi.util.resetApiState());
    store.dispatch(trainingPlanApi.util.resetApiState());
  }
  // The store's batching schedules its notifications on an animation frame (a 16 ms timer under
  // jest); let them run before the environment is torn down.
  await new Promise((resolve) => setTimeout(resolve, 50));
}
