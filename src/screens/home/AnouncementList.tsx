/*
 * Takes the announcements from the query, reduces them to the active ones in order and hands them
 * to a carousel that draws each with AnouncementCard. Until there is data the carousel gets an
 * empty list.
 */
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useGetAnouncementsQuery, type Anouncement } from '@/api';
import { HorizontalCarousel } from '@/components/HorizontalCarousel';
import { ANOUNCEMENT_TEST_IDS } from '@/testIDs';
import { activeBySoonestExpiry } from '@/utils/announcementExpiry';
import { AnouncementCard } from './AnouncementCard';

const CARD_SCALES: [number, number, number] = [0.92, 1, 0.92];
/**
 * One shared array, so the carousel sees the same reference at each draw without data.
 */
const NO_ANOUNCEMENTS: Anouncement[] = [];

/** The club's active announcements as a carousel on the member's home screen, soonest expiry first. */
export function AnouncementList() {
  const { t } = useTranslation();
  const { data } = useGetAnouncementsQuery();
  // Worked out again when the query result changes, not as time passes.
  const active = useMemo(
    () => (data?.data ? activeBySoonestExpiry(data.data) : NO_ANOUNCEMENTS),
    [data],
  );
  return (
    <View testID={ANOUNCEMENT_TEST_IDS.carousel}>
      <HorizontalCarousel
        data={active}
        RenderItem={AnouncementCard}
        size={0.9}
        label={t('a11y.announcements')}
        outputRange={CARD_SCALES}
      />
    </View>
  );
}
