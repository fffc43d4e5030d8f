import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

/** What a list spreads on its wrapper and itself for a pull-to-refresh in the browser. */
export interface WebPull {
  /** Pointer handlers for the list's wrapping view. */
  containerProps: object;
  /** The list's scroll handler and its rate (the pull starts only at the top). */
  listProps: {
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** Moves the list down with the pull, while it is pulled; add it to the list's style. */
  listStyle?: ViewStyle;
}

/** Phones pull with the list's own RefreshControl; nothing to add. */
export function useWebPullToRefresh(_onRefresh: () => void): WebPull {
  return { containerProps: {}, listProps: {} };
}
