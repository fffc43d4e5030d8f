/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';
import { PLANS_TEST_IDS } from '@/testIDs';
import { TrainingPlanList } from './TrainingPlanList';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';

jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);

const h = setupTestServer();
/**
 * Store work changes mounted components, so the wait runs inside act and the screen is up to date
 * when a test reads it.
 */
const settle = (store: AppStore) => act(() => settleStore(store));

/** A plan made through the API for member2, whose list no other suite touches. */
async function serverPlan(name: string): Promise<number> {
  // The administrator's token makes the plan, while userId in the body decides whose list it
  // joins. memberTwo must be known by then, so this is called from inside tests.
  const response = await fetch(`${h.server.apiBaseUrl}velmora/training-plan`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${h.admin.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, userId: memberTwo }),
  });
  return (await response.json()).data.id;
}

async function serverDelete(planId: number) {
  // Deletes past the app's store, so a list already on screen keeps the row until it refetches.
  await fetch(`${h.server.apiBaseUrl}velmora/training-plan/${planId}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${h.admin.accessToken}` },
  });
}

async function serverPlanIds(): Promise<number[]> {
  const response = await fetch(`${h.server.apiBaseUrl}velmora/training-plan/user/${memberTwo}`, {
    headers: { Authorization: `Bearer ${h.admin.accessToken}` },
  });
  return (await response.json()).data.map((p: { id: number }) => p.id);
}

/**
 * Zero until the login below answers. TrainingPlanList sends no list request for a zero id, so the
 * list must be opened after that.
 */
let memberTwo = 0;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(async () => {
  const response = await fetch(`${h.server.apiBaseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'member2@velmora.club', password: h.server.memberPassword }),
  });
  memberTwo = (await response.json()).data.user.id;
});

beforeEach(() => {
  // Nothing opens on screen: the mock records the arguments, and pressDelete takes the buttons
  // from there so that a test can press one by hand.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  h.recorder.reset();
});
afterEach(() => {
  alert.mockRestore();
  toast.mockRestore();
});

async function openList(store: AppStore) {
  const handlers = { onAddProgram: jest.fn(), onAddDraft: jest.fn() };
  renderInApp(store, [
    { name: 'LIST', render: () => <TrainingPlanList userId={memberTwo} {...handlers} /> },
  ]);
  return handlers;
}

/** Presses the row's delete action and returns the buttons of the dialog it raised. */
function pressDelete(planId: number): AlertButton[] {
  fireEvent.press(screen.getByTestId(PLANS_TEST_IDS.item.deleteAction(planId)));
  // The newest call belongs to the press above. With no dialog raised, at(-1) gives undefined and
  // the destructuring fails the test here.
  const [title, message, buttons, options] = alert.mock.calls.at(-1)!;
  expect([title, message, options]).toEqual([
    'Uyarı',
    'Bu programı silmek istediğinizden emin misiniz?',
    { cancelable: true },
  ]);
  // The order matters to callers, which take the cancel button from the first position and the
  // confirm button from the second.
  expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
    ['Vazgeç', 'cancel'],
    ['Tamam', 'destructive'],
  ]);
  return buttons;
}

/**
 * The digits right after training-plan/ and the end anchor keep the two filters apart: a path
 * ending in training-plan/41 fits this one, a path ending in training-plan/user/7 fits the next.
 */
const deletes = () =>
  h.recorder.requests({ method: 'DELETE', path: /^\/api\/velmora\/training-plan\/\d+$/ });
const listReads = () =>
  h.recorder.requests({ method: 'GET', path: /^\/api\/velmora\/training-plan\/user\/\d+$/ });

beforeAll(() => setupI18n('tr'));

describe('TrainingPlanList', () => {
  test('a spinner stands in for the list and its buttons until the plans arrive', async () => {
    const store = h.adminStore();
    const handlers = await openList(store);
    // No answer has been settled yet, so isFetching holds and the spinner is returned in place of
    // the whole FlatList, footer buttons included.
    expect(screen.getByTestId(PLANS_TEST_IDS.adminList.spinner)).toBeTruthy();
    expect(screen.queryByTestId(PLANS_TEST_IDS.adminList.addFromDraft)).toBeNull();
    await settle(store);
    fireEvent.press(screen.getByTestId(PLANS_TEST_IDS.adminList.addFromDraft));
    fireEvent.press(screen.getByTestId(PLANS_TEST_IDS.adminList.addByName));
    expect(handlers.onAddProgram).toHaveBeenCalledTimes(1);
    expect(handlers.onAddDraft).toHaveBeenCalledTimes(1);
  });

  test('"Vazgeç" sends nothing and keeps the plan', async () => {
    const planId = await serverPlan(`Vazgeç ${Date.now()}`);
    const store = h.adminStore();
    await openList(store);
    await settle(store);
    const [cancel] = pressDelete(planId);
    // confirmPlanDelete sets no onPress on this button, hence the optional call.
    act(() => cancel.onPress?.());
    await settle(store);
    expect(deletes()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId(PLANS_TEST_IDS.item.card(planId))).toBeTruthy();
    expect(await serverPlanIds()).toContain(planId);
  });

  test('"Tamam" deletes the plan, shows every row busy meanwhile, toasts and refetches the list', async () => {
    const keptId = await serverPlan(`Kalan ${Date.now()}`);
    const planId = await serverPlan(`Silinecek ${Date.now()}`);
    const store = h.adminStore();
    await openList(store);
    await settle(store);
    // Drops the requests of the first load, so that the one list read expected below is the
    // refetch after the delete and not the opening.
    h.recorder.reset();
    const [, confirm] = pressDelete(planId);
    act(() => confirm.onPress?.());
    // One isDeleting flag feeds the rows, so the kept plan's row shows a spinner too. This is read
    // before anything is awaited, while the delete is still unanswered.
    for (const id of [planId, keptId]) {
      expect(screen.getByTestId(PLANS_TEST_IDS.item.deleteSpinner(id))).toBeTruthy();
    }
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Başarılı',
        text2: 'Antrenman programı başarıyla silindi',
      }),
    );
    // The toast may come before the refetch has landed. Until then the list can be a spinner, and
    // the deleted card would be absent for the wrong reason.
    await settle(store);
    expect(deletes().map((r) => r.url.pathname)).toEqual([`/api/velmora/training-plan/${planId}`]);
    expect(listReads()).toHaveLength(1);
    expect(screen.queryByTestId(PLANS_TEST_IDS.item.card(planId))).toBeNull();
    expect(screen.getByTestId(PLANS_TEST_IDS.item.card(keptId))).toBeTruthy();
    const onServer = await serverPlanIds();
    expect(onServer).not.toContain(planId);
    expect(onServer).toContain(keptId);
  });

  test('a refused delete shows no message and still refetches the list', async () => {
    const planId = await serverPlan(`Başkası sildi ${Date.now()}`);
    const store = h.adminStore();
    // The list loads while the plan still exists, which leaves a stale row to press.
    await openList(store);
    await settle(store);
    // Gone on the server before the confirmation: the delete is answered with an error.
    await serverDelete(planId);
    h.recorder.reset();
    const [, confirm] = pressDelete(planId);
    act(() => confirm.onPress?.());
    await settle(store);
    expect(deletes()).toHaveLength(1);
    expect(listReads()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // The refetch is what takes the stale row away, since the delete itself was refused.
    expect(screen.queryByTestId(PLANS_TEST_IDS.item.card(planId))).toBeNull();
  });
});
