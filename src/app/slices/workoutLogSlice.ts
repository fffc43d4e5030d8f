import { createSlice, current, type PayloadAction } from '@reduxjs/toolkit';

import type {
  LocalItem,
  LocalSet,
  LocalWorkout,
  QueuedChange,
  WorkoutChange,
  WorkoutLogState,
} from './workoutLog.types';
import { mergeLogs, newestKeys, normalizeLog, sameLog } from './workoutLogMerge';

export type {
  GoneMarks,
  LocalItem,
  LocalSet,
  LocalWorkout,
  QueuedChange,
  RefusedChange,
  WorkoutChange,
  WorkoutLogState,
} from './workoutLog.types';

export const initialWorkoutLogState: WorkoutLogState = {
  workouts: {},
  queue: [],
  refused: [],
  gone: { changes: [], refusals: [], workouts: {} },
};

// Unique to this start of the app, so that two tabs making a change at the same moment never
// make the same key.
const origin = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
let lastTime = 0;
let seq = 0;

/** Keys in the order the changes were made: time, then a count within the same millisecond. */
function nextKey() {
  const now = Math.max(Date.now(), lastTime);
  seq = now === lastTime ? seq + 1 : 0;
  lastTime = now;
  return `${now.toString(36)}-${seq.toString(36)}-${origin}`;
}

function enqueue(state: WorkoutLogState, workout: LocalWorkout, change: WorkoutChange) {
  const key = nextKey();
  state.queue.push({
    key,
    userId: workout.userId,
    workoutId: workout.id,
    label: `${workout.planName} · ${workout.groupName}`,
    change,
  });
  workout.stamp = key;
}

/**
 * Takes the changes that `match` finds out of the queue. One being sent right now (by this tab or
 * another) still arrives, before whatever replaces it.
 */
function drop(state: WorkoutLogState, match: (q: QueuedChange) => boolean) {
  const dropped = state.queue.filter(match).map((q) => q.key);
  if (dropped.length === 0) return;
  state.queue = state.queue.filter((q) => !match(q));
  state.gone.changes = newestKeys([...state.gone.changes, ...dropped]);
}

/** A finished workout leaves the device once all of it has arrived: the history has it now. */
function releaseIfDone(state: WorkoutLogState, workoutId: string) {
  const workout = state.workouts[workoutId];
  if (workout?.finishedOn && !state.queue.some((q) => q.workoutId === workoutId)) {
    delete state.workouts[workoutId];
    state.gone.workouts[workoutId] = nextKey();
  }
}

function itemOf(workout: LocalWorkout, itemId: number): LocalItem {
  workout.items[itemId] ??= { skipped: false, sets: [] };
  return workout.items[itemId];
}

export const workoutLogSlice = createSlice({
  name: 'workoutLog',
  initialState: initialWorkoutLogState,
  reducers: {
    startWorkout(
      state,
      action: PayloadAction<
        Omit<LocalWorkout, 'finishedOn' | 'note' | 'items' | 'stamp' | 'removedSets'>
      >,
    ) {
      const workout: LocalWorkout = {
        ...action.payload,
        finishedOn: null,
        note: '',
        items: {},
        stamp: '',
        removedSets: [],
      };
      state.workouts[workout.id] = workout;
      enqueue(state, workout, {
        kind: 'start',
        exerciseGroupId: workout.groupId,
        startedOn: workout.startedOn,
      });
    },
    /** Adds a set, or corrects the set of that id. */
    putSet(state, action: PayloadAction<{ workoutId: string; itemId: number; set: LocalSet }>) {
      const { workoutId, itemId, set } = action.payload;
      const workout = state.workouts[workoutId];
      if (!workout || workout.finishedOn) return;
      const item = itemOf(workout, itemId);
      const at = item.sets.findIndex((s) => s.id === set.id);
      if (at >= 0) item.sets[at] = set;
      else item.sets.push(set);
      const change: WorkoutChange = {
        kind: 'set',
        setId: set.id,
        exerciseGroupItemId: itemId,
        reps: set.reps,
        weight: set.weight,
      };
      // A correction of a set not sent yet replaces it: one write for what was typed.
      drop(state, (q) => q.change.kind === 'set' && q.change.setId === set.id);
      enqueue(state, workout, change);
    },
    removeSet(state, action: PayloadAction<{ workoutId: string; itemId: number; setId: string }>) {
      const { workoutId, itemId, setId } = action.payload;
      const workout = state.workouts[workoutId];
      if (!workout || workout.finishedOn) return;
      const item = itemOf(workout, itemId);
      item.sets = item.sets.filter((s) => s.id !== setId);
      workout.removedSets.push(setId);
      drop(state, (q) => q.change.kind === 'set' && q.change.setId === setId);
      // Sent before (or in flight now): the server removes it; a removal of nothing is no error.
      enqueue(state, workout, { kind: 'removeSet', setId });
    },
    setSkipped(
      state,
      action: PayloadAction<{ workoutId: string; itemId: number; skipped: boolean }>,
    ) {
      const { workoutId, itemId, skipped } = action.payload;
      const workout = state.workouts[workoutId];
      if (!workout || workout.finishedOn) return;
      itemOf(workout, itemId).skipped = skipped;
      enqueue(state, workout, { kind: 'skip', exerciseGroupItemId: itemId, skipped });
    },
    setNote(state, action: PayloadAction<{ workoutId: string; note: string }>) {
      const { workoutId, note } = action.payload;
      const workout = state.workouts[workoutId];
      if (!workout || workout.finishedOn) return;
      workout.note = note;
      drop(state, (q) => q.workoutId === workoutId && q.change.kind === 'note');
      enqueue(state, workout, { kind: 'note', note });
    },
    finishWorkout(state, action: PayloadAction<{ workoutId: string; finishedOn: string }>) {
      const workout = state.workouts[action.payload.workoutId];
      if (!workout || workout.finishedOn) return;
      workout.finishedOn = action.payload.finishedOn;
      // The note goes with the finish.
      drop(state, (q) => q.workoutId === workout.id && q.change.kind === 'note');
      enqueue(state, workout, {
        kind: 'finish',
        finishedOn: workout.finishedOn,
        note: workout.note,
      });
    },
    /**
     * Drops an open workout here and asks the server to drop it too: whether the server heard of
     * it may be known only to the tab that sends.
     */
    discardWorkout(state, action: PayloadAction<string>) {
      const workout = state.workouts[action.payload];
      if (!workout || workout.finishedOn) return;
      drop(state, (q) => q.workoutId === workout.id);
      enqueue(state, workout, { kind: 'discard' });
      state.gone.workouts[workout.id] = workout.stamp;
      delete state.workouts[workout.id];
    },
    changeSent(state, action: PayloadAction<string>) {
      const entry = state.queue.find((q) => q.key === action.payload);
      drop(state, (q) => q.key === action.payload);
      if (entry) releaseIfDone(state, entry.workoutId);
    },
    changeRefused(state, action: PayloadAction<{ key: string; status: number; message: string }>) {
      const entry = state.queue.find((q) => q.key === action.payload.key);
      if (!entry) return;
      drop(state, (q) => q.key === entry.key);
      state.refused.push({
        ...entry,
        status: action.payload.status,
        message: action.payload.message,
      });
      releaseIfDone(state, entry.workoutId);
    },
    dismissRefusal(state, action: PayloadAction<string>) {
      state.refused = state.refused.filter((r) => r.key !== action.payload);
      state.gone.refusals = newestKeys([...state.gone.refusals, action.payload]);
    },
    /** Takes in what another tab stored; nothing changes when it holds nothing new. */
    mergeStored(state, action: PayloadAction<unknown>) {
      const stored = normalizeLog(action.payload);
      if (!stored) return;
      const mine = current(state);
      const merged = mergeLogs(mine, stored);
      if (!sameLog(merged, mine)) return merged;
    },
  },
});

export const {
  startWorkout,
  putSet,
  removeSet,
  setSkipped,
  setNote,
  finishWorkout,
  discardWorkout,
  changeSent,
  changeRefused,
  dismissRefusal,
  mergeStored,
} = workoutLogSlice.actions;

export default workoutLogSlice.reducer;
