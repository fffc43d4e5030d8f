import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { WebPull } from './useWebPullToRefresh';

/** How far the list must be pulled down from its top before a release refreshes it. */
const PULL_THRESHOLD = 64;
const MAX_SHIFT = 80;
// The top must be known at every frame for a pull to start there.
const SCROLL_EVENT_MS = 16;

type PointerEvent = GestureResponderEvent & { nativeEvent: { clientY: number } };

/**
 * The web has no pull-to-refresh of its own: a pointer dragged down from the top of the list and
 * released past the threshold refreshes it.
 */
export function useWebPullToRefresh(onRefresh: () => void): WebPull {
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onPointerDown = useCallback((event: PointerEvent) => {
    startY.current = scrollTop.current <= 0 ? event.nativeEvent.clientY : null;
  }, []);
  const onPointerMove = useCallback((event: PointerEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, event.nativeEvent.clientY - startY.current));
  }, []);
  const onPointerEnd = useCallback(() => {
    const pulled = startY.current !== null && pull >= PULL_THRESHOLD;
    startY.current = null;
    setPull(0);
    if (pulled) onRefresh();
  }, [pull, onRefresh]);

  return {
    containerProps: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onPointerLeave: onPointerEnd,
    },
    listProps: { onScroll, scrollEventThrottle: SCROLL_EVENT_MS },
    listStyle:
      pull > 0 ? { transform: [{ translateY: Math.min(pull, MAX_SHIFT) / 2 }] } : undefined,
  };
}
