import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { USERS_TEST_IDS } from '@/testIDs';
import { UserDetailScreen } from './UserDetailScreen';

const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
let mockParams: { userId?: number } | undefined;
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
const opacityOf = (index: number) => StyleSheet.flatten(row(index).props.style).opacity ?? 1;

beforeEach(() => {
  mockNav.navigate.mockClear();
  mockParams = { userId: 42 };
});

describe('UserDetailScreen', () => {
  it('lists the five entries in order under the fixed header', () => {
    render(<UserDetailScreen />);
    expect(TITLES.map((_, i) => row(i).props.accessibilityLabel)).toEqual(TITLES);
    TITLES.forEach((title) => expect(screen.getByText(title)).toBeOnTheScreen());
  });

  it.each([0, 1, 2, 3])('row %i is disabled at half opacity and a press does nothing', (index) => {
    render(<UserDetailScreen />);
    expect(row(index)).toBeDisabled();
    expect(opacityOf(index)).toBe(0.5);
    fireEvent.press(row(index));
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the received userId', { userId: 42 }, { userId: 42 }],
    ['no userId when none was received', undefined, { userId: undefined }],
  ])('"Antrenman Programları" opens the plans with %s', (_name, params, expected) => {
    mockParams = params;
    render(<UserDetailScreen />);
    expect(row(4)).not.toBeDisabled();
    expect(opacityOf(4)).toBe(1);
    fireEvent.press(row(4));
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).toHaveBeenCalledWith('ADMIN_TRAINING_PLANS_SCREEN', expected);
  });
});
