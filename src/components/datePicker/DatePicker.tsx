/*
 * Shows the chosen date in a read-only input and opens a native chooser, with all date state and
 * reporting held by useDatePicker. On iOS the calendar edits a pending date until the dialog's
 * buttons confirm or cancel it. On Android the system dialog has its own buttons, so its result
 * goes straight to choose and no pending date is needed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';

import { API_LANGUAGE } from '@/config';
import { colors, isIOS } from '@/theme';
import { CalendarDateIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { DatePickerDialog } from './DatePickerDialog';
import { useDatePicker, type DatePickerComponent, type DatePickerProps } from './useDatePicker';

export type { DatePickerProps } from './useDatePicker';

/**
 * A read-only field that opens the platform's date chooser: an inline calendar in the app's
 * own dialog on iOS, the system date dialog on Android.
 */
function DatePickerView(props: DatePickerProps) {
  // Takes the date props out so the rest can be spread onto Input; the underscored ones are unused
  // here because the hook receives the whole props object.
  const {
    value,
    onChangeText: _c,
    onDateChange: _d,
    dateValue: _v,
    minDate: _min,
    maxDate,
    disabled,
    ...inputOptions
  } = props;
  const { t } = useTranslation();
  const {
    open,
    minimum,
    committed,
    pending,
    setPending,
    fieldText,
    inputHandle,
    openChooser,
    cancel,
    confirm,
    choose,
  } = useDatePicker(props);

  // The caller's options are spread last, so a given label or placeholder beats the default. The
  // press handler goes on the input on iOS alone; on Android the wrapper around it opens the
  // chooser.
  const field = (
    <Input
      ref={inputHandle}
      readOnly
      label={t(literal('label_wedding_date_picker'))}
      placeholder={t(literal('placeholder_wedding_date_picker'))}
      RightAdornment={<CalendarDateIcon width={20} height={20} color={colors.gray500} />}
      {...(isIOS ? { onPress: openChooser } : {})}
      value={fieldText}
      disabled={disabled}
      {...inputOptions}
    />
  );

  if (isIOS) {
    return (
      <>
        {field}
        <DatePickerDialog visible={open} onCancel={cancel} onConfirm={confirm}>
          <DateTimePicker
            value={pending}
            mode="date"
            display="inline"
            locale={API_LANGUAGE}
            minimumDate={minimum}
            maximumDate={maxDate}
            themeVariant="light"
            textColor={colors.primary600}
            accentColor={colors.primary600}
            onValueChange={(_event, date) => setPending(date)}
          />
        </DatePickerDialog>
      </>
    );
  }

  // The input is made passive so that a tap anywhere on it reaches the touchable. Mounting the
  // Android picker is what shows the system dialog, so it is rendered only while open, and both of
  // its callbacks have to lead to a closed state or it would stay mounted.
  return (
    <View>
      <TouchableOpacity
        activeOpacity={1}
        onPress={openChooser}
        accessibilityRole="button"
        accessibilityLabel={inputOptions.label ?? t(literal('label_wedding_date_picker'))}
        accessibilityState={{ disabled: !!disabled }}
        testID="date-picker-field"
      >
        <View style={styles.passive}>{field}</View>
      </TouchableOpacity>
      {open && (
        <DateTimePicker
          value={committed}
          mode="date"
          display="default"
          locale={API_LANGUAGE}
          minimumDate={minimum}
          maximumDate={maxDate}
          themeVariant="light"
          onValueChange={(_event, date) => choose(date)}
          onDismiss={cancel}
        />
      )}
    </View>
  );
}

export const DatePicker: DatePickerComponent = memo(DatePickerView);
DatePicker.displayName = 'DatePicker';

/**
 * Without this the input would take the touch itself and the surrounding touchable would not open
 * the dialog.
 */
const styles = StyleSheet.create({
  passive: { pointerEvents: 'none' },
});
