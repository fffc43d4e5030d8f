/*
 * Follows the end of a session from the store down to the requests and both storages. A fake fetch
 * answers by path and keeps each request, and a helper returns a store that is restored, signed in
 * and already written to storage. One group signs out on purpose and expects the token to be
 * revoked without a toast; the other lets the server refuse a request and checks when that ends
 * the session. The toast is spied on throughout, as the sign of an expired session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';

import { activityApi } from '@/api/activityApi';
import { authApi } from '@/api/authApi';
import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { PERSIST_KEY } from '@/app/persistence/sessionStorage';
import { login, logout } from '@/app/slices/authSlice';
import { createAppStore } from '@/app/store';
import type { User } from '@/app/types';
import { setupI18n } from '@/i18n';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { NAV_TEST_IDS as IDS } from '@/testIDs';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets the profile screen render without a navigation container; the rest of the module stays
  // real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const member = { id: 3, email: 'm@club.test', role: { key: 'member' } } as unknown as User;

type Answer = { status: number; body?: unknown } | 'offline';

/** A fetch that answers by path; it keeps what it was sent. */
function fakeFetch(answers: Record<string, Answer | ((req: Request) => Answer)>) {
  // Filled by the fetch below and returned at once, so a test sees later requests in the same
  // array.
  const sent: Request[] = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    // Recorded before the answer is chosen, so requests that fail as offline are listed too.
    sent.push(request);
    // Keeps what follows the API root: "/api/auth/logout" becomes "auth/logout".
    const path = new URL(request.url).pathname.replace(/^.*\/api\//, '');
    // Keys are prefixes and the first match in the order written wins, so a narrower prefix must
    // stand before a wider one.
    const entry = Object.entries(answers).find(([prefix]) => path.startsWith(prefix))?.[1];
    const answer = typeof entry === 'function' ? entry(request) : entry;
    // A path without an answer fails like a lost connection instead of reaching the network.
    if (!answer || answer === 'offline') throw new TypeError('Network request failed');
    // Without a body of its own, an answer gets one that fits its code: 200 gives status true, 401
    // gives status false, both with an empty list.
    return new Response(JSON.stringify(answer.body ?? { status: answer.status < 300, data: [] }), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return sent;
}

const secureStore = () =>
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

async function signedInStore(token = 'tok-1') {
  const store = createAppStore();
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    // Called once by hand after subscribing, in case the restore has finished already; resolving
    // twice does no harm.
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  // Signs in only after the restore, so that the restored state cannot overwrite the new session.
  store.dispatch(login({ token, userData: member }));
  // Makes sure the token is in storage when the test begins, so finding it gone later proves a
  // removal.
  await persistor.flush();
  return { store, persistor };
}

type Store = ReturnType<typeof createAppStore>;

/**
 * Waits 20 ms of real time inside act, so requests and state updates started by a dispatch can
 * settle.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

let toast: jest.SpyInstance;

beforeAll(() => setupI18n('tr'));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStore().clear();
  // Replaced by a stub, so no toast host is needed and the calls can be counted.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => toast.mockRestore());

// The store's batched notifications run on a timer; let them finish before teardown.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('sign-out on a phone', () => {
  it.each<[string, Answer]>([
    ['the server revokes the token', { status: 200, body: { status: true, data: null } }],
    ['the server is unreachable', 'offline'],
    ['the server refuses the token', { status: 401 }],
  ])('ends the session whatever happens: %s', async (_name, answer) => {
    const sent = fakeFetch({
      'velmora/training-plan/user': { status: 200 },
      'auth/logout': answer,
    });
    const { store, persistor } = await signedInStore('tok-1');
    // Fills one API cache so that the test can see sign-out empty it.
    await store.dispatch(trainingPlanEndpoints.endpoints.getTrainingPlans.initiate({ userId: 3 }));
    expect(secureStore().get('vantrel.access_token')).toBe('tok-1');

    store.dispatch(logout());
    // Checked before any waiting: the session and the cache go with the dispatch itself, whatever
    // the server answers later.
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    expect(store.getState().trainingPlanApi.queries).toEqual({});
    await flush();
    await persistor.flush();

    const revoke = sent.find((r) => r.url.endsWith('/auth/logout'))!;
    expect(revoke.method).toBe('POST');
    // The store has already dropped the token by the time the request is looked at, yet the
    // request must still carry the old one.
    expect(revoke.headers.get('Authorization')).toBe('Bearer tok-1');
    // The token has to be gone from the secure store as well as the plain record, or the next
    // start would restore the session.
    expect(secureStore().has('vantrel.access_token')).toBe(false);
    expect(await AsyncStorage.getItem(PERSIST_KEY)).not.toContain('tok-1');
    expect(store.getState().auth.accessToken).toBe('');
    // Even a 401 to the revoking request stays silent, because the user asked to leave.
    expect(toast).not.toHaveBeenCalled();
  });

  it("is what the profile's sign-out button does after the confirmation", async () => {
    const sent = fakeFetch({ 'auth/logout': { status: 200 } });
    const { store } = await signedInStore('tok-2');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(
      <Provider store={store}>
        <ProfileScreen />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId(IDS.profile.logout));
    // The buttons are the third argument of the latest alert; the stub shows nothing, so the test
    // presses one by calling its handler.
    const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
    // Pressing sign-out only asks; the session lasts until the destructive button is chosen.
    expect(store.getState().auth.accessToken).toBe('tok-2');
    act(() => buttons.find((b) => b.style === 'destructive')!.onPress!());
    expect(store.getState().auth.accessToken).toBe('');
    await flush();
    expect(sent.map((r) => new URL(r.url).pathname)).toContain('/api/auth/logout');
    alert.mockRestore();
  });
});

describe('a refused token', () => {
  it.each([
    ['tr', 'Hata', 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.'],
    ['en', 'Error', 'Your session has expired. Please sign in again.'],
  ])(
    'ends the session once with one toast (%s) when several requests fail together',
    async (language, title, text) => {
      await setupI18n(language);
      const sent = fakeFetch({
        activity: { status: 401 },
        'velmora/training-plan/user': { status: 401 },
      });
      const { store } = await signedInStore('tok-old');
      // Both requests leave with the same token and both get a 401; the second must find the
      // session ended and add no second toast.
      await Promise.all([
        store.dispatch(activityApi.endpoints.getActivities.initiate()),
        store.dispatch(trainingPlanEndpoints.endpoints.getTrainingPlans.initiate({ userId: 3 })),
      ]);
      expect(store.getState().auth).toEqual({ accessToken: '', user: null });
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: title, text2: text });
      // An expired token is not sent back to be revoked.
      expect(sent.some((r) => r.url.endsWith('/auth/logout'))).toBe(false);
      // The language is shared by the tests in this file, so it goes back to the one they start
      // with.
      await setupI18n('tr');
    },
  );

  it('leaves a newer session alone when the 401 answers a request of an earlier one', async () => {
    // A gate that holds the response back until the test calls release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeFetch({ activity: { status: 401 } });
    const { store } = await signedInStore('tok-old');
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // The arguments were made before this wait, so the held request belongs to the old session
      // even though it is answered in the new one.
      await held;
      return realFetch(...args);
    }) as typeof fetch;
    const pending = store.dispatch(activityApi.endpoints.getActivities.initiate());
    // Gives the request time to be built with the old token and reach the gate; signing in sooner
    // could send it with the new one.
    await flush();
    // The order is the point: the new session begins while the old request is pending, and only
    // then does its 401 arrive.
    store.dispatch(login({ token: 'tok-new', userData: member }));
    release();
    await pending;
    expect(store.getState().auth.accessToken).toBe('tok-new');
    expect(toast).not.toHaveBeenCalled();
  });

  // Neither answer means that the session has expired: a 403 refuses one action, and a 401 to a
  // sign-in refuses the credentials just typed.
  it.each([
    [
      'a 403',
      'activity',
      403,
      (store: Store) => store.dispatch(activityApi.endpoints.getActivities.initiate()),
    ],
    [
      'a failed sign-in (it carries the stored token too)',
      'auth/login',
      401,
      (store: Store) =>
        store.dispatch(authApi.endpoints.login.initiate({ email: 'a@b.c', password: 'x' })),
    ],
  ] as const)('does not sign out on %s', async (_name, path, status, call) => {
    fakeFetch({ [path]: { status } });
    const { store } = await signedInStore('tok-1');
    await call(store);
    expect(store.getState().auth.accessToken).toBe('tok-1');
    expect(toast).not.toHaveBeenCalled();
  });
});
