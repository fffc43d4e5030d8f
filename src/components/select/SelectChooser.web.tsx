import { Picker } from '@react-native-picker/picker';
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { PLACEHOLDER_VALUE, type ChooserValue, type SelectChooserComponent } from './types';

type SelectNode = { showPicker?: () => void; focus?: () => void; click?: () => void };

/**
 * In the browser the chooser is the page's own <select>, laid invisibly over the visible field
 * so that a click opens the browser's list directly; `open()` asks for the same list from code.
 */
export const SelectChooser: SelectChooserComponent = function SelectChooser({
  entries,
  placeholder,
  selectedValue,
  onChoose,
  disabled,
  testID,
  accessibilityLabel,
  ref,
}) {
  const selectRef = useRef<SelectNode>(null);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        const node = selectRef.current;
        if (!node) return;
        try {
          node.showPicker?.();
        } catch {
          node.focus?.();
        }
      },
    }),
    [],
  );

  // The browser hands values back as text; map them to the entry's own value.
  const handleChange = (value: ChooserValue) => {
    if (String(value) === PLACEHOLDER_VALUE) return;
    const entry = entries.find((e) => String(e.value) === String(value));
    if (entry) onChoose(entry.value);
  };

  return (
    <Picker<ChooserValue>
      ref={selectRef as never}
      enabled={!disabled}
      selectedValue={selectedValue ?? PLACEHOLDER_VALUE}
      onValueChange={handleChange}
      style={[styles.overlay, disabled && styles.disabled]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {placeholder !== undefined && (
        <Picker.Item key={PLACEHOLDER_VALUE} label={placeholder} value={PLACEHOLDER_VALUE} />
      )}
      {entries.map((entry) => (
        <Picker.Item key={entry.key} label={entry.label} value={entry.value} />
      ))}
    </Picker>
  );
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    cursor: 'pointer',
  },
  disabled: { cursor: 'auto' },
});
