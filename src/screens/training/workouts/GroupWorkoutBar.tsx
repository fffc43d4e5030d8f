/*
 * Shows when a group was last trained and, to anyone but an administrator, the buttons that lead
 * into a workout of it. The server's answer supplies the date, while the device's own store tells
 * whether a workout of this group is still open; that one value switches the main button between
 * start and resume and decides whether discard is drawn. Starting writes the new workout to the
 * store first and then opens the workout screen by its id, so that screen finds it there.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useGetTrainingPlanDetailsQuery } from '@/api/trainingPlanEndpoints';
import { useGetGroupsLastTrainedQuery } from '@/api/workoutApi';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRole } from '@/app/roles';
import { discardWorkout, startWorkout } from '@/app/slices/workoutLogSlice';
import { appAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { TrainingPlanStackParamList } from '@/navigation/types';
import type { ExerciseGroup } from '@/screens/training/records';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing, spacingSize } from '@/theme';
import { newId } from './newId';
import { formatDay } from './workoutFormat';
import { selectOpenWorkoutOfGroup } from './workoutSelectors';

export interface GroupWorkoutBarProps {
  group: ExerciseGroup;
}

/**
 * In seconds, as RTK Query expects: on mount an answer 59 seconds old is used as it is, one of 60
 * seconds or more is asked for again.
 */
const LAST_TRAINED_FRESH_SECONDS = 60;

/**
 * Above a group's items: when the group was last trained, and for the member the way into a workout of
 * it: start one, or resume or discard the one left open on this device.
 */
export function GroupWorkoutBar({ group }: GroupWorkoutBarProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { isAdmin } = useRole();
  const userId = useAppSelector((state) => state.auth.user?.id);
  const open = useAppSelector((state) => selectOpenWorkoutOfGroup(state, group.id));
  const navigation = useNavigation<NavigationProp<TrainingPlanStackParamList>>();
  // The bar is drawn anew whenever its group's items are fetched: one read a minute is fresh
  // enough (a workout sent from here refreshes it at once, and so does the window's focus).
  const { data: lastTrained } = useGetGroupsLastTrainedQuery(group.trainingPlanId, {
    refetchOnMountOrArgChange: LAST_TRAINED_FRESH_SECONDS,
    refetchOnFocus: true,
  });
  // Read only for the plan's name, which is copied into the workout when it starts.
  const { data: details } = useGetTrainingPlanDetailsQuery({
    trainingPlanId: group.trainingPlanId,
  });
  // The answer covers the groups of the whole plan, so this group's entry is picked by id; without
  // an entry the value is undefined and the text below reads as never trained.
  const last = lastTrained?.data.find((g) => g.exerciseGroupId === group.id)?.lastTrainedOn;

  // Serves both start and resume. With an open workout its id is reused and nothing is dispatched,
  // so pressing the button again does not begin a second one; otherwise an id is made here and
  // used for both the store entry and the route.
  const handleStart = useCallback(() => {
    let workoutId = open?.id;
    // With neither an open workout nor a signed-in user, workoutId stays undefined and the
    // navigation below is skipped as well.
    if (!workoutId && userId !== undefined) {
      workoutId = newId();
      dispatch(
        startWorkout({
          id: workoutId,
          userId,
          planId: group.trainingPlanId,
          planName: details?.data.name ?? '',
          groupId: group.id,
          groupName: group.name,
          startedOn: new Date().toISOString(),
        }),
      );
    }
    // Must come after the dispatch: the workout screen leaves again when the store holds no
    // workout of the id it is given.
    if (workoutId) navigation.navigate(ROUTES.WORKOUT_SCREEN, { workoutId, groupName: group.name });
  }, [open?.id, userId, dispatch, group, details?.data.name, navigation]);

  const handleDiscard = useCallback(() => {
    if (!open) return;
    appAlert(
      t('workouts.discard'),
      t('workouts.discard_confirm'),
      [
        { text: t('generic.cancel'), style: 'cancel' },
        {
          text: t('workouts.discard'),
          style: 'destructive',
          // The id is the one that was open when the question was asked; cancelling or tapping
          // outside the alert dispatches nothing.
          onPress: () => dispatch(discardWorkout(open.id)),
        },
      ],
      { cancelable: true },
    );
  }, [open, t, dispatch]);

  return (
    <View style={styles.bar} testID={WORKOUT_TEST_IDS.bar(group.id)}>
      <Text style={styles.last} testID={WORKOUT_TEST_IDS.groupLastTrained(group.id)}>
        {last
          ? t('workouts.last_trained', { date: formatDay(last, i18n.language) })
          : t('workouts.never_trained')}
      </Text>
      {!isAdmin && (
        <View style={styles.actions}>
          <Button
            title={open ? t('workouts.resume') : t('workouts.start')}
            type="primary"
            size="small"
            style={styles.grow}
            onPress={handleStart}
            testID={WORKOUT_TEST_IDS.start(group.id)}
          />
          {open && (
            <Button
              title={t('workouts.discard')}
              type="outlinedDanger"
              size="small"
              onPress={handleDiscard}
              testID={WORKOUT_TEST_IDS.discard(group.id)}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...spacing.px4,
    ...spacing.pt3,
    gap: spacingSize['2'],
    backgroundColor: colors.baseColor,
  },
  last: { ...fonts.textRegularXs, color: colors.gray600 },
  actions: { flexDirection: 'row', gap: spacingSize['2'] },
  grow: { flex: 1 },
});
