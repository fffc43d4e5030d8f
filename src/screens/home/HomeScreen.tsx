/*
 * Puts together the member's start page from a coloured panel with the greeting and week strip,
 * the announcement carousel and the activities section. The user comes from the auth slice of the
 * store, the activities from the query cache. The page reads the activities only to decide whether
 * to draw their section; ActivityList runs the same query itself and gets the same cache entry, so
 * the list is not passed down.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetActivitiesQuery } from '@/api';
import { useAppSelector } from '@/app/hooks';
import { BellIcon } from '@/components/icons';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { HOME_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { AnouncementList } from './AnouncementList';
import { ActivityList } from './ActivityList';
import { MiniCalendar } from './MiniCalendar';
import { HOME_TEXTS } from './homeTexts';

/** The member's start page: greeting, this week, the club's announcements and the activities. */
export function HomeScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Without a user, or with a name or club missing, the texts below fall back to empty strings, so
  // the lines stay in place and never read "undefined".
  const user = useAppSelector((state) => state.auth.user);
  const { data: activities } = useGetActivitiesQuery();
  // False while loading, after a failure without data and for an empty list, so the heading goes
  // away together with the cards. It has to be a real boolean: a bare length of 0 before && would
  // be rendered as a number outside a Text, which React Native does not accept.
  const hasActivities = (activities?.data?.length ?? 0) > 0;

  // The top padding is added after styles.panel so that it wins, and it includes the safe area: an
  // inset of 47 gives 47 + 16 = 63. The panel's colour thus reaches behind the status bar, whose
  // content is set to light.
  return (
    <View style={styles.screen} testID={HOME_TEST_IDS.screen}>
      <StatusBar style="light" />
      <View style={[styles.panel, { paddingTop: insets.top + PANEL_PADDING }]}>
        <View style={styles.headerRow}>
          <View style={styles.person}>
            <View style={styles.avatar}>
              <Image style={styles.avatarImage} />
            </View>
            <View>
              <Text style={styles.greeting} numberOfLines={1} testID={HOME_TEST_IDS.greeting}>
                {`Hi ${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
              </Text>
              <Text style={styles.tenant} numberOfLines={1} testID={HOME_TEST_IDS.tenant}>
                {user?.tenant?.name ?? ''}
              </Text>
            </View>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={HOME_TEXTS.notifications}
            testID={HOME_TEST_IDS.bell}
          >
            <BellIcon width={24} height={24} strokeWidth={2} color={colors.white} />
          </TouchableOpacity>
        </View>
        <MiniCalendar />
      </View>
      <AnouncementList />
      {hasActivities && (
        <View style={styles.activities} testID={HOME_TEST_IDS.activities}>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>{t('home.activities')}</Text>
            <TouchableOpacity
              activeOpacity={0.6}
              accessibilityRole="button"
              accessibilityLabel={t('home.see_all')}
              testID={HOME_TEST_IDS.seeAll}
            >
              <Text style={styles.seeAll}>{t('home.see_all')}</Text>
            </TouchableOpacity>
          </View>
          <ActivityList />
        </View>
      )}
    </View>
  );
}

/**
 * Used for the panel's sides, gaps and top, and for the sides of the activities, which keeps the
 * two blocks aligned. It is declared below the component but read only when that draws, after the
 * module has loaded.
 */
const PANEL_PADDING = 16;
// Room under the week strip for the carousel, which is drawn 50 points higher than its place.
const CAROUSEL_OVERLAP = 50;

/**
 * The panel's bottom padding is 50 + 16 = 66; with the carousel raised by 50, 16 points stay free
 * under the week strip. The avatar's radius is half its side, which with the hidden overflow makes
 * a circle. The shadow fields act on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  // The screen does not scroll: what does not fit stays below the bottom edge.
  screen: { flex: 1, backgroundColor: colors.baseColor, overflow: 'hidden' },
  panel: {
    backgroundColor: colors.primary500,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: PANEL_PADDING,
    paddingBottom: CAROUSEL_OVERLAP + PANEL_PADDING,
    gap: PANEL_PADDING,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacingSize['3'], flexShrink: 1 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.gray200,
    borderWidth: 1,
    borderColor: colors.gray200,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  greeting: { ...fonts.textSemiboldXl, color: colors.white },
  tenant: { ...fonts.textRegularSm, color: colors.white },
  activities: {
    paddingHorizontal: PANEL_PADDING,
    paddingTop: PANEL_PADDING,
    gap: spacingSize['3'],
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...fonts.textSemiboldXl },
  seeAll: { ...fonts.textRegularXs, color: colors.gray600 },
});
