/*
 * Draws one logged set as two text fields and keeps the typed text apart from the stored numbers.
 * A keystroke goes into local state and then through save, which parses both fields and dispatches
 * putSet only when both are valid and a number differs. The stored set comes back through the set
 * prop, where a comparison during render decides whether a field's text must be replaced.
 * Half-typed text can so stay on screen while the store keeps the last valid values.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { putSet, removeSet, type LocalSet } from '@/app/slices/workoutLogSlice';
import { TrashIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import { formatKg, parseReps, parseWeight } from './workoutFormat';

export interface WorkoutSetRowProps {
  workoutId: string;
  itemId: number;
  /**
   * Zero-based: the label shows index + 1, while the test ids take it as it is.
   */
  index: number;
  set: LocalSet;
  /**
   * Only adds a notice under the row; the fields stay editable while it is true.
   */
  pending: boolean;
}

/** One logged set: reps and weight, corrected in place; each valid value is kept at once. */
export const WorkoutSetRow = memo(function WorkoutSetRow({
  workoutId,
  itemId,
  index,
  set,
  pending,
}: WorkoutSetRowProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Held as text, so that an empty or half-typed field can stay on screen without being a valid
  // number.
  const [reps, setReps] = useState(String(set.reps));
  const [weight, setWeight] = useState(set.weight === null ? '' : formatKg(set.weight));
  const [error, setError] = useState<string | undefined>();
  // A correction made in another tab of the browser replaces what is shown, so that the next
  // keystroke here does not write the old value back.
  const [shown, setShown] = useState(set);
  // Setting state during render makes React render again at once. Storing set in shown ends the
  // loop, because the two then match.
  if (shown.reps !== set.reps || shown.weight !== set.weight) {
    setShown(set);
    if (shown.reps !== set.reps && parseReps(reps) !== set.reps) setReps(String(set.reps));
    // The row's own save also arrives here as a changed set. Typing "42,5" stores 42.5, the text
    // parses to that same number, and so the comma stays instead of being rewritten as "42.5".
    if (shown.weight !== set.weight && parseWeight(weight) !== set.weight)
      setWeight(set.weight === null ? '' : formatKg(set.weight));
  }

  const save = useCallback(
    (repsText: string, weightText: string) => {
      const r = parseReps(repsText);
      const w = parseWeight(weightText);
      // Both fields are saved as one set, so an invalid value in either holds back the other too.
      // Reps are checked first, and one error text serves both.
      if (r === null) return setError(t('workouts.invalid_reps'));
      // Only undefined is invalid here; null comes from an empty field and is saved as a
      // body-weight set.
      if (w === undefined) return setError(t('workouts.invalid_weight'));
      setError(undefined);
      // Text that changes without changing the number, such as "40" to "40,0", dispatches nothing.
      if (r !== set.reps || w !== set.weight)
        dispatch(putSet({ workoutId, itemId, set: { id: set.id, reps: r, weight: w } }));
    },
    [dispatch, workoutId, itemId, set, t],
  );

  const handleReps = useCallback(
    (text: string) => {
      setReps(text);
      // The new text is passed on directly, since reps in this closure is still the text from
      // before the keystroke.
      save(text, weight);
    },
    [save, weight],
  );
  const handleWeight = useCallback(
    (text: string) => {
      setWeight(text);
      save(reps, text);
    },
    [save, reps],
  );
  const handleRemove = useCallback(
    () => dispatch(removeSet({ workoutId, itemId, setId: set.id })),
    [dispatch, workoutId, itemId, set.id],
  );

  return (
    <View style={styles.wrap} testID={WORKOUT_TEST_IDS.set(itemId, index)}>
      <View style={styles.row}>
        <Text style={styles.number}>{t('workouts.set_number', { number: index + 1 })}</Text>
        <Input
          value={reps}
          onChangeText={handleReps}
          keyboardType="number-pad"
          placeholder={t('workouts.reps')}
          accessibilityLabel={`${t('workouts.set_number', { number: index + 1 })} ${t('workouts.reps')}`}
          style={styles.field}
          testID={WORKOUT_TEST_IDS.reps(itemId, index)}
        />
        <Text style={styles.times}>×</Text>
        <Input
          value={weight}
          onChangeText={handleWeight}
          keyboardType="decimal-pad"
          placeholder="kg"
          accessibilityLabel={`${t('workouts.set_number', { number: index + 1 })} ${t('workouts.weight')}`}
          style={styles.field}
          testID={WORKOUT_TEST_IDS.weight(itemId, index)}
        />
        <TouchableOpacity
          onPress={handleRemove}
          accessibilityRole="button"
          accessibilityLabel={t('workouts.remove_set')}
          hitSlop={8}
          testID={WORKOUT_TEST_IDS.removeSet(itemId, index)}
        >
          <TrashIcon width={20} height={20} color={colors.error600} />
        </TouchableOpacity>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {pending ? (
        <Text style={styles.pending} testID={WORKOUT_TEST_IDS.setPending(itemId, index)}>
          {t('workouts.pending')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { gap: spacingSize['1'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacingSize['2'] },
  number: { ...fonts.textMediumSm, color: colors.gray700, width: 52 },
  field: { flex: 1 },
  times: { ...fonts.textMediumSm, color: colors.gray500 },
  error: { ...fonts.textRegularXs, color: colors.error600 },
  pending: { ...fonts.textRegularXs, color: colors.warning600 },
});
