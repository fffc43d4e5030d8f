import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A set as logged on this device; `weight` in kilograms, null for a body-weight set. */
export interface LocalSet {
  id: string;
  reps: number;
  weight: number | null;
}

export interface LocalItem {
  skipped: boolean;
  sets: LocalSet[];
}

/** A workout that is running (or finished here but not yet all sent). */
export interface LocalWorkout {
  id: string;
  userId: number;
  planId: number;
  planName: string;
  groupId: number;
  groupName: string;
  startedOn: string;
  finishedOn: string | null;
  note: string;
  /** By the plan item's id. */
  items: Record<number, LocalItem>;
}

/** One change to send, in the order it was made. */
export type WorkoutChange =
  | { kind: 'start'; exerciseGroupId: number; startedOn: string }
  | { kind: 'set'; setId: string; exerciseGroupItemId: number; reps: number; weight: number | null }
  | { kind: 'removeSet'; setId: string }
  | { kind: 'skip'; exerciseGroupItemId: number; skipped: boolean }
  | { kind: 'note'; note: string }
  | { kind: 'finish'; finishedOn: string; note: string }
  | { kind: 'discard' };

export interface QueuedChange {
  /** Made on the device; also names the change in a refusal. */
  key: string;
  userId: number;
  workoutId: string;
  /** Names shown with a refusal once the workout itself is gone from the device. */
  label: string;
  change: WorkoutChange;
}

export interface RefusedChange extends QueuedChange {
  status: number;
  message: string;
}

export interface WorkoutLogState {
  workouts: Record<string, LocalWorkout>;
  queue: QueuedChange[];
  refused: RefusedChange[];
  /** The key of the change being sent; a change in flight is never merged or dropped. */
  sending: string | null;
}

export const initialWorkoutLogState: WorkoutLogState = {
  workouts: {},
  queue: [],
  refused: [],
  sending: null,
};

let counter = 0;
/** Queue keys only need to be unique on this device. */
const nextKey = () => `${Date.now().toString(36)}-${(counter++).toString(36)}`;

function enqueue(state: WorkoutLogState, workout: LocalWorkout, change: WorkoutChange) {
  state.queue.push({
    key: nextKey(),
    userId: workout.userId,
    workoutId: workout.id,
    label: `${workout.planName} · ${workout.groupName}`,
    change,
  });
}

/** A waiting change that `match` finds and that is not in flight: it can still be replaced or dropped. */
function waiting(state: WorkoutLogState, match: (q: QueuedChange) => boolean) {
  return state.queue.findIndex((q) => q.key !== state.sending && match(q));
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
      action: PayloadAction<Omit<LocalWorkout, 'finishedOn' | 'note' | 'items'>>,
    ) {
      const workout: LocalWorkout = { ...action.payload, finishedOn: null, note: '', items: {} };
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
      const pending = waiting(state, (q) => q.change.kind === 'set' && q.change.setId === set.id);
      if (pending >= 0) state.queue[pending].change = change;
      else enqueue(state, workout, change);
    },
    removeSet(state, action: PayloadAction<{ workoutId: string; itemId: number; setId: string }>) {
      const { workoutId, itemId, setId } = action.payload;
      const workout = state.workouts[workoutId];
      if (!workout || workout.finishedOn) return;
      const item = itemOf(workout, itemId);
      item.sets = item.sets.filter((s) => s.id !== setId);
      const pending = waiting(state, (q) => q.change.kind === 'set' && q.change.setId === setId);
      if (pending >= 0) state.queue.splice(pending, 1);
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
      const pending = waiting(state, (q) => q.workoutId === workoutId && q.change.kind === 'note');
      if (pending >= 0) state.queue[pending].change = { kind: 'note', note };
      else enqueue(state, workout, { kind: 'note', note });
    },
    finishWorkout(state, action: PayloadAction<{ workoutId: string; finishedOn: string }>) {
      const workout = state.workouts[action.payload.workoutId];
      if (!workout || workout.finishedOn) return;
      workout.finishedOn = action.payload.finishedOn;
      // The note goes with the finish.
      const pendingNote = waiting(
        state,
        (q) => q.workoutId === workout.id && q.change.kind === 'note',
      );
      if (pendingNote >= 0) state.queue.splice(pendingNote, 1);
      enqueue(state, workout, {
        kind: 'finish',
        finishedOn: workout.finishedOn,
        note: workout.note,
      });
    },
    /** Drops an open workout here; the server drops it too once it had heard of it. */
    discardWorkout(state, action: PayloadAction<string>) {
      const workout = state.workouts[action.payload];
      if (!workout || workout.finishedOn) return;
      delete state.workouts[workout.id];
      const startWaiting =
        waiting(state, (q) => q.workoutId === workout.id && q.change.kind === 'start') >= 0;
      state.queue = state.queue.filter(
        (q) => q.workoutId !== workout.id || q.key === state.sending,
      );
      if (!startWaiting) enqueue(state, workout, { kind: 'discard' });
    },
    sendingChange(state, action: PayloadAction<string | null>) {
      state.sending = action.payload;
    },
    changeSent(state, action: PayloadAction<string>) {
      const entry = state.queue.find((q) => q.key === action.payload);
      state.queue = state.queue.filter((q) => q.key !== action.payload);
      if (state.sending === action.payload) state.sending = null;
      // A finished workout leaves the device once all of it has arrived: the history has it now.
      const workout = entry && state.workouts[entry.workoutId];
      if (workout?.finishedOn && !state.queue.some((q) => q.workoutId === workout.id))
        delete state.workouts[workout.id];
    },
    changeRefused(state, action: PayloadAction<{ key: string; status: number; message: string }>) {
      const entry = state.queue.find((q) => q.key === action.payload.key);
      if (!entry) return;
      state.queue = state.queue.filter((q) => q.key !== entry.key);
      if (state.sending === entry.key) state.sending = null;
      state.refused.push({
        ...entry,
        status: action.payload.status,
        message: action.payload.message,
      });
      const workout = state.workouts[entry.workoutId];
      if (workout?.finishedOn && !state.queue.some((q) => q.workoutId === workout.id))
        delete state.workouts[workout.id];
    },
    dismissRefusal(state, action: PayloadAction<string>) {
      state.refused = state.refused.filter((r) => r.key !== action.payload);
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
  sendingChange,
  changeSent,
  changeRefused,
  dismissRefusal,
} = workoutLogSlice.actions;

export default workoutLogSlice.reducer;
