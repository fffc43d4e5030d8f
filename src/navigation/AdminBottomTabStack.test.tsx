/*
 * Renders the administrator's tab bar with a real store, a real navigation container and the real
 * drawer, and replaces the screens behind the tabs with empty views. Presses start the drawer's
 * animations, fake timers move them on, and the tests read the position and dimming from the
 * rendered styles. Each render gets its own store, but the language is global to the module, so a
 * test that changes it has to put Turkish back. Durations and widths come from the drawer's
 * exported constants.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import type { User } from '@/app/types';
import { setupI18n } from '@/i18n';
import { NAV_TEST_IDS as IDS } from '@/testIDs';
import { AdminBottomTabStack } from './AdminBottomTabStack';
import { DRAWER_CLOSE_DURATION, DRAWER_OPEN_DURATION, DRAWER_WIDTH } from './MenuDrawer';

// Jest hoists these mock calls above the imports, so the replacements are in place before the tab
// bar's modules load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Natively driven values never reach the rendered props under jest.
jest.mock('./animationDriver', () => ({ useNativeDriver: false }));
// The tab bar is under test here, not the screens behind it.
jest.mock('./screens', () => {
  // Required inside the factory because the hoisted mock may not use names imported at the top of
  // the file.
  const { View } = jest.requireActual('react-native');
  // Gives each stubbed screen its own test ID, so a test can tell whether that screen was mounted.
  const stub = (testID: string) =>
    function StubScreen() {
      return <View testID={testID} />;
    };
  // These two are the screens the tab bar module wraps when it loads; wrapping another one there
  // means adding a stub here.
  return { screens: { UsersScreen: stub('users-stub'), ProfileScreen: stub('profile-stub') } };
});

const admin = {
  id: 1,
  email: 'deniz@club.test',
  fullName: 'Deniz Aksoy',
  firstName: 'Deniz',
  lastName: 'Aksoy',
  role: { key: 'admin', name: 'Yönetici' },
  tenant: { id: 1, name: 'Club' },
  createdOn: '2026-01-01T00:00:00.000Z',
} as User;

/**
 * Signs the administrator in through the store's initial state. The store is new on each call, so
 * the logout test cannot affect the others.
 */
function renderTabs() {
  const store = createAppStore({ auth: { accessToken: 't', user: admin } });
  // A holder filled in by the ref callback below, so read current at the moment of the check. The
  // void there keeps the callback from returning the ref, since React 19 expects nothing or a
  // cleanup function.
  const navigation = {
    current: null as NavigationContainerRef<ParamListBase> | null,
  };
  render(
    <Provider store={store}>
      <NavigationContainer ref={(ref) => void (navigation.current = ref)}>
        <AdminBottomTabStack />
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Flattens the style arrays and reads the panel's translateX and the dim layer's opacity. Call it
 * while the drawer is shown: getByTestId throws when the panel is not rendered.
 */
function panelState() {
  const style = StyleSheet.flatten(screen.getByTestId(IDS.drawer.panel).props.style);
  const background = StyleSheet.flatten(screen.getByTestId(IDS.drawer.dim).props.style);
  return { offset: style.transform?.[0]?.translateX, opacity: background.opacity };
}

function focusedTab(navigation: { current: NavigationContainerRef<ParamListBase> | null }) {
  return navigation.current?.getCurrentRoute()?.name;
}

beforeAll(async () => {
  // The language must be ready before the first render, as most checks below compare Turkish
  // texts.
  await setupI18n('tr');
});

beforeEach(() => {
  // Installed before anything renders, so the animation frames and the clock they read are both
  // under the test's control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the administrator tab bar and its menu drawer', () => {
  it('keeps the drawer closed at start, with the users tab selected', () => {
    const { navigation } = renderTabs();
    // A Modal that is not visible renders no children, so a missing panel means a closed drawer.
    expect(screen.queryByTestId(IDS.drawer.panel)).toBeNull();
    expect(focusedTab(navigation)).toBe('USERS_SCREEN');
    expect(screen.getByTestId(IDS.tabs.adminUsers)).toHaveTextContent('Kullanıcılar');
    expect(screen.getByTestId(IDS.tabs.adminMenu)).toHaveTextContent('Menü');
  });

  it('gives the menu tab the role of the users tab beside it, never selected', () => {
    renderTabs();
    const users = screen.getByTestId(IDS.tabs.adminUsers);
    const menu = screen.getByTestId(IDS.tabs.adminMenu);
    // Both sit in the same tablist, so a screen reader must hear the same kind of control.
    expect(users.props.role).toBeDefined();
    // Compared with its neighbour instead of a fixed word because the role depends on the
    // platform. The check above keeps two undefined roles from passing as equal.
    expect(menu.props.role).toBe(users.props.role);
    expect(users).toBeSelected();
    expect(menu.props.accessibilityState?.selected).toBe(false);
    // Its name is its visible text.
    expect(menu.props.accessibilityLabel).toBe('Menü');
    fireEvent.press(menu);
    expect(screen.getByTestId(IDS.tabs.adminMenu)).not.toBeSelected();
    expect(screen.getByTestId(IDS.tabs.adminUsers)).toBeSelected();
  });

  it('slides in over 200 ms from the menu tab, leaving the users tab selected', () => {
    const { navigation } = renderTabs();
    fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));

    // No time has passed yet: the panel is mounted, but still one full width off to the left.
    expect(panelState()).toEqual({ offset: -DRAWER_WIDTH, opacity: 0 });
    act(() => jest.advanceTimersByTime(DRAWER_OPEN_DURATION / 2));
    // At 100 of 200 ms only the range is checked, since frames come in steps and need not land
    // exactly on the halfway mark.
    const halfway = panelState();
    expect(halfway.offset).toBeGreaterThan(-DRAWER_WIDTH);
    expect(halfway.offset).toBeLessThan(0);
    // Brings the total to 220 ms; the extra 20 ms leave room for the frame that ends the
    // animation.
    act(() => jest.advanceTimersByTime(DRAWER_OPEN_DURATION / 2 + 20));
    expect(panelState()).toEqual({ offset: 0, opacity: 1 });

    expect(focusedTab(navigation)).toBe('USERS_SCREEN');
    // Tabs mount their screen on first focus by default, so the missing stub shows that the menu
    // tab was not entered.
    expect(screen.queryByTestId('profile-stub')).toBeNull();
    expect(screen.getByTestId(IDS.drawer.fullName)).toHaveTextContent('Deniz Aksoy');
    expect(screen.getByTestId(IDS.drawer.email)).toHaveTextContent('deniz@club.test');
  });

  it('slides out over 300 ms on a press of the background, then hides the layer', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));
    act(() => jest.advanceTimersByTime(DRAWER_OPEN_DURATION + 20));

    fireEvent.press(screen.getByTestId(IDS.drawer.background));
    act(() => jest.advanceTimersByTime(DRAWER_CLOSE_DURATION - 60));
    // Still on its way out: drawn, partly off screen.
    const closing = panelState();
    expect(closing.offset).toBeLessThan(0);
    expect(closing.offset).toBeGreaterThan(-DRAWER_WIDTH);
    // 240 ms plus 80 ms is 320 ms, past the 300 ms close, so its end callback has run and hidden
    // the layer.
    act(() => jest.advanceTimersByTime(80));
    expect(screen.queryByTestId(IDS.drawer.panel)).toBeNull();
  });

  it('stays open when opened again while closing', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));
    act(() => jest.advanceTimersByTime(DRAWER_OPEN_DURATION + 20));
    fireEvent.press(screen.getByTestId(IDS.drawer.background));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));
    // 500 ms outlasts both the interrupted close and the new open, so a late hide from the first
    // would show up here.
    act(() => jest.advanceTimersByTime(DRAWER_CLOSE_DURATION + DRAWER_OPEN_DURATION));
    expect(panelState()).toEqual({ offset: 0, opacity: 1 });
  });

  it('reads "Kullanıcılar" and "Menu" in English, with the rows "Training Plans", "Bildirimler", "Ajanda"', async () => {
    await setupI18n('en');
    try {
      renderTabs();
      expect(screen.getByTestId(IDS.tabs.adminUsers)).toHaveTextContent('Kullanıcılar');
      expect(screen.getByTestId(IDS.tabs.adminMenu)).toHaveTextContent('Menu');
      fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));
      expect(screen.getByTestId(IDS.drawer.trainingPlans)).toHaveTextContent('Training Plans');
      expect(screen.getByTestId(IDS.drawer.notifications)).toHaveTextContent('Bildirimler');
      expect(screen.getByTestId(IDS.drawer.agenda)).toHaveTextContent('Ajanda');
      // Stays Turkish because the row takes its text from NAVIGATION_TEXTS and not from
      // settings.logout.
      expect(screen.getByTestId(IDS.drawer.logout)).toHaveTextContent('Çıkış Yap');
    } finally {
      // Runs even when a check fails, so later tests get Turkish back. The tree is still mounted
      // and re-renders on the change, hence act.
      await act(async () => {
        await setupI18n('tr');
      });
    }
  });

  it('leaves the three disabled rows inert and asks before signing out', () => {
    // Replaces the native dialog with a recorder, so the test can inspect the buttons and press
    // them by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = renderTabs();
    fireEvent.press(screen.getByTestId(IDS.tabs.adminMenu));
    act(() => jest.advanceTimersByTime(DRAWER_OPEN_DURATION + 20));

    for (const [id, title] of [
      [IDS.drawer.trainingPlans, 'Antrenman Programları'],
      [IDS.drawer.notifications, 'Bildirimler'],
      [IDS.drawer.agenda, 'Ajanda'],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(title);
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.drawer.panel)).toBeTruthy();

    fireEvent.press(screen.getByTestId(IDS.drawer.logout));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Çıkış Yap', 'Çıkış yapmak istediğinize emin misiniz?']);
    // The order matters below, where the buttons are picked by index: 0 cancels and 1 signs out.
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['İptal', 'cancel'],
      ['Çıkış Yap', 'destructive'],
    ]);
    expect(options).toEqual({ cancelable: true });

    // "İptal" signs nobody out; the destructive button does.
    act(() => buttons?.[0].onPress?.());
    expect(store.getState().auth.accessToken).toBe('t');
    act(() => buttons?.[1].onPress?.());
    expect(store.getState().auth).toEqual({ accessToken: '', user: null });
    alert.mockRestore();
  });
});
