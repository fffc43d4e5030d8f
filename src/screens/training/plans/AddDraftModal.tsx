import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useCreateTrainingPlanMutation } from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { colors, fonts } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';

export interface AddDraftModalHandle {
  /** Opens a closed sheet and closes an open one. */
  toggle: () => void;
}

export interface AddDraftModalProps {
  userId: number | undefined;
  bottomSheetRef: Ref<AddDraftModalHandle>;
}

const LOW_HEIGHT = 220;
const HIGH_HEIGHT = 550;
const ABOVE_KEYBOARD = 200;

/** The sheet that creates a plan for the user from a name alone. */
export function AddDraftModal({ userId, bottomSheetRef }: AddDraftModalProps) {
  const modalRef = useRef<BottomSheetModal>(null);
  const isOpen = useRef(false);
  const [name, setName] = useState('');
  const insets = useSafeAreaInsets();
  const { dismissAll } = useBottomSheetModal();
  const [createTrainingPlan, { isLoading }] = useCreateTrainingPlanMutation();

  const keyboardVisible = useKeyboardState((state) => state.isVisible);
  const keyboardHeight = useKeyboardState((state) => state.height);
  const snapPoints = useMemo(
    () => [LOW_HEIGHT, keyboardVisible ? keyboardHeight + ABOVE_KEYBOARD : HIGH_HEIGHT],
    [keyboardVisible, keyboardHeight],
  );

  useImperativeHandle(
    bottomSheetRef,
    () => ({
      toggle() {
        if (isOpen.current) modalRef.current?.dismiss();
        else modalRef.current?.present();
      },
    }),
    [],
  );

  useEffect(() => {
    if (keyboardVisible && isOpen.current) modalRef.current?.snapToIndex(1);
  }, [keyboardVisible]);

  const handleChange = useCallback((index: number) => {
    isOpen.current = index >= 0;
  }, []);
  const handleDismiss = useCallback(() => {
    isOpen.current = false;
  }, []);

  const handleSave = useCallback(async () => {
    if (!userId) return;
    const result = await createTrainingPlan({ name, userId });
    dismissAll();
    setName('');
    if (result.error) {
      Toast.show({ type: 'error', text1: 'Hata', text2: 'Taslak oluşturulamadı!' });
    } else {
      Toast.show({ type: 'success', text1: 'Başarılı', text2: 'Başarıyla taslak oluşturuldu.' });
    }
  }, [createTrainingPlan, dismissAll, name, userId]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={modalRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      keyboardBehavior="extend"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      onChange={handleChange}
      onDismiss={handleDismiss}
    >
      <BottomSheetView style={styles.flex} testID={PLANS_TEST_IDS.draftSheet.sheet}>
        <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.content}>
            <Text style={styles.title}>Taslak Ekle</Text>
            <Input
              label="Taslak Adı"
              placeholder="Taslak Başlığı"
              value={name}
              onChangeText={setName}
              inputContainerStyle={styles.inputBox}
              accessibilityLabel="Taslak Adı"
              testID={PLANS_TEST_IDS.draftSheet.name}
            />
          </View>
          <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 16) }]}>
            <Button
              title="Kaydet"
              type={BUTTON_TYPES.primary}
              size={BUTTON_SIZES.small}
              disabled={name === '' || !userId}
              loading={isLoading}
              onPress={handleSave}
              accessibilityLabel="Kaydet"
              testID={PLANS_TEST_IDS.draftSheet.save}
            />
          </View>
        </Pressable>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 16 },
  title: { ...fonts.textMediumMd, color: colors.gray800 },
  inputBox: { height: 44 },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
});
