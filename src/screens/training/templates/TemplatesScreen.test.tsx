/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settle as settleStore, setupTestServer } from '@/api/test/integration';
import { setupI18n } from '@/i18n';
import { ROUTES } from '@/navigation/routes';
import { renderInApp } from '@/test/render';
import type { AppStore } from '@/test/store';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { TemplatesScreen } from './TemplatesScreen';

// The player is replaced by a component that draws nothing, as no check here needs a video.
jest.mock('react-native-youtube-iframe', () => () => null);
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottomSheetMock').bottomSheetMock());
jest.mock('@/config', () => require('@/api/test/configMock').configMock());
// In milliseconds, so one minute; the test waits for real requests to a test server.
jest.setTimeout(60_000);

const h = setupTestServer();
const ids = STUDIO_TEST_IDS;
/**
 * Wrapped in act so that state updates from finished requests are rendered before the next check.
 */
const settle = (store: AppStore) => act(() => settleStore(store));

/**
 * Reads straight from the server with the administrator's token, past the app's store and its
 * cache, so the checks see what was really saved. The answer's `data` envelope is taken off.
 */
async function serverGet<T>(path: string): Promise<T> {
  const response = await fetch(`${h.server.apiBaseUrl}${path}`, {
    headers: { Authorization: `Bearer ${h.admin.accessToken}` },
  });
  return (await response.json()).data as T;
}

let toast: jest.SpyInstance;
// The tests look up buttons and compare toasts by their Turkish texts.
beforeAll(() => setupI18n('tr'));
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('TemplatesScreen: a new template', () => {
  test('needs a name; saved, it is an empty template of the club, listed and announced', async () => {
    const store = h.adminStore();
    renderInApp(store, [
      { name: ROUTES.TEMPLATES_SCREEN, component: TemplatesScreen },
      { name: ROUTES.ADMIN_TRAINING_PLAN_DETAILS },
    ]);
    await settle(store);
    expect(screen.queryByTestId(ids.templates.newSheet)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yeni şablon' }));
    const sheet = screen.getByTestId(ids.templates.newSheet);
    const name = screen.getByTestId(ids.planActions.name);
    const save = screen.getByTestId(ids.planActions.save);
    expect(sheet).toHaveTextContent(/Yeni şablon/);
    expect(name.props.value).toBe('');
    expect(save).toBeDisabled();
    // Spaces alone must not count as a name, so the button stays disabled.
    fireEvent.changeText(name, '   ');
    expect(save).toBeDisabled();

    // The timestamp makes the name unique, so the search below finds this one template even when
    // the server holds others.
    const title = `Boş Şablon ${Date.now()}`;
    fireEvent.changeText(name, title);
    fireEvent.press(save);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'success',
        text1: 'Başarılı',
        text2: 'Şablon oluşturuldu.',
      }),
    );
    expect(screen.queryByTestId(ids.templates.newSheet)).toBeNull();

    // The title contains spaces and Turkish letters, which must be encoded to survive in a query
    // string.
    const found = await serverGet<{ id: number; name: string; template?: boolean }[]>(
      `velmora/training-template?query=${encodeURIComponent(title)}&page=1&limit=20`,
    );
    // Comparing the whole list also proves that the save made one template and not two.
    expect(found.map((t) => [t.name, t.template])).toEqual([[title, true]]);
    const details = await serverGet<{ exerciseGroups: unknown[] }>(
      `velmora/training-plan/${found[0].id}`,
    );
    expect(details.exerciseGroups).toEqual([]);
    // Gives the list time to load again; the new row can appear only after that.
    await settle(store);
    expect(screen.getByTestId(ids.templates.row(found[0].id))).toBeTruthy();

    // Opened again, the form starts empty rather than with the last name.
    fireEvent.press(screen.getByRole('button', { name: 'Yeni şablon' }));
    expect(screen.getByTestId(ids.planActions.name).props.value).toBe('');
  });
});
