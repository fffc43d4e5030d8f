import reducer, {
  changeSent,
  discardWorkout,
  initialWorkoutLogState,
  putSet,
  removeSet,
  sendingChange,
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
    ['a workout the server never heard of leaves nothing to send', [], []],
    ['a sent start is followed by a discard', ['sent'], ['discard']],
    ['a start in flight is followed by a discard', ['inFlight'], ['start', 'discard']],
  ] as const)('discard: %s', (_, steps, expected) => {
    let s = run(startWorkout(START), putSet({ workoutId: 'w-1', itemId: 3, set: SET }));
    const startKey = s.queue[0].key;
    for (const step of steps)
      s = reducer(s, step === 'sent' ? changeSent(startKey) : sendingChange(startKey));
    s = reducer(s, discardWorkout('w-1'));
    expect(kinds(s)).toEqual(expected);
    expect(s.workouts['w-1']).toBeUndefined();
  });

  it('merges corrections of a waiting set, but never into one in flight', () => {
    let s = run(startWorkout(START), putSet({ workoutId: 'w-1', itemId: 3, set: SET }));
    s = reducer(s, putSet({ workoutId: 'w-1', itemId: 3, set: { ...SET, reps: 6 } }));
    expect(kinds(s)).toEqual(['start', 'set']);
    s = reducer(s, sendingChange(s.queue[1].key));
    s = reducer(s, putSet({ workoutId: 'w-1', itemId: 3, set: { ...SET, reps: 7 } }));
    expect(s.queue.map((q) => (q.change.kind === 'set' ? q.change.reps : q.change.kind))).toEqual([
      'start',
      6,
      7,
    ]);
    expect(s.workouts['w-1'].items[3].sets).toEqual([{ ...SET, reps: 7 }]);
  });

  it('drops a waiting set that is removed, and still asks the server to remove it', () => {
    const s = run(
      startWorkout(START),
      putSet({ workoutId: 'w-1', itemId: 3, set: SET }),
      removeSet({ workoutId: 'w-1', itemId: 3, setId: SET.id }),
    );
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
    expect(s.queue.map((q) => q.change)).toEqual([
      expect.objectContaining({ kind: 'start' }),
      { kind: 'finish', finishedOn: '2026-03-01T11:00:00.000Z', note: 'ab' },
    ]);
    // All of it arrived: the finished workout leaves the device.
    for (const q of [...s.queue]) s = reducer(s, changeSent(q.key));
    expect(s.workouts['w-1']).toBeUndefined();
  });
});
