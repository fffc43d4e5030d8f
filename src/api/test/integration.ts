import { login } from '@/app/slices/authSlice';
import { authApi } from '@/api/authApi';
import { baseApi } from '@/api/baseApi';
import { trainingPlanApi } from '@/api/trainingPlanApi';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import type { LoginData } from '@/api/types';
import { setApiBaseUrl } from './configMock';
import { installRecordingFetch, type FetchRecorder } from './nodeFetch';
import { startServer, type StartOptions, type TestServer } from './startServer';
import { disposeStores, makeStore, type AppStore } from '@/test/store';

export interface Harness {
  server: TestServer;
  recorder: FetchRecorder;
  admin: LoginData;
  member: LoginData;
  /** A fresh store signed in as the administrator. */
  adminStore: () => AppStore;
  /** A fresh store signed in as member1. */
  memberStore: () => AppStore;
}

/**
 * Starts a fresh server for the suite, points the app's API_BASE_URL at it (the suite must mock
 * src/config with ./configMock) and records every request the app sends to it.
 */
export function setupTestServer(options?: StartOptions): Harness {
  const harness = {} as Harness;
  let restoreFetch = () => {};

  beforeAll(async () => {
    harness.server = await startServer(options);
    setApiBaseUrl(harness.server.apiBaseUrl);
    const installed = installRecordingFetch();
    harness.recorder = installed.recorder;
    restoreFetch = installed.restore;
    harness.admin = await signIn(
      makeStore(),
      harness.server.adminEmail,
      harness.server.adminPassword,
    );
    harness.member = await signIn(
      makeStore(),
      'member1@velmora.club',
      harness.server.memberPassword,
    );
    const signedIn = (session: LoginData) => () => {
      const store = makeStore();
      store.dispatch(login({ token: session.accessToken, userData: session.user }));
      return store;
    };
    harness.adminStore = signedIn(harness.admin);
    harness.memberStore = signedIn(harness.member);
  }, 90_000);

  afterEach(() => disposeStores());

  afterAll(async () => {
    await disposeStores();
    restoreFetch();
    await harness.server?.stop();
  }, 30_000);

  return harness;
}

/** Signs in through the app's own login operation and stores the session as the login screen does. */
export async function signIn(store: AppStore, email: string, password: string): Promise<LoginData> {
  const result = await store.dispatch(authApi.endpoints.login.initiate({ email, password }));
  if (!result.data) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(result.error)}`);
  const session = result.data.data;
  store.dispatch(login({ token: session.accessToken, userData: session.user }));
  return session;
}

/** A user's first plan and its first group that holds items, as the app's reads give them. */
export async function firstGroupWithItems(store: AppStore, userId: number) {
  const plans = await store.dispatch(
    trainingPlanEndpoints.endpoints.getTrainingPlans.initiate({ userId }),
  );
  const plan = plans.data!.data[0];
  const details = await store.dispatch(
    trainingPlanEndpoints.endpoints.getTrainingPlanDetails.initiate({ trainingPlanId: plan.id }),
  );
  const group = details.data!.data.exerciseGroups.find((g) => g.exerciseGroupItems?.length)!;
  return { plan, group, items: group.exerciseGroupItems! };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until neither client has a request running and none started for a quiet spell, so that
 * every refetch a change caused has been sent and answered.
 */
export async function settle(store: AppStore, quietMs = 150): Promise<void> {
  const deadline = Date.now() + 10_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const running = [
      ...store.dispatch(baseApi.util.getRunningQueriesThunk()),
      ...store.dispatch(trainingPlanApi.util.getRunningQueriesThunk()),
      ...store.dispatch(baseApi.util.getRunningMutationsThunk()),
      ...store.dispatch(trainingPlanApi.util.getRunningMutationsThunk()),
    ];
    if (running.length) {
      await Promise.allSettled(running);
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
    await sleep(20);
  }
  throw new Error('requests still running after 10 s');
}

/** Former name of `setupTestServer` (it is not a React hook; lint reads `use…` as one). */
export const useTestServer = setupTestServer;
