/*
 * Draws one finished workout as a card that can be pressed. It only formats the summary it is
 * given and reports a press with the workout's id; fetching and navigation stay with the parent.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { WorkoutSummary } from '@/api/workoutApi';
import { ClockIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import { durationMinutes, formatDay } from './workoutFormat';

export interface WorkoutHistoryRowProps {
  workout: WorkoutSummary;
  /**
   * Takes the id so that the parent can hand the same function to all rows. A new closure for each
   * row would change this prop on each render and make the memo below useless.
   */
  onPress: (id: string) => void;
}

/** A finished workout: its day, plan and group, how long it took and how many sets were logged. */
export const WorkoutHistoryRow = memo(function WorkoutHistoryRow({
  workout,
  onPress,
}: WorkoutHistoryRowProps) {
  const { t, i18n } = useTranslation();
  // Used twice: the visible title is cut to one line, while the accessibility label keeps the full
  // text.
  const title = `${workout.planName} · ${workout.groupName}`;
  // The day is that of the finish, with the start standing in when finishedOn is null. So a
  // workout begun at 23:30 and finished at 00:20 is listed under the later day.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress(workout.id)}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={WORKOUT_TEST_IDS.historyRow(workout.id)}
    >
      <Text style={styles.date}>
        {formatDay(workout.finishedOn ?? workout.startedOn, i18n.language)}
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.footer}>
        <ClockIcon width={16} height={16} color={colors.gray600} />
        <Text style={styles.meta}>
          {t('workouts.minutes', { count: durationMinutes(workout.startedOn, workout.finishedOn) })}
          {' · '}
          {t('workouts.set_count', { count: workout.setCount })}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    padding: spacingSize['4'],
    gap: spacingSize['1'],
  },
  date: { ...fonts.textRegularXs, color: colors.gray500 },
  title: { ...fonts.textSemiboldMd, color: colors.gray700 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacingSize['1'] },
  meta: { ...fonts.textRegularXs, color: colors.gray600 },
});
