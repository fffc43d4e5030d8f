import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { TrainingPlanGroupItem } from './TrainingPlanGroupItem';

export interface MemberItemListProps {
  groupId: number;
  items: ExerciseGroupItem[];
  refreshing: boolean;
  onRefresh: () => void;
}

/** How far the list must be pulled down from its top before a release refreshes it. */
const PULL_THRESHOLD = 64;
const MAX_SHIFT = 80;
const keyOf = (item: ExerciseGroupItem) => String(item.id);

type PointerEvent = GestureResponderEvent & {
  nativeEvent: { clientY: number; pointerId?: number };
};

/**
 * The member's items in a browser. The web has no pull-to-refresh of its own, so a pointer
 * dragged down from the top of the list and released past the threshold refreshes the group.
 */
export function MemberItemList({ groupId, items, onRefresh }: MemberItemListProps) {
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ExerciseGroupItem>) => (
      <View style={styles.row}>
        <TrainingPlanGroupItem item={item} groupId={groupId} />
      </View>
    ),
    [groupId],
  );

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
        keyExtractor={keyOf}
        renderItem={renderItem}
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
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.baseColor },
  content: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    paddingBottom: 100,
  },
  row: { paddingBottom: spacingSize['3'] },
});
