/** @jest-environment node */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { setUpgradeModalType } from '@/app/slices/modalSlice';
import { rootReducer } from '@/app/store';
import { successHandler } from '@/app/successHandler';
import { activityApi } from '@/api/activityApi';
import { authApi } from '@/api/authApi';
import { baseApi } from '@/api/baseApi';
import { setupTestServer } from '@/api/test/integration';
import { trainingPlanApi } from '@/api/trainingPlanApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
const mockInstalled = { version: '1.0.0' as string | null };
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
}));
jest.setTimeout(60_000);

const h = setupTestServer({ env: { APP_MIN_VERSION: '2.0.0', APP_RECOMMENDED_VERSION: '3.0.0' } });

/** The app's middleware chain with a recorder after it: the upgrade value is kept by no member. */
function appStore() {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        baseApi.middleware,
        trainingPlanApi.middleware,
        successHandler,
        recorder,
      ),
  });
  const upgrades = () => seen.filter(setUpgradeModalType.match).map((action) => action.payload);
  return { store, upgrades };
}

afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 50));
});

describe('the upgrade signal of the real server', () => {
  it.each([
    ['1.5.0', ['forced']],
    ['2.5.0', ['recommended']],
    ['3.1.0', []],
  ])('app version %s after a sign-in', async (version, expected) => {
    mockInstalled.version = version;
    const { store, upgrades } = appStore();
    const result = await store.dispatch(
      authApi.endpoints.login.initiate({
        email: h.server.adminEmail,
        password: h.server.adminPassword,
      }),
    );
    expect(result.data?.status).toBe(true);
    expect(h.recorder.log[h.recorder.log.length - 1].headers.get('version')).toBe(version);
    expect(upgrades()).toEqual(expected);
    store.dispatch(baseApi.util.resetApiState());
  });

  it("a refused request carries the server's Error-Version and raises no upgrade", async () => {
    mockInstalled.version = '1.5.0';
    const { store, upgrades } = appStore();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.error).toMatchObject({
      status: 401,
      data: { status: false, errorVersion: expect.any(String) },
    });
    expect(upgrades()).toEqual([]);
    store.dispatch(baseApi.util.resetApiState());
  });
});
