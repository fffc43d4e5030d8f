/*
 * Checks the initials made from a first and last name, then the list row that shows them. The row
 * is rendered with a mocked navigation object, so a press is judged by the route name and
 * parameters it hands to navigate. The two press targets, row and detail control, are found by
 * test IDs built from the user's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { UserSummary } from '@/api';
import { USERS_TEST_IDS } from '@/testIDs';
import { userInitials } from './initials';
import { UserCard } from './UserCard';

/**
 * Jest lifts jest.mock above the imports and restricts which outer variables its factory may use;
 * the mock prefix is what permits this one, so it has to stay. The object is read when
 * useNavigation runs, by which time it exists.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

describe('userInitials', () => {
  // A missing, null or empty name adds no letter, so two empty names give an empty string.
  // Lower-case initials are raised: 'çağrı' and 'şahin' give 'ÇŞ'.
  it.each([
    ['ilker', 'ince', 'II'], // language-neutral: never the Turkish dotted capital
    ['ışıl', 'öz', 'IÖ'],
    ['çağrı', 'şahin', 'ÇŞ'],
    ['Ayşe', 'Kaya', 'AK'],
    ['', 'kaya', 'K'],
    [undefined, 'kaya', 'K'],
    ['Ece', null, 'E'],
    ['', '', ''],
    ['😀mut', 'Zor', '😀Z'], // a character outside the basic plane is kept whole
  ])('%p %p gives %p', (firstName, lastName, expected) => {
    expect(userInitials(firstName, lastName)).toBe(expected);
  });
});

describe('UserCard', () => {
  beforeEach(() => mockNav.navigate.mockClear());

  // The overrides are spread last, so a test can even put undefined over a default first name.
  const user = (over: Partial<UserSummary>): UserSummary =>
    ({
      id: 9,
      firstName: 'irem',
      lastName: 'inci',
      email: 'irem@velmora.club',
      ...over,
    }) as UserSummary;

  it('draws the initials, the name line and the e-mail', () => {
    render(<UserCard item={user({})} />);
    expect(screen.getByText('II', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('irem inci')).toBeOnTheScreen();
    expect(screen.getByText('irem@velmora.club')).toBeOnTheScreen();
  });

  it('a user without a first name shows the last-name initial and keeps the space', () => {
    render(
      <UserCard item={user({ firstName: undefined as unknown as string, lastName: 'Kaya' })} />,
    );
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(' Kaya')).toBeOnTheScreen();
  });

  it("a press opens that user's training plans", () => {
    render(<UserCard item={user({ id: 314 })} />);
    fireEvent.press(screen.getByTestId(USERS_TEST_IDS.list.row(314)));
    expect(mockNav.navigate).toHaveBeenCalledWith('ADMIN_TRAINING_PLANS_SCREEN', { userId: 314 });
  });

  it('the detail control is beside the row, not inside it, and opens the user detail', () => {
    render(<UserCard item={user({ id: 27 })} />);
    const row = screen.getByTestId(USERS_TEST_IDS.list.row(27));
    const detail = screen.getByTestId(USERS_TEST_IDS.detail.open(27));
    expect(row).not.toContainElement(detail);
    fireEvent.press(detail);
    expect(mockNav.navigate).toHaveBeenCalledWith('USER_DETAIL_SCREEN', { userId: 27 });
    expect(mockNav.navigate).not.toHaveBeenCalledWith('ADMIN_TRAINING_PLANS_SCREEN', {
      userId: 27,
    });
  });

  it('the row is named by its own texts; the initials are hidden from screen readers', () => {
    render(<UserCard item={user({ disabled: true })} />);
    const row = screen.getByTestId(USERS_TEST_IDS.list.row(9));
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(row.props['aria-label']).toBeUndefined();
    expect(row).toContainElement(screen.getByText('irem inci'));
    expect(row).toContainElement(screen.getByText('irem@velmora.club'));
    expect(row).toContainElement(screen.getByText('admin.user_detail.disabled'));
    // Without includeHiddenElements the query passes over hidden elements; the first test finds
    // the same 'II' with that option, so the null here means hidden, not absent.
    expect(screen.queryByText('II')).toBeNull();
  });
});
