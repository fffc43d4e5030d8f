/*
 * Wraps a calendar passed as children in a modal with cancel and confirm buttons. It holds no
 * state: the owner decides through visible when it shows, and must change that in response to the
 * callbacks, since pressing a button does not close it here.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '@/theme';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';

export interface DatePickerDialogProps {
  visible: boolean;
  /**
   * Reached in three ways: the cancel button, a press on the backdrop, and the modal's own close
   * request, such as the Android back button.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The app's own dialog around a calendar: a dimmed backdrop, a white card, cancel and confirm. */
export function DatePickerDialog({
  visible,
  onCancel,
  onConfirm,
  children,
}: DatePickerDialogProps) {
  const { t } = useTranslation();
  // The backdrop pressable is a sibling drawn before the card, not its parent. A press on the
  // card's empty space therefore does not bubble into onCancel.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel={t('generic.cancel')}
          testID="date-picker-backdrop"
        />
        <View style={styles.card} testID="date-picker-dialog">
          {children}
          <View style={styles.actions}>
            <Button
              style={styles.action}
              type={BUTTON_TYPES.secondary}
              size={BUTTON_SIZES.small}
              title={t('generic.cancel')}
              onPress={onCancel}
              testID="date-picker-cancel"
            />
            <Button
              style={styles.action}
              type={BUTTON_TYPES.primary}
              size={BUTTON_SIZES.small}
              title={t('generic.ok')}
              onPress={onConfirm}
              testID="date-picker-confirm"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The actions each take flex 1, so the two buttons share the card's width equally whatever the
 * length of their titles.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.transparentBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingBottom: 12,
    height: 'auto',
  },
  actions: { flexDirection: 'row', gap: 8, padding: 8, paddingBottom: 4 },
  action: { flex: 1 },
});
