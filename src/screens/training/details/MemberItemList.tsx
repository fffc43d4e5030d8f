import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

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

const keyOf = (item: ExerciseGroupItem) => String(item.id);

/** The member's items: a plain list, pulled down to fetch the group again. */
export function MemberItemList({ groupId, items, refreshing, onRefresh }: MemberItemListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ExerciseGroupItem>) => (
      <View style={memberListStyles.row}>
        <TrainingPlanGroupItem item={item} groupId={groupId} />
      </View>
    ),
    [groupId],
  );

  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={memberListStyles.list}
      contentContainerStyle={memberListStyles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary700}
        />
      }
      testID={TRAINING_TEST_IDS.tab.list(groupId)}
    />
  );
}

const memberListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.baseColor },
  content: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    paddingBottom: 100,
  },
  row: { paddingBottom: spacingSize['3'] },
});
