/*
 * Draws one activity as a card: a date line with a dots button, a divider, then a picture beside
 * the name, the description and a row of badges. The date and texts come from the item, while the
 * picture and the badges are the same on every card. Pressing the dots goes through a ref to the
 * sheet mounted at the end of the card, so opening it changes no state here and does not redraw
 * the card.
 */
import React, { memo, useCallback, useRef } from 'react';
import { Image as RNImage, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Activity } from '@/api';
import { Badge, BADGE_SIZE, BADGE_TYPE } from '@/components/Badge';
import { Divider } from '@/components/Divider';
import { DotsIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { HOME_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { formatActivityDate } from './activityDate';
import { ActivityBottomSheet } from './ActivityBottomSheet';
import type { SheetHandle } from '@/components/BottomSheet';
import { HOME_TEXTS } from './homeTexts';

const activityImage = require('@/assets/images/activity-image.jpg');

/**
 * Each entry serves as both the badge label and its React key, so the entries have to differ from
 * one another.
 */
const SAMPLE_PEOPLE = HOME_TEXTS.samplePeople;

export interface ActivityCardProps {
  item: Activity;
}

/** One activity with its date, texts and its own reminder sheet. */
function ActivityCardView({ item }: ActivityCardProps) {
  // Null until the sheet has mounted; every card has its own ref, so a press moves that card's
  // sheet and no other.
  const sheetRef = useRef<SheetHandle>(null);
  // The ref is read at press time, not when the callback is made, so the empty dependency list is
  // enough. A press while the ref is still null does nothing.
  const toggleSheet = useCallback(() => sheetRef.current?.toggle(), []);

  // The date text is drawn even when it is empty: the top row spreads its children apart, and with
  // the button as its one child the button would move to the left edge.
  return (
    <View style={styles.card} testID={HOME_TEST_IDS.activityCard(item.id)}>
      <View style={styles.topRow}>
        <Text style={styles.date} testID={HOME_TEST_IDS.activityDate(item.id)}>
          {formatActivityDate(item.activityDate)}
        </Text>
        <TouchableOpacity
          activeOpacity={0.6}
          onPress={toggleSheet}
          accessibilityRole="button"
          accessibilityLabel={HOME_TEXTS.reminder}
          testID={HOME_TEST_IDS.activityMenu(item.id)}
        >
          <DotsIcon width={25} height={25} color={colors.black} />
        </TouchableOpacity>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.body}>
        <View style={styles.picture}>
          <RNImage source={activityImage} style={StyleSheet.absoluteFill} resizeMode="cover" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {item.description}
          </Text>
          <View style={styles.badges}>
            {SAMPLE_PEOPLE.map((person) => (
              <Badge
                key={person}
                label={person}
                size={BADGE_SIZE.small}
                type={BADGE_TYPE.primary}
              />
            ))}
          </View>
        </View>
      </View>
      <ActivityBottomSheet bottomSheetRef={sheetRef} />
    </View>
  );
}

/**
 * The comparison is by reference: a card is skipped when its parent passes the same item object,
 * and drawn again for a new object with equal fields.
 */
export const ActivityCard = memo(ActivityCardView);
ActivityCard.displayName = 'ActivityCard';

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    borderRadius: 18,
    padding: spacingSize['3'],
  },
  topRow: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  date: { ...fonts.textMediumXs, color: colors.gray500 },
  divider: { marginVertical: spacingSize['2'] },
  body: { flexDirection: 'row', gap: spacingSize['3'] },
  // The picture takes the row's height, which the texts set.
  picture: { width: 64, alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, gap: spacingSize['1'] },
  name: { ...fonts.textMediumMd, color: colors.gray700 },
  description: { ...fonts.textRegularXs, color: colors.gray600 },
  badges: { flexDirection: 'row', gap: spacingSize['1.5'], marginTop: spacingSize['1/2'] },
});
