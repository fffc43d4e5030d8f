/*
 * Seeds storage with records written by hand, has redux-persist restore them into a real store and
 * checks the state that comes out. The first two suites go that whole way through `restore`, one
 * for the app's record and one for the training record. The last suite calls `versionedRecord`
 * directly on plain states, so it needs neither store nor storage. AsyncStorage and the mocked
 * secure store are shared by the tests and are reset before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type PersistedState } from 'redux-persist';

import { OFFLINE_PERSIST_KEY } from '@/app/offline';
import { putSet, type QueuedChange } from '@/app/slices/workoutLogSlice';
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
  // The members are texts inside a text, since each one is parsed on its own when read. The token
  // is blank here, so a token found after a restore can only have come from the vault.
  const record: Record<string, string> = {
    auth: JSON.stringify({ accessToken: '', user }),
    common: JSON.stringify({ language: 'en' }),
  };
  // Without `persist` the member is left out altogether, which is how a record with no version
  // looks.
  if (persist) record._persist = JSON.stringify(persist);
  return JSON.stringify(record);
}

async function restore(store = createAppStore()) {
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    // `check` names `unsubscribe` ahead of its declaration. That works because subscribing does
    // not call the listener: its first run is the call by hand below, which also covers a restore
    // that is already over and would send no further notice.
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  return store.getState();
}

/** The training record as the build before the merge marks wrote it, with a set waiting to be sent. */
function firstTrainingRecord() {
  const workout = {
    id: 'w-1',
    userId: 7,
    planId: 1,
    planName: 'Plan',
    groupId: 2,
    groupName: 'Gün',
    startedOn: '2026-03-01T10:00:00.000Z',
    finishedOn: null,
    note: '',
    items: { 3: { skipped: false, sets: [{ id: 's-1', reps: 5, weight: 40 }] } },
  };
  const queued = (key: string, change: object) => ({
    key,
    userId: 7,
    workoutId: 'w-1',
    label: 'Plan · Gün',
    change,
  });
  // This layout has a `sending` member and no `gone`, and its workout has neither `stamp` nor
  // `removedSets`; those are the differences the restore has to make up for.
  const workoutLog = {
    workouts: { 'w-1': workout },
    queue: [
      queued('lx0a1b2c-9', { kind: 'start', exerciseGroupId: 2, startedOn: workout.startedOn }),
      queued('lx0a1b2c-a', {
        kind: 'set',
        setId: 's-1',
        exerciseGroupItemId: 3,
        reps: 5,
        weight: 40,
      }),
    ],
    refused: [],
    sending: 'lx0a1b2c-9',
  };
  // Version 1 is below step 2 of OFFLINE_RECORD_STEPS, so that step runs and passes the log
  // through `normalizeLog`.
  return JSON.stringify({
    workoutLog: JSON.stringify(workoutLog),
    cache: JSON.stringify({ byUser: {} }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__store.clear();
  // Set after the clear, which would otherwise take the token away again.
  secure.__store.set('vantrel.access_token', 'tok-today');
});

describe("the app's persisted record", () => {
  it.each([
    ['of today (version 1)', { version: 1, rehydrated: true }],
    ['written before versions', undefined],
    // Written by a later build before a downgrade: kept rather than dropped.
    ['of a later version', { version: 9, rehydrated: true }],
  ])('a record %s brings back the session and the language', async (_, persist) => {
    // For version 9, above the record's own version 1, redux-persist logs an error about the
    // downgrade and returns the state untouched; the spy keeps that out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(PERSIST_KEY, todaysRecord(persist));
    const state = await restore();
    quiet.mockRestore();
    expect(state.auth).toEqual({ accessToken: 'tok-today', user });
    expect(state.common).toEqual({ language: 'en' });
  });
});

describe("the device's training record", () => {
  it('of the first layout keeps its workout and waiting changes, and takes new ones after them', async () => {
    await AsyncStorage.setItem(OFFLINE_PERSIST_KEY, firstTrainingRecord());
    // Created here rather than by `restore`, because the dispatch below has to act on the restored
    // state.
    const store = createAppStore();
    const { workoutLog } = (await restore(store)).offline;
    expect(workoutLog.workouts['w-1']).toMatchObject({ stamp: '', removedSets: [] });
    expect(workoutLog.workouts['w-1'].items[3].sets).toEqual([{ id: 's-1', reps: 5, weight: 40 }]);
    expect(workoutLog.gone).toEqual({ changes: [], refusals: [], workouts: {} });
    expect(workoutLog).not.toHaveProperty('sending');

    store.dispatch(
      putSet({ workoutId: 'w-1', itemId: 3, set: { id: 's-1', reps: 6, weight: 40 } }),
    );
    // Set s-1 was still waiting with 5 reps, so the new 6 reps take its place: the queue stays at
    // two changes, the start keeps its key and place, and the replaced key ending in "-a" is
    // marked as gone.
    const { queue, gone } = store.getState().offline.workoutLog;
    expect(queue.map((q: QueuedChange) => q.change.kind)).toEqual(['start', 'set']);
    expect(queue[0].key).toBe('lx0a1b2c-9');
    expect(gone.changes).toEqual(['lx0a1b2c-a']);
  });
});

describe('versionedRecord', () => {
  const at = (version: number, rest: object) =>
    ({ ...rest, _persist: { version, rehydrated: true } }) as PersistedState;

  // A made-up next layout, as the next change of the record would add it.
  const steps = {
    ...ROOT_RECORD_STEPS,
    // Replaces `common` whole, so a record that went through this step can be told from one that
    // did not.
    2: (state: PersistedState) =>
      ({ ...state, common: { language: 'tr', theme: 'light' } }) as PersistedState,
  };

  it('takes the highest step as the version and runs only the steps above a record', async () => {
    const { version, migrate } = versionedRecord(steps);
    expect(version).toBe(2);
    // The expected state still says version 1: `migrate` changes the members and leaves `_persist`
    // alone.
    expect(await migrate(at(1, { common: { language: 'en' } }), version)).toEqual(
      at(1, { common: { language: 'tr', theme: 'light' } }),
    );
    const current = at(2, { common: { language: 'en', theme: 'dark' } });
    // `toBe` asks for the very same object: at version 2 of 2 no step is left to run.
    expect(await migrate(current, version)).toBe(current);
  });

  it.each([
    ['no steps', {}],
    ['a step that is no whole version', { '1.5': (state: PersistedState) => state }],
    ['a step below 1', { 0: (state: PersistedState) => state }],
  ])('refuses %s', (_, bad) => {
    // An empty set of steps has to be refused too, since `Math.max` of no versions is -Infinity.
    expect(() => versionedRecord(bad)).toThrow('whole versions from 1');
  });
});
