import { skipToken } from '@reduxjs/toolkit/query';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetTrainingPlansQuery } from '@/api';
import { HeaderRefreshButton } from '@/components/HeaderRefreshButton';
import { useIsWideWindow } from '@/hooks/useIsWideWindow';
import { PlanOwnerLink } from '@/screens/users/PlanOwnerLink';

/**
 * The administrator's plan list header: the owner's name, and on desk-wide windows (no pull
 * gesture there) the refresh button beside it. It reads the list's own cache entry, so a press
 * reads again what the list shows.
 */
export function PlanListHeaderRight({ userId }: { userId: number | undefined }) {
  const wide = useIsWideWindow();
  const { isFetching, refetch } = useGetTrainingPlansQuery(wide && userId ? { userId } : skipToken);
  const handleRefresh = useCallback(() => void refetch(), [refetch]);
  if (!userId) return null;
  return (
    <View style={styles.row}>
      <PlanOwnerLink userId={userId} />
      {wide && <HeaderRefreshButton onRefresh={handleRefresh} refreshing={isFetching} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack gives the right side what the centred title leaves: the name shrinks into it.
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
});
