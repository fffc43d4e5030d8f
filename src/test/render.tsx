import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { isValidElement, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from './store';

export interface TestRoute {
  name: string;
  component?: ComponentType;
  /** Draws the screen in place of `component` (for elements that take props rather than a route). */
  render?: () => ReactElement;
  initialParams?: object;
}

/** A destination that draws nothing: where a press led is read from the container's reference. */
export const Blank: ComponentType = () => null;

const ONLY_SCREEN = 'TEST_SCREEN';

/**
 * Renders inside the store's provider, the safe area and a real stack, as the app nests them.
 * Given routes, the first is the initial one; given one element, it is the only screen, without a
 * header. `navigation.getCurrentRoute()` tells where a press led. Texts come in the language the
 * test started the runtime with (`setupI18n`).
 */
export function renderInApp(store: AppStore, content: ReactElement | TestRoute[]) {
  const element = isValidElement(content) ? content : null;
  const routes: TestRoute[] = element
    ? [{ name: ONLY_SCREEN, render: () => element }]
    : (content as TestRoute[]);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={routes[0].name}
            screenOptions={{ headerShown: element === null }}
          >
            {routes.map((route) =>
              route.render ? (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  initialParams={route.initialParams}
                >
                  {route.render}
                </Stack.Screen>
              ) : (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component ?? Blank}
                  initialParams={route.initialParams}
                />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, navigation };
}
