import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName } from './routes';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type EntryState = Parameters<typeof navigationRef.resetRoot>[0];

/** Given the side being entered, the deeper screen to open there instead (the page's address). */
let entryRoute: (name: RouteName) => EntryState | undefined = () => undefined;
export function setEntryRoute(resolve: (name: RouteName) => EntryState | undefined): void {
  entryRoute = resolve;
}

/**
 * Replaces the current route from outside any screen. The action climbs from the focused
 * navigator to the first one that knows `name`. Does nothing before the container is ready.
 * Entering a signed-in side opens the screen the page was asked for, when that side has it.
 */
export function replaceRoute(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const deeper = entryRoute(name);
  if (deeper) navigationRef.resetRoot(deeper);
  else navigationRef.dispatch(StackActions.replace(name as string));
  return true;
}
