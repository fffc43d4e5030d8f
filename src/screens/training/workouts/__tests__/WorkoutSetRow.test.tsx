/*
 * Tests the row against a real store, with a second browser tab played by a putSet dispatched
 * straight to that store. Row feeds the stored set back into WorkoutSetRow, so a dispatch from the
 * test and a keystroke in a field both go the full way round. withSet has to run first, because
 * Row draws nothing until the set exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppSelector } from '@/app/hooks';
import { putSet, startWorkout } from '@/app/slices/workoutLogSlice';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { disposeStores, makeStore, type AppStore } from '@/test/store';
import { WORKOUT_TEST_IDS as W } from '@/testIDs';
import { WorkoutSetRow } from '../WorkoutSetRow';

const ITEM = 3;
const SET = { id: 's-1', reps: 12, weight: 40 };

/** The row as the workout screen draws it: the set as the store holds it now. */
function Row() {
  // The optional steps give undefined while the workout, item or set is missing, and Row then
  // renders null.
  const set = useAppSelector(
    (state) => state.offline.workoutLog.workouts['w-1']?.items[ITEM]?.sets[0],
  );
  return set ? (
    <WorkoutSetRow workoutId="w-1" itemId={ITEM} index={0} set={set} pending={false} />
  ) : null;
}

function withSet(): AppStore {
  const store = makeStore();
  store.dispatch(
    startWorkout({
      id: 'w-1',
      userId: 7,
      planId: 1,
      planName: 'Plan',
      groupId: 2,
      groupName: 'Gün',
      startedOn: '2026-03-01T10:00:00.000Z',
    }),
  );
  // Goes through the same action the row dispatches, after the workout it names has been started.
  store.dispatch(putSet({ workoutId: 'w-1', itemId: ITEM, set: SET }));
  return store;
}

const stored = (store: AppStore) =>
  store.getState().offline.workoutLog.workouts['w-1'].items[ITEM].sets[0];

beforeAll(() => setupI18n('tr'));
afterEach(() => disposeStores());

describe('WorkoutSetRow beside another tab', () => {
  it('shows a correction made elsewhere, and typing here goes on from it', () => {
    const store = withSet();
    renderInApp(store, <Row />);
    expect(screen.getByTestId(W.weight(ITEM, 0))).toHaveProp('value', '40');

    // Another tab corrects the weight; this tab takes it in.
    act(() => {
      store.dispatch(putSet({ workoutId: 'w-1', itemId: ITEM, set: { ...SET, weight: 42.5 } }));
    });
    // The field is refilled by formatKg, which writes a point even in Turkish; a comma appears
    // only when typed.
    expect(screen.getByTestId(W.weight(ITEM, 0))).toHaveProp('value', '42.5');

    fireEvent.changeText(screen.getByTestId(W.reps(ITEM, 0)), '10');
    // A change of reps saves the weight field's text as well. Had that field still shown "40",
    // this would have put 40 back over 42.5.
    expect(stored(store)).toEqual({ ...SET, reps: 10, weight: 42.5 });
  });

  it('keeps what is being typed here when the stored set still matches it', () => {
    const store = withSet();
    renderInApp(store, <Row />);
    // "40," on its way to "40,5": the store still holds 40, and the comma stays.
    fireEvent.changeText(screen.getByTestId(W.weight(ITEM, 0)), '40,');
    act(() => {
      // Only reps differ from what the row last saw, 12 to 8, so the weight text is left alone
      // although "40," does not parse.
      store.dispatch(putSet({ workoutId: 'w-1', itemId: ITEM, set: { ...SET, reps: 8 } }));
    });
    expect(screen.getByTestId(W.weight(ITEM, 0))).toHaveProp('value', '40,');
    expect(screen.getByTestId(W.reps(ITEM, 0))).toHaveProp('value', '8');
  });
});
