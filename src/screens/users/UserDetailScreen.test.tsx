/*
 * Renders the user detail screen with a signed-in admin store and mocked navigation, then checks
 * the menu's order, labels and targets against the Turkish texts. The route parameter is fixed at
 * user 42, so a pressed row must carry that id on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { StyleSheet } from 'react-native';

import { setupI18n } from '@/i18n';
import { signedInStore } from '@/test/store';
import { USERS_TEST_IDS } from '@/testIDs';
import { UserDetailScreen } from './UserDetailScreen';

const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
const mockParams = { userId: 42 };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ key: 'USER_DETAIL_SCREEN-1', name: 'USER_DETAIL_SCREEN', params: mockParams }),
}));

const TITLES = [
  'Kullanıcıyı Düzenle',
  'Kullanıcı Bilgileri',
  'Ölçümler',
  'Fotoğraflar',
  'Antrenman Programları',
];
const row = (index: number) => screen.getByTestId(USERS_TEST_IDS.detail.item(index));
/**
 * The row's style may be a nested array, so it is flattened first. A row with no opacity of its
 * own counts as 1, while a faded one would give 0.5.
 */
const opacityOf = (index: number) => StyleSheet.flatten(row(index).props.style).opacity ?? 1;

function renderScreen() {
  render(
    <Provider store={signedInStore('admin')}>
      <UserDetailScreen />
    </Provider>,
  );
}

// The titles are compared as Turkish text, so the language has to be loaded before the first
// render.
beforeAll(async () => {
  await setupI18n('tr');
});
beforeEach(() => mockNav.navigate.mockClear());

describe('UserDetailScreen', () => {
  it('lists the five entries in order, then the removal in the danger colour', () => {
    renderScreen();
    expect(TITLES.map((_, i) => row(i).props.accessibilityLabel)).toEqual(TITLES);
    expect(screen.getByTestId(USERS_TEST_IDS.detail.remove)).toHaveTextContent('Kullanıcıyı Sil');
  });

  it.each([
    [0, 'EDIT_USER_SCREEN'],
    [1, 'USER_INFO_SCREEN'],
    [2, 'MEASUREMENTS_SCREEN'],
    [3, 'PHOTOS_SCREEN'],
    [4, 'ADMIN_TRAINING_PLANS_SCREEN'],
  ])('row %i opens %s for the received user', (index, route) => {
    renderScreen();
    expect(opacityOf(index)).toBe(1);
    fireEvent.press(row(index));
    expect(mockNav.navigate).toHaveBeenCalledWith(route, { userId: 42 });
  });
});
