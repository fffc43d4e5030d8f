/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  exerciseApi,
  exerciseGroupApi,
  exerciseGroupItemApi,
  trainingPlanEndpoints,
  type Exercise,
} from '@/api';
import { settle, setupTestServer } from '@/api/test/integration';
import { renderInApp } from '@/test/render';
import type { AppStore } from '@/test/store';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { TrainingPlanGroupTabs } from '@/screens/training/details/TrainingPlanGroupTabs';
import { ExerciseSelectionScreen } from '@/screens/training/exerciseSelection/ExerciseSelectionScreen';

// The factories call require inside themselves because Jest hoists jest.mock above the imports,
// where imported bindings are not yet available.
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('react-native-youtube-iframe', () => require('@/test/youtubeMock').youtubeMock());
// Sixty seconds per test instead of Jest's default of five, since each one makes several server
// round trips.
jest.setTimeout(60_000);

const h = setupTestServer();
const ids = TRAINING_TEST_IDS;

/**
 * Creates a plan and then one group in it, each step needing the id the previous one returned. A
 * failed create has no data, so the non-null assertion is followed by a throw here rather than in
 * a later assertion.
 */
async function planWithGroup(store: AppStore, exerciseIds: number[] = []) {
  const plan = await store.dispatch(
    trainingPlanEndpoints.endpoints.createTrainingPlan.initiate({
      name: 'Selection plan',
      userId: h.member.user.id,
    }),
  );
  const planId = plan.data!.data.id;
  const group = await store.dispatch(
    exerciseGroupApi.endpoints.createTrainingGroup.initiate({
      name: 'Gün 1',
      trainingPlanId: planId,
      displayOrder: 1,
    }),
  );
  const groupId = group.data!.data.id;
  // With no ids the item request is left out and the group starts empty, which is the state the
  // adding tests need.
  if (exerciseIds.length) {
    await store.dispatch(
      exerciseGroupItemApi.endpoints.createExerciseGroupItem.initiate({
        exerciseGroupId: groupId,
        exerciseIds,
      }),
    );
  }
  return { planId, groupId };
}

/**
 * Reads the first page without a search term, at most 20 exercises. The tests take the first two
 * or three from it, so the catalogue must hold at least that many.
 */
async function catalogue(store: AppStore): Promise<Exercise[]> {
  const page = await store.dispatch(
    exerciseApi.endpoints.getExercises.initiate({ search: '', page: 1, limit: 20 }),
  );
  return page.data!.pages[0].data;
}

/** The plan's tabs with the selection above them, as the administrator's stack has them. */
function mountPlan(store: AppStore, planId: number) {
  // Closes over planId, so the route needs no params to render the tabs.
  function Plan() {
    return <TrainingPlanGroupTabs trainingPlanId={planId} />;
  }
  renderInApp(store, [
    { name: 'PLAN', component: Plan },
    {
      name: 'ADMIN_EXERCISE_SELECTION_SCREEN',
      component: ExerciseSelectionScreen as React.ComponentType,
    },
  ]);
}

/**
 * Throws when the screen is not mounted, so a check for its absence has to use queryByTestId
 * instead.
 */
const selection = () => screen.getByTestId(ids.selection.screen);
/**
 * Searches inside the selection screen alone. It throws until the row is there, which is what lets
 * waitFor retry on it while the catalogue loads.
 */
const row = (exercise: Exercise) => within(selection()).getByTestId(ids.selection.row(exercise.id));
const isChecked = (exercise: Exercise) => row(exercise).props.accessibilityState?.checked === true;
/**
 * Gives the chosen exercise ids in the order the tags are rendered: 'exercise-tag-12' becomes 12.
 * No tags gives an empty array, but the selection screen itself must be mounted.
 */
const footerTags = () =>
  within(selection())
    .queryAllByTestId(/^exercise-tag-\d+$/)
    .map((tag) => Number(String(tag.props.testID).replace('exercise-tag-', '')));
/**
 * Reads the exercise names of the group's rows in display order from their accessibility labels;
 * it throws if the group shows no rows.
 */
const tabRows = (groupId: number) =>
  within(screen.getByTestId(ids.tab.list(groupId)))
    .getAllByTestId(/^group-item-\d+$/)
    .map((node) => node.props.accessibilityLabel);

describe('choosing exercises to add', () => {
  it('toggles rows and tags in the order chosen, saves that order and hands the result to the tab', async () => {
    const store = h.adminStore();
    const { planId, groupId } = await planWithGroup(store);
    const [a, b, c] = await catalogue(store);
    const toast = jest.spyOn(Toast, 'show');
    mountPlan(store, planId);

    fireEvent.press(await screen.findByTestId(ids.tab.addExercise(groupId)));
    await waitFor(() => expect(row(a)).toBeTruthy());
    // With nothing chosen the footer is not rendered at all, rather than rendered empty.
    expect(within(selection()).queryByTestId(ids.selection.footer)).toBeNull();

    fireEvent.press(row(a));
    expect(footerTags()).toEqual([a.id]);
    fireEvent.press(row(b));
    fireEvent.press(row(c));
    fireEvent.press(row(b));
    // The presses were a, b, c, b. The second press on b takes it out and leaves the others in
    // their order, giving a, c.
    expect(footerTags()).toEqual([a.id, c.id]);
    expect([a, b, c].map(isChecked)).toEqual([true, false, true]);
    // A tag, pressed anywhere, is the same toggle as its row.
    fireEvent.press(within(selection()).getByTestId(ids.selection.tag(a.id)).children[0] as never);
    expect(footerTags()).toEqual([c.id]);
    fireEvent.press(row(a));
    // An exercise chosen again goes to the end instead of back to its old place, so the order is
    // now c, a, the reverse of the catalogue's.
    expect(footerTags()).toEqual([c.id, a.id]);

    // Drops the requests made by the setup, so the counts below cover the save and what follows
    // from it.
    h.recorder.reset();
    await act(async () => {
      fireEvent.press(within(selection()).getByTestId(ids.selection.save));
    });
    await act(() => settle(store));
    const [create] = h.recorder.requests({
      method: 'POST',
      path: '/api/velmora/exercise-group-item',
    });
    // The ids are sent in the order they were chosen, c before a, not in catalogue order.
    expect(JSON.parse(await create.body)).toEqual({
      exerciseGroupId: groupId,
      exerciseIds: [c.id, a.id],
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Başarılı',
      text2: 'Egzersizler başarıyla eklendi.',
    });
    // The save makes the group's items load exactly once more; this is how the tab below learns of
    // the new rows.
    expect(
      h.recorder.requests({
        method: 'GET',
        path: `/api/velmora/exercise-group-item/group/${groupId}`,
      }),
    ).toHaveLength(1);
    // The screen closes by itself after a successful save, so the rows read next are those of the
    // tab.
    await waitFor(() => expect(screen.queryByTestId(ids.selection.screen)).toBeNull());
    expect(tabRows(groupId)).toEqual([c.name, a.name]);
    toast.mockRestore();
  });
});

describe('a failed save', () => {
  it('shows the error toast and keeps the screen with its choice', async () => {
    const store = h.adminStore();
    const { planId, groupId } = await planWithGroup(store);
    const [a, b] = await catalogue(store);
    const toast = jest.spyOn(Toast, 'show');
    mountPlan(store, planId);
    fireEvent.press(await screen.findByTestId(ids.tab.addExercise(groupId)));
    await waitFor(() => expect(row(a)).toBeTruthy());
    // Chosen in reverse catalogue order, so the check after the failure can tell a kept choice
    // from one rebuilt out of the list.
    fireEvent.press(row(b));
    fireEvent.press(row(a));
    // The group goes away meanwhile, so the server refuses the items.
    await store.dispatch(exerciseGroupApi.endpoints.deleteTrainingGroup.initiate(groupId));

    await act(async () => {
      fireEvent.press(within(selection()).getByTestId(ids.selection.save));
    });
    await act(() => settle(store));
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Hata',
      text2: 'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin.',
    });
    expect(screen.getByTestId(ids.selection.screen)).toBeTruthy();
    // The choice survives with its order, so the user could press save again without choosing
    // anew.
    expect(footerTags()).toEqual([b.id, a.id]);
    toast.mockRestore();
  });
});

describe('changing an item’s exercise through its sheet', () => {
  it('opens the selection after the sheet closes, with the current exercise chosen alone', async () => {
    const store = h.adminStore();
    const [a, b, c] = await catalogue(store);
    // The group starts with a single item holding a, the exercise to be replaced.
    const { planId } = await planWithGroup(store, [a.id]);
    mountPlan(store, planId);
    const [itemRow] = await screen.findAllByTestId(/^group-item-\d+$/);
    // planWithGroup does not return item ids, so the id is read from the row's test id:
    // 'group-item-7' becomes 7.
    const itemId = Number(String(itemRow.props.testID).replace('group-item-', ''));

    expect(screen.queryByText('Egzersizi Düzenle')).toBeNull();
    fireEvent.press(screen.getByTestId(ids.item.menu(itemId)));
    expect(screen.getByText('Egzersizi Düzenle')).toBeTruthy();
    expect(screen.getByTestId(ids.editSheet.exerciseField).props.value).toBe(a.name);

    fireEvent.press(screen.getByTestId(ids.editSheet.exerciseField));
    expect(screen.queryByText('Egzersizi Düzenle')).toBeNull();
    // Right after the press neither the sheet nor the selection is shown. The selection arrives
    // later, hence the waitFor on the next step.
    expect(screen.queryByTestId(ids.selection.screen)).toBeNull();
    await waitFor(() => expect(row(a)).toBeTruthy());
    expect(footerTags()).toEqual([a.id]);
    expect(isChecked(a)).toBe(true);

    // The cases run in sequence, each starting from the result of the one before. From a chosen
    // alone, pressing a clears it, b is chosen, c replaces b, c again clears, and a is chosen once
    // more. At no step are there two tags.
    const cases: [Exercise, number[]][] = [
      [a, []],
      [b, [b.id]],
      [c, [c.id]],
      [c, []],
      [a, [a.id]],
    ];
    for (const [pressed, expected] of cases) {
      fireEvent.press(row(pressed));
      expect(footerTags()).toEqual(expected);
    }
    // The last case left one exercise chosen, so the footer with its save button is there to
    // press.
    expect(within(selection()).queryByTestId(ids.selection.footer)).not.toBeNull();

    h.recorder.reset();
    await act(async () => {
      fireEvent.press(within(selection()).getByTestId(ids.selection.save));
    });
    await act(() => settle(store));
    const [change] = h.recorder.requests({
      method: 'PATCH',
      path: '/api/velmora/exercise-group-item/change-exercise',
    });
    // The item is changed in place through its own id. The sequence ended on a, the exercise the
    // item already had, and the request is sent all the same.
    expect(JSON.parse(await change.body)).toEqual({ groupItemId: itemId, newExerciseId: a.id });
    await waitFor(() => expect(screen.queryByTestId(ids.selection.screen)).toBeNull());
  });
});
