import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, type Middleware } from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';

import { trainingPlanApi } from '@/api/trainingPlanApi';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { OFFLINE_RECORD_STEPS, versionedRecord } from './persistence/migrations';
import { login, clearSession } from './slices/authSlice';
import offlineCacheReducer, { keepRead, type OfflineCacheState } from './slices/offlineCacheSlice';
import workoutLogReducer, { type WorkoutLogState } from './slices/workoutLogSlice';
import { guardWorkoutLogWrites } from './workoutTabs';

export const OFFLINE_PERSIST_KEY = 'vantrel_offline_001';

/**
 * The device's own record of the member's training: the workouts logged here and the changes still to
 * send, and a copy of the reads a member needs with no signal. Kept apart from the session record so that
 * logging a set never rewrites the session.
 */
export const offlineReducer = persistReducer(
  {
    key: OFFLINE_PERSIST_KEY,
    keyPrefix: '',
    storage: guardWorkoutLogWrites(AsyncStorage, OFFLINE_PERSIST_KEY),
    ...versionedRecord(OFFLINE_RECORD_STEPS),
    whitelist: ['workoutLog', 'cache'],
    timeout: 0,
  },
  combineReducers({ workoutLog: workoutLogReducer, cache: offlineCacheReducer }),
);

/** Reads whose last answer is kept on the device, per account. */
export const KEPT_READS = new Set([
  'getTrainingPlans',
  'getTrainingPlanDetails',
  'getWorkouts',
  'getWorkout',
  'getPreviousSets',
  'getGroupsLastTrained',
  'getExerciseProgress',
]);

interface OfflineRootState {
  _persist?: { rehydrated: boolean };
  auth: { user: { id: number } | null };
  offline: {
    _persist?: { rehydrated: boolean };
    workoutLog: WorkoutLogState;
    cache: OfflineCacheState;
  };
  trainingPlanApi: {
    queries: Record<string, { status: string; data?: unknown; originalArgs?: unknown } | undefined>;
  };
}

const FULFILLED = /^trainingPlanApi\/execute(Infinite)?Query\/fulfilled$/;

/**
 * Keeps every answer of the kept reads in the device's record, and once both records are read at start,
 * puts the signed-in account's copies back into the API cache: shown at once, refetched as the screens ask.
 */
export const offlineCacheMiddleware: Middleware = (api) => {
  let restoredFor: number | null = null;
  return (next) => (action) => {
    const result = next(action);
    const a = action as {
      type: string;
      meta?: { arg?: { endpointName?: string; queryCacheKey?: string } };
    };
    if (login.match(action) || clearSession.match(action)) restoredFor = null;
    const state = api.getState() as OfflineRootState;
    const user = state.auth.user;
    if (!user) return result;

    const endpointName = a.meta?.arg?.endpointName;
    const key = a.meta?.arg?.queryCacheKey;
    if (FULFILLED.test(a.type) && endpointName && key && KEPT_READS.has(endpointName)) {
      const entry = state.trainingPlanApi.queries[key];
      if (entry?.status === 'fulfilled')
        api.dispatch(
          keepRead({
            userId: user.id,
            key,
            read: {
              endpointName,
              originalArgs: entry.originalArgs,
              data: entry.data,
              fulfilledTimeStamp: Date.now(),
            },
          }),
        );
    }

    if (
      restoredFor !== user.id &&
      state._persist?.rehydrated &&
      state.offline._persist?.rehydrated
    ) {
      restoredFor = user.id;
      const upsert = trainingPlanApi.util.upsertQueryData as unknown as (
        name: string,
        args: unknown,
        data: unknown,
      ) => unknown;
      for (const [cacheKey, read] of Object.entries(state.offline.cache.byUser[user.id] ?? {})) {
        if (state.trainingPlanApi.queries[cacheKey]?.status === 'fulfilled') continue;
        const restored = Promise.resolve(
          api.dispatch(upsert(read.endpointName, read.originalArgs, read.data) as never),
        );
        // The plans list refetches only on focus; the copy shown now is refreshed when the network answers.
        if (read.endpointName === 'getTrainingPlans')
          void restored.then(() =>
            api.dispatch(
              trainingPlanEndpoints.endpoints.getTrainingPlans.initiate(
                read.originalArgs as { userId: number },
                { subscribe: false, forceRefetch: true },
              ) as never,
            ),
          );
      }
    }
    return result;
  };
};
