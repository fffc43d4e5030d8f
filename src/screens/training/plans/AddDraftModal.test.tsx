/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { Button } from 'react-native';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer } from '@/api/test/integration';
import type { AppStore } from '@/test/store';
import { PLANS_TEST_IDS } from '@/testIDs';
import { AddDraftModal, type AddDraftModalHandle } from './AddDraftModal';
import { TrainingPlanList } from './TrainingPlanList';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';

// babel-jest lifts jest.mock calls above the imports, so these factories cannot use imported names
// and reach the shared mocks through require instead.
jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// Replaces Jest's default of five seconds per test, because each test waits for requests to finish
// as well as for rendering.
jest.setTimeout(60_000);

const h = setupTestServer();
const ids = PLANS_TEST_IDS.draftSheet;
/**
 * Wrapped in act so that the state updates caused by finishing requests are rendered before the
 * next assertion reads the screen.
 */
const settle = (store: AppStore) => act(() => settleStore(store));
const CREATE_PATH = '/api/velmora/training-plan';

let toast: jest.SpyInstance;
// Both the toast spy and the recorder start empty for each test; the checks on a single toast, on
// `[0]` and on the number of requests depend on that.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  h.recorder.reset();
});
afterEach(() => toast.mockRestore());

/** The sheet over the member's plans, opened and closed by a test button as the plans screen does. */
function SheetOverPlans({ userId }: { userId: number }) {
  const sheetRef = useRef<AddDraftModalHandle>(null);
  return (
    <>
      <Button title="toggle" onPress={() => sheetRef.current?.toggle()} />
      <TrainingPlanList
        userId={userId}
        onAddProgram={() => {}}
        onAddDraft={() => sheetRef.current?.toggle()}
      />
      <AddDraftModal userId={userId} bottomSheetRef={sheetRef} />
    </>
  );
}

/**
 * Returns once the first plan list has been fetched, so that later request counts start from one
 * GET.
 */
async function open(store: AppStore) {
  renderInApp(store, [
    { name: 'PLANS', render: () => <SheetOverPlans userId={h.member.user.id} /> },
  ]);
  await settle(store);
}

const toggle = () => fireEvent.press(screen.getByText('toggle'));
const nameField = () => screen.getByTestId(ids.name);

beforeAll(() => setupI18n('tr'));

describe('AddDraftModal', () => {
  test('toggle opens and closes the sheet at its low height; a typed name outlives closing without saving', async () => {
    const store = h.adminStore();
    await open(store);
    expect(screen.queryByTestId(ids.sheet)).toBeNull();
    toggle();
    expect(screen.getByText('Taslak Ekle')).toBeTruthy();
    // 220 is `low` of KEYBOARD_LIFT in AddDraftModal; the expected hint is a string.
    expect(screen.getByTestId('mock-bottom-sheet').props.accessibilityHint).toBe('220');
    expect(screen.getByTestId(ids.save)).toBeDisabled();
    fireEvent.changeText(nameField(), 'Yarım kalan');
    toggle();
    expect(screen.queryByTestId(ids.sheet)).toBeNull();
    toggle();
    // The name is state of AddDraftModal and not of the sheet's content, so it survives the
    // content being taken off the screen.
    expect(nameField().props.value).toBe('Yarım kalan');
  });

  test('saving sends the name, closes the sheet, clears the name, toasts and lists the new plan', async () => {
    const store = h.adminStore();
    await open(store);
    toggle();
    // The timestamp keeps the name unique, since getByText further down throws when two plans
    // match.
    const name = `Sheet plan ${Date.now()}`;
    fireEvent.changeText(nameField(), name);
    fireEvent.press(screen.getByTestId(ids.save));
    // The toast is the last step of the save, so once it is seen the sheet has already been told
    // to close and can be checked without a wait.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Başarılı',
        text2: 'Başarıyla taslak oluşturuldu.',
      }),
    );
    expect(screen.queryByTestId(ids.sheet)).toBeNull();
    expect(
      JSON.parse(await h.recorder.requests({ method: 'POST', path: CREATE_PATH })[0].body),
    ).toEqual({
      name,
      userId: h.member.user.id,
    });
    await settle(store);
    expect(screen.getByText(name)).toBeTruthy();
    toggle();
    expect(nameField().props.value).toBe('');
  });

  test('a quick second press of "Kaydet" creates one plan', async () => {
    const store = h.adminStore();
    await open(store);
    toggle();
    fireEvent.changeText(nameField(), `Twice ${Date.now()}`);
    // Both presses before the button re-renders busy, as two quick taps land on a phone.
    act(() => {
      fireEvent.press(screen.getByTestId(ids.save));
      fireEvent.press(screen.getByTestId(ids.save));
    });
    // The first toast ends the wait, and settling then lets a possible second request finish, so
    // that it would be counted too.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await settle(store);
    expect(h.recorder.requests({ method: 'POST', path: CREATE_PATH })).toHaveLength(1);
  });

  test('a single space enables "Kaydet" and is sent as typed; the refusal closes, clears and toasts the error', async () => {
    const store = h.adminStore();
    await open(store);
    toggle();
    fireEvent.changeText(nameField(), ' ');
    // Only the empty string disables the button; the name is not trimmed before the check or the
    // request.
    expect(screen.getByTestId(ids.save)).toBeEnabled();
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Hata',
        text2: 'Taslak oluşturulamadı!',
      }),
    );
    expect(
      JSON.parse(await h.recorder.requests({ method: 'POST', path: CREATE_PATH })[0].body),
    ).toEqual({
      name: ' ',
      userId: h.member.user.id,
    });
    expect(screen.queryByTestId(ids.sheet)).toBeNull();
    // The list is fetched again after the refusal too.
    await settle(store);
    // One GET comes from opening the screen and one from the refusal, which makes two.
    expect(
      h.recorder.requests({
        method: 'GET',
        path: `/api/velmora/training-plan/user/${h.member.user.id}`,
      }),
    ).toHaveLength(2);
    toggle();
    expect(nameField().props.value).toBe('');
  });
});
