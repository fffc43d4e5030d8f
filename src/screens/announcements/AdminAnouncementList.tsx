import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { useGetAnouncementsQuery, type Anouncement } from '@/api';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { colors, spacingSize } from '@/theme';
import { AdminAnouncementCard } from './AdminAnouncementCard';

export interface AdminAnouncementListProps {
  /** The tab's own flag; both tabs list every announcement the server returns. */
  route?: { params?: { isActive?: boolean } };
}

const renderItem: ListRenderItem<Anouncement> = ({ item }) => <AdminAnouncementCard item={item} />;
const keyExtractor = (item: Anouncement) => String(item.id);

/** The administrator's announcements, newest as the server orders them, with pull-to-refresh. */
export function AdminAnouncementList({ route }: AdminAnouncementListProps) {
  const { data, isFetching, refetch } = useGetAnouncementsQuery();
  const handleRefresh = useCallback(() => {
    refetch();
  }, [refetch]);

  return (
    <FlatList
      data={data?.data ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID={ANOUNCEMENT_TEST_IDS.adminList(route?.params?.isActive !== false)}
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
