import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type PersistedState } from 'redux-persist';

import { createAppStore } from '@/app/store';
import { ROOT_RECORD_STEPS, versionedRecord } from './migrations';
import { PERSIST_KEY } from './sessionStorage';

const secure = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };

const user = {
  id: 7,
  role: { key: 'member', name: 'Üye' },
  email: 'uye@club.test',
  fullName: 'Deniz Üye',
  tenant: { name: 'Velmora' },
};

/** The record as this build writes it on a phone: members as JSON texts, the token in the vault. */
function todaysRecord(persist: object | undefined) {
  const record: Record<string, string> = {
    auth: JSON.stringify({ accessToken: '', user }),
    common: JSON.stringify({ language: 'en' }),
  };
  if (persist) record._persist = JSON.stringify(persist);
  return JSON.stringify(record);
}

async function restore() {
  const store = createAppStore();
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return store.getState();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__store.clear();
  secure.__store.set('vantrel.access_token', 'tok-today');
});

describe("the app's persisted record", () => {
  it.each([
    ['of today (version 1)', { version: 1, rehydrated: true }],
    ['written before versions', undefined],
    // Written by a later build before a downgrade: kept rather than dropped.
    ['of a later version', { version: 9, rehydrated: true }],
  ])('a record %s brings back the session and the language', async (_, persist) => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(PERSIST_KEY, todaysRecord(persist));
    const state = await restore();
    quiet.mockRestore();
    expect(state.auth).toEqual({ accessToken: 'tok-today', user });
    expect(state.common).toEqual({ language: 'en' });
  });
});

describe('versionedRecord', () => {
  const at = (version: number, rest: object) =>
    ({ ...rest, _persist: { version, rehydrated: true } }) as PersistedState;

  // A made-up next layout, as the next change of the record would add it.
  const steps = {
    ...ROOT_RECORD_STEPS,
    2: (state: PersistedState) =>
      ({ ...state, common: { language: 'tr', theme: 'light' } }) as PersistedState,
  };

  it('takes the highest step as the version and runs only the steps above a record', async () => {
    const { version, migrate } = versionedRecord(steps);
    expect(version).toBe(2);
    expect(await migrate(at(1, { common: { language: 'en' } }), version)).toEqual(
      at(1, { common: { language: 'tr', theme: 'light' } }),
    );
    const current = at(2, { common: { language: 'en', theme: 'dark' } });
    expect(await migrate(current, version)).toBe(current);
  });

  it.each([
    ['no steps', {}],
    ['a step that is no whole version', { '1.5': (state: PersistedState) => state }],
    ['a step below 1', { 0: (state: PersistedState) => state }],
  ])('refuses %s', (_, bad) => {
    expect(() => versionedRecord(bad)).toThrow('whole versions from 1');
  });
});
