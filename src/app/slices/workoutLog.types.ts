// The device's workout log as it is kept and stored; the slice and the merge of two tabs' copies
// both hold to it.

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
  /** The key of the last change made to it: of two copies, the later one is kept. */
  stamp: string;
  /** Ids of the sets removed, so that no copy of the workout in another tab brings one back. */
  removedSets: string[];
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

/** What left the log, so that a copy of it in another tab cannot bring it back. */
export interface GoneMarks {
  /** Keys of changes that left the queue: sent, refused or replaced. */
  changes: string[];
  /** Keys of refusals the member dismissed. */
  refusals: string[];
  /** Workouts that left the device, with the key of that moment. */
  workouts: Record<string, string>;
}

export interface WorkoutLogState {
  workouts: Record<string, LocalWorkout>;
  /** In the order made. A queued change never changes: a correction replaces it by a new one. */
  queue: QueuedChange[];
  refused: RefusedChange[];
  gone: GoneMarks;
}
