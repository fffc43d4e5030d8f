/*
 * Shows one exercise of a running workout and lets the member add sets to it or skip it. The
 * plan's item gives the name and target, the store's entry gives today's sets and the skipped
 * mark, and the server's earlier sets serve as a reminder and as starting values. Nothing is kept
 * in the card itself: both buttons dispatch to the store, and the changed entry comes back through
 * the props. Editing a single set is left to the set rows.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { PreviousSets } from '@/api/workoutApi';
import { useAppDispatch } from '@/app/hooks';
import { putSet, setSkipped, type LocalItem } from '@/app/slices/workoutLogSlice';
import { Button } from '@/components/Button';
import { PlusIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { ItemTargets } from '@/screens/training/details/ItemTargets';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import { newId } from './newId';
import { formatSet, repsOfTarget } from './workoutFormat';
import { WorkoutSetRow } from './WorkoutSetRow';

export interface WorkoutItemCardProps {
  workoutId: string;
  item: ExerciseGroupItem;
  /**
   * Undefined when the workout has no entry for this item; it is then read as no sets and not
   * skipped.
   */
  logged: LocalItem | undefined;
  previous: PreviousSets | undefined;
  /**
   * Built once by the parent and shared by all cards, so a change in the queue gives each card a
   * new set and redraws it.
   */
  pendingSetIds: ReadonlySet<string>;
}

/**
 * Used only when there is no earlier set to copy and the target text yields no number of
 * repetitions.
 */
const DEFAULT_REPS = 10;

/** One exercise of the running workout: its target, last time's sets, and the sets of today. */
export const WorkoutItemCard = memo(function WorkoutItemCard({
  workoutId,
  item,
  logged,
  previous,
  pendingSetIds,
}: WorkoutItemCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Without the memo, an item with no entry would get a new empty array on each render, and
  // handleAdd would be rebuilt with it.
  const sets = useMemo(() => logged?.sets ?? [], [logged?.sets]);
  const skipped = logged?.skipped ?? false;

  // A new set starts from the one before it, then from last time's set of that place, then the target.
  const handleAdd = useCallback(() => {
    // If today's last set is 8 reps at 60, the new one starts at 8 and 60. With none logged today,
    // last time's first set is copied. With neither, reps come from the target or are 10, and the
    // weight is null. The ?? operator passes over only null and undefined, so a weight of 0 is
    // carried on as 0.
    const before = sets[sets.length - 1] ?? previous?.sets[sets.length] ?? previous?.sets[0];
    // The id is made on the device, so the set has a stable row key and can be found among the
    // pending changes before any server has seen it.
    dispatch(
      putSet({
        workoutId,
        itemId: item.id,
        set: {
          id: newId(),
          reps: before?.reps ?? repsOfTarget(item.set) ?? DEFAULT_REPS,
          weight: before?.weight ?? null,
        },
      }),
    );
  }, [sets, previous, dispatch, workoutId, item.id, item.set]);

  // One handler for both directions: it sends the opposite of the mark shown now, which is why
  // skipped is among its dependencies.
  const handleSkip = useCallback(
    () => dispatch(setSkipped({ workoutId, itemId: item.id, skipped: !skipped })),
    [dispatch, workoutId, item.id, skipped],
  );

  // A skipped card keeps its heading and the button that takes the mark back, but draws neither
  // set rows nor the add button, so no set can be added from here until then. The name comes from
  // the linked exercise where there is one, otherwise from the item itself.
  return (
    <View style={[styles.card, skipped && styles.skipped]} testID={WORKOUT_TEST_IDS.item(item.id)}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.name} numberOfLines={1}>
            {item.exercise?.name ?? item.name}
          </Text>
          {item.set ? (
            <Text style={styles.target}>{t('workouts.target', { target: item.set })}</Text>
          ) : null}
          {/* The plan's current targets, as the trainer may have changed them since the start. */}
          <ItemTargets item={item} />
          {previous && previous.sets.length > 0 ? (
            <Text style={styles.previous} testID={WORKOUT_TEST_IDS.lastTime(item.id)}>
              {t('workouts.last_time', {
                sets: previous.sets.map((s) => formatSet(t, s)).join(', '),
              })}
            </Text>
          ) : null}
        </View>
        <Button
          title={skipped ? t('workouts.unskip') : t('workouts.skip')}
          type="text"
          size="xSmall"
          onPress={handleSkip}
          testID={WORKOUT_TEST_IDS.skip(item.id)}
        />
      </View>
      {skipped ? (
        <Text style={styles.skippedText}>{t('workouts.skipped')}</Text>
      ) : (
        <>
          {sets.map((set, index) => (
            <WorkoutSetRow
              key={set.id}
              workoutId={workoutId}
              itemId={item.id}
              index={index}
              set={set}
              pending={pendingSetIds.has(set.id)}
            />
          ))}
          <Button
            title={t('workouts.add_set')}
            type="outlined"
            size="small"
            LeftAdornment={PlusIcon}
            leftAdornmentProps={{ width: 16, height: 16 }}
            onPress={handleAdd}
            testID={WORKOUT_TEST_IDS.addSet(item.id)}
          />
        </>
      )}
    </View>
  );
});

/**
 * The skipped style only dims the card; it does not block touches, so the button that takes the
 * mark back still works.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.gray200,
    padding: spacingSize['4'],
    gap: spacingSize['3'],
  },
  skipped: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacingSize['2'] },
  titles: { flex: 1, gap: spacingSize['1'] },
  name: { ...fonts.textSemiboldMd, color: colors.gray700 },
  target: { ...fonts.textSemiboldSm, color: colors.gray600 },
  previous: { ...fonts.textRegularSm, color: colors.primary700 },
  skippedText: { ...fonts.textMediumSm, color: colors.gray500 },
});
