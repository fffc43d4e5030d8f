import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TRAINING_TEST_IDS } from '@/testIDs';
import type { MemberItemListComponent } from './MemberItemList.types';
import { memberItemListStyles as styles, useMemberItemRows } from './useMemberItemRows';

export type { MemberItemListProps } from './MemberItemList.types';

/** How far the list must be pulled down from its top before a release refreshes it. */
const PULL_THRESHOLD = 64;
const MAX_SHIFT = 80;

type PointerEvent = GestureResponderEvent & {
  nativeEvent: { clientY: number; pointerId?: number };
};

/**
 * The member's items in a browser. The web has no pull-to-refresh of its own, so a pointer
 * dragged down from the top of the list and released past the threshold refreshes the group.
 */
export const MemberItemList: MemberItemListComponent = function MemberItemList({
  groupId,
  items,
  onRefresh,
}) {
  const rows = useMemberItemRows(groupId);
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);

  const handlePointerDown = useCallback((event: PointerEvent) => {
    startY.current = scrollTop.current <= 0 ? event.nativeEvent.clientY : null;
  }, []);

  const handlePointerMove = useCallback((event: PointerEvent) => {
    if (startY.current === null) return;
    setPull(Math.max(0, event.nativeEvent.clientY - startY.current));
  }, []);

  const handlePointerEnd = useCallback(() => {
    const pulled = startY.current !== null && pull >= PULL_THRESHOLD;
    startY.current = null;
    setPull(0);
    if (pulled) onRefresh();
  }, [pull, onRefresh]);

  const pointerProps = {
    onPointerDown: handlePointerDown,
    onPointerMove: handlePointerMove,
    onPointerUp: handlePointerEnd,
    onPointerCancel: handlePointerEnd,
    onPointerLeave: handlePointerEnd,
  } as object;

  return (
    <View style={styles.list} {...pointerProps}>
      <FlatList
        data={items}
        {...rows}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        style={[
          styles.list,
          pull > 0 && { transform: [{ translateY: Math.min(pull, MAX_SHIFT) / 2 }] },
        ]}
        contentContainerStyle={styles.content}
        testID={TRAINING_TEST_IDS.tab.list(groupId)}
      />
    </View>
  );
};
