/*
 * Mounts the browser's root navigator with three small pages and drives it through a container
 * ref. Each page logs its mounting and unmounting in a shared list, which shows whether a route
 * was kept, dropped or mounted again. Replace must drop the old page, while navigate must keep it
 * mounted and hidden under the new one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createRootNavigator } from '../rootNavigator.web';

type Routes = { SPLASH: undefined; LOGIN: undefined; SIDE: undefined };

const Stack = createRootNavigator<Routes>();
/**
 * Shared by the tests in this file and written by the pages' effects: "+name" on mount, "-name" on
 * unmount.
 */
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return <Text>{name}</Text>;
}

function renderRoot() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="SPLASH" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SPLASH">{() => <Page name="splash" />}</Stack.Screen>
        <Stack.Screen name="LOGIN">{() => <Page name="login" />}</Stack.Screen>
        <Stack.Screen name="SIDE">{() => <Page name="side" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The box the navigator draws a route's screen in: the nearest one that says whether it is hidden. */
function routeBox(text: string) {
  // Hidden elements are included because a covered route would otherwise not be found.
  let node = screen.getByText(text, { includeHiddenElements: true });
  // Climbs from the text to the first ancestor where aria-hidden is set at all; false counts too,
  // since only undefined continues the search.
  while (node.props['aria-hidden'] === undefined) node = node.parent!;
  return node;
}

// Emptied in place, because the pages hold on to this same array.
beforeEach(() => (mounts.length = 0));

describe("the browser's root navigator", () => {
  it('draws the initial route, and after each replace only the new one', () => {
    const ref = renderRoot();
    expect(screen.getByText('splash')).toBeOnTheScreen();

    act(() => ref.dispatch(StackActions.replace('LOGIN')));
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.getByText('login')).toBeOnTheScreen();
    act(() => ref.dispatch(StackActions.replace('SIDE')));

    // Replace leaves one route in the state, so there is nothing to go back to.
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['SIDE']);
    // The order matters as well as the names: each old page is gone before the next one mounts,
    // and the last one stays.
    expect(mounts).toEqual(['+splash', '-splash', '+login', '-login', '+side']);
  });

  it('keeps a covered route mounted but hidden, and shows it again when the top one goes', () => {
    const ref = renderRoot();
    act(() => ref.navigate('LOGIN'));

    expect(routeBox('splash')).toHaveStyle({ display: 'none' });
    expect(routeBox('splash').props['aria-hidden']).toBe(true);
    expect(routeBox('login')).not.toHaveStyle({ display: 'none' });
    expect(routeBox('login').props['aria-hidden']).toBe(false);

    act(() => ref.goBack());
    expect(screen.queryByText('login')).toBeNull();
    expect(routeBox('splash')).not.toHaveStyle({ display: 'none' });
    // No "-splash" and no second "+splash": the page under the top one lived through the visit and
    // kept its state.
    expect(mounts).toEqual(['+splash', '+login', '-login']);
  });
});
