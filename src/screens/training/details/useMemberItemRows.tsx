import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ExerciseGroupItem } from '@/screens/training/records';
import { colors, spacingSize } from '@/theme';
import { TrainingPlanGroupItem } from './TrainingPlanGroupItem';

const keyOf = (item: ExerciseGroupItem) => String(item.id);

/** The rows and look of the member's item list, shared by the phone and browser lists. */
export function useMemberItemRows(groupId: number) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ExerciseGroupItem>) => (
      <View style={memberItemListStyles.row}>
        <TrainingPlanGroupItem item={item} groupId={groupId} />
      </View>
    ),
    [groupId],
  );
  return { keyExtractor: keyOf, renderItem };
}

export const memberItemListStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.baseColor },
  content: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['4'],
    paddingBottom: 100,
  },
  row: { paddingBottom: spacingSize['3'] },
});
