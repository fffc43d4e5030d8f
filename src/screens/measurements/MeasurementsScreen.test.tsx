/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer, signIn } from '@/api/test/integration';
import type { LoginData } from '@/api/types';
import { login } from '@/app/slices/authSlice';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { makeStore, type AppStore } from '@/test/store';
import { MEASUREMENT_TEST_IDS as IDS } from '@/testIDs';
import { MeasurementFormScreen } from './MeasurementFormScreen';
import { MeasurementsScreen } from './MeasurementsScreen';

// Jest lifts this call above the imports, so the factory has to require its module itself.
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
jest.setTimeout(60_000);
// Kept well below the test limit of 60 seconds, so a wait that fails reports its own error before
// the whole test times out.
configure({ asyncUtilTimeout: 10_000 });

const h = setupTestServer();
/**
 * Wrapped in act so that the renders caused by store updates are applied before the next
 * expectation.
 */
const settle = (store: AppStore) => act(() => settleStore(store));

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeAll(() => setupI18n('tr'));
beforeEach(() => {
  // No dialog opens; the recorded call holds the buttons, and the tests press one by calling its
  // onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Requests left over from an earlier test would otherwise be counted by deletes().
  h.recorder.reset();
});
afterEach(() => {
  alert.mockRestore();
  toast.mockRestore();
});

/**
 * Talks to the API directly, past the app's store, so a test can prepare or check the server's
 * data without changing what the screens have loaded. The answer is always read as JSON.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${h.server.apiBaseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/** A member of the seeded club with two dated entries, made through the API. */
async function memberWithEntries(n: number) {
  // This sign-in uses a store of its own; the screens get another one. The tests pass different
  // numbers, 3 to 7, so each works on its own member and their entries do not mix.
  const session = await signIn(makeStore(), `member${n}@velmora.club`, h.server.memberPassword);
  const userId = session.user.id;
  const ids: number[] = [];
  // Two dates are the fewest the chart draws, so deleting one must bring back the hint. They are
  // posted one after the other, which makes the first id the January entry.
  for (const entry of [
    { measuredOn: '2026-01-10', weight: 80 },
    { measuredOn: '2026-02-14', weight: 78.5 },
  ]) {
    const created = await call(session.accessToken, 'POST', `user/${userId}/measurement`, entry);
    expect(created.status).toBe(201);
    ids.push(created.body.data.id);
  }
  return { session, userId, older: ids[0], newer: ids[1] };
}

const storeOf = (session: LoginData) => {
  const store = makeStore();
  store.dispatch(login({ token: session.accessToken, userData: session.user }));
  return store;
};

/**
 * Both screens are registered, so pressing a row or the add button really navigates to the form.
 */
async function openList(store: AppStore, userId: number) {
  const view = renderInApp(store, [
    { name: 'MEASUREMENTS_SCREEN', component: MeasurementsScreen, initialParams: { userId } },
    { name: 'MEASUREMENT_FORM_SCREEN', component: MeasurementFormScreen },
  ]);
  await settle(store);
  return view;
}

/** The buttons of the confirmation just raised, after checking that it names the date. */
function confirmation(date: string): AlertButton[] {
  // The latest call is the one read, because a test may raise more than one confirmation.
  const [title, message, buttons, options] = alert.mock.calls.at(-1)!;
  expect([title, message, options]).toEqual([
    'Ölçümü Sil',
    `${date} tarihli ölçüm silinecek. Emin misiniz?`,
    { cancelable: true },
  ]);
  // The order is checked as well, since the tests pick the buttons by position: cancel first,
  // delete second.
  expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
    ['İptal', 'cancel'],
    ['Ölçümü Sil', 'destructive'],
  ]);
  return buttons;
}

const deletes = () => h.recorder.requests({ method: 'DELETE', path: /\/measurement\/\d+$/ });
/**
 * Reads the ids from the server itself, so a row that vanished only on screen would not pass for a
 * deletion.
 */
const serverEntries = async (token: string, userId: number) =>
  ((await call(token, 'GET', `user/${userId}/measurement`)).body.data as { id: number }[]).map(
    (m) => m.id,
  );

describe('deleting a measurement', () => {
  test('from its row: "İptal" keeps it; confirmed, the row and the chart follow the server', async () => {
    const { session, userId, older, newer } = await memberWithEntries(3);
    const store = storeOf(session);
    await openList(store, userId);
    expect(screen.getByTestId(IDS.chart)).toBeTruthy();

    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    const [cancel] = confirmation('10.01.2026');
    // An alert button may come without a handler, hence the optional call.
    act(() => cancel.onPress?.());
    await settle(store);
    expect(deletes()).toHaveLength(0);
    expect(screen.getByTestId(IDS.row(older))).toBeTruthy();

    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    const [, confirm] = confirmation('10.01.2026');
    // The async form of act also covers promise work that the press starts; settle then follows
    // before anything is checked.
    await act(async () => confirm.onPress?.());
    await settle(store);

    expect(deletes().map((r) => r.path)).toEqual([`/api/user/${userId}/measurement/${older}`]);
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Ölçümler',
      text2: 'Ölçüm silindi.',
    });
    expect(screen.queryByTestId(IDS.row(older))).toBeNull();
    expect(screen.getByTestId(IDS.row(newer))).toBeTruthy();
    // One date left: no line to draw.
    expect(screen.queryByTestId(IDS.chart)).toBeNull();
    expect(screen.getByTestId(IDS.chartHint)).toBeTruthy();
    expect(await serverEntries(session.accessToken, userId)).toEqual([newer]);
  });

  test("by the administrator from the member's edit form, which closes on success", async () => {
    const { session, userId, older, newer } = await memberWithEntries(4);
    // The screens run as the administrator here, while the member's own token serves only to set
    // up and read the server's entries.
    const store = h.adminStore();
    const { navigation } = await openList(store, userId);

    fireEvent.press(screen.getByTestId(IDS.row(newer)));
    await settle(store);
    expect(navigation.getCurrentRoute()?.name).toBe('MEASUREMENT_FORM_SCREEN');
    fireEvent.press(screen.getByTestId(IDS.form.remove));
    const [, confirm] = confirmation('14.02.2026');
    await act(async () => confirm.onPress?.());
    await settle(store);

    // The form goes back only after the deletion has succeeded, so the route is waited for rather
    // than read once.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MEASUREMENTS_SCREEN'));
    expect(screen.queryByTestId(IDS.row(newer))).toBeNull();
    expect(await serverEntries(session.accessToken, userId)).toEqual([older]);
  });

  test('a new entry has nothing to delete: the form shows no delete button', async () => {
    const { session, userId } = await memberWithEntries(5);
    const store = storeOf(session);
    const { navigation } = await openList(store, userId);
    fireEvent.press(screen.getByTestId(IDS.add));
    await settle(store);
    expect(navigation.getCurrentRoute()?.name).toBe('MEASUREMENT_FORM_SCREEN');
    // The form draws the button only when it was given an entry, and the add button leads to one
    // without.
    expect(screen.queryByTestId(IDS.form.remove)).toBeNull();
  });

  test('one already deleted elsewhere: the failure is told and the list is read again', async () => {
    const { session, userId, older, newer } = await memberWithEntries(6);
    const store = storeOf(session);
    await openList(store, userId);
    // Deleted behind the app's back: the store still lists the row, so the press below asks for an
    // entry the server no longer has.
    expect(
      (await call(session.accessToken, 'DELETE', `user/${userId}/measurement/${older}`)).status,
    ).toBe(200);

    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    const [, confirm] = confirmation('10.01.2026');
    await act(async () => confirm.onPress?.());
    await settle(store);

    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Ölçümler',
      text2: 'Ölçüm silinemedi.',
    });
    // The app's own deletion failed, so the row can only be gone because the list was read again.
    expect(screen.queryByTestId(IDS.row(older))).toBeNull();
    expect(screen.getByTestId(IDS.row(newer))).toBeTruthy();
  });

  test('a double press confirmed twice, or pressed again while it runs, deletes once', async () => {
    const { session, userId, older } = await memberWithEntries(7);
    const store = storeOf(session);
    await openList(store, userId);
    // The mocked alert does not cover the screen, so the same row can be pressed again and two
    // confirmations are held at once.
    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    const [, first] = confirmation('10.01.2026');
    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    const [, second] = confirmation('10.01.2026');
    // All three presses happen in one go, before the first request can finish. The second
    // confirmation must send nothing, and the third press must not even raise an alert, which is
    // why two alerts, one request and one toast are expected.
    await act(async () => {
      first.onPress?.();
      second.onPress?.();
      fireEvent.press(screen.getByTestId(IDS.remove(older)));
    });
    await settle(store);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(deletes()).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
