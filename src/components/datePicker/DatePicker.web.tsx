/*
 * Joins a read-only input, the shared dialog and a month grid, while useDatePicker holds the
 * state. Pressing the input opens the dialog, choosing a day changes only the pending date, and
 * confirm or cancel ends the round.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';

import { colors } from '@/theme';
import { CalendarDateIcon } from '@/components/icons';
import { Input } from '@/components/Input';
import { DatePickerDialog } from './DatePickerDialog';
import { MonthCalendar } from './MonthCalendar';
import { useDatePicker, type DatePickerComponent, type DatePickerProps } from './useDatePicker';

export type { DatePickerProps } from './useDatePicker';

/**
 * The browser's date picker: the platform picker draws nothing here, so the app's own dialog
 * holds a month grid, with the same cancel / confirm contract as on iOS.
 */
function DatePickerView(props: DatePickerProps) {
  // The date props are kept away from the input; the hook reads them from the full props instead.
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
    pending,
    setPending,
    fieldText,
    inputHandle,
    openChooser,
    cancel,
    confirm,
  } = useDatePicker(props);

  // The grid is mounted only while open because it picks its month once, on mount. Left mounted,
  // it would reopen on the month last browsed to, not on that of the pending date.
  return (
    <>
      <Input
        ref={inputHandle}
        readOnly
        label={t(literal('label_wedding_date_picker'))}
        placeholder={t(literal('placeholder_wedding_date_picker'))}
        RightAdornment={<CalendarDateIcon width={20} height={20} color={colors.gray500} />}
        onPress={openChooser}
        value={fieldText}
        disabled={disabled}
        {...inputOptions}
      />
      <DatePickerDialog visible={open} onCancel={cancel} onConfirm={confirm}>
        {open && (
          <MonthCalendar
            value={pending}
            onChange={setPending}
            minimumDate={minimum}
            maximumDate={maxDate}
          />
        )}
      </DatePickerDialog>
    </>
  );
}

/**
 * Typed with the shared component contract, so this fork has to accept the same props as the
 * native one.
 */
export const DatePicker: DatePickerComponent = memo(DatePickerView);
DatePicker.displayName = 'DatePicker';
