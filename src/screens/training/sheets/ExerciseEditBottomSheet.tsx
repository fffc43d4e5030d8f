/*
 * Lets an administrator edit, replace or delete one exercise item from a bottom sheet. Typed
 * values stay in local state until Save gathers the set text and the target fields into a single
 * update. Save and delete both name the group to read again, report the outcome in a toast and
 * then dismiss the open sheets. Replacing the exercise happens on another screen: the sheets are
 * dismissed first, and a short timer then navigates there with the item and its group.
 */
import React, { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useDeleteExerciseGroupItemMutation, useUpdateExerciseGroupItemMutation } from '@/api';
import { appAlert } from '@/components/alert';
import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { EditIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { colors, fonts, spacingSize } from '@/theme';
import { useFreshAnswer } from '@/hooks/useFreshAnswer';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';
import { SHEET_TEXTS } from '@/screens/training/trainingTexts';
import { ItemStudioActions } from './ItemStudioActions';
import { ItemTargetInputs } from './ItemTargetInputs';
import { useItemTargetFields } from './useItemTargetFields';

export interface ExerciseEditBottomSheetProps {
  bottomSheetRef: Ref<SheetHandle>;
  /**
   * The item as last loaded: it seeds the fields, and its id addresses both the update and the
   * delete.
   */
  exerciseItem: ExerciseGroupItem;
  /**
   * The group whose items are refreshed after a change, and the one handed to the selection
   * screen.
   */
  groupId: number;
}

/** The selection opens only after the sheets have begun to close, so the two never overlap. */
export const CHANGE_EXERCISE_DELAY_MS = 140;
/**
 * Kept at module level, so the sheet receives the same object on every render.
 */
const KEYBOARD_LIFT = { low: 560, high: 700, aboveKeyboard: 270 };

/** The administrator's editor of one item: its exercise, its "Set / Tekrar" text, its removal. */
export function ExerciseEditBottomSheet({
  bottomSheetRef,
  exerciseItem,
  groupId,
}: ExerciseEditBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  const { dismissAll } = useBottomSheetModal();
  const [updateItem, { isLoading: isUpdating }] = useUpdateExerciseGroupItemMutation();
  const [deleteItem, { isLoading: isDeleting }] = useDeleteExerciseGroupItemMutation();

  // The typed text follows the item's own text whenever that changes (a new group-detail result).
  const [set, setSet] = useState(exerciseItem.set);
  useFreshAnswer(exerciseItem.set, () => setSet(exerciseItem.set), { skipCached: true });
  // One object serves both ends: the target inputs below write into it, and the save reads the
  // result through its body().
  const targets = useItemTargetFields(exerciseItem);

  // The timer's handle sits in a ref because it must survive renders without causing one.
  const changeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the delay cancels the pending navigation, so a sheet that is gone cannot
  // open the selection screen.
  useEffect(() => () => clearTimeout(changeTimer.current), []);

  // Dismisses first and navigates from the timer. The selection screen gets the item as it was
  // loaded, so text typed here but not saved does not travel with it.
  const handleChangeExercise = useCallback(() => {
    dismissAll();
    // A second press within the delay replaces the first timer: presses at 0 and 100 ms lead to
    // one navigation, at 240 ms.
    clearTimeout(changeTimer.current);
    changeTimer.current = setTimeout(() => {
      navigation.navigate(ROUTES.ADMIN_EXERCISE_SELECTION_SCREEN, { groupId, exerciseItem });
    }, CHANGE_EXERCISE_DELAY_MS);
  }, [dismissAll, navigation, groupId, exerciseItem]);

  // Builds the body, sends it, reports the outcome and closes, in that order. The set text and the
  // targets are dependencies, so the callback sends what is in the fields now and not what was
  // there when the sheet opened.
  const update = useCallback(async () => {
    // The group's items are read again by the update itself, before its answer is applied.
    const body = targets.body();
    // Without a body nothing is sent, and the early return skips the dismissal: the sheet stays
    // open with the typed text, ready to be corrected.
    if (!body) {
      Toast.show({ type: 'error', text1: SHEET_TEXTS.errorTitle, text2: SHEET_TEXTS.genericError });
      return;
    }
    // The targets are spread after the set text, so they join it in one request instead of needing
    // a second one.
    const result = await updateItem({
      exerciseId: exerciseItem.id,
      body: { set, ...body },
      refreshGroupId: groupId,
    });
    // A mutation trigger resolves with an error field when the request fails rather than
    // rejecting, so the outcome is read from the result and no try block is needed.
    if (result.error) {
      Toast.show({ type: 'error', text1: SHEET_TEXTS.errorTitle, text2: SHEET_TEXTS.genericError });
    } else {
      Toast.show({ type: 'success', text1: SHEET_TEXTS.successTitle, text2: SHEET_TEXTS.updated });
    }
    // Reached after success and failure alike; only the missing body above leaves the sheet open.
    dismissAll();
  }, [updateItem, exerciseItem.id, set, groupId, dismissAll, targets]);
  const handleUpdate = useOneRequestPerPress(update);

  // Follows the same path as the update: one request naming the group to refresh, a toast for
  // either outcome, then the dismissal. It runs only from the confirmation's destructive button.
  const remove = useCallback(async () => {
    const result = await deleteItem({ id: exerciseItem.id, refreshGroupId: groupId });
    if (result.error) {
      Toast.show({ type: 'error', text1: SHEET_TEXTS.errorTitle, text2: SHEET_TEXTS.genericError });
    } else {
      Toast.show({ type: 'success', text1: SHEET_TEXTS.successTitle, text2: SHEET_TEXTS.deleted });
    }
    dismissAll();
  }, [deleteItem, exerciseItem.id, groupId, dismissAll]);
  const handleDelete = useOneRequestPerPress(remove);
  // Asked first, like the other deletes.
  const confirmDelete = useCallback(() => {
    // Cancel carries no handler, so choosing it just closes the question and leaves the sheet with
    // its typed text as it was.
    appAlert(
      SHEET_TEXTS.removeTitle,
      SHEET_TEXTS.removeMessage,
      [
        { text: SHEET_TEXTS.removeCancel, style: 'cancel' },
        { text: SHEET_TEXTS.removeConfirm, style: 'destructive', onPress: handleDelete },
      ],
      { cancelable: true },
    );
  }, [handleDelete]);

  // The exercise field is an input used as a button: read-only, with the soft keyboard held back,
  // its press starts the change of exercise. The touchable around the fields closes the keyboard
  // on a tap beside them; accessible is false there so that screen readers still reach the fields
  // one by one instead of meeting a single large element.
  return (
    <BottomSheet
      sheetRef={bottomSheetRef}
      keyboardLift={KEYBOARD_LIFT}
      contentStyle={styles.sheet}
      testID={TRAINING_TEST_IDS.editSheet.sheet}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.fields}>
          <Text style={styles.title}>{SHEET_TEXTS.editTitle}</Text>
          <Input
            label={SHEET_TEXTS.exerciseLabel}
            value={exerciseItem.name}
            readOnly
            showSoftInputOnFocus={false}
            onPress={handleChangeExercise}
            RightAdornment={<EditIcon width={24} height={24} color={colors.gray900} />}
            inputContainerStyle={styles.fieldBox}
            testID={TRAINING_TEST_IDS.editSheet.exerciseField}
          />
          <Input
            label={SHEET_TEXTS.setLabel}
            placeholder={SHEET_TEXTS.setPlaceholder}
            value={set}
            onChangeText={setSet}
            inputContainerStyle={styles.fieldBox}
            testID={TRAINING_TEST_IDS.editSheet.setField}
          />
          <ItemTargetInputs fields={targets} />
          <ItemStudioActions item={exerciseItem} />
        </View>
      </TouchableWithoutFeedback>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + BUTTONS_BOTTOM }]}>
        <Button
          title={SHEET_TEXTS.delete}
          type={BUTTON_TYPES.danger}
          size={BUTTON_SIZES.small}
          loading={isDeleting}
          onPress={confirmDelete}
          style={styles.button}
          testID={TRAINING_TEST_IDS.editSheet.remove}
        />
        <Button
          title={SHEET_TEXTS.save}
          type={BUTTON_TYPES.primary}
          size={BUTTON_SIZES.small}
          loading={isUpdating}
          onPress={handleUpdate}
          style={styles.button}
          testID={TRAINING_TEST_IDS.editSheet.save}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Added to the bottom inset, so the buttons clear the system's home area: an inset of 34 gives 50.
 * It may stand below the component because it is read only during a render.
 */
const BUTTONS_BOTTOM = 16;

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: spacingSize['4'], paddingTop: spacingSize['2'] },
  fields: { flex: 1, gap: spacingSize['4'] },
  title: { ...fonts.textMediumMd, color: colors.gray800 },
  fieldBox: { height: 44 },
  buttons: { flexDirection: 'row', gap: spacingSize['3'], paddingTop: spacingSize['3'] },
  button: { flex: 1 },
});
