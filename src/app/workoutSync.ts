import type { FetchArgs } from '@reduxjs/toolkit/query';

import { baseQuery } from '@/api/baseQuery';
import { workoutApi } from '@/api/workoutApi';
import { onReconnect } from './onReconnect';
import {
  changeRefused,
  changeSent,
  type QueuedChange,
  type WorkoutLogState,
} from './slices/workoutLogSlice';

interface SyncState {
  auth: { accessToken: string; user: { id: number; mustChangePassword?: boolean } | null };
  offline: { workoutLog: WorkoutLogState };
}
type Dispatch = (action: unknown) => unknown;
interface SyncStore {
  getState: () => SyncState;
  dispatch: Dispatch;
  subscribe: (listener: () => void) => () => void;
}

/** The request of one change. Every one is keyed by ids made on the device, so a resend is the same write. */
export function requestOf(q: QueuedChange): FetchArgs {
  const base = `velmora/workout/${q.workoutId}`;
  const c = q.change;
  switch (c.kind) {
    case 'start':
      return {
        url: base,
        method: 'PUT',
        body: { exerciseGroupId: c.exerciseGroupId, startedOn: c.startedOn },
      };
    case 'set':
      return {
        url: `${base}/set/${c.setId}`,
        method: 'PUT',
        body: { exerciseGroupItemId: c.exerciseGroupItemId, reps: c.reps, weight: c.weight },
      };
    case 'removeSet':
      return { url: `${base}/set/${c.setId}`, method: 'DELETE' };
    case 'skip':
      return {
        url: `${base}/item/${c.exerciseGroupItemId}`,
        method: 'PUT',
        body: { skipped: c.skipped },
      };
    case 'note':
      return { url: base, method: 'PATCH', body: { note: c.note || null } };
    case 'finish':
      return {
        url: `${base}/finish`,
        method: 'POST',
        body: { finishedOn: c.finishedOn, note: c.note || null },
      };
    case 'discard':
      return { url: base, method: 'DELETE' };
  }
}

export type Outcome = 'sent' | 'refused' | 'retry' | 'stop';

/**
 * What an answer means for the queue: a 2xx is sent; no answer, a 5xx, 408 or 429 is tried again later;
 * a 401, or a temporary password set meanwhile, waits for the next sign-in (and its password change);
 * any other 4xx is the server refusing the change (kept to be shown).
 * A discard of a workout the server does not know is done all the same.
 */
export function outcomeOf(q: QueuedChange, status: number | string, code?: string): Outcome {
  if (typeof status !== 'number') return 'retry';
  if (status >= 200 && status < 300) return 'sent';
  if (status === 401 || code === 'password_change_required') return 'stop';
  if (status >= 500 || status === 408 || status === 429) return 'retry';
  if (q.change.kind === 'discard' && status === 404) return 'sent';
  return 'refused';
}

const RETRY_MS = [2000, 5000, 15000, 30000, 60000];

/**
 * Sends the signed-in member's waiting changes one at a time, in the order they were made, whenever
 * there are any: at start, after each change, when the network comes back, and on a growing delay after
 * a failed attempt. Returns a function that stops it.
 */
export function connectWorkoutSync(store: SyncStore) {
  let running = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const headOf = (state: SyncState) => {
    const user = state.auth.user;
    // A session on a temporary password is refused every write until the password is changed.
    if (!user || !state.auth.accessToken || user.mustChangePassword) return undefined;
    return state.offline.workoutLog.queue.find((q) => q.userId === user.id);
  };

  const schedule = () => {
    if (timer || stopped) return;
    const delay = RETRY_MS[Math.min(Math.max(failures - 1, 0), RETRY_MS.length - 1)];
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
  };

  const flush = async () => {
    if (running || stopped) return;
    running = true;
    let sentAny = false;
    try {
      // Once stopped, another tab may be sending: not one more change from here.
      while (!stopped) {
        const q = headOf(store.getState());
        if (!q) break;
        const result = await baseQuery(
          requestOf(q),
          {
            getState: store.getState,
            dispatch: store.dispatch as never,
            signal: new AbortController().signal,
            abort: () => undefined,
            extra: undefined,
            endpoint: 'workoutSync',
            type: 'mutation',
          },
          {},
        );
        const status = result.error
          ? ((result.error as { status: number | string; originalStatus?: number })
              .originalStatus ?? result.error.status)
          : 200;
        const body = result.error?.data as { code?: unknown } | undefined;
        const outcome = outcomeOf(
          q,
          status,
          typeof body?.code === 'string' ? body.code : undefined,
        );
        if (outcome === 'sent') {
          store.dispatch(changeSent(q.key));
          sentAny = true;
          failures = 0;
          continue;
        }
        if (outcome === 'refused') {
          const data = result.error?.data as { message?: unknown } | undefined;
          store.dispatch(
            changeRefused({
              key: q.key,
              status: status as number,
              message: typeof data?.message === 'string' ? data.message : String(status),
            }),
          );
          continue;
        }
        if (outcome === 'retry') {
          failures++;
          schedule();
        }
        break;
      }
    } finally {
      running = false;
      if (sentAny) store.dispatch(workoutApi.util.invalidateTags(['Workouts']));
    }
  };

  // A change in flight when the app was closed is sent again: the server takes it as the same write.
  let lastHead: string | undefined;
  const unsubscribe = store.subscribe(() => {
    const head = headOf(store.getState())?.key;
    if (head && head !== lastHead && !running) void flush();
    lastHead = head;
  });
  const unNet = onReconnect(() => {
    failures = 0;
    void flush();
  });
  void flush();

  return {
    flush,
    stop() {
      stopped = true;
      unsubscribe();
      unNet();
      if (timer) clearTimeout(timer);
    },
  };
}
