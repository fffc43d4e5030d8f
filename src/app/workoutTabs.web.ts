import AsyncStorage from '@react-native-async-storage/async-storage';

import { parsePersistedRecord } from './persistence/persistedRecord';
import { mergeLogs, normalizeLog } from './slices/workoutLogMerge';
import { mergeStored, type WorkoutLogState } from './slices/workoutLogSlice';
import type { ConnectWorkoutLog, GuardWorkoutLogWrites, OtherTabs } from './workoutTabs.types';
import { connectWorkoutSync } from './workoutSync';

// Every tab of the origin holds its own copy of the device's training record and writes it whole.
// Writes merge with what is stored, each tab takes in what the others write, and one tab at a time
// (the holder of a Web Lock) sends the shared queue: two senders could repeat a change after a later
// one of the same set had arrived.

export const SENDER_LOCK = 'vantrel-workout-sender';

/** The workout log in a record as redux-persist writes it (members are JSON texts). */
export function workoutLogOf(raw: string | null | undefined): WorkoutLogState | null {
  const member = parsePersistedRecord(raw)?.workoutLog;
  if (typeof member !== 'string') return null;
  try {
    return normalizeLog(JSON.parse(member));
  } catch {
    return null;
  }
}

/** Writes the record with its workout log merged into the one stored now. */
export const guardWorkoutLogWrites: GuardWorkoutLogWrites = function guardWorkoutLogWrites(
  storage,
  key,
) {
  // One write at a time from this tab, each reading what the one before it wrote.
  let writing: Promise<void> = Promise.resolve();
  const write = async (value: string) => {
    const record = parsePersistedRecord(value);
    const mine = workoutLogOf(value);
    const stored = mine && workoutLogOf(await storage.getItem(key));
    if (!record || !mine || !stored) return storage.setItem(key, value);
    record.workoutLog = JSON.stringify(mergeLogs(mine, stored));
    return storage.setItem(key, JSON.stringify(record));
  };
  return {
    ...storage,
    setItem(itemKey: string, value: string) {
      if (itemKey !== key) return storage.setItem(itemKey, value);
      const next = writing.then(() => write(value));
      writing = next.catch(() => undefined);
      return next;
    },
  };
};

function browserTabs(): OtherTabs {
  return {
    onWrite(listener) {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
        return () => {};
      const onStorage = (event: StorageEvent) => listener(event.key, event.newValue);
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
  };
}

interface RehydratedState {
  offline?: { _persist?: { rehydrated?: boolean } };
}

export const connectWorkoutLog: ConnectWorkoutLog = function connectWorkoutLog(
  store,
  key,
  tabs = browserTabs(),
) {
  let stopped = false;
  const takeIn = (raw: string | null | undefined) => {
    const stored = workoutLogOf(raw);
    if (stored && !stopped) store.dispatch(mergeStored(stored));
  };
  const catchUp = () => AsyncStorage.getItem(key).then(takeIn, () => undefined);

  const unWrite = tabs.onWrite((written, value) => {
    if (written === key) takeIn(value);
  });
  // Another tab may have written between this tab's own read at start and its listening.
  const unsubscribe = store.subscribe(() => {
    if (!(store.getState() as RehydratedState).offline?._persist?.rehydrated) return;
    unsubscribe();
    void catchUp();
  });

  let sync: { stop(): void } | null = null;
  let release = () => {};
  const send = () => {
    sync = connectWorkoutSync(store as never);
  };
  if (tabs.locks) {
    void tabs.locks
      .request(
        SENDER_LOCK,
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            if (stopped) return resolve();
            // What the tab before this one sent is taken out before this one sends anything.
            void catchUp().then(() => {
              if (!stopped) send();
            });
          }),
      )
      .catch(() => undefined);
  } else {
    // A browser without Web Locks (or a page not served securely): each tab sends, as one tab alone does.
    send();
  }

  return () => {
    stopped = true;
    unWrite();
    unsubscribe();
    sync?.stop();
    release();
  };
};
