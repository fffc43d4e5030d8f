import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';

import { CalendarDateIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import type { TrainingPlan } from '@/api';
import { colors, fonts, spacingSize } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { hasText } from '@/screens/training/records';
import { formatPlanDate, type PlanDateFormat } from './planDate';

export interface TrainingPlanCardProps {
  item: TrainingPlan;
  /** The administrator's rows carry a border; the member's do not. */
  bordered: boolean;
  dateFormat: PlanDateFormat;
  onPress: () => void;
  /**
   * The card sits in a swipeable row: its press then takes part in the gesture system, so that
   * a swipe cancels the press instead of opening the plan when the finger lifts.
   */
  insideSwipeable?: boolean;
  /** A line under the date (the administrator's "last trained"). */
  extra?: React.ReactNode;
}

const PRESSED_OPACITY = 0.7;

/** The plan row's card, shared by the administrator's and the member's lists. */
export const TrainingPlanCard = memo(function TrainingPlanCard({
  item,
  bordered,
  dateFormat,
  onPress,
  insideSwipeable = false,
  extra,
}: TrainingPlanCardProps) {
  const content = (
    <>
      <Text style={styles.title} numberOfLines={1}>
        {item.name}
      </Text>
      {hasText(item.description) && (
        <Text style={styles.description} numberOfLines={2}>
          {item.description}
        </Text>
      )}
      <View style={styles.footer}>
        <CalendarDateIcon width={16} height={16} color={colors.gray600} />
        <Text style={styles.date} testID={PLANS_TEST_IDS.item.date(item.id)}>
          {formatPlanDate(item.createdOn, dateFormat)}
        </Text>
      </View>
      {extra}
    </>
  );
  const cardStyle = [styles.card, bordered && styles.bordered];
  // No label override: the press is named by what the card shows (name, description, date).
  if (insideSwipeable) {
    return (
      <GesturePressable
        onPress={onPress}
        accessibilityRole="button"
        testID={PLANS_TEST_IDS.item.card(item.id)}
        style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
      >
        {content}
      </GesturePressable>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      testID={PLANS_TEST_IDS.item.card(item.id)}
      style={cardStyle}
    >
      {content}
    </TouchableOpacity>
  );
});

export const PLAN_CARD_RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: PLAN_CARD_RADIUS,
    padding: spacingSize['4'],
    gap: spacingSize['1'],
  },
  pressed: { opacity: PRESSED_OPACITY },
  bordered: {
    borderWidth: 1.5,
    borderColor: colors.gray200,
  },
  title: { ...fonts.textSemiboldMd, color: colors.gray700 },
  description: { ...fonts.textRegularSm, color: colors.gray500, lineHeight: 18 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['1'],
    marginTop: spacingSize['1'],
  },
  date: { ...fonts.textRegularXs, color: colors.gray600 },
});
