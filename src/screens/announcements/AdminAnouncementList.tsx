/*
 * Lists the announcements of one tab, chosen by the route's isActive parameter. Both tabs read the
 * same cached query and filter it here, so a pull-to-refresh in one brings new data to the other
 * too.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { useGetAnouncementsQuery, type Anouncement } from '@/api';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { colors, spacingSize } from '@/theme';
import { announcementsOfTab } from '@/utils/announcementExpiry';
import { AdminAnouncementCard } from './AdminAnouncementCard';

export interface AdminAnouncementListProps {
  /** Active: expiring today or later. Otherwise the expired ones, latest first. */
  route?: { params?: { isActive?: boolean } };
}

/**
 * Kept outside the component so that FlatList gets the same functions on each render.
 */
const renderItem: ListRenderItem<Anouncement> = ({ item }) => <AdminAnouncementCard item={item} />;
const keyExtractor = (item: Anouncement) => String(item.id);

/** The administrator's active or expired announcements, with pull-to-refresh. */
export function AdminAnouncementList({ route }: AdminAnouncementListProps) {
  // Only an explicit false selects the expired ones; a missing route, params or flag means active.
  const active = route?.params?.isActive !== false;
  // isFetching is true for the first load as well as for reloads, so the refresh spinner covers
  // both.
  const { data, isFetching, refetch } = useGetAnouncementsQuery();
  // Before the first answer the list is simply empty.
  const shown = useMemo(() => announcementsOfTab(data?.data ?? [], active), [data, active]);
  const handleRefresh = useCallback(() => {
    refetch();
  }, [refetch]);

  return (
    <FlatList
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={ANOUNCEMENT_TEST_IDS.adminList(active)}
      refreshControl={
        <RefreshControl
          refreshing={isFetching}
          onRefresh={handleRefresh}
          colors={[colors.primary400]}
          tintColor={colors.primary400}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacingSize['4'], gap: spacingSize['3'] },
});
