/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { persistStore } from 'redux-persist';

import { trainingPlanEndpoints } from '@/api/trainingPlanEndpoints';
import { firstGroupWithItems, setupTestServer, signIn } from '@/api/test/integration';
import { usersApi } from '@/api/usersApi';
import { login, logout, passwordChanged } from '@/app/slices/authSlice';
import {
  finishWorkout,
  putSet,
  removeSet,
  startWorkout,
  type LocalWorkout,
  type QueuedChange,
  type RefusedChange,
} from '@/app/slices/workoutLogSlice';
import { connectWorkoutSync } from '@/app/workoutSync';
import { OFFLINE_PERSIST_KEY } from '@/app/offline';
import { setupI18n } from '@/i18n';
import { RefusedChanges } from '@/screens/training/workouts/RefusedChanges';
import { makeStore, type AppStore } from '@/test/store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// The cases wait on round trips to a test server, some for up to 20 seconds, which Jest's default
// limit of five seconds would cut short.
jest.setTimeout(60_000);

const h = setupTestServer();
/**
 * Connections are collected here rather than stopped at the end of a case, so a failed expectation
 * cannot leave one sending during the next case.
 */
const syncs: { stop(): void }[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the connections over, so none is stopped a second time
  // after a later case.
  for (const s of syncs.splice(0)) s.stop();
});
beforeAll(() => setupI18n('tr'));

let serial = 0;
/**
 * The counter is padded to twelve digits, so the first id ends in 000000000001. It is not reset
 * between cases, which keeps ids from colliding on the server they share.
 */
const uuid = () => `00000000-0000-4000-8000-${String(++serial).padStart(12, '0')}`;

/** Member1's first group with items, as the plan details give it. */
const groupOf = (store: AppStore) => firstGroupWithItems(store, h.member.user.id);

/**
 * Dispatches the start, which also puts a 'start' change at the head of the queue, and returns the
 * workout as the reducer stored it. The start lies a minute back so that a finish stamped with the
 * current time falls after it.
 */
function started(store: AppStore, g: Awaited<ReturnType<typeof groupOf>>): LocalWorkout {
  const workout = {
    id: uuid(),
    userId: h.member.user.id,
    planId: g.plan.id,
    planName: g.plan.name,
    groupId: g.group.id,
    groupName: g.group.name,
    startedOn: new Date(Date.now() - 60_000).toISOString(),
  };
  store.dispatch(startWorkout(workout));
  return store.getState().offline.workoutLog.workouts[workout.id];
}

const queueOf = (store: AppStore): QueuedChange[] => store.getState().offline.workoutLog.queue;
/**
 * An empty queue means each change got an answer, not that each was accepted: a refused change
 * leaves the queue too. Cases therefore check the server or the refused list afterwards.
 */
const sent = (store: AppStore) =>
  waitFor(() => expect(queueOf(store)).toEqual([]), { timeout: 20_000 });

/**
 * Reads with a plain fetch instead of through a store, so the result is what the server holds and
 * not a cached copy. It uses member1's token, so it suits that member's workouts.
 */
async function onServer(workoutId: string) {
  const res = await fetch(`${h.server.apiBaseUrl}velmora/workout/${workoutId}`, {
    headers: { authorization: `Bearer ${h.member.accessToken}` },
  });
  return (await res.json()).data as {
    finishedOn: string | null;
    items: {
      exerciseGroupItemId: number;
      sets: { id: string; reps: number; weight: number | null }[];
    }[];
  };
}

/** Answers of the next `n` workout writes are lost after the server handled them. */
function loseAnswers(n: number) {
  const real = global.fetch;
  let left = n;
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    // The real request is awaited before the failure is thrown, so the server has already stored
    // the write that the client believes lost.
    const res = await real(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    // Other requests pass without lowering the count. With n = 2, the first two workout answers
    // are dropped and the third gets through.
    if (left > 0 && url.includes('/velmora/workout/')) {
      left--;
      // fetch rejects with a TypeError when the network fails, so the caller sees a missing answer
      // rather than a refusal with a status.
      throw new TypeError('Network request failed');
    }
    return res;
  }) as typeof fetch;
  return () => {
    global.fetch = real;
  };
}

describe('the workout queue', () => {
  it('sends the changes in the order they were made, the corrections of a set merged', async () => {
    const store = h.memberStore();
    const g = await groupOf(store);
    const w = started(store, g);
    // The first group must hold at least two items, or second.id below throws.
    const [first, second] = g.items;
    const s1 = { id: uuid(), reps: 5, weight: 60 };
    const s2 = { id: uuid(), reps: 8, weight: null };
    store.dispatch(putSet({ workoutId: w.id, itemId: first.id, set: s1 }));
    store.dispatch(putSet({ workoutId: w.id, itemId: first.id, set: { ...s1, reps: 6 } }));
    store.dispatch(putSet({ workoutId: w.id, itemId: second.id, set: s2 }));
    store.dispatch(removeSet({ workoutId: w.id, itemId: second.id, setId: s2.id }));
    store.dispatch(finishWorkout({ workoutId: w.id, finishedOn: new Date().toISOString() }));
    // Six changes leave four entries: the correction to 6 reps merges into the waiting set s1, and
    // the removal of s2 takes the place of its unsent put.
    expect(queueOf(store).map((q) => q.change.kind)).toEqual([
      'start',
      'set',
      'removeSet',
      'finish',
    ]);

    // Connected after the queue has been inspected, since an earlier connection could already have
    // sent part of it.
    syncs.push(connectWorkoutSync(store));
    await sent(store);
    const stored = await onServer(w.id);
    expect(stored.finishedOn).not.toBeNull();
    // One item comes back, with the corrected 6 reps; the second item is absent because its sole
    // set was removed.
    expect(stored.items.map((i) => i.sets.map((s) => [s.id, s.reps, s.weight]))).toEqual([
      [[s1.id, 6, 60]],
    ]);
    // Finished and all sent: the workout has left the device.
    expect(store.getState().offline.workoutLog.workouts[w.id]).toBeUndefined();
  });

  it('sends again what had no answer, and the server keeps each set once', async () => {
    const store = h.memberStore();
    const g = await groupOf(store);
    const w = started(store, g);
    const sets = [uuid(), uuid()].map((id) => ({ id, reps: 10, weight: 20 }));
    for (const set of sets) store.dispatch(putSet({ workoutId: w.id, itemId: g.items[0].id, set }));
    // Fetch is swapped before the sync connects, so the very first workout writes are the ones
    // that lose their answers.
    const restore = loseAnswers(2);
    try {
      syncs.push(connectWorkoutSync(store));
      await sent(store);
    } finally {
      restore();
    }
    const stored = await onServer(w.id);
    // Repeated writes carry the same client-made ids, so a set stored twice would show up here as
    // an extra id.
    expect(stored.items[0].sets.map((s) => s.id)).toEqual(sets.map((s) => s.id));
  });

  it('shows a change the server refused and goes on with the next', async () => {
    const store = h.memberStore();
    const g = await groupOf(store);
    const w = started(store, g);
    // An item of another member's plan.
    const admin = h.adminStore();
    // Relies on the account with the next id having at least one plan, since data[0] is read below
    // without a check.
    const other = await admin.dispatch(
      trainingPlanEndpoints.endpoints.getTrainingPlans.initiate({ userId: h.member.user.id + 1 }),
    );
    const otherDetails = await admin.dispatch(
      trainingPlanEndpoints.endpoints.getTrainingPlanDetails.initiate({
        trainingPlanId: other.data!.data[0].id,
      }),
    );
    const foreign = otherDetails.data!.data.exerciseGroups.find(
      (x) => x.exerciseGroupItems?.length,
    )!.exerciseGroupItems![0];
    const good = { id: uuid(), reps: 3, weight: 100 };
    // The change to be refused is queued ahead of the good one, so the good set reaching the
    // server proves that a refusal does not block what follows.
    store.dispatch(
      putSet({ workoutId: w.id, itemId: foreign.id, set: { id: uuid(), reps: 3, weight: 1 } }),
    );
    store.dispatch(putSet({ workoutId: w.id, itemId: g.items[0].id, set: good }));
    syncs.push(connectWorkoutSync(store));
    await sent(store);

    const refused: RefusedChange[] = store.getState().offline.workoutLog.refused;
    expect(refused.map((r) => [r.change.kind, r.status])).toEqual([['set', 404]]);
    expect((await onServer(w.id)).items[0].sets.map((s) => s.id)).toEqual([good.id]);

    render(
      <Provider store={store}>
        <RefusedChanges workoutId={w.id} />
      </Provider>,
    );
    expect(
      await screen.findByText('Sunucu bu değişikliği kabul etmedi: Kayıt bulunamadı.'),
    ).toBeTruthy();
    // Dismissed by the member: only then is it gone.
    fireEvent.press(screen.getByText('Kapat'));
    await waitFor(() => expect(store.getState().offline.workoutLog.refused).toEqual([]));
    expect(screen.queryByText(/kabul etmedi/)).toBeNull();
  });

  it('keeps the waiting changes through a restart of the app and sends them then', async () => {
    // The storage mock outlives a single case; a record left by an earlier one would otherwise be
    // loaded into this store.
    await AsyncStorage.clear();
    const first = h.memberStore();
    const persistor = persistStore(first);
    // redux-persist writes state to storage only after rehydration, so the workout is logged after
    // that point.
    await waitFor(() => expect(first.getState().offline._persist?.rehydrated).toBe(true));
    const g = await groupOf(first);
    const w = started(first, g);
    const set = { id: uuid(), reps: 7, weight: 42.5 };
    first.dispatch(putSet({ workoutId: w.id, itemId: g.items[0].id, set }));
    await persistor.flush();
    expect(await AsyncStorage.getItem(OFFLINE_PERSIST_KEY)).toContain(set.id);
    // The first store still exists in this process; pausing keeps it from writing over the record
    // that the second one now uses.
    persistor.pause();

    // A new start of the app: nothing but the device's record and the session.
    const second = makeStore();
    second.dispatch(login({ token: h.member.accessToken, userData: h.member.user }));
    persistStore(second);
    // The two entries are the start and the set, read back from storage. Waiting for them first
    // matters, because an empty queue would satisfy the later wait at once.
    await waitFor(() => expect(queueOf(second).length).toBe(2));
    syncs.push(connectWorkoutSync(second));
    await sent(second);
    expect((await onServer(w.id)).items[0].sets).toEqual([
      expect.objectContaining({ id: set.id, reps: 7, weight: 42.5 }),
    ]);
  });
  it('holds the waiting changes while a temporary password is changed, then sends them', async () => {
    // member2, so that the other cases keep member1's session.
    const store = makeStore();
    const before = await signIn(store, 'member2@velmora.club', h.server.memberPassword);
    const { plan, group } = await firstGroupWithItems(store, before.user.id);
    const workoutId = uuid();
    store.dispatch(
      startWorkout({
        id: workoutId,
        userId: before.user.id,
        planId: plan.id,
        planName: plan.name,
        groupId: group.id,
        groupName: group.name,
        startedOn: new Date(Date.now() - 60_000).toISOString(),
      }),
    );
    const set = { id: uuid(), reps: 9, weight: 15 };
    store.dispatch(putSet({ workoutId, itemId: group.exerciseGroupItems![0].id, set }));
    // A snapshot from before the password reset, to show that signing in again neither drops nor
    // re-keys the waiting changes.
    const waiting = queueOf(store);

    const temporary = 'Gecici-Sifre-2026';
    const reset = await h.adminStore().dispatch(
      usersApi.endpoints.setTemporaryPassword.initiate({
        id: before.user.id,
        password: temporary,
      }),
    );
    expect(reset.error).toBeUndefined();

    // The member signs in again on the same device with the temporary password.
    const session = await signIn(store, 'member2@velmora.club', temporary);
    expect(session.user.mustChangePassword).toBe(true);
    expect(queueOf(store).map((q) => q.key)).toEqual(waiting.map((q) => q.key));
    // Clears the requests recorded so far, so the check below sees just what the sync sends.
    h.recorder.reset();
    const sync = connectWorkoutSync(store);
    syncs.push(sync);
    // Awaiting the flush gives the queue its chance to send; without it, an empty request list
    // could merely mean that it was too early.
    await sync.flush();
    expect(h.recorder.requests({ path: /\/workout\// })).toEqual([]);
    expect(store.getState().offline.workoutLog.refused).toEqual([]);

    const changed = await store.dispatch(
      usersApi.endpoints.changePassword.initiate({
        currentPassword: temporary,
        newPassword: 'Yeni-Sifre-2026',
      }),
    );
    expect(changed.error).toBeUndefined();
    store.dispatch(passwordChanged());
    // No second flush is called: the connection made above has to resume sending by itself.
    await sent(store);
    expect(store.getState().offline.workoutLog.refused).toEqual([]);
    // Fetched with member2's new session, because onServer would ask as member1.
    const res = await fetch(`${h.server.apiBaseUrl}velmora/workout/${workoutId}`, {
      headers: { authorization: `Bearer ${session.accessToken}` },
    });
    const stored = (await res.json()).data as { items: { sets: { id: string }[] }[] };
    expect(stored.items.flatMap((i) => i.sets.map((s) => s.id))).toEqual([set.id]);
  });
});

describe("the device's copy of reads", () => {
  it('gives the next start the plans without a network, and is gone after sign-out', async () => {
    await AsyncStorage.clear();
    const first = h.memberStore();
    const persistor = persistStore(first);
    await waitFor(() => expect(first.getState().offline._persist?.rehydrated).toBe(true));
    const { plan } = await groupOf(first);
    await persistor.flush();
    persistor.pause();

    // The next start has no network at all.
    const real = global.fetch;
    // Each request now fails, so plan data seen in the second store can have come only from the
    // device's record.
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    try {
      const second = makeStore();
      second.dispatch(login({ token: h.member.accessToken, userData: h.member.user }));
      const secondPersistor = persistStore(second);
      // select reads the cache entry without starting a request, so polling it cannot itself fetch
      // the plan.
      const read = () =>
        trainingPlanEndpoints.endpoints.getTrainingPlanDetails.select({ trainingPlanId: plan.id })(
          second.getState(),
        ).data?.data.name;
      await waitFor(() => expect(read()).toBe(plan.name));
      // The plans list is asked for again at once; with no network the copy stays.
      const plans = () =>
        trainingPlanEndpoints.endpoints.getTrainingPlans.select({ userId: h.member.user.id })(
          second.getState(),
        );
      // The error state proves that the refetch was tried and failed; the next check then shows
      // that the restored data survived it.
      await waitFor(() => expect(plans().isError).toBe(true));
      expect(plans().data?.data.map((p) => p.id)).toContain(plan.id);

      second.dispatch(logout());
      // Storage is written with a delay, so the flush comes before the raw record is searched for
      // the plan's name.
      await secondPersistor.flush();
      expect(second.getState().offline.cache.byUser).toEqual({});
      expect(await AsyncStorage.getItem(OFFLINE_PERSIST_KEY)).not.toContain(plan.name);
    } finally {
      global.fetch = real;
    }
  });
});
