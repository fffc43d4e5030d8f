import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a list spreads on its wrapper and itself for a pull-to-refresh in the browser. */
export interface WebPull {
  /** Pointer handlers for the list's wrapping view. */
  containerProps: object;
  /** The list's scroll handler (the pull starts only at the top). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How far the list is pulled, in points, for the list to follow. */
  shift: number;
}

/** Phones pull with the list's own RefreshControl; nothing to add. */
export function useWebPullToRefresh(_onRefresh: () => void): WebPull {
  return { containerProps: {}, shift: 0 };
}
