import { createAppStore } from '@/app/store';
import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';

export type AppStore = ReturnType<typeof createAppStore>;

const created: AppStore[] = [];

/** A real store as the app builds it; `disposeStores()` clears its caches and pending timers. */
export function makeStore(): AppStore {
  const store = createAppStore();
  created.push(store);
  return store;
}

export async function disposeStores(): Promise<void> {
  for (const store of created.splice(0)) {
    store.dispatch(baseApi.util.resetApiState());
    store.dispatch(trainingPlanApi.util.resetApiState());
  }
  // The store's batching schedules its notifications on an animation frame (a 16 ms timer under
  // jest); let them run before the environment is torn down.
  await new Promise((resolve) => setTimeout(resolve, 50));
}
