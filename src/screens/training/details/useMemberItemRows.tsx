/*
 * Supplies the key function, the row renderer and the empty element that a list of one group's
 * items needs, plus the styles for the list around them.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyList } from '@/components/EmptyList';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { colors, spacingSize } from '@/theme';
import { TrainingPlanGroupItem } from './TrainingPlanGroupItem';

const keyOf = (item: ExerciseGroupItem) => String(item.id);

/** The rows and look of the member's item list, shared by the phone and browser lists. */
export function useMemberItemRows(groupId: number) {
  // Depends on groupId alone, so the list gets the same function on every render until the group
  // changes. Each row needs the id because an item is rendered together with the group it is shown
  // in.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ExerciseGroupItem>) => (
      <View style={memberItemListStyles.row}>
        <TrainingPlanGroupItem item={item} groupId={groupId} />
      </View>
    ),
    [groupId],
  );
  const { t } = useTranslation();
  const ListEmptyComponent = <EmptyList title={t('plan_tabs.group_empty')} />;
  return { keyExtractor: keyOf, renderItem, ListEmptyComponent };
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
