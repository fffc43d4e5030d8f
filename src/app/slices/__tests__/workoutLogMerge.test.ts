/*
 * Plays actions through the reducer on two copies of one workout log, as two browser tabs would,
 * and checks what merging the copies gives. The table lists a shared base, the steps of either tab
 * and the queue and sets expected after the merge. Each case also has to give the same log in both
 * merge orders and stay unchanged when a copy is merged in again. The single tests after it cover
 * refusals, the order of keys and logs stored in the older layout.
 */
import { compareKeys, mergeLogs, normalizeLog, sameLog } from '../workoutLogMerge';
import reducer, {
  changeRefused,
  changeSent,
  discardWorkout,
  dismissRefusal,
  finishWorkout,
  initialWorkoutLogState,
  putSet,
  removeSet,
  setNote,
  startWorkout,
  type WorkoutLogState,
} from '../workoutLogSlice';

const W = 'w-1';
const START = {
  id: W,
  userId: 7,
  planId: 1,
  planName: 'Plan',
  groupId: 2,
  groupName: 'Gün',
  startedOn: '2026-03-01T10:00:00.000Z',
};
/**
 * Using an id again with other reps makes a correction of that set; a new id makes another set.
 */
const set = (id: string, reps = 10) =>
  putSet({ workoutId: W, itemId: 3, set: { id, reps, weight: 20 } });
type Action = Parameters<typeof reducer>[1];
/**
 * A step written as a function gets its tab's state at that moment, for actions that need a key
 * which exists only once the change is queued.
 */
type Step = (s: WorkoutLogState) => Action;

/** Two tabs that share `base`, then each takes its own steps, in the order listed. */
function tabs(base: Action[], steps: ['a' | 'b', Action | Step][]) {
  // The base is reduced once, so both tabs start from the same state with the same queue keys.
  const shared = base.reduce(reducer, initialWorkoutLogState);
  let a = shared;
  let b = shared;
  // Each step reaches one tab only, while the order of the list across both tabs is the order the
  // merged queue has to follow.
  for (const [tab, step] of steps) {
    if (tab === 'a') a = reducer(a, typeof step === 'function' ? step(a) : step);
    else b = reducer(b, typeof step === 'function' ? step(b) : step);
  }
  return { a, b };
}

/** The queue as change kinds with the set they carry. */
const queueOf = (s: WorkoutLogState) =>
  s.queue.map((q) =>
    q.change.kind === 'set'
      ? `set ${q.change.setId}×${q.change.reps}`
      : q.change.kind === 'removeSet'
        ? `removeSet ${q.change.setId}`
        : q.change.kind,
  );
/** The sets shown, by id (sets added at once in two tabs may stand in either order). */
const setsOf = (s: WorkoutLogState) => s.workouts[W]?.items[3]?.sets.map((x) => x.id).sort();
/**
 * Takes the first waiting change of that kind and fails the test when none is waiting.
 */
const sent = (kind: string) => (s: WorkoutLogState) =>
  changeSent(s.queue.find((q) => q.change.kind === kind)!.key);

describe('two copies of the workout log merged', () => {
  it.each([
    {
      name: 'changes made in either tab are all kept, in the order they were made',
      base: [startWorkout(START)],
      steps: [
        ['a', set('s1')],
        ['b', set('s2')],
        ['a', set('s3')],
        ['b', setNote({ workoutId: W, note: 'iyi' })],
      ],
      queue: ['start', 'set s1×10', 'set s2×10', 'set s3×10', 'note'],
      sets: ['s1', 's2', 's3'],
    },
    {
      name: 'a change the other tab sent does not come back from a copy that still holds it',
      base: [startWorkout(START), set('s1')],
      steps: [
        ['a', sent('start')],
        ['a', sent('set')],
        ['b', set('s2')],
      ],
      queue: ['set s2×10'],
      sets: ['s1', 's2'],
    },
    {
      name: 'a correction in one tab replaces the waiting set in both',
      base: [startWorkout(START), set('s1', 5)],
      steps: [['a', set('s1', 6)]],
      queue: ['start', 'set s1×6'],
      sets: ['s1'],
    },
    {
      name: 'a set removed in one tab stays removed beside a set added in the other',
      base: [startWorkout(START), set('s1')],
      steps: [
        ['a', removeSet({ workoutId: W, itemId: 3, setId: 's1' })],
        ['b', set('s2')],
      ],
      queue: ['start', 'removeSet s1', 'set s2×10'],
      sets: ['s2'],
    },
    {
      name: 'a workout discarded in one tab stays discarded',
      base: [startWorkout(START), set('s1')],
      steps: [['a', discardWorkout(W)]],
      queue: ['discard'],
      sets: undefined,
    },
    {
      name: 'a finished workout that has all arrived leaves both tabs',
      base: [
        startWorkout(START),
        finishWorkout({ workoutId: W, finishedOn: '2026-03-01T11:00:00.000Z' }),
      ],
      steps: [
        ['a', sent('start')],
        ['a', sent('finish')],
      ],
      queue: [],
      sets: undefined,
    },
  ] as {
    name: string;
    base: Action[];
    steps: ['a' | 'b', Action | Step][];
    queue: string[];
    /**
     * Left undefined when the merged log no longer holds the workout, as after a discard.
     */
    sets?: string[];
  }[])('$name', ({ base, steps, queue, sets }) => {
    const { a, b } = tabs(base, steps);
    const merged = mergeLogs(a, b);
    // In the removal case tab b still holds the waiting set s1 beside its own s2, yet the merge
    // gives start, removeSet s1, set s2×10: the older copy must not bring s1 back.
    expect(queueOf(merged)).toEqual(queue);
    // A sent set leaves the queue but not the workout: in the second case only s2 still waits,
    // while s1 and s2 are both shown.
    expect(setsOf(merged)).toEqual(sets);
    // Whichever tab merges, both end with the same log, and merging it again adds nothing.
    expect(sameLog(mergeLogs(b, a), merged)).toBe(true);
    expect(sameLog(mergeLogs(merged, a), merged)).toBe(true);
    expect(sameLog(mergeLogs(merged, b), merged)).toBe(true);
  });

  it('keeps a refusal until it is dismissed in either tab', () => {
    const { a, b } = tabs(
      [startWorkout(START), set('s1')],
      [['a', (s) => changeRefused({ key: s.queue[1].key, status: 404, message: 'Yok' })]],
    );
    // Tab b still has the refused set in its queue; the merge must list it under `refused` and
    // leave only the start waiting.
    const refused = mergeLogs(b, a);
    expect(refused.refused.map((r) => r.status)).toEqual([404]);
    expect(queueOf(refused)).toEqual(['start']);

    // The other copy, `refused`, still lists the refusal, so the dismissal has to win over it.
    const dismissed = reducer(a, dismissRefusal(a.refused[0].key));
    expect(mergeLogs(refused, dismissed).refused).toEqual([]);
  });

  it('orders keys as they were made even when the clock steps back', () => {
    const now = jest.spyOn(Date, 'now');
    try {
      let s = reducer(initialWorkoutLogState, startWorkout(START));
      // The start is queued under the real clock, as the spy calls through until it is given a
      // value, so even 5_000_000 is a step back. The repeated 4_000_000 covers two changes made in
      // the same millisecond.
      for (const [i, t] of [5_000_000, 4_000_000, 4_000_000, 3_000_000].entries()) {
        now.mockReturnValue(t);
        s = reducer(s, set(`s${i}`));
      }
      const keys = s.queue.map((q) => q.key);
      // Sorts a copy, because `sort` works in place and `keys` would otherwise be compared with
      // itself.
      expect([...keys].sort(compareKeys)).toEqual(keys);
    } finally {
      // Restored even when the expectation fails, so that later tests do not run on the fixed
      // clock.
      now.mockRestore();
    }
  });

  it('reads a log stored before the merge marks, and refuses what is not a log', () => {
    const stored = {
      workouts: { [W]: { ...START, finishedOn: null, note: '', items: {} } },
      queue: [
        { key: 'lx1-0', userId: 7, workoutId: W, label: 'Plan · Gün', change: { kind: 'start' } },
      ],
      refused: [],
      sending: 'lx1-0',
    };
    const log = normalizeLog(stored)!;
    expect(log.workouts[W]).toMatchObject({ stamp: '', removedSets: [] });
    expect(log.gone).toEqual({ changes: [], refusals: [], workouts: {} });
    expect(log).not.toHaveProperty('sending');
    // Its changes still go first when merged with one made since.
    const later = reducer(log, set('s1'));
    // The new set's key has to sort after the stored "lx1-0", and merging the older copy in must
    // not drop that set.
    expect(queueOf(mergeLogs(later, log))).toEqual(['start', 'set s1×10']);
    // An array is an object to `typeof`, so it is tried beside null, a text and a number. The
    // training record's migration relies on this null to fall back to the initial log.
    for (const bad of [null, 'text', [], 42]) expect(normalizeLog(bad)).toBeNull();
  });
});
