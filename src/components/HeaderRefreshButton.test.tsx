/*
 * Tests the refresh button on its own and the hook that places it in a screen header. The button
 * cases render it directly; the hook cases mount a one-screen app and look for the button by its
 * test id. Window width comes from a mocked hook, so a case picks wide or narrow through mockWide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { setupI18n } from '@/i18n';
import { renderInApp } from '@/test/render';
import { makeStore } from '@/test/store';
import {
  HEADER_REFRESH_TEST_ID,
  HeaderRefreshButton,
  useHeaderRefresh,
} from './HeaderRefreshButton';

/**
 * The mock prefix lets the jest.mock factory, which is hoisted above the imports, refer to this
 * variable. It is read on each call of the hook, so a test can change it before mounting.
 */
let mockWide = true;
jest.mock('@/hooks/useIsWideWindow', () => ({ useIsWideWindow: () => mockWide }));

describe.each([
  ['tr', 'Yenile'],
  ['en', 'Refresh'],
] as const)('HeaderRefreshButton in %s', (language, label) => {
  beforeAll(() => setupI18n(language));
  // The language outlives this block, so Turkish is put back for the tests that follow.
  afterAll(() => setupI18n('tr'));

  it('is a labelled button that refreshes once per press', () => {
    const onRefresh = jest.fn();
    render(<HeaderRefreshButton onRefresh={onRefresh} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderRefreshButton while refreshing', () => {
  it('shows a spinner, is announced busy and disabled, and ignores presses', () => {
    const onRefresh = jest.fn();
    render(<HeaderRefreshButton onRefresh={onRefresh} refreshing />);
    const button = screen.getByTestId(HEADER_REFRESH_TEST_ID);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('useHeaderRefresh', () => {
  // A small host, since the hook must be called from a component inside a screen.
  function List({ onRefresh, before }: { onRefresh: () => void; before?: () => React.ReactNode }) {
    useHeaderRefresh({ onRefresh, before });
    return <Text>rows</Text>;
  }
  const mount = (onRefresh: () => void, before?: () => React.ReactNode) =>
    renderInApp(makeStore(), [
      { name: 'LIST', render: () => <List onRefresh={onRefresh} before={before} /> },
    ]);

  afterEach(() => {
    // Undoes the narrow case so that later tests start from a wide window.
    mockWide = true;
  });

  it('on a wide window puts the button in the header, calling the list refresh', () => {
    const onRefresh = jest.fn();
    mount(onRefresh, () => <Text>owner</Text>);
    expect(screen.getByText('owner')).toBeTruthy();
    fireEvent.press(screen.getByTestId(HEADER_REFRESH_TEST_ID));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('switched off (a list embedded beside another) adds nothing to the header', () => {
    function Embedded() {
      useHeaderRefresh({ onRefresh: jest.fn(), enabled: false });
      return <Text>rows</Text>;
    }
    renderInApp(makeStore(), [{ name: 'LIST', render: () => <Embedded /> }]);
    expect(screen.getByText('rows')).toBeTruthy();
    expect(screen.queryByTestId(HEADER_REFRESH_TEST_ID)).toBeNull();
  });

  it('on a narrow window leaves the header as the screen had it', () => {
    mockWide = false;
    mount(jest.fn(), () => <Text>owner</Text>);
    expect(screen.getByText('owner')).toBeTruthy();
    expect(screen.queryByTestId(HEADER_REFRESH_TEST_ID)).toBeNull();
  });
});
