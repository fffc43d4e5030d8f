import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import type { ComponentType } from 'react';

import { navigationOptions } from '@/navigation/navigationOptions';

export interface PreviewStackScreen {
  name: string;
  component: ComponentType<object>;
  /** Header title; no header when absent. */
  title?: string;
  initialParams?: object;
}

type AnyParams = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<AnyParams>();

/**
 * A stack around previewed screens that read their route or navigate: the first screen is shown,
 * the others are there to be navigated to.
 */
export function PreviewStack({ screens }: { screens: PreviewStackScreen[] }) {
  return (
    <Stack.Navigator screenOptions={navigationOptions}>
      {screens.map(({ name, component, title, initialParams }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={initialParams}
          options={title ? { title } : { headerShown: false }}
        />
      ))}
    </Stack.Navigator>
  );
}

/** A query parameter of the page address, e.g. `id` of `?preview=AddAnouncementScreen&id=3`. */
export function addressParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}
