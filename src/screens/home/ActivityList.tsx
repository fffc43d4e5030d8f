import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetActivitiesQuery } from '@/api';
import { spacingSize } from '@/theme';
import { ActivityCard } from './ActivityCard';

/** The member's activities; laid out in place, it does not scroll by itself. */
export function ActivityList() {
  const { data } = useGetActivitiesQuery();
  const activities = data?.data ?? [];
  return (
    <View style={styles.list}>
      {activities.map((activity) => (
        <ActivityCard key={String(activity.id)} item={activity} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: spacingSize['3'] } });
