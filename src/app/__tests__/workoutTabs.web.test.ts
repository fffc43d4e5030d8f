/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { persistStore } from 'redux-persist';

import { firstGroupWithItems, setupTestServer } from '@/api/test/integration';
import { OFFLINE_PERSIST_KEY } from '@/app/offline';
import { login } from '@/app/slices/authSlice';
import { putSet, startWorkout, type WorkoutLogState } from '@/app/slices/workoutLogSlice';
import { workoutLogOf } from '@/app/workoutTabs.web';
import type { AppStore } from '@/test/store';
import type { OtherTabs } from '@/app/workoutTabs.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// The stores write their training record as a browser tab does.
jest.mock('@/app/workoutTabs', () => jest.requireActual('@/app/workoutTabs.web'));
// The network coming back is told by the test.
jest.mock('@/app/onReconnect', () => {
  const listeners = new Set<() => void>();
  return {
    onReconnect: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reconnect: () => listeners.forEach((listener) => listener()),
  };
});
const { reconnect } = jest.requireMock('@/app/onReconnect') as { reconnect: () => void };
jest.setTimeout(60_000);

const h = setupTestServer();

/**
 * One origin's storage as its tabs share it: every write is told to the tabs (the writer too, which
 * takes in what it wrote as nothing new), at once or, held, later. Web Locks: one holder at a time.
 */
function sharedStorage() {
  const listeners = new Set<(key: string | null, value: string | null) => void>();
  let held: [string, string][] | null = null;
  setItem.mockImplementation(async (key: string, value: string) => {
    await write(key, value);
    if (held) held.push([key, value]);
    else for (const listener of [...listeners]) listener(key, value);
  });
  const tails = new Map<string, Promise<unknown>>();
  const tabs: OtherTabs = {
    onWrite(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    locks: {
      request(name, callback) {
        const run = (tails.get(name) ?? Promise.resolve()).then(callback);
        tails.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
    },
  };
  return {
    tabs,
    hold() {
      held = [];
    },
    deliver() {
      const late = held ?? [];
      held = null;
      for (const [key, value] of late) for (const listener of [...listeners]) listener(key, value);
    },
  };
}

type Shared = ReturnType<typeof sharedStorage>;
type Tab = Awaited<ReturnType<typeof openTab>>;
const open: (() => Promise<void>)[] = [];

/**
 * A tab of the app signed in as member1: its own load of the app's modules, as a browser tab has
 * (redux-persist keeps one writer per loaded reducer), over the shared storage and network.
 */
async function openTab(shared: Shared) {
  const shareWith = {
    '@react-native-async-storage/async-storage': AsyncStorage,
    '@/config': jest.requireMock('@/config'),
    '@/app/onReconnect': jest.requireMock('@/app/onReconnect'),
  };
  let app!: { store: typeof import('@/app/store'); tabs: typeof import('@/app/workoutTabs.web') };
  jest.isolateModules(() => {
    for (const [name, instance] of Object.entries(shareWith)) jest.doMock(name, () => instance);
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = { store: require('@/app/store'), tabs: require('@/app/workoutTabs.web') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const store = app.store.createAppStore();
  store.dispatch(login({ token: h.member.accessToken, userData: h.member.user }));
  const persistor = persistStore(store);
  const stop = app.tabs.connectWorkoutLog(store, OFFLINE_PERSIST_KEY, shared.tabs);
  await waitFor(() => expect(store.getState().offline._persist?.rehydrated).toBe(true));
  const close = async () => {
    stop();
    await persistor.flush();
    persistor.pause();
  };
  open.push(close);
  return { store, flush: () => persistor.flush(), close };
}

// The storage mock's own write, to put back after each test.
const setItem = AsyncStorage.setItem as jest.MockedFunction<typeof AsyncStorage.setItem>;
const write = setItem.getMockImplementation()!;
afterEach(async () => {
  for (const close of open.splice(0)) await close();
  setItem.mockImplementation(write);
});
beforeEach(() => AsyncStorage.clear());

let online: typeof fetch | null = null;
function goOffline() {
  online ??= global.fetch;
  global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
}
function goOnline() {
  if (online) global.fetch = online;
  online = null;
  reconnect();
}
afterEach(() => {
  if (online) global.fetch = online;
  online = null;
});

let serial = 0;
const uuid = () => `00000000-0000-4000-9000-${String(++serial).padStart(12, '0')}`;

async function firstGroup(store: AppStore) {
  const { plan, group, items } = await firstGroupWithItems(store, h.member.user.id);
  return { plan, group, itemId: items[0].id };
}

type Group = Awaited<ReturnType<typeof firstGroup>>;

function start(store: AppStore, g: Group) {
  const id = uuid();
  onAMomentOfItsOwn(() =>
    store.dispatch(
      startWorkout({
        id,
        userId: h.member.user.id,
        planId: g.plan.id,
        planName: g.plan.name,
        groupId: g.group.id,
        groupName: g.group.name,
        startedOn: new Date(Date.now() - 60_000).toISOString(),
      }),
    ),
  );
  return id;
}

// Changes are ordered by the device's clock; two tabs' changes within one millisecond have no
// order between them, so each change of these tests is made on a millisecond of its own.
let lastMoment = 0;
function onAMomentOfItsOwn(change: () => unknown) {
  while (Date.now() <= lastMoment);
  change();
  lastMoment = Date.now();
}

function logSet(store: AppStore, workoutId: string, g: Group, reps: number) {
  const set = { id: uuid(), reps, weight: 30 };
  onAMomentOfItsOwn(() => store.dispatch(putSet({ workoutId, itemId: g.itemId, set })));
  return set.id;
}

const logOf = (store: AppStore): WorkoutLogState => store.getState().offline.workoutLog;
const setsShown = (store: AppStore, workoutId: string, g: Group) =>
  (logOf(store).workouts[workoutId]?.items[g.itemId]?.sets ?? []).map((s) => s.id).sort();

/** How often the server was asked to write each set, and the first time each workout was started. */
function writesOnServer() {
  const puts = h.recorder.requests({ method: 'PUT', path: /\/velmora\/workout\// });
  const count = new Map<string, number>();
  for (const r of puts) count.set(r.url.pathname, (count.get(r.url.pathname) ?? 0) + 1);
  return count;
}

async function setsOnServer(workoutId: string) {
  const res = await fetch(`${h.server.apiBaseUrl}velmora/workout/${workoutId}`, {
    headers: { authorization: `Bearer ${h.member.accessToken}` },
  });
  const body = (await res.json()) as {
    data: { items: { sets: { id: string; reps: number }[] }[] };
  };
  return body.data.items.flatMap((i) => i.sets.map((s) => [s.id, s.reps]));
}

describe('two tabs sharing one storage', () => {
  it('log offline into one workout, and back online each set arrives once, in the order made', async () => {
    const shared = sharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    const g = await firstGroup(h.memberStore());
    h.recorder.reset();
    goOffline();

    const w = start(a.store, g);
    const a1 = logSet(a.store, w, g, 1);
    await waitFor(() => expect(setsShown(b.store, w, g)).toEqual([a1]));
    const b1 = logSet(b.store, w, g, 2);
    await waitFor(() => expect(setsShown(a.store, w, g)).toEqual([a1, b1].sort()));

    // Both write before either hears of the other: the stored log keeps both.
    shared.hold();
    const a2 = logSet(a.store, w, g, 3);
    const b2 = logSet(b.store, w, g, 4);
    await a.flush();
    await b.flush();
    const stored = workoutLogOf(await AsyncStorage.getItem(OFFLINE_PERSIST_KEY));
    expect(stored?.workouts[w].items[g.itemId].sets.map((s) => s.id).sort()).toEqual(
      [a1, b1, a2, b2].sort(),
    );
    shared.deliver();
    const all = [a1, b1, a2, b2];
    for (const tab of [a, b])
      await waitFor(() => expect(setsShown(tab.store, w, g)).toEqual([...all].sort()));
    const keys = (tab: Tab) => logOf(tab.store).queue.map((q) => q.key);
    expect(keys(b)).toEqual(keys(a));
    expect(
      logOf(a.store).queue.map((q) => (q.change.kind === 'set' ? q.change.setId : q.change.kind)),
    ).toEqual(['start', ...all]);

    goOnline();
    for (const tab of [a, b])
      await waitFor(() => expect(logOf(tab.store).queue).toEqual([]), { timeout: 20_000 });
    expect(await setsOnServer(w)).toEqual(all.map((id, i) => [id, i + 1]));
    const writes = writesOnServer();
    expect([...writes.values()]).toEqual([1, 1, 1, 1, 1]);
    expect(writes.size).toBe(5);
  });

  it('a tab that takes over sending when the sending tab closes sends only what is left', async () => {
    const shared = sharedStorage();
    const a = await openTab(shared);
    const b = await openTab(shared);
    const g = await firstGroup(h.memberStore());
    goOffline();
    const w = start(a.store, g);
    const a1 = logSet(a.store, w, g, 1);
    await waitFor(() => expect(setsShown(b.store, w, g)).toEqual([a1]));

    // A sends what it has while B hears nothing of it; then A closes.
    shared.hold();
    h.recorder.reset();
    goOnline();
    await waitFor(() => expect(logOf(a.store).queue).toEqual([]), { timeout: 20_000 });
    // Before A closes: once it has, B takes over and reads what A left, as it should.
    expect(logOf(b.store).queue).toHaveLength(2);
    await a.close();
    goOffline();
    const b1 = logSet(b.store, w, g, 2);

    goOnline();
    await waitFor(() => expect(logOf(b.store).queue).toEqual([]), { timeout: 20_000 });
    // What arrives late from A brings nothing back.
    shared.deliver();
    await b.flush();
    expect(logOf(b.store).queue).toEqual([]);
    expect(await setsOnServer(w)).toEqual([
      [a1, 1],
      [b1, 2],
    ]);
    expect([...writesOnServer().values()]).toEqual([1, 1, 1]);
  });
});
