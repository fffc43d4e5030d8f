/*
 * Starts the real store over mocked storage, and starts it again over the same storage to stand
 * for a restart of the app. Tests flush the persistor before they look at storage or start a
 * second store, since writes happen later than the dispatch. Storage is emptied before each test,
 * so a session passes between stores only within one test. The last group uses the same start to
 * check how a stored user's role is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { persistStore, type Persistor } from 'redux-persist';

import { baseApi } from '@/api/baseApi';
import { PERSIST_KEY } from '@/app/persistence/sessionStorage';
import { useRole } from '@/app/roles';
import { login, logout } from '@/app/slices/authSlice';
import type { User } from '@/app/types';
import { setLanguage } from '@/app/slices/commonSlice';
import { createAppStore } from '@/app/store';

/**
 * A query answered locally, without a request, just to put an entry in the API cache.
 */
const pingApi = baseApi.injectEndpoints({
  endpoints: (build) => ({ ping: build.query<number, void>({ queryFn: () => ({ data: 1 }) }) }),
});

// Stored records may be partial (an old or role-less user), so fixtures are cast.
const asUser = (user: object) => user as User;
const adminUser = {
  id: 1,
  role: { key: 'admin' },
  email: 'a@club.test',
  fullName: 'Ada Admin',
  tenant: { name: 'Club' },
};

/**
 * Resolves once the stored state has been read back; state checked earlier would be the initial
 * one.
 */
function waitForRestore(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    // The restore may be over already, and then no further change might come to wake the
    // subscriber.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** A store as one app start makes it, restored from whatever storage holds. */
async function startApp() {
  // Each call makes its own store and persistor, so two starts share nothing but the storage.
  const store = createAppStore();
  const persistor = persistStore(store);
  await waitForRestore(persistor);
  return { store, persistor };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is kept in the secure store's mock, which clearing AsyncStorage does not touch; a
  // token left there could sign the next test in.
  const secure = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
  secure.__store.clear();
});

describe('session and persistence', () => {
  it('starts signed out in Turkish on empty storage', async () => {
    const { store } = await startApp();
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    expect(store.getState().common.language).toBe('tr');
  });

  it('brings back token, whole user and language after a restart, but not the caches', async () => {
    const first = await startApp();
    first.store.dispatch(
      login({ token: 'tok-1', userData: asUser({ ...adminUser, extra: { kept: true } }) }),
    );
    first.store.dispatch(setLanguage('en'));
    await first.store.dispatch(pingApi.endpoints.ping.initiate());
    // Proves the cache was filled before the restart, so that the empty cache afterwards means
    // something.
    expect(Object.keys(first.store.getState().baseApi.queries)).toHaveLength(1);
    // Without the flush the second start could read storage before the first store's changes were
    // written.
    await first.persistor.flush();

    const second = await startApp();
    expect(second.store.getState().auth).toEqual({
      accessToken: 'tok-1',
      user: { ...adminUser, extra: { kept: true } },
    });
    expect(second.store.getState().common.language).toBe('en');
    expect(second.store.getState().baseApi.queries).toEqual({});
  });

  it('keeps the token out of the plain record on phones', async () => {
    const { store, persistor } = await startApp();
    store.dispatch(login({ token: 'secret-token', userData: asUser(adminUser) }));
    await persistor.flush();

    const raw = (await AsyncStorage.getItem(PERSIST_KEY)) ?? '';
    expect(raw).not.toContain('secret-token');
    // Parsed twice because the record is JSON whose members are JSON texts themselves. The email
    // shows that the user does stay in the plain record, so only the token is held back.
    expect(JSON.parse(JSON.parse(raw).auth).user.email).toBe('a@club.test');
    const secure = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
    expect([...secure.__store.values()]).toContain('secret-token');
  });

  // The last case has a sound language member beside the broken one and still expects Turkish: one
  // unreadable member discards the whole record, not just itself.
  it.each([
    ['not JSON', '{"auth":"{broken'],
    ['a JSON list', '[1,2]'],
    ['a member that is not JSON', JSON.stringify({ auth: 'nope', common: '{"language":"en"}' })],
  ])('treats a stored record that is %s as none', async (_name, raw) => {
    // Written before the store exists, so the restore meets the damaged record first.
    await AsyncStorage.setItem(PERSIST_KEY, raw);
    const { store } = await startApp();
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    expect(store.getState().common.language).toBe('tr');
  });

  it('signs out without a navigation container and keeps the language', async () => {
    // Sign-out also asks the server to revoke the token; offline here.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const { store } = await startApp();
    store.dispatch(login({ token: 'tok', userData: asUser(adminUser) }));
    store.dispatch(setLanguage('en'));
    // No navigation container is mounted here, so sign-out has to get by without anything to
    // navigate.
    expect(() => store.dispatch(logout())).not.toThrow();
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    expect(store.getState().common.language).toBe('en');
  });
});

describe('useRole', () => {
  // Only the admin key gives true; an unknown role, a missing role and a missing user all fall to
  // false.
  it.each([
    { name: 'an admin', user: adminUser, isAdmin: true },
    { name: 'a member', user: { id: 2, role: { key: 'member' } }, isAdmin: false },
    { name: 'an unknown role', user: { id: 3, role: { key: 'coach' } }, isAdmin: false },
    { name: 'a user without a role', user: { id: 4 }, isAdmin: false },
    { name: 'no user', user: null, isAdmin: false },
  ])('for $name gives isAdmin $isAdmin', async ({ user, isAdmin }) => {
    const { store } = await startApp();
    // With no user the store stays signed out, which is how the hook meets a null user.
    if (user) store.dispatch(login({ token: 't', userData: asUser(user) }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useRole(), { wrapper });
    expect(result.current).toEqual({ isAdmin });
  });
});
