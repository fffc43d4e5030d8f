/*
 * Lists the changes the server refused, each with its label, the reason and a dismiss button. The
 * entries live in the store: the component selects them, narrows them to one workout when asked,
 * and sends a dismissal back by the entry's key. It holds no state of its own, so the places that
 * show it stay in step.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { dismissRefusal } from '@/app/slices/workoutLogSlice';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import { selectRefused } from './workoutSelectors';

export interface RefusedChangesProps {
  /** Only the refusals of this workout; all of the member's otherwise. */
  workoutId?: string;
}

/** Changes the server would not take: shown until the member dismisses them, never dropped unseen. */
export function RefusedChanges({ workoutId }: RefusedChangesProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The whole list is selected and narrowed afterwards: filtering inside the selector would give a
  // new array on each run, which useSelector takes for a change and answers with another render.
  const all = useAppSelector(selectRefused);
  // With refusals of workouts A, B and A, passing A leaves two rows; leaving workoutId out shows
  // all three.
  const refused = workoutId ? all.filter((r) => r.workoutId === workoutId) : all;
  // Draws nothing at all when the list is empty, so the parent's layout gets no empty box.
  if (refused.length === 0) return null;
  return (
    <View style={styles.list}>
      {refused.map((r) => (
        <View key={r.key} style={styles.row} testID={WORKOUT_TEST_IDS.refused(r.key)}>
          <View style={styles.texts}>
            <Text style={styles.label}>{r.label}</Text>
            <Text style={styles.message}>{t('workouts.refused', { message: r.message })}</Text>
          </View>
          <Button
            title={t('workouts.dismiss')}
            type="text"
            size="xSmall"
            onPress={() => dispatch(dismissRefusal(r.key))}
            testID={WORKOUT_TEST_IDS.dismissRefused(r.key)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacingSize['2'] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacingSize['2'],
    padding: spacingSize['3'],
    borderRadius: 12,
    backgroundColor: colors.error50,
    borderWidth: 1,
    borderColor: colors.error200,
  },
  texts: { flex: 1, gap: spacingSize['1/2'] },
  label: { ...fonts.textMediumSm, color: colors.gray800 },
  message: { ...fonts.textRegularXs, color: colors.error600 },
});
