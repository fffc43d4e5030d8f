/*
 * Shows a bottom sheet with one name field and creates a draft plan from it for the given user.
 * The parent opens and closes the sheet through the ref it passes in; the typed name is kept here,
 * outside the sheet's content. Pressing save goes through the one-request guard to the mutation,
 * and whatever the answer, the sheet closes and the field empties before a toast reports the
 * outcome.
 */
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import React, { useCallback, useState, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useCreateTrainingPlanMutation } from '@/api';
import { BottomSheet, type SheetHandle } from '@/components/BottomSheet';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { colors, fonts, spacingSize } from '@/theme';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';
import { PLANS_TEST_IDS } from '@/testIDs';

export type AddDraftModalHandle = SheetHandle;

export interface AddDraftModalProps {
  userId: number | undefined;
  bottomSheetRef: Ref<AddDraftModalHandle>;
}

const KEYBOARD_LIFT = { low: 220, high: 550, aboveKeyboard: 200 };

/** The sheet that creates a plan for the user from a name alone. */
export function AddDraftModal({ userId, bottomSheetRef }: AddDraftModalProps) {
  const [name, setName] = useState('');
  const insets = useSafeAreaInsets();
  const { dismissAll } = useBottomSheetModal();
  const [createTrainingPlan, { isLoading }] = useCreateTrainingPlanMutation();

  const save = useCallback(async () => {
    // Narrows the type for the request and also turns away 0; the button is disabled under the
    // same condition.
    if (!userId) return;
    // The mutation trigger resolves with either `data` or `error` instead of rejecting, so failure
    // is read from the result and needs no try/catch.
    const result = await createTrainingPlan({ name, userId });
    // dismissAll closes every open sheet modal of the provider, not just this one. Closing and
    // clearing come before the error check, so a refused name has to be typed again.
    dismissAll();
    setName('');
    if (result.error) {
      Toast.show({ type: 'error', text1: PLAN_TEXTS.error, text2: PLAN_TEXTS.draftError });
    } else {
      Toast.show({ type: 'success', text1: PLAN_TEXTS.success, text2: PLAN_TEXTS.draftCreated });
    }
  }, [createTrainingPlan, dismissAll, name, userId]);
  // `isLoading` reaches the button only with the next render, so two taps before that would both
  // run save; the hook lets one through.
  const handleSave = useOneRequestPerPress(save);

  return (
    <BottomSheet
      sheetRef={bottomSheetRef}
      keyboardLift={KEYBOARD_LIFT}
      contentStyle={styles.flex}
      testID={PLANS_TEST_IDS.draftSheet.sheet}
    >
      <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.content}>
          <Text style={styles.title}>{PLAN_TEXTS.draftTitle}</Text>
          <Input
            label={PLAN_TEXTS.draftNameLabel}
            placeholder={PLAN_TEXTS.draftNamePlaceholder}
            value={name}
            onChangeText={setName}
            inputContainerStyle={styles.inputBox}
            accessibilityLabel={PLAN_TEXTS.draftNameLabel}
            testID={PLANS_TEST_IDS.draftSheet.name}
          />
        </View>
        <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, spacingSize['4']) }]}>
          <Button
            title={PLAN_TEXTS.save}
            type={BUTTON_TYPES.primary}
            size={BUTTON_SIZES.small}
            disabled={name === '' || !userId}
            loading={isLoading}
            onPress={handleSave}
            accessibilityLabel={PLAN_TEXTS.save}
            testID={PLANS_TEST_IDS.draftSheet.save}
          />
        </View>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: {
    paddingHorizontal: spacingSize['4'],
    paddingTop: spacingSize['1'],
    gap: spacingSize['4'],
  },
  title: { ...fonts.textMediumMd, color: colors.gray800 },
  inputBox: { height: 44 },
  bottom: { paddingHorizontal: spacingSize['4'], paddingTop: spacingSize['4'] },
});
