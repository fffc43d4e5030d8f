import React from 'react';
import { View } from 'react-native';

import { useGetAnouncementsQuery, type Anouncement } from '@/api';
import { HorizontalCarousel } from '@/components/HorizontalCarousel';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { AnouncementCard } from './AnouncementCard';

const CARD_SCALES: [number, number, number] = [0.92, 1, 0.92];
const NO_ANOUNCEMENTS: Anouncement[] = [];

/** The club's announcements as a carousel on the member's home screen. */
export function AnouncementList() {
  const { data } = useGetAnouncementsQuery();
  return (
    <View testID={ANOUNCEMENT_TEST_IDS.carousel}>
      <HorizontalCarousel
        data={data?.data ?? NO_ANOUNCEMENTS}
        RenderItem={AnouncementCard}
        size={0.9}
        outputRange={CARD_SCALES}
      />
    </View>
  );
}
