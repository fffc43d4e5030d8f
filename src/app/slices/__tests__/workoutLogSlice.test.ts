/*
 * Runs action sequences through the workout log reducer and checks what is left: the queue of
 * changes to send, the workouts on the device and the marks in `gone`. State is built by folding
 * actions over the initial state and is then stepped on by hand where a test needs a key from it.
 * Keys are made inside the reducer from time, a count and a random part, so expectations read them
 * from the state.
 */
import reducer, {
  changeSent,
  discardWorkout,
  initialWorkoutLogState,
  putSet,
  removeSet,
  setNote,
  startWorkout,
  finishWorkout,
  type WorkoutLogState,
} from '../workoutLogSlice';

const START = {
  id: 'w-1',
  userId: 7,
  planId: 1,
  planName: 'Plan',
  groupId: 2,
  groupName: 'Gün',
  startedOn: '2026-03-01T10:00:00.000Z',
};
const SET = { id: 's-1', reps: 5, weight: 40 };

const run = (...actions: Parameters<typeof reducer>[1][]): WorkoutLogState =>
  actions.reduce(reducer, initialWorkoutLogState);
const kinds = (s: WorkoutLogState) => s.queue.map((q) => q.change.kind);

describe('the workout log', () => {
  it.each([
    ['a workout the server may not have heard of', []],
    ['a workout whose start was sent', ['sent']],
  ] as const)('discard of %s: a discard is all that waits of it', (_, steps) => {
    let s = run(startWorkout(START), putSet({ workoutId: 'w-1', itemId: 3, set: SET }));
    // Taken before the discard empties the queue. The expected marks are the same in both cases: a
    // sent change and a dropped one each leave their key in `gone.changes`.
    const keys = s.queue.map((q) => q.key);
    for (const step of steps) if (step === 'sent') s = reducer(s, changeSent(keys[0]));
    s = reducer(s, discardWorkout('w-1'));
    expect(kinds(s)).toEqual(['discard']);
    expect(s.workouts['w-1']).toBeUndefined();
    // Marked, so that a copy in another tab cannot bring them back.
    expect(s.gone.changes).toEqual(keys);
    expect(Object.keys(s.gone.workouts)).toEqual(['w-1']);
  });

  it('replaces a correction of a waiting set by a new change, so a change once queued never changes', () => {
    let s = run(startWorkout(START), putSet({ workoutId: 'w-1', itemId: 3, set: SET }));
    const first = s.queue[1];
    s = reducer(s, putSet({ workoutId: 'w-1', itemId: 3, set: { ...SET, reps: 6 } }));
    s = reducer(s, putSet({ workoutId: 'w-1', itemId: 3, set: { ...SET, reps: 7 } }));
    expect(s.queue.map((q) => (q.change.kind === 'set' ? q.change.reps : q.change.kind))).toEqual([
      'start',
      7,
    ]);
    // Marked as gone: a tab sending one of them right now still sends it, then the correction.
    expect(s.gone.changes).toHaveLength(2);
    expect(s.gone.changes).toContain(first.key);
    expect(s.workouts['w-1'].items[3].sets).toEqual([{ ...SET, reps: 7 }]);
    // Queueing a change stamps its workout with that change's key; a merge compares these stamps
    // to tell which copy is later.
    expect(s.workouts['w-1'].stamp).toBe(s.queue[1].key);
  });

  it('drops a waiting set that is removed, and still asks the server to remove it', () => {
    const s = run(
      startWorkout(START),
      putSet({ workoutId: 'w-1', itemId: 3, set: SET }),
      removeSet({ workoutId: 'w-1', itemId: 3, setId: SET.id }),
    );
    // The set's own change may already be on its way, so the removal is queued even though the set
    // never left the queue as sent.
    expect(kinds(s)).toEqual(['start', 'removeSet']);
    expect(s.workouts['w-1'].items[3].sets).toEqual([]);
  });

  it('sends the note with the finish and takes no change after it', () => {
    let s = run(
      startWorkout(START),
      setNote({ workoutId: 'w-1', note: 'a' }),
      setNote({ workoutId: 'w-1', note: 'ab' }),
      finishWorkout({ workoutId: 'w-1', finishedOn: '2026-03-01T11:00:00.000Z' }),
      putSet({ workoutId: 'w-1', itemId: 3, set: SET }),
    );
    // Note 'a' gives way to 'ab', the finish takes 'ab' out of the queue and carries it, and the
    // late putSet returns early because `finishedOn` is set.
    expect(s.queue.map((q) => q.change)).toEqual([
      expect.objectContaining({ kind: 'start' }),
      { kind: 'finish', finishedOn: '2026-03-01T11:00:00.000Z', note: 'ab' },
    ]);
    // All of it arrived: the finished workout leaves the device.
    for (const q of [...s.queue]) s = reducer(s, changeSent(q.key));
    expect(s.workouts['w-1']).toBeUndefined();
  });
});
