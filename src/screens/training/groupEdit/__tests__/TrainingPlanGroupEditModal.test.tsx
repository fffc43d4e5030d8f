/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import React, { createRef } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { exerciseGroupApi, trainingPlanEndpoints, type ExerciseGroup } from '@/api';
import { settle, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';
import { setupI18n } from '@/i18n';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { renderInApp } from '@/test/render';
import {
  TrainingPlanGroupEditModal,
  type TrainingPlanGroupEditModalHandle,
} from '@/screens/training/groupEdit/TrainingPlanGroupEditModal';

// The require sits inside the factory because Jest hoists this call above the imports.
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

const h = setupTestServer();
const ids = TRAINING_TEST_IDS.groupModal;

/**
 * Gives each plan of this test module a name of its own.
 */
let counter = 0;
/**
 * Makes a plan with one group per entry of orders. Names count from 1 by position while
 * displayOrder is the entry itself: [1, 2, 5] gives 'Grup 1', 'Grup 2' and 'Grup 3' with orders 1,
 * 2 and 5. An empty array gives a plan without groups.
 */
async function planWithGroups(store: AppStore, orders: number[]) {
  counter += 1;
  const created = await store.dispatch(
    trainingPlanEndpoints.endpoints.createTrainingPlan.initiate({
      name: `Modal plan ${counter}`,
      userId: h.member.user.id,
    }),
  );
  const planId = created.data!.data.id;
  const groupIds: number[] = [];
  // Awaited one by one, so groupIds lines up with orders and the groups are created in that
  // sequence.
  for (const [index, displayOrder] of orders.entries()) {
    const group = await store.dispatch(
      exerciseGroupApi.endpoints.createTrainingGroup.initiate({
        name: `Grup ${index + 1}`,
        trainingPlanId: planId,
        displayOrder,
      }),
    );
    groupIds.push(group.data!.data.id);
  }
  return { planId, groupIds };
}

/**
 * Renders the modal, which starts hidden; a test has to call open() through the returned ref. The
 * tests let the first groups answer settle before that, so it cannot replace the list they hand
 * over.
 */
function mount(store: AppStore, planId: number) {
  const ref = createRef<TrainingPlanGroupEditModalHandle>();
  const onClose = jest.fn();
  renderInApp(
    store,
    <TrainingPlanGroupEditModal ref={ref} trainingPlanId={planId} onClose={onClose} />,
  );
  return { ref, onClose };
}

/**
 * Names of the rows in display order, read from their accessibility labels. It throws when there
 * are no rows, so the empty case is checked with queryAllByTestId instead.
 */
const shownNames = () =>
  screen.getAllByTestId(/^group-modal-row-\d+$/).map((row) => row.props.accessibilityLabel);
const sent = (method: string, path: RegExp) => h.recorder.requests({ method, path });
/**
 * The closing anchor keeps plan 1 from also matching the path of plan 12.
 */
const groupsListPath = (planId: number) =>
  new RegExp(`^/api/velmora/exercise-group/training-plan/${planId}$`);
/**
 * Waiting inside act lets React apply the state updates that the answers cause before the next
 * assertion.
 */
const settled = (store: AppStore) => act(() => settle(store));

/** The groups as the cached groups answer holds them (what the details would hand). */
const cachedGroups = (store: AppStore, planId: number) =>
  (
    store.getState().trainingPlanApi.queries[`getTrainingGroups({"trainingPlanId":${planId}})`]
      ?.data as { data: ExerciseGroup[] }
  ).data;

describe('the group modal’s shown list', () => {
  it('asks for the groups when created, lists what open() hands, and takes every later answer', async () => {
    const store = h.adminStore();
    const { planId } = await planWithGroups(store, [1, 2, 5]);
    h.recorder.reset();
    const { ref } = mount(store, planId);
    await settled(store);
    // The groups were requested by mounting alone; the dialog has not been opened yet.
    expect(sent('GET', groupsListPath(planId))).toHaveLength(1);
    expect(screen.queryByTestId(ids.dialog)).toBeNull();

    // The details' groups in the order they arrived, not the answer's.
    const handed = [...cachedGroups(store, planId)].reverse();
    act(() => ref.current!.open(handed));
    // Reversed like the list handed over, although the query's answer in normal order is already
    // there.
    expect(shownNames()).toEqual(['Grup 3', 'Grup 2', 'Grup 1']);

    // While no name is being typed the left button adds a group; it turns into cancel once the
    // input row is shown.
    fireEvent.press(screen.getByTestId(ids.leftButton));
    fireEvent.changeText(screen.getByTestId(ids.input), 'Grup 4');
    // With the input row open, the right button saves; without it, the same button would close the
    // dialog.
    fireEvent.press(screen.getByTestId(ids.rightButton));
    await settled(store);

    const [create] = sent('POST', /^\/api\/velmora\/exercise-group$/);
    // The new order is 6, one past the highest order of 5, and not 4 as counting the three groups
    // would give.
    expect(JSON.parse(await create.body)).toEqual({
      name: 'Grup 4',
      trainingPlanId: planId,
      displayOrder: 6,
    });
    // The refetched list replaces the shown one, in the answer's order; the input row is gone.
    expect(shownNames()).toEqual(['Grup 1', 'Grup 2', 'Grup 3', 'Grup 4']);
    expect(screen.queryByTestId(ids.input)).toBeNull();
    expect(screen.getByText('Grup Ekle')).toBeTruthy();
  });

  it('drops the plan’s last group once it is deleted, and numbers a new first group from 1', async () => {
    const store = h.adminStore();
    // Starting at 4 makes the later check telling: continuing from the deleted group would number
    // the new one 5 instead of 1.
    const { planId, groupIds } = await planWithGroups(store, [4]);
    const { ref } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    expect(shownNames()).toEqual(['Grup 1']);

    // Deleted through the store and not through the dialog, so the row can disappear only by way
    // of a fresh groups answer.
    await act(async () => {
      await store.dispatch(exerciseGroupApi.endpoints.deleteTrainingGroup.initiate(groupIds[0]));
    });
    await settled(store);
    expect(screen.queryAllByTestId(/^group-modal-row-\d+$/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId(ids.leftButton));
    fireEvent.changeText(screen.getByTestId(ids.input), 'Gün 1');
    // The keyboard's submit runs the same save as the button, which the previous test covers.
    fireEvent(screen.getByTestId(ids.input), 'submitEditing');
    await settled(store);
    // The recorder was not reset here, and the setup's own group creation matches the same path,
    // so the last request is the one the dialog sent.
    const [create] = sent('POST', /^\/api\/velmora\/exercise-group$/).slice(-1);
    expect(JSON.parse(await create.body)).toMatchObject({ name: 'Gün 1', displayOrder: 1 });
    expect(shownNames()).toEqual(['Gün 1']);
  });

  it('shows the count line only for a group delivered with its items', async () => {
    const store = h.adminStore();
    const { planId } = await planWithGroups(store, []);
    const { ref } = mount(store, planId);
    await settled(store);
    // These groups exist in no answer. They stay listed because the query has already settled and
    // nothing here makes it load again.
    act(() =>
      ref.current!.open([
        {
          id: 1,
          name: 'With none',
          displayOrder: 1,
          trainingPlanId: planId,
          exerciseGroupItems: [],
        },
        { id: 2, name: 'Without array', displayOrder: 2, trainingPlanId: planId },
      ]),
    );
    // The line renders the number and the word as two children, joined here to '0 egzersiz'. A
    // single match means the group without an item array has no count line.
    expect(screen.getAllByText(/egzersiz$/).map((node) => node.props.children.join(''))).toEqual([
      '0 egzersiz',
    ]);
  });
});

describe('editing groups in the modal', () => {
  it('renames with the label in quotes, keeps the input through close and reopen, and cancels without sending', async () => {
    const store = h.adminStore();
    const { planId, groupIds } = await planWithGroups(store, [1, 2]);
    const { ref, onClose } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    expect(shownNames()).toEqual(['Grup 1', 'Grup 2']);

    fireEvent.press(screen.getByTestId(ids.rename(groupIds[1])));
    // The label quotes the name the group had when rename was pressed, so typing in the input does
    // not change it.
    expect(screen.getByTestId(ids.label).props.children).toBe("'Grup 2' adlı grup düzenleniyor...");
    expect(screen.getByTestId(ids.input).props.value).toBe('Grup 2');
    fireEvent.changeText(screen.getByTestId(ids.input), 'Bacak');

    fireEvent.press(screen.getByTestId(ids.close));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(ids.dialog)).toBeNull();
    act(() => ref.current!.open(cachedGroups(store, planId)));
    // The typed text outlives the closing, and so does the group being edited: the save below
    // still goes to the second group.
    expect(screen.getByTestId(ids.input).props.value).toBe('Bacak');

    h.recorder.reset();
    fireEvent.press(screen.getByTestId(ids.rightButton));
    await settled(store);
    const [patch] = sent('PATCH', /^\/api\/velmora\/exercise-group\/\d+$/);
    expect(patch.path).toBe(`/api/velmora/exercise-group/${groupIds[1]}`);
    // A rename carries the name alone, so the group's position is not touched.
    expect(JSON.parse(await patch.body)).toEqual({ name: 'Bacak' });
    expect(shownNames()).toEqual(['Grup 1', 'Bacak']);

    fireEvent.press(screen.getByTestId(ids.leftButton));
    fireEvent.changeText(screen.getByTestId(ids.input), 'Not sent');
    h.recorder.reset();
    // Found by its text, which also shows that the left button had turned into cancel.
    fireEvent.press(screen.getByText('İptal'));
    expect(screen.queryByTestId(ids.input)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.leftButton));
    // A new start after cancelling is empty; neither 'Not sent' nor the earlier 'Bacak' comes
    // back.
    expect(screen.getByTestId(ids.input).props.value).toBe('');
    await settled(store);
    expect(h.recorder.requests()).toHaveLength(0);

    act(() => ref.current!.close());
    // Still the one call from the close button earlier: closing through the ref does not count as
    // the user closing the dialog.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the dragged order without refetching, and the next save lists that order', async () => {
    const store = h.adminStore();
    const { planId, groupIds } = await planWithGroups(store, [1, 2, 3]);
    const { ref } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    // The list's props are used directly, because the test calls the drag's end handler instead of
    // simulating the gesture.
    const list = screen.UNSAFE_getByType(DraggableFlatList);
    const [a, b, c] = list.props.data as ExerciseGroup[];
    h.recorder.reset();
    // Moves the third group to the front, from index 2 to index 0. The modal's handler reads just
    // the reordered data.
    act(() => list.props.onDragEnd({ data: [c, a, b], from: 2, to: 0 }));
    await settled(store);
    expect(shownNames()).toEqual(['Grup 3', 'Grup 1', 'Grup 2']);
    const [sort] = sent('PATCH', /sort/);
    expect(sort.path).toBe(`/api/velmora/exercise-group/sort/${planId}`);
    // The body holds the ids of all the groups, not just of the one that moved.
    expect(JSON.parse(await sort.body)).toEqual({
      exerciseGroupIds: [groupIds[2], groupIds[0], groupIds[1]],
    });
    // The sort request is the only one, so the order shown above comes from local state and not
    // from a new answer.
    expect(h.recorder.requests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId(ids.leftButton));
    fireEvent.changeText(screen.getByTestId(ids.input), 'Grup 4');
    fireEvent.press(screen.getByTestId(ids.rightButton));
    await settled(store);
    // This list comes from the groups loaded after the save, so it also shows that the server
    // stored the dragged order, with the new group last.
    expect(shownNames()).toEqual(['Grup 3', 'Grup 1', 'Grup 2', 'Grup 4']);
  });

  it('deletes only after "Tamam" in the warning', async () => {
    const store = h.adminStore();
    const { planId, groupIds } = await planWithGroups(store, [1, 2]);
    const { ref } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    // The native alert is replaced by a stub that does nothing, which leaves the test to press its
    // buttons by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

    h.recorder.reset();
    fireEvent.press(screen.getByTestId(ids.remove(groupIds[0])));
    expect(alert).toHaveBeenCalledWith(
      'Uyarı',
      'Bu grubu silmek istediğinizden emin misiniz?',
      [
        expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
        expect.objectContaining({ text: 'Tamam', style: 'destructive' }),
      ],
      { cancelable: true },
    );
    await settled(store);
    // Pressing the row's delete button has only raised the warning so far.
    expect(h.recorder.requests()).toHaveLength(0);

    // The third argument of Alert.alert is its button list; index 0 is cancel and index 1
    // confirms.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    // The confirm handler is asynchronous, so it is awaited inside act to cover the delete and the
    // closing of the row.
    await act(async () => {
      await buttons[1].onPress?.();
    });
    await settled(store);
    expect(sent('DELETE', /exercise-group\/\d+$/).map((r) => r.path)).toEqual([
      `/api/velmora/exercise-group/${groupIds[0]}`,
    ]);
    await waitFor(() => expect(shownNames()).toEqual(['Grup 2']));
    alert.mockRestore();
  });
});

describe('what the group modal says', () => {
  // The sentences checked in this block are looked up through i18n, so the language has to be set
  // to Turkish first.
  beforeAll(() => setupI18n('tr'));

  it('a blank name is caught in the modal and nothing is sent', async () => {
    const store = h.adminStore();
    const { planId } = await planWithGroups(store, [1]);
    const { ref } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    fireEvent.press(screen.getByTestId(ids.leftButton));
    fireEvent.changeText(screen.getByTestId(ids.input), '   ');
    // Reset after the typing, so the empty recorder below speaks for the save press alone.
    h.recorder.reset();
    fireEvent.press(screen.getByTestId(ids.rightButton));
    expect(await screen.findByText('Grup adı boş olamaz.')).toBeOnTheScreen();
    await settled(store);
    expect(h.recorder.requests()).toHaveLength(0);
    // The first change after the refusal removes the message, without waiting for another save.
    fireEvent.changeText(screen.getByTestId(ids.input), 'Sırt');
    expect(screen.queryByText('Grup adı boş olamaz.')).toBeNull();
  });

  it('a save the server refuses says so and keeps the typed name', async () => {
    const store = h.adminStore();
    const { planId } = await planWithGroups(store, [1]);
    const { ref } = mount(store, planId);
    await settled(store);
    act(() => ref.current!.open(cachedGroups(store, planId)));
    fireEvent.press(screen.getByTestId(ids.leftButton));
    // The server refuses names with hidden characters.
    fireEvent.changeText(screen.getByTestId(ids.input), 'Ba\u200Bcak');
    fireEvent.press(screen.getByTestId(ids.rightButton));
    await settled(store);
    expect(
      await screen.findByText('Grup kaydedilemedi. Lütfen tekrar deneyin.'),
    ).toBeOnTheScreen();
    // The hidden character is still in the input: the typed name is kept exactly, not tidied up
    // after the refusal.
    expect(screen.getByTestId(ids.input).props.value).toBe('Ba\u200Bcak');
    // The refused name does not enter the list, because groups are added to it from an answer and
    // not from the input.
    expect(shownNames()).toEqual(['Grup 1']);
  });

  it('a plan without groups shows the empty-state sentence', async () => {
    const store = h.adminStore();
    const { planId } = await planWithGroups(store, []);
    const { ref } = mount(store, planId);
    await settled(store);
    // An empty list is a valid argument: the dialog opens as usual and shows the sentence in place
    // of rows.
    act(() => ref.current!.open([]));
    expect(screen.getByText('Bu programda henüz grup yok.')).toBeOnTheScreen();
  });
});
