/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer, signIn } from '@/api/test/integration';
import type { LoginData } from '@/api/types';
import { login } from '@/app/slices/authSlice';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { makeStore, type AppStore } from '@/test/store';
import { PHOTO_TEST_IDS as IDS } from '@/testIDs';
import { PhotosScreen } from './PhotosScreen';

// babel-jest lifts this call above the imports, so modules that read the config while loading
// already get the mock. That is also why the factory requires its module itself.
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// The tests send real HTTP requests to the test server, hence limits well above Jest's defaults.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });

const h = setupTestServer();
/**
 * Wrapped in act so that the React updates caused by finishing requests are applied before the
 * next assertion.
 */
const settle = (store: AppStore) => act(() => settleStore(store));

// A 1×1 PNG: the server checks the picture by its content.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both are spied on anew for each test. The alert shows nothing, so a test reads the dialog's
 * buttons from the recorded call and presses one by running its onPress.
 */
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
// The expected texts below are the Turkish ones.
beforeAll(() => setupI18n('tr'));
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  h.recorder.reset();
});
afterEach(() => {
  alert.mockRestore();
  toast.mockRestore();
});

/**
 * Sends a picture straight to the server, past the app's own picking and shrinking, and returns
 * the new photo's id.
 */
async function upload(session: LoginData, takenOn: string): Promise<number> {
  // The same boundary has to appear in the header and around each part. In the body it is preceded
  // by two dashes, and the closing one is followed by two more.
  const boundary = `----records${Date.now()}`;
  // Joined as buffers, since putting the PNG's bytes through a string would corrupt them.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="takenOn"\r\n\r\n${takenOn}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await fetch(`${h.server.apiBaseUrl}user/${session.user.id}/photo`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${session.accessToken}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  // Stops the test here if the preparation failed, before a missing photo could confuse a later
  // assertion.
  expect(response.status).toBe(201);
  return (await response.json()).data.id;
}

/** A member of the seeded club with pictures of two dates. */
async function memberWithPhotos(n: number) {
  // Each test passes a number of its own (3, 4 and 5), so pictures left by one do not appear in
  // another's exact list of ids.
  const session = await signIn(makeStore(), `member${n}@velmora.club`, h.server.memberPassword);
  const older = await upload(session, '2026-01-05');
  const newer = await upload(session, '2026-03-20');
  return { session, userId: session.user.id, older, newer };
}

/**
 * Gives the app a fresh store, with an empty cache, that reuses the session already obtained
 * instead of signing in again.
 */
function storeOf(session: LoginData) {
  const store = makeStore();
  store.dispatch(login({ token: session.accessToken, userData: session.user }));
  return store;
}

/**
 * Returns once the first load has settled, so the tiles can be looked up at once.
 */
async function openGrid(store: AppStore, userId: number) {
  renderInApp(store, [
    { name: 'PHOTOS_SCREEN', component: PhotosScreen, initialParams: { userId } },
  ]);
  await settle(store);
}

/** Confirms the dialog just raised, after checking that it names the date. */
async function confirm(store: AppStore, date: string) {
  // The latest call counts, because a test may have raised and cancelled a dialog before.
  const [title, message, buttons] = alert.mock.calls.at(-1)!;
  expect([title, message]).toEqual([
    'Fotoğrafı Sil',
    `${date} tarihli fotoğraf silinecek. Emin misiniz?`,
  ]);
  expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
    ['İptal', 'cancel'],
    ['Fotoğrafı Sil', 'destructive'],
  ]);
  // The second button is the destructive one, as the check above has just established. Settling
  // afterwards waits for the deletion and for any reading of the list it sets off.
  await act(async () => buttons[1].onPress?.());
  await settle(store);
}

/**
 * Asks the server directly, so the result does not depend on what the app has cached.
 */
const serverPhotos = async (session: LoginData) => {
  const response = await fetch(`${h.server.apiBaseUrl}user/${session.user.id}/photo`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  return ((await response.json()).data as { id: number }[]).map((p) => p.id);
};

describe('deleting a progress photo', () => {
  test('from its tile: the picture leaves the grid and the comparison it was chosen for', async () => {
    const { session, userId, older, newer } = await memberWithPhotos(3);
    const store = storeOf(session);
    await openGrid(store, userId);
    fireEvent.press(screen.getByTestId(IDS.tile(older)));
    fireEvent.press(screen.getByTestId(IDS.tile(newer)));
    // The comparison needs two chosen pictures, so its presence shows that both presses took
    // effect.
    expect(screen.getByTestId(IDS.compare)).toBeTruthy();

    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    await confirm(store, '05.01.2026');

    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Fotoğraflar',
      text2: 'Fotoğraf silindi.',
    });
    expect(screen.queryByTestId(IDS.tile(older))).toBeNull();
    // One of the two choices is gone with the picture, and one alone makes no comparison.
    expect(screen.queryByTestId(IDS.compare)).toBeNull();
    expect(await serverPhotos(session)).toEqual([newer]);
  });

  test("by the administrator from the member's full view, which closes on success", async () => {
    const { session, userId, older, newer } = await memberWithPhotos(4);
    // The pictures belong to the member, but the screen runs in the administrator's store and
    // finds the member through the route's userId.
    const store = h.adminStore();
    await openGrid(store, userId);
    fireEvent.press(screen.getByTestId(IDS.open(newer)));
    expect(screen.getByTestId(IDS.viewer.screen)).toHaveTextContent(/20\.03\.2026/);

    // On a phone the system alert stands over the full view, which stays until the answer.
    fireEvent.press(screen.getByTestId(IDS.viewer.remove));
    // The third argument of Alert.alert is the list of buttons, with cancel first. Cancelling must
    // leave the full view open.
    const [cancel] = alert.mock.calls.at(-1)![2] as AlertButton[];
    act(() => cancel.onPress?.());
    expect(screen.getByTestId(IDS.viewer.screen)).toBeTruthy();

    fireEvent.press(screen.getByTestId(IDS.viewer.remove));
    await confirm(store, '20.03.2026');

    expect(screen.queryByTestId(IDS.viewer.screen)).toBeNull();
    expect(screen.queryByTestId(IDS.tile(newer))).toBeNull();
    expect(await serverPhotos(session)).toEqual([older]);
  });

  test('one already deleted elsewhere: the failure is told and the grid is read again', async () => {
    const { session, userId, older, newer } = await memberWithPhotos(5);
    const store = storeOf(session);
    await openGrid(store, userId);
    // Deleted behind the app's back: its cached list still holds the picture, so the tile can be
    // pressed although the server no longer has it.
    await fetch(`${h.server.apiBaseUrl}user/${userId}/photo/${older}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });

    fireEvent.press(screen.getByTestId(IDS.remove(older)));
    await confirm(store, '05.01.2026');

    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Fotoğraflar',
      text2: 'Fotoğraf silinemedi.',
    });
    // The tile goes although the deletion failed, which shows that the list was read again, while
    // the other picture stays.
    expect(screen.queryByTestId(IDS.tile(older))).toBeNull();
    expect(screen.getByTestId(IDS.tile(newer))).toBeTruthy();
  });
});
