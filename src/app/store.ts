/*
 * Builds the Redux store from the auth, common, API cache and offline reducers, and wraps it so
 * that part of the state survives a restart. Importing it has effects: the store is created,
 * restoring begins, and the API listeners, tab sync, workout log and service worker are connected
 * in that order. Tests can build a separate store through createAppStore.
 */
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';
import { connectApiListeners } from './connectApiListeners';
import { OFFLINE_PERSIST_KEY, offlineCacheMiddleware, offlineReducer } from './offline';
import { ROOT_RECORD_STEPS, versionedRecord } from './persistence/migrations';
import { createSessionStorage, PERSIST_KEY } from './persistence/sessionStorage';
import authReducer from './slices/authSlice';
import commonReducer from './slices/commonSlice';
import { sessionGuard } from './sessionGuard';
import { successHandler } from './successHandler';
import { connectOtherTabs, guardTabWrites } from './tabSync';
import { registerServiceWorker } from './serviceWorker';
import { connectWorkoutLog } from './workoutTabs';

export const rootReducer = combineReducers({
  auth: authReducer,
  common: commonReducer,
  [baseApi.reducerPath]: baseApi.reducer,
  [trainingPlanApi.reducerPath]: trainingPlanApi.reducer,
  offline: offlineReducer,
});

/**
 * The empty `keyPrefix` makes the storage key exactly PERSIST_KEY; with redux-persist's default
 * prefix, the web tab guard and storage listener would no longer recognise the record. The
 * whitelist names the same two members that the web tab sync compares, so the API caches stay out
 * of this record.
 */
export const persistConfig = {
  key: PERSIST_KEY,
  keyPrefix: '',
  ...versionedRecord(ROOT_RECORD_STEPS),
  storage: guardTabWrites(createSessionStorage()),
  whitelist: ['auth', 'common'],
  // The default 5 s timeout would restore the initial state on a slow start and then persist it.
  timeout: 0,
};

/** The app's store; `extraMiddleware` (tests: an action recorder) runs after the app's own. */
export function createAppStore(
  preloadedState?: Partial<ReturnType<typeof rootReducer>>,
  extraMiddleware: readonly Middleware[] = [],
) {
  return configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    preloadedState: preloadedState as never,
    // The added middleware runs in the order listed, so an action reaches successHandler after
    // both API middlewares have passed it on.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        baseApi.middleware,
        trainingPlanApi.middleware,
        successHandler,
        sessionGuard,
        offlineCacheMiddleware,
        ...extraMiddleware,
      ),
    devTools: false,
  });
}

export const store = createAppStore();
export const persistor = persistStore(store);
connectApiListeners(store.dispatch);
connectOtherTabs(store);
connectWorkoutLog(store, OFFLINE_PERSIST_KEY);
registerServiceWorker();

export type RootState = ReturnType<typeof rootReducer>;
export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
