import type {
  LocalItem,
  LocalWorkout,
  QueuedChange,
  RefusedChange,
  WorkoutLogState,
} from './workoutLog.types';

// Tabs of a browser share one stored log and each holds its own copy of it. Two copies merge into
// one that keeps everything either of them made and nothing either of them took out, in the same
// order whichever tab merges: queued changes never change once made, and what leaves the log
// leaves a mark in `gone`.

/** Marks kept: enough for any copy that is still open somewhere to be merged without a comeback. */
export const GONE_KEPT = 500;
const GONE_WORKOUTS_KEPT = 100;

function keyParts(key: string): [number, number, string] {
  const [time = '', seq = '', origin = ''] = key.split('-');
  return [parseInt(time, 36) || 0, parseInt(seq, 36) || 0, origin];
}

/** Orders change keys as they were made; one clock serves every tab of the device. */
export function compareKeys(a: string, b: string): number {
  const [ta, sa, oa] = keyParts(a);
  const [tb, sb, ob] = keyParts(b);
  if (ta !== tb) return ta - tb;
  if (sa !== sb) return sa - sb;
  return oa < ob ? -1 : oa > ob ? 1 : 0;
}

/** The newest `kept` keys, oldest first, each once. */
export function newestKeys(keys: Iterable<string>, kept = GONE_KEPT): string[] {
  return [...new Set(keys)].sort(compareKeys).slice(-kept);
}

function newestMarks(marks: Record<string, string>, kept: number): Record<string, string> {
  const ids = Object.keys(marks).sort(
    (a, b) => compareKeys(marks[a], marks[b]) || (a < b ? -1 : 1),
  );
  return Object.fromEntries(ids.slice(-kept).map((id) => [id, marks[id]]));
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
const keyed = <T extends { key: string }>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => isObject(x) && typeof x.key === 'string') as T[]) : [];

/**
 * A stored log in this build's shape, whatever build wrote it (one before the marks, a tab still
 * on an older version); null for something that is not a log.
 */
export function normalizeLog(raw: unknown): WorkoutLogState | null {
  if (!isObject(raw)) return null;
  const workouts: Record<string, LocalWorkout> = {};
  if (isObject(raw.workouts))
    for (const [id, w] of Object.entries(raw.workouts))
      if (isObject(w))
        workouts[id] = {
          ...(w as unknown as LocalWorkout),
          stamp: String(w.stamp ?? ''),
          removedSets: strings(w.removedSets),
        };
  const gone = isObject(raw.gone) ? raw.gone : {};
  const goneWorkouts: Record<string, string> = {};
  if (isObject(gone.workouts))
    for (const [id, at] of Object.entries(gone.workouts)) goneWorkouts[id] = String(at);
  return {
    workouts,
    queue: keyed<QueuedChange>(raw.queue),
    refused: keyed<RefusedChange>(raw.refused),
    gone: {
      changes: strings(gone.changes),
      refusals: strings(gone.refusals),
      workouts: goneWorkouts,
    },
  };
}

function unionByKey<T extends { key: string }>(a: T[], b: T[], gone: Set<string>): T[] {
  const byKey = new Map<string, T>();
  for (const entry of [...b, ...a]) if (!gone.has(entry.key)) byKey.set(entry.key, entry);
  return [...byKey.values()].sort((x, y) => compareKeys(x.key, y.key));
}

/**
 * Two copies of one workout: the note, the skips and a set's values as the copy changed last has
 * them; the sets of both, but none that either removed.
 */
function mergeWorkout(later: LocalWorkout, earlier: LocalWorkout): LocalWorkout {
  if (later === earlier) return later;
  const removed = new Set([...later.removedSets, ...earlier.removedSets]);
  const items: Record<number, LocalItem> = {};
  const itemIds = new Set([...Object.keys(later.items), ...Object.keys(earlier.items)].map(Number));
  for (const itemId of [...itemIds].sort((x, y) => x - y)) {
    const l = later.items[itemId];
    const e = earlier.items[itemId];
    const sets = [...(l?.sets ?? [])];
    for (const set of e?.sets ?? []) if (!sets.some((s) => s.id === set.id)) sets.push(set);
    items[itemId] = {
      skipped: (l ?? e).skipped,
      sets: sets.filter((s) => !removed.has(s.id)),
    };
  }
  return {
    ...later,
    finishedOn: later.finishedOn ?? earlier.finishedOn,
    items,
    removedSets: [...removed],
  };
}

/** Everything of both copies: `mine` wins only where both made a change at the same moment. */
export function mergeLogs(mine: WorkoutLogState, theirs: WorkoutLogState): WorkoutLogState {
  const goneChanges = new Set([...mine.gone.changes, ...theirs.gone.changes]);
  const goneRefusals = new Set([...mine.gone.refusals, ...theirs.gone.refusals]);
  const goneWorkouts = { ...mine.gone.workouts };
  for (const [id, at] of Object.entries(theirs.gone.workouts))
    if (!(id in goneWorkouts) || compareKeys(at, goneWorkouts[id]) > 0) goneWorkouts[id] = at;

  const workouts: Record<string, LocalWorkout> = {};
  const ids = new Set([...Object.keys(mine.workouts), ...Object.keys(theirs.workouts)]);
  for (const id of [...ids].sort()) {
    if (id in goneWorkouts) continue;
    const a = mine.workouts[id];
    const b = theirs.workouts[id];
    if (!a || !b) workouts[id] = a ?? b;
    else workouts[id] = compareKeys(b.stamp, a.stamp) > 0 ? mergeWorkout(b, a) : mergeWorkout(a, b);
  }

  return {
    workouts,
    queue: unionByKey(mine.queue, theirs.queue, goneChanges),
    refused: unionByKey(mine.refused, theirs.refused, goneRefusals),
    gone: {
      changes: newestKeys(goneChanges),
      refusals: newestKeys(goneRefusals),
      workouts: newestMarks(goneWorkouts, GONE_WORKOUTS_KEPT),
    },
  };
}

/** The same text for the same content, whatever order its members were written in. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isObject(value))
    return `{${Object.keys(value)
      .sort()
      .filter((k) => value[k] !== undefined)
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(',')}}`;
  return JSON.stringify(value) ?? 'null';
}

/** True when two logs hold the same: a merge that adds nothing must not write again, or tabs echo. */
export function sameLog(a: WorkoutLogState, b: WorkoutLogState): boolean {
  return canonical(a) === canonical(b);
}
