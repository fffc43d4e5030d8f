/*
 * Shows a list of entries and reports the picked value through `onChoose`. The caller owns the
 * selection and passes it back as `selectedValue`, so nothing here stores it. Opening goes through
 * the `ref` handle: on Android `open()` focuses a hidden picker, on iOS it sets the state that
 * shows a modal sheet. Both variants draw their items with the same helper.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { colors, isIOS } from '@/theme';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import {
  PLACEHOLDER_VALUE,
  type ChooserValue,
  type SelectChooserComponent,
  type SelectChooserProps,
} from './types';

/**
 * The platform's single-choice list, opened from code: a wheel in a bottom sheet on iOS, the
 * system dialog on Android. The picker's own field is never shown.
 */
export const SelectChooser: SelectChooserComponent = function SelectChooser(props) {
  // Each variant is a component of its own, so the hooks of one never run in the other.
  return isIOS ? <IOSChooser {...props} /> : <AndroidChooser {...props} />;
};

/**
 * Only an undefined placeholder is left out; an empty string still gets an entry. Entry keys must
 * differ from each other and from `PLACEHOLDER_VALUE`, since all items share one array.
 */
function renderItems({ entries, placeholder }: SelectChooserProps) {
  return [
    placeholder !== undefined && (
      <Picker.Item key={PLACEHOLDER_VALUE} label={placeholder} value={PLACEHOLDER_VALUE} />
    ),
    ...entries.map((entry) => (
      <Picker.Item key={entry.key} label={entry.label} value={entry.value} />
    )),
  ];
}

function AndroidChooser(props: SelectChooserProps) {
  const { selectedValue, onChoose, disabled, ref, testID, accessibilityLabel } = props;
  const pickerRef = useRef<Picker<ChooserValue>>(null);

  // The ref is read when `open()` is called, so the handle can be built once; before the picker
  // mounts the call does nothing.
  useImperativeHandle(ref, () => ({ open: () => pickerRef.current?.focus() }), []);

  // The picker stays mounted though hidden, because `open()` needs a live one to focus.
  return (
    <Picker<ChooserValue>
      ref={pickerRef}
      mode="dialog"
      enabled={!disabled}
      selectedValue={selectedValue ?? PLACEHOLDER_VALUE}
      onValueChange={(value) => onChoose(value)}
      style={styles.hidden}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {renderItems(props)}
    </Picker>
  );
}

function IOSChooser(props: SelectChooserProps) {
  const { selectedValue, onChoose, ref, testID } = props;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Closing only hides the sheet. The wheel reports through `onChoose` as it changes, so the OK
  // button has no value to hand over.
  const close = useCallback(() => setOpen(false), []);

  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);

  // The backdrop takes all the height the sheet leaves, which pushes the sheet to the bottom edge;
  // the bottom inset pads the wheel clear of the system area.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel={t('generic.cancel')} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.toolbar}>
          <Button
            type={BUTTON_TYPES.text}
            size={BUTTON_SIZES.small}
            title={t('generic.ok')}
            onPress={close}
          />
        </View>
        <Picker<ChooserValue>
          selectedValue={selectedValue ?? PLACEHOLDER_VALUE}
          onValueChange={(value) => onChoose(value)}
          testID={testID}
        >
          {renderItems(props)}
        </Picker>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.gray200 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
});
