/*
 * Runs an open workout: it shows a card for each exercise of the group, a note field and the
 * finish button. The workout itself comes from the store by the id in the route, while the
 * exercises and their targets come from the plan's details and last time's sets from a query of
 * their own; the three are joined by item id. Changes go to the store, and the queue of those not
 * yet sent comes back to mark sets and to fill the count in the footer. Leaving after the finish
 * is driven by the store's state, not by the button.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useGetTrainingPlanDetailsQuery } from '@/api/trainingPlanEndpoints';
import { useGetPreviousSetsQuery } from '@/api/workoutApi';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { finishWorkout, setNote } from '@/app/slices/workoutLogSlice';
import { appAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Text } from '@/components/Text';
import type { TrainingPlanStackParamList } from '@/navigation/types';
import { sortByDisplayOrder } from '@/screens/training/records';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing, spacingSize } from '@/theme';
import { RefusedChanges } from './RefusedChanges';
import { WorkoutItemCard } from './WorkoutItemCard';
import { selectPending, selectWorkout } from './workoutSelectors';

type Route = RouteProp<TrainingPlanStackParamList, 'WORKOUT_SCREEN'>;

/**
 * The running workout, as kept on this device: every change is stored here first and sent in order when
 * there is a connection. Leaving the screen keeps the workout open; only "Bitir" ends it.
 */
export function WorkoutScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { workoutId } = useRoute<Route>().params;
  const workout = useAppSelector((state) => selectWorkout(state, workoutId));
  const pending = useAppSelector((state) => selectPending(state, workoutId));
  // Asked again on opening: the member trains to the plan's current targets, not those of an earlier
  // read; with no signal the last copy stays on screen.
  const { data: details } = useGetTrainingPlanDetailsQuery(
    { trainingPlanId: workout?.planId ?? 0 },
    { skip: !workout, refetchOnMountOrArgChange: true },
  );
  // Both queries wait for the workout, since its plan and group ids are their arguments; the 0
  // used as a fallback is not sent, because skip is set in exactly that case.
  const { data: previous } = useGetPreviousSetsQuery(workout?.groupId ?? 0, {
    skip: !workout,
    refetchOnMountOrArgChange: true,
  });
  // The field has its own copy of the text, so what is typed appears at once; the store's note is
  // only its starting value.
  const [note, setNoteText] = useState(workout?.note ?? '');
  // A note written in another tab of the browser replaces the one shown, so typing here goes on from it.
  const [shownNote, setShownNote] = useState(workout?.note);
  // Setting state during render is allowed here because the first call makes the condition false
  // again, so there is no loop. Typing 'a' puts 'a' in the field and in the store: shownNote
  // catches up and the text is left alone. If the store then turns to 'b' from elsewhere, it
  // differs from the field too, and the field takes 'b'.
  if (workout && workout.note !== shownNote) {
    setShownNote(workout.note);
    if (workout.note !== note) setNoteText(workout.note);
  }

  // Finished (or discarded) here: nothing left to log on this screen.
  const gone = !workout || workout.finishedOn !== null;
  // Navigation is a side effect, so it waits until after the render. It also covers an id the
  // store does not know. Where there is no screen to go back to, nothing happens.
  useEffect(() => {
    if (gone && navigation.canGoBack()) navigation.goBack();
  }, [gone, navigation]);

  // The list follows the plan as it is now, not a copy made at the start. Until the details are
  // there no group is found, and no cards are drawn.
  const items = useMemo(() => {
    const group = details?.data.exerciseGroups.find((g) => g.id === workout?.groupId);
    return sortByDisplayOrder(group?.exerciseGroupItems);
  }, [details, workout?.groupId]);
  // Keyed by item id, so each card finds its earlier sets directly. The entries keep their
  // identity while the answer is unchanged, which lets the memoised cards skip a redraw.
  const previousByItem = useMemo(
    () => new Map((previous?.data ?? []).map((p) => [p.exerciseGroupItemId, p])),
    [previous],
  );
  // Only changes of kind 'set' carry a set id; the others add nothing. Two waiting changes to one
  // set give one id here, while the footer counts changes and so shows 2.
  const pendingSetIds = useMemo(
    () => new Set(pending.flatMap((q) => (q.change.kind === 'set' ? [q.change.setId] : []))),
    [pending],
  );

  const handleNote = useCallback(
    (text: string) => {
      // The field and the store are updated in the same handler for each change of the text, so no
      // separate save is needed before leaving the screen.
      setNoteText(text);
      dispatch(setNote({ workoutId, note: text }));
    },
    [dispatch, workoutId],
  );

  const handleFinish = useCallback(() => {
    appAlert(
      t('workouts.finish'),
      t('workouts.finish_confirm'),
      [
        { text: t('generic.cancel'), style: 'cancel' },
        {
          text: t('workouts.finish'),
          // The finish time is read at the moment of confirming, so the time the question stood
          // open counts as part of the workout. The handler does not navigate: once finishedOn is
          // set in the store, the effect above leaves the screen.
          onPress: () => {
            dispatch(finishWorkout({ workoutId, finishedOn: new Date().toISOString() }));
            Toast.show({ type: 'success', text1: t('workouts.finished') });
          },
        },
      ],
      { cancelable: true },
    );
  }, [dispatch, workoutId, t]);

  // Placed after all the hooks, as React needs them to run in the same order on each render. The
  // empty screen fills the moment until the effect above goes back.
  if (!workout) return <SafeAreaView edges={['bottom']} style={styles.screen} />;

  // With keyboardShouldPersistTaps set to 'handled', a tap on a button works at once while the
  // keyboard is open instead of only closing it. The footer stands outside the scroll view, so the
  // finish button stays in reach however many exercises there are.
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID={WORKOUT_TEST_IDS.screen}>
      <OfflineBanner />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RefusedChanges workoutId={workoutId} />
        {items.map((item) => (
          <WorkoutItemCard
            key={item.id}
            workoutId={workoutId}
            item={item}
            logged={workout.items[item.id]}
            previous={previousByItem.get(item.id)}
            pendingSetIds={pendingSetIds}
          />
        ))}
        <Input
          label={t('workouts.note')}
          value={note}
          onChangeText={handleNote}
          placeholder={t('workouts.note_placeholder')}
          multiline
          maxLength={2000}
          testID={WORKOUT_TEST_IDS.note}
        />
      </ScrollView>
      <View style={styles.footer}>
        {pending.length > 0 ? (
          <Text style={styles.pending} testID={WORKOUT_TEST_IDS.pendingCount}>
            {t('workouts.pending_count', { count: pending.length })}
          </Text>
        ) : null}
        <Button
          title={t('workouts.finish')}
          type="primary"
          size="small"
          onPress={handleFinish}
          testID={WORKOUT_TEST_IDS.finish}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
  content: { ...spacing.px4, ...spacing.py4, gap: spacingSize['3'] },
  footer: {
    ...spacing.px4,
    ...spacing.py3,
    gap: spacingSize['2'],
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.gray200,
  },
  pending: { ...fonts.textRegularXs, color: colors.warning600, textAlign: 'center' },
});
