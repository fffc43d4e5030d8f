/*
 * Joins a visible field to a chooser over a list of records. The records become chooser entries; a
 * pick comes back as a value, is looked up in the data and is reported to the caller as both its
 * value and the whole record. The chosen record is kept in state here, seeded and later changed by
 * `selectedValue`, so the select works with or without a caller that tracks the choice. The
 * visible field is replaceable and gets the text to show and the function that opens the chooser.
 */
import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ComponentType, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { ChevronDownIcon } from './icons';
import { Input } from './Input';
import { SelectChooser } from './select/SelectChooser';
import type { ChooserEntry, ChooserValue, SelectChooserHandle } from './select/types';

export type SelectRecord = object;

export interface SelectInputHandle<T extends SelectRecord = SelectRecord> {
  /** Reports the record as chosen. */
  handleSelect: (record: T) => void;
  setError: (message?: string) => void;
}

/** What the visible element receives: every option of the select, plus these. */
export interface SelectInputElementProps {
  /** The selected record's display text, or the first entry's label. */
  value: string;
  /** Opens the chooser. */
  onPress: () => void;
  disabled: boolean;
  /**
   * Options SelectInput does not use itself arrive here untyped, so an element must convert or
   * cast what it reads.
   */
  [option: string]: unknown;
}

export interface SelectInputProps<T extends SelectRecord = SelectRecord> {
  data: readonly T[];
  valueKey: keyof T & string;
  displayKey: keyof T & string;
  selectedValue?: ChooserValue | null;
  onChangeText?: (value: ChooserValue) => void;
  onSelect?: (record: T) => void;
  InputElement?: ComponentType<SelectInputElementProps>;
  placeholder?: string;
  disabled?: boolean;
  ref?: Ref<SelectInputHandle<T>>;
  [option: string]: unknown;
}

/**
 * Compares as text, so 51 matches "51". A record whose field is missing or null matches nothing,
 * not even another missing value.
 */
const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

export function SelectInput<T extends SelectRecord>(props: SelectInputProps<T>) {
  const {
    data,
    valueKey,
    displayKey,
    selectedValue,
    onChangeText,
    onSelect,
    InputElement = DefaultSelectElement,
    placeholder,
    disabled = false,
    ref,
    ...elementOptions
  } = props;

  const chooserRef = useRef<SelectChooserHandle>(null);
  const find = useCallback(
    (value: unknown) =>
      data.find((record) => sameValue((record as Record<string, unknown>)[valueKey], value)),
    [data, valueKey],
  );
  // 0 counts as a value; only undefined, null and the empty string mean no choice.
  const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';
  const [selected, setSelected] = useState<T | undefined>(() =>
    hasValue(selectedValue) ? find(selectedValue) : undefined,
  );

  // A new non-empty `selectedValue` from the caller selects its record (adjusted while drawing,
  // so the old record never shows for a frame).
  const [lastSelectedValue, setLastSelectedValue] = useState(selectedValue);
  if (selectedValue !== lastSelectedValue) {
    // Without this the comparison would stay true on the next pass and React would stop with too
    // many renders.
    setLastSelectedValue(selectedValue);
    // An emptied `selectedValue` leaves the current record in place, while one that matches no
    // record clears it.
    if (hasValue(selectedValue)) setSelected(find(selectedValue));
  }

  const entries: ChooserEntry[] = useMemo(
    () =>
      data.map((record) => {
        const fields = record as Record<string, unknown>;
        const value = fields[valueKey] as ChooserValue;
        return { key: String(value), value, label: String(fields[displayKey] ?? '') };
      }),
    [data, valueKey, displayKey],
  );

  const report = useCallback(
    (record: T) => {
      // Kept here, so the pick shows even if the caller does not send it back as `selectedValue`.
      setSelected(record);
      onChangeText?.((record as Record<string, unknown>)[valueKey] as ChooserValue);
      onSelect?.(record);
    },
    [onChangeText, onSelect, valueKey],
  );

  const handleChoose = useCallback(
    (value: ChooserValue) => {
      const record = find(value);
      // A value that matches no record ends here, with neither the state nor the caller touched.
      if (record) report(record);
    },
    [find, report],
  );

  useImperativeHandle(ref, () => ({ handleSelect: report, setError: () => {} }), [report]);

  const open = useCallback(() => {
    if (!disabled) chooserRef.current?.open();
  }, [disabled]);

  // Without a placeholder, the first record's label shows although nothing is selected or reported
  // yet. An empty placeholder is kept, since `??` skips only null and undefined.
  const firstLabel = placeholder ?? entries[0]?.label ?? '';
  const shown = selected
    ? String((selected as Record<string, unknown>)[displayKey] ?? '')
    : firstLabel;
  const selectedId = selected
    ? ((selected as Record<string, unknown>)[valueKey] as ChooserValue)
    : undefined;

  // The caller's extra options are spread first so they cannot replace the select's own value,
  // press handler or disabled flag.
  return (
    <View style={styles.wrapper}>
      <InputElement
        {...elementOptions}
        data={data}
        valueKey={valueKey}
        displayKey={displayKey}
        placeholder={placeholder}
        value={shown}
        onPress={open}
        disabled={disabled}
      />
      <SelectChooser
        ref={chooserRef}
        entries={entries}
        placeholder={placeholder}
        selectedValue={selectedId}
        onChoose={handleChoose}
        disabled={disabled}
        testID="select-chooser"
        accessibilityLabel={
          (elementOptions.accessibilityLabel ?? elementOptions.label ?? placeholder) as
            string | undefined
        }
      />
    </View>
  );
}

/** The field drawn when the caller gives no element of its own: a read-only `Input`. */
function DefaultSelectElement({
  value,
  onPress,
  disabled,
  label,
  errorMessage,
  style,
}: SelectInputElementProps) {
  // Reads just these options; others passed to the select have no effect on this field.
  return (
    <Input
      readOnly
      value={value}
      onPress={onPress}
      disabled={disabled}
      label={label as string | undefined}
      errorMessage={errorMessage as string | undefined}
      style={style as never}
      inputStyle={disabled ? styles.textDisabled : styles.text}
      RightAdornment={<ChevronDownIcon width={18} height={18} color={colors.gray400} />}
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative', alignSelf: 'stretch', justifyContent: 'center' },
  text: { color: colors.gray900 },
  textDisabled: { color: colors.gray500 },
});
