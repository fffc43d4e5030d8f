import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '@/api/test/stores';
import { setupI18n } from '@/i18n';

export interface TestRoute {
  name: string;
  component?: ComponentType;
  /** Draws the screen in place of `component` (for elements that take props rather than a route). */
  render?: () => ReactElement;
  initialParams?: object;
}

/** A destination that draws nothing: where a press led is read from the container's reference. */
export const Blank: ComponentType = () => null;

/**
 * Renders routes in a real stack inside the store's provider, as the app nests them. The first
 * route is the initial one; `navigation.getCurrentRoute()` tells where a press led.
 */
export async function renderInApp(store: AppStore, routes: TestRoute[], language = 'tr') {
  await setupI18n(language);
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={routes[0].name}>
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
