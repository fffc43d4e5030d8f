/** @jest-environment node */
import { setUpgradeModalType } from '@/app/slices/modalSlice';
import { activityApi } from '@/api/activityApi';
import { authApi } from '@/api/authApi';
import { usersApi } from '@/api/usersApi';
import { disposeStores, makeStore, recordActions } from '@/test/store';

/** The app's store, with a recorder of every action after its own middleware. */
function storeWithRecorder() {
  // The recorder sits after the store's own middleware, so it also sees actions which that
  // middleware dispatches, such as the upgrade signal.
  const recorder = recordActions();
  const store = makeStore({ middleware: [recorder.middleware] });
  const upgrades = () =>
    recorder.actions.filter(setUpgradeModalType.match).map((action) => action.payload);
  return { store, upgrades };
}

/**
 * Replaces `fetch` with one fixed answer for every endpoint. The body's `status` follows the HTTP
 * status, and `meta` describes a single page, so the same answer also suits the paged users query.
 */
function answerWith(headers: Record<string, string>, status = 200) {
  // Builds a new Response on each call, because a body can be read only once and one test below
  // sends two requests.
  globalThis.fetch = jest.fn(
    async () =>
      new Response(
        JSON.stringify({ status: status < 300, data: [], meta: { page: 1, lastPage: 1 } }),
        {
          status,
          headers: { 'content-type': 'application/json', ...headers },
        },
      ),
  ) as unknown as typeof fetch;
}

/**
 * Taken at load time, before any test replaces the global, so that `afterEach` restores the
 * genuine function.
 */
const realFetch = globalThis.fetch;
afterEach(async () => {
  globalThis.fetch = realFetch;
  await disposeStores();
});

describe('successHandler', () => {
  // Only `recommended` and `forced` raise a signal; `none` counts the same as a missing header.
  // The mixed-case row passes because `Headers` looks names up without regard to case.
  it.each([
    ['recommended', { 'x-upgrade-2': 'recommended' }, ['recommended']],
    ['forced, whatever the header case', { 'X-Upgrade-2': 'forced' }, ['forced']],
    ['none', { 'x-upgrade-2': 'none' }, []],
    ['no header', {}, []],
  ])('after a successful query with %s', async (_name, headers, expected) => {
    answerWith(headers);
    const { store, upgrades } = storeWithRecorder();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.isSuccess).toBe(true);
    expect(upgrades()).toEqual(expected);
  });

  // Each of the two requests raises its own signal: repeated values are not merged, so two
  // `forced` answers give two entries.
  it('watches mutations and paged queries too', async () => {
    answerWith({ 'x-upgrade-2': 'forced' });
    const { store, upgrades } = storeWithRecorder();
    await store.dispatch(authApi.endpoints.login.initiate({ email: 'a@b.c', password: 'x' }));
    await store.dispatch(usersApi.endpoints.getUsers.initiate({ limit: 20, search: '' }));
    expect(upgrades()).toEqual(['forced', 'forced']);
  });

  it('ignores the header on a failed request', async () => {
    // The header is the one that raises `forced` on success, so only the 500 status can account
    // for the empty list.
    answerWith({ 'x-upgrade-2': 'forced' }, 500);
    const { store, upgrades } = storeWithRecorder();
    const result = await store.dispatch(activityApi.endpoints.getActivities.initiate());
    expect(result.isError).toBe(true);
    expect(upgrades()).toEqual([]);
  });
});
