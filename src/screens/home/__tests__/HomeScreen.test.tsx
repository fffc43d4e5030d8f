/*
 * Renders the home screen over a real store whose login and query results are put in beforehand,
 * then checks the texts and which sections appear. All tests go through renderHome and differ in
 * the activities and the user they pass. The texts are expected in Turkish, so the language is set
 * before the first test.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, screen } from '@testing-library/react-native';

import type { Activity, User } from '@/api';
import { activityApi } from '@/api/activityApi';
import { anouncementApi } from '@/api/anouncementApi';
import { login } from '@/app/slices/authSlice';
import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { disposeStores, makeStore } from '@/test/store';
import { HOME_TEST_IDS } from '@/testIDs';
import { HomeScreen } from '@/screens/home/HomeScreen';

const user = {
  id: 5,
  email: 'uye@velmora.club',
  firstName: 'Gülşen',
  lastName: 'Kaya',
  fullName: 'Gülşen Kaya',
  role: { key: 'member', name: 'Üye' },
  tenant: { id: 1, name: 'Velmora Sport Club' },
  createdOn: '2025-01-01T00:00:00.000Z',
} as User;

/**
 * The signedIn value replaces the default user and is not merged with it, so a test that changes
 * one field spreads the user first. Both cache writes are awaited before rendering, which lets the
 * tests query the screen at once without waiting.
 */
async function renderHome(activities: Activity[], signedIn: Partial<User> = user) {
  const store = makeStore();
  store.dispatch(login({ token: 'token', userData: signedIn as User }));
  // The undefined argument has to match the hook's call without arguments; another argument would
  // fill a different cache entry.
  await store.dispatch(
    activityApi.util.upsertQueryData('getActivities', undefined, {
      status: true,
      data: activities,
    }),
  );
  await store.dispatch(
    anouncementApi.util.upsertQueryData('getAnouncements', undefined, { status: true, data: [] }),
  );
  // The activity cards mount bottom sheets, and this provider supplies the context that the
  // library's modal sheets need.
  renderInApp(
    store,
    <BottomSheetModalProvider>
      <HomeScreen />
    </BottomSheetModalProvider>,
  );
}

beforeAll(() => setupI18n('tr'));
// Wrapped in act so that state updates caused by the disposal are flushed before the next test.
afterEach(() => act(() => disposeStores()));

describe('HomeScreen', () => {
  it('greets the member with the club, and leaves the activities out when there are none', async () => {
    await renderHome([]);
    expect(screen.getByTestId(HOME_TEST_IDS.greeting)).toHaveTextContent('Hi Gülşen Kaya');
    expect(screen.getByTestId(HOME_TEST_IDS.tenant)).toHaveTextContent('Velmora Sport Club');
    expect(screen.getByTestId(HOME_TEST_IDS.weekStrip)).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId(HOME_TEST_IDS.activities)).toBeNull();
    expect(screen.queryByText('Etkinlikler')).toBeNull();
  });

  it('shows an empty second line for a member without a club', async () => {
    await renderHome([], { ...user, tenant: undefined });
    // With exact, an empty text matches an empty line and nothing else.
    expect(screen.getByTestId(HOME_TEST_IDS.tenant)).toHaveTextContent('', { exact: true });
  });

  it('lists the activities under their heading; one without a date keeps its menu and an empty date line', async () => {
    // The first date has no time zone, so the expected line keeps 18:30 as written. The second
    // activity leaves the date out.
    await renderHome([
      {
        id: 1,
        name: 'Sabah Koşusu',
        description: 'Sahil parkuru.',
        activityDate: '2025-05-05T18:30:00',
      },
      { id: 2, name: 'Yoga', description: 'Başlangıç.' },
    ]);
    expect(screen.getByText('Etkinlikler')).toBeTruthy();
    expect(screen.getByText('Tümünü Gör')).toBeTruthy();
    expect(screen.getByTestId(HOME_TEST_IDS.activityDate(1))).toHaveTextContent(
      '05 Mayıs, 2025 - 18:30',
    );
    expect(screen.getByTestId(HOME_TEST_IDS.activityDate(2))).toHaveTextContent('', {
      exact: true,
    });
    expect(screen.getByTestId(HOME_TEST_IDS.activityMenu(2))).toBeTruthy();
  });
});
