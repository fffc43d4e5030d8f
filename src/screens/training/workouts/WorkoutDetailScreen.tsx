/*
 * Shows one finished workout, fetched by the id in the route. The answer feeds a summary card with
 * the day, names, duration, set count and note, and then one card for each item. Each item card
 * picks between a skipped notice, a no-sets notice and the list of sets, and hands the exercise on
 * to the best-weight chart, which runs its own query.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useGetWorkoutQuery } from '@/api/workoutApi';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Text } from '@/components/Text';
import type { ProfileStackParamList } from '@/navigation/types';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing, spacingSize } from '@/theme';
import { BestWeightChart } from './BestWeightChart';
import { durationMinutes, formatDay, formatSet } from './workoutFormat';

// The member's (profile) and the administrator's route both hand the workout's id.
type Route = RouteProp<ProfileStackParamList, 'WORKOUT_DETAIL_SCREEN'>;

/** A finished workout, read only: every item with its sets as logged, and each exercise's best weights. */
export function WorkoutDetailScreen() {
  // The language is needed besides t because formatDay writes the date for it.
  const { t, i18n } = useTranslation();
  const { workoutId } = useRoute<Route>().params;
  const { data, isLoading } = useGetWorkoutQuery(workoutId);
  const workout = data?.data;

  // Past this point the workout is known to be there, so the code below reads its fields without
  // checks. The spinner belongs to the first load only.
  if (!workout) {
    return (
      <View style={styles.center}>
        {isLoading ? <ActivityIndicator size="large" color={colors.primary700} /> : null}
      </View>
    );
  }
  // The day shown is the finish, or the start where no finish is recorded. An item's key joins its
  // id with its position because the id can be null: two such items at positions 0 and 2 get 'x-0'
  // and 'x-2', where the id alone would clash. Skipped is tested before the sets, so a skipped
  // item shows only that notice even if it has sets. The chart takes the user from the workout,
  // not from the session, so an administrator sees the member's weights, and it is left out where
  // the item has no exercise id.
  return (
    <View style={styles.screen} testID={WORKOUT_TEST_IDS.detail}>
      <OfflineBanner />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.date}>
            {formatDay(workout.finishedOn ?? workout.startedOn, i18n.language)}
          </Text>
          <Text style={styles.title}>{`${workout.planName} · ${workout.groupName}`}</Text>
          <Text style={styles.meta}>
            {t('workouts.minutes', {
              count: durationMinutes(workout.startedOn, workout.finishedOn),
            })}
            {' · '}
            {t('workouts.set_count', { count: workout.setCount })}
          </Text>
          {workout.note ? <Text style={styles.note}>{workout.note}</Text> : null}
        </View>
        {workout.items.map((item, index) => (
          <View
            key={`${item.exerciseGroupItemId ?? 'x'}-${index}`}
            style={styles.card}
            testID={WORKOUT_TEST_IDS.detailItem(index)}
          >
            <Text style={styles.name}>{item.exerciseName}</Text>
            {item.target ? (
              <Text style={styles.target}>{t('workouts.target', { target: item.target })}</Text>
            ) : null}
            {item.skipped ? (
              <Text style={styles.meta}>{t('workouts.skipped')}</Text>
            ) : item.sets.length === 0 ? (
              <Text style={styles.meta}>{t('workouts.no_sets')}</Text>
            ) : (
              item.sets.map((set, n) => (
                <Text key={set.id} style={styles.set}>
                  {`${t('workouts.set_number', { number: n + 1 })}: ${formatSet(t, set)}`}
                </Text>
              ))
            )}
            {item.exerciseId !== null ? (
              <BestWeightChart userId={workout.userId} exerciseId={item.exerciseId} />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cards are spaced by the gap of the scroll content, not by margins of their own, so an added
 * card needs no spacing rule.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { ...spacing.px4, ...spacing.py4, gap: spacingSize['3'] },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    padding: spacingSize['4'],
    gap: spacingSize['1'],
  },
  date: { ...fonts.textRegularXs, color: colors.gray500 },
  title: { ...fonts.textSemiboldMd, color: colors.gray700 },
  name: { ...fonts.textSemiboldMd, color: colors.gray700 },
  target: { ...fonts.textSemiboldSm, color: colors.gray600 },
  meta: { ...fonts.textRegularSm, color: colors.gray600 },
  note: { ...fonts.textRegularSm, color: colors.gray700, ...spacing.mt2 },
  set: { ...fonts.textRegularSm, color: colors.gray700 },
});
