import { skipToken } from '@reduxjs/toolkit/query';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useGetTrainingPlansQuery, type TrainingPlan } from '@/api';
import { useAppSelector } from '@/app/hooks';
import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { TrainingPlanListItem } from '@/screens/training/plans/TrainingPlanListItem';

const keyExtractor = (item: TrainingPlan) => String(item.id);

const renderItem: ListRenderItem<TrainingPlan> = ({ item }) => <TrainingPlanListItem item={item} />;

/** The signed-in member's own plans. */
export function TrainingPlansList() {
  const userId = useAppSelector((state) => state.auth.user?.id);
  // Fetched again when the app returns to the foreground and whenever the tab regains focus,
  // so a plan assigned meanwhile appears without a restart.
  const { data, refetch } = useGetTrainingPlansQuery(userId ? { userId } : skipToken, {
    refetchOnFocus: true,
  });
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the mount, whose own request is on its way.
      if (focusedBefore.current && userId) refetch();
      focusedBefore.current = true;
    }, [refetch, userId]),
  );

  // No answer yet, a failed request and an empty list all read the same.
  const renderEmpty = useCallback(
    () => (
      <Text style={styles.empty} testID={PLANS_TEST_IDS.programs.empty}>
        Program bulunmuyor...
      </Text>
    ),
    [],
  );

  return (
    <FlatList
      data={data?.data ?? []}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListEmptyComponent={renderEmpty}
      testID={PLANS_TEST_IDS.programs.list}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, padding: spacingSize['4'], gap: spacingSize['3'] },
  empty: {
    ...fonts.textRegularMd,
    color: colors.gray600,
    textAlign: 'center',
    marginTop: spacingSize['4'],
  },
});
