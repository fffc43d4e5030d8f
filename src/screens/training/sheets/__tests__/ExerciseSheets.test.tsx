/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Alert, type AlertButton } from 'react-native';

import { TRAINING_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { fakeClub, ok } from '@/test/fakeClub';
import { renderInApp } from '@/test/render';
import { signedInStore, type Role } from '@/test/store';
import { TrainingPlanGroupTabs } from '@/screens/training/details/TrainingPlanGroupTabs';

// babel-jest lifts these calls above the imports, so a factory has to load its helper with
// require; an imported name would not be initialised yet.
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewMock());
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('react-native-youtube-iframe', () => require('@/test/youtubeMock').youtubeMock());

const ids = TRAINING_TEST_IDS;
/**
 * The URL patterns below repeat both ids as literals (training-plan/7, group/10), so a new number
 * here needs the same change there, or the requests find no answer.
 */
const PLAN = 7;
const GROUP = 10;
/**
 * Written out instead of taken from SHEET_TEXTS, so changing the wording of genericError there
 * makes these tests fail.
 */
const GENERIC_ERROR = 'İşlem sırasında beklenmeyen bir hata oluştu. Lütfen işlemi tekrar deneyin.';

/**
 * Builds one item of the single group. The exercise id is offset by 1000, so item 1 holds exercise
 * 1001 and a request sent with the wrong one of the two ids would miss ITEM_PATH. The `exercise`
 * argument is spread last, so it can add a video or description or replace the default name.
 */
const item = (
  id: number,
  set: string,
  exercise: Partial<ExerciseGroupItem['exercise']> = {},
): ExerciseGroupItem =>
  ({
    id,
    name: `Exercise ${id}`,
    set,
    displayOrder: id,
    exerciseGroupId: GROUP,
    trainingPlanId: PLAN,
    exercise: { id: id + 1000, name: `Exercise ${id}`, ...exercise },
    exerciseGroup: { id: GROUP, name: 'Gün 1', trainingPlanId: PLAN },
  }) as ExerciseGroupItem;

let club: ReturnType<typeof fakeClub>;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
// A new fakeClub per test keeps the request counts asserted below from including another test's
// requests.
beforeEach(() => {
  club = fakeClub();
  club.install();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The delete confirmation is answered "Sil" unless a test says otherwise.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) =>
      buttons?.find((button) => button.style === 'destructive')?.onPress?.(),
    );
});
// Puts the real Toast.show and Alert.alert back, so a test that swaps the alert's behaviour does
// not pass it on to the next one.
afterEach(() => {
  club.restore();
  toast.mockRestore();
  alert.mockRestore();
});

/** `later` are the items of the details' later answers, one per refetch (the last one stays). */
function mount(role: Role, items: ExerciseGroupItem[], ...later: ExerciseGroupItem[][]) {
  // Wraps a list of items into a whole plan answer, so the first answer and the later ones differ
  // in nothing but their items.
  const details = (groupItems: ExerciseGroupItem[]) =>
    ok({
      id: PLAN,
      name: 'Plan',
      exerciseGroups: [
        {
          id: GROUP,
          name: 'Gün 1',
          displayOrder: 1,
          trainingPlanId: PLAN,
          exerciseGroupItems: groupItems,
        },
      ],
    });
  // Registered before rendering, because the tabs ask for the plan as soon as they mount. With two
  // later lists, three answers are queued: `items` first, then the two lists in order.
  club.on('GET', /^velmora\/training-plan\/7$/, details(items), ...later.map(details));
  renderInApp(signedInStore(role), <TrainingPlanGroupTabs trainingPlanId={PLAN} />);
}

/**
 * Saving and removing use the same path and differ in the method. The closing $ keeps item 1 from
 * also matching ids such as 10.
 */
const ITEM_PATH = /^velmora\/exercise-group-item\/1$/;
const GROUP_READ = /^velmora\/exercise-group-item\/group\/10$/;

describe('the edit sheet', () => {
  it('keeps a typed text through a failed save, then sends it, empty as it is, and asks for the group', async () => {
    mount('admin', [item(1, '3 x 10')]);
    fireEvent.press(await screen.findByTestId(ids.item.menu(1)));
    fireEvent.changeText(screen.getByTestId(ids.editSheet.setField), '');

    // The answers are used in order: the first save gets the 500, the second the updated item.
    club.on(
      'PATCH',
      ITEM_PATH,
      { status: 500, body: { status: false } },
      ok({ ...item(1, ''), exerciseGroup: { trainingPlanId: PLAN } }),
    );
    await act(async () => fireEvent.press(screen.getByTestId(ids.editSheet.save)));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Hata', text2: GENERIC_ERROR }),
    );
    // A failed save closes the sheet too, and it must not read the group, since nothing changed on
    // the server.
    expect(screen.queryByTestId(ids.editSheet.sheet)).toBeNull();
    expect(club.requests('GET', GROUP_READ)).toHaveLength(0);

    // The item itself still says '3 x 10', so an empty field here can only be the typed text that
    // outlived the closing of the sheet.
    fireEvent.press(screen.getByTestId(ids.item.menu(1)));
    expect(screen.getByTestId(ids.editSheet.setField).props.value).toBe('');
    // This answer has to be in place before the second press, because a successful save goes on to
    // read the group.
    club.on('GET', GROUP_READ, ok([item(1, '')]));
    await act(async () => fireEvent.press(screen.getByTestId(ids.editSheet.save)));
    // An empty text is sent as it is.
    expect(club.requests('PATCH', ITEM_PATH).map((r) => r.body)).toEqual([
      { set: '' },
      { set: '' },
    ]);
    await waitFor(() =>
      expect(toast).toHaveBeenLastCalledWith({
        type: 'success',
        text1: 'Başarılı',
        text2: 'Egzersiz başarıyla güncellendi.',
      }),
    );
    await waitFor(() => expect(club.requests('GET', GROUP_READ)).toHaveLength(1));
    expect(screen.queryByTestId(ids.editSheet.sheet)).toBeNull();
  });

  it('asks before removing an item; "Vazgeç" sends nothing', async () => {
    // Replaces the default "Sil" answer: no button's onPress runs, so the question stays
    // unanswered.
    alert.mockImplementation(() => {});
    mount('admin', [item(1, '3 x 10')]);
    fireEvent.press(await screen.findByTestId(ids.item.menu(1)));
    fireEvent.press(screen.getByTestId(ids.editSheet.remove));
    expect(alert).toHaveBeenCalledWith(
      'Uyarı',
      'Bu egzersizi gruptan silmek istediğinizden emin misiniz?',
      [
        expect.objectContaining({ text: 'Vazgeç', style: 'cancel' }),
        expect.objectContaining({ text: 'Sil', style: 'destructive' }),
      ],
      { cancelable: true },
    );
    // Lets pending promise work finish first; a DELETE sent by mistake would then be recorded
    // before the check for zero requests.
    await act(async () => {});
    expect(club.requests('DELETE', ITEM_PATH)).toHaveLength(0);
    expect(screen.getByTestId(ids.editSheet.sheet)).toBeTruthy();
  });

  // `as const` keeps the button names as literal keys of ids.editSheet and the methods as literal
  // strings. In the "remove" case the alert spy answers "Sil" at once, so both presses get as far
  // as the delete itself.
  it.each([
    ['save', 'PATCH'],
    ['remove', 'DELETE'],
  ] as const)('two quick presses of %s send one request', async (button, method) => {
    mount('admin', [item(1, '3 x 10')]);
    fireEvent.press(await screen.findByTestId(ids.item.menu(1)));
    club.on(
      method,
      ITEM_PATH,
      ok({ ...item(1, '3 x 10'), exerciseGroup: { trainingPlanId: PLAN } }),
    );
    club.on('GET', GROUP_READ, ok([item(1, '3 x 10')]));
    // Both presses before the button re-renders busy, as two quick taps land on a phone.
    act(() => {
      fireEvent.press(screen.getByTestId(ids.editSheet[button]));
      fireEvent.press(screen.getByTestId(ids.editSheet[button]));
    });
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(club.requests('GET', GROUP_READ)).toHaveLength(1));
    // Counted last, after the toast and the group read, so that a second request has had its
    // chance to show up.
    expect(club.requests(method, ITEM_PATH)).toHaveLength(1);
  });

  it('follows a new text of the item that a group-detail result brings', async () => {
    // The save and the group read each refetch the details, which then hold the server's text.
    const saved = [item(1, '5 x 5 (server)')];
    // Three answers for the plan: '3 x 10' on mount, then the server's text for both refetches
    // that a successful save causes.
    mount('admin', [item(1, '3 x 10')], saved, saved);
    fireEvent.press(await screen.findByTestId(ids.item.menu(1)));
    // First a removal that fails: the sheet closes with an error, and the row must still be listed
    // afterwards.
    club.on('DELETE', ITEM_PATH, { status: 404, body: { status: false } });
    await act(async () => fireEvent.press(screen.getByTestId(ids.editSheet.remove)));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Hata', text2: GENERIC_ERROR }),
    );
    expect(screen.queryByTestId(ids.editSheet.sheet)).toBeNull();
    expect(screen.getByTestId(ids.item.row(1))).toBeTruthy();

    // The PATCH answers '5 x 5' while the reads answer '5 x 5 (server)'. The two texts differ so
    // that the last checks can tell a field that follows the refetched item from one that keeps
    // what was typed.
    club.on(
      'PATCH',
      ITEM_PATH,
      ok({ ...item(1, '5 x 5'), exerciseGroup: { trainingPlanId: PLAN } }),
    );
    club.on('GET', GROUP_READ, ok([item(1, '5 x 5 (server)')]));
    fireEvent.press(screen.getByTestId(ids.item.menu(1)));
    fireEvent.changeText(screen.getByTestId(ids.editSheet.setField), '5 x 5');
    await act(async () => fireEvent.press(screen.getByTestId(ids.editSheet.save)));
    await waitFor(() => expect(screen.getByText('5 x 5 (server)')).toBeTruthy());
    fireEvent.press(screen.getByTestId(ids.item.menu(1)));
    expect(screen.getByTestId(ids.editSheet.setField).props.value).toBe('5 x 5 (server)');
  });
});

describe('the member’s row and video sheet', () => {
  it('offers the sheet only with a video or a description, and covers the player until it is ready', async () => {
    // The three cases: a video with a description, a description alone, and an empty description
    // without a video, which must count as having nothing to show.
    mount('member', [
      item(1, '3 x 10', { videoId: 'abc123', description: 'Nasıl yapılır' }),
      item(2, '2 x 8', { description: 'Sadece açıklama' }),
      item(3, '1 x 1', { description: '' }),
    ]);
    await screen.findByTestId(ids.item.row(1));
    expect(screen.queryByTestId(ids.item.menu(1))).toBeNull();
    expect(screen.queryByTestId(ids.item.info(3))).toBeNull();

    fireEvent.press(screen.getByTestId(ids.item.info(1)));
    expect(screen.getByTestId(ids.videoSheet.readyLayer)).toBeTruthy();
    // Pressing the mocked player, found by its video id, stands for the player reporting that it
    // is ready, which removes the covering layer.
    fireEvent.press(screen.getByTestId('mock-youtube-abc123'));
    expect(screen.queryByTestId(ids.videoSheet.readyLayer)).toBeNull();
    expect(screen.getByTestId(ids.videoSheet.description).props.children).toBe('Nasıl yapılır');
    // Closed and opened again, the sheet remembers that its player is ready.
    fireEvent.press(screen.getByTestId(ids.item.info(1)));
    expect(screen.queryByTestId(ids.videoSheet.sheet)).toBeNull();
    fireEvent.press(screen.getByTestId(ids.item.info(1)));
    expect(screen.queryByTestId(ids.videoSheet.readyLayer)).toBeNull();
    // Closes the first item's sheet before the second one opens; getByTestId throws when two
    // elements share an id.
    fireEvent.press(screen.getByTestId(ids.item.info(1)));

    fireEvent.press(screen.getByTestId(ids.item.info(2)));
    expect(screen.getByTestId(ids.videoSheet.name).props.children).toBe('Exercise 2');
    // Without a video there is no player, so there must be no layer waiting for one either.
    expect(screen.queryByTestId(/^mock-youtube-/)).toBeNull();
    expect(screen.queryByTestId(ids.videoSheet.readyLayer)).toBeNull();
  });
});
