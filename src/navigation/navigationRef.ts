import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName } from './routes';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the current route from outside any screen. The action climbs from the focused
 * navigator to the first one that knows `name`. Does nothing before the container is ready.
 */
export function replaceRoute(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name as string));
  return true;
}
