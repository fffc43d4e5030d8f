/** @jest-environment node */
import { setUpgradeModalType } from '@/app/slices/modalSlice';
import { activityApi } from '@/api/activityApi';
import { authApi } from '@/api/authApi';
import { setupTestServer } from '@/api/test/integration';
import { makeStore, recordActions } from '@/test/store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
/**
 * A test changes `version` before it sends its request, and the getter below reads it afterwards.
 * The `mock` prefix is what Jest's hoisting demands of an outer variable used inside a `jest.mock`
 * factory.
 */
const mockInstalled = { version: '1.0.0' as string | null };
jest.mock('expo-application', () => ({
  __esModule: true,
  // This must stay a getter: a plain property would be evaluated once, when the factory runs, and
  // later assignments would not reach the `Version` header.
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
}));
jest.setTimeout(60_000);

/**
 * These two thresholds place the versions of the table below: 1.5.0 is under 2.0.0 (forced), 2.5.0
 * lies between them (recommended), and 3.1.0 is above both (no signal).
 */
const h = setupTestServer({ env: { APP_MIN_VERSION: '2.0.0', APP_RECOMMENDED_VERSION: '3.0.0' } });

/** The app's store with a recorder after its middleware: the upgrade value is kept by no member. */
function appStore() {
  const recorder = recordActions();
  const store = makeStore({ middleware: [recorder.middleware] });
  // Filters the recorded actions when called, so call it only after the request has been awaited.
  const upgrades = () =>
    recorder.actions.filter(setUpgradeModalType.match).map((action) => action.payload);
  return { store, upgrades };
}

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
    // Shows that the mocked version really reached the server, so the outcome below follows from
    // it.
    expect(h.recorder.log[h.recorder.log.length - 1].headers.get('version')).toBe(version);
    expect(upgrades()).toEqual(expected);
  });

  it("a refused request carries the server's Error-Version and raises no upgrade", async () => {
    // The same version yields `forced` after a successful sign-in, so the empty list below is due
    // to the refusal. No one is signed in here, and `getActivities` does not set `private`, so the
    // request still goes out and gets its 401.
    mockInstalled.version = '1.5.0';
    const { store, upgrades } = appStore();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.error).toMatchObject({
      status: 401,
      data: { status: false, errorVersion: expect.any(String) },
    });
    expect(upgrades()).toEqual([]);
  });
});
