import { useCallback, useEffect, useRef, useState, type NamedExoticComponent } from 'react';
import { Keyboard } from 'react-native';

import type { InputHandle, InputProps } from '@/components/Input';
import { apiFormat, labelFormat } from './dateFormats';
import { ONE_DAY_IN_MS } from './timeConstants';

export interface DatePickerProps extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'disabled' | 'ref'
> {
  /** The field's text as the form holds it; also the first display text. */
  value?: string;
  /** Receives the chosen date in `apiFormat`. */
  onChangeText?: (apiDate: string) => void;
  onDateChange?: (date: Date) => void;
  /** The date the chooser starts on. */
  dateValue?: Date;
  /** Earliest selectable date; now plus one day when absent. */
  minDate?: Date;
  maxDate?: Date;
  disabled?: boolean;
}

/** The date picker's contract on every platform; both forks are held to it. */
export type DatePickerComponent = NamedExoticComponent<DatePickerProps>;

const tomorrowAtThisTime = () => new Date(Date.now() + ONE_DAY_IN_MS);

/** State and actions shared by every platform's date picker. */
export function useDatePicker({
  value,
  onChangeText,
  onDateChange,
  dateValue,
  minDate,
  disabled,
}: DatePickerProps) {
  // The default minimum is taken again whenever the chooser opens, so a screen left open
  // over midnight still refuses today.
  const [defaultMinimum, setDefaultMinimum] = useState(tomorrowAtThisTime);
  const minimum = minDate ?? defaultMinimum;
  const [open, setOpen] = useState(false);
  const [committed, setCommitted] = useState<Date>(() => dateValue ?? minimum);
  const [pending, setPending] = useState<Date>(() => dateValue ?? minimum);
  const [displayText, setDisplayText] = useState(value ?? '');
  const inputHandle = useRef<InputHandle>(null);

  const dateKey = dateValue?.getTime();
  const isFirst = useRef(true);
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return;
    }
    const start = dateValue ?? minimum;
    setCommitted(start);
    setPending(start);
    // Only a new start date resets the chooser, not every redraw's fresh minimum.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dateKey]);

  const openChooser = useCallback(() => {
    if (disabled) return;
    Keyboard.dismiss();
    inputHandle.current?.focus();
    const fresh = tomorrowAtThisTime();
    setDefaultMinimum(fresh);
    // A start date taken long ago must not sit before the day that may now be chosen.
    const earliest = minDate ?? fresh;
    const notBefore = (d: Date) => (d < earliest ? earliest : d);
    setPending(notBefore);
    setCommitted(notBefore);
    setOpen(true);
  }, [disabled, minDate]);

  const cancel = useCallback(() => {
    setOpen(false);
    inputHandle.current?.blur();
  }, []);

  /** Confirms the date turned to in the app's own dialog. */
  const confirm = useCallback(() => {
    inputHandle.current?.blur();
    setCommitted(pending);
    onChangeText?.(apiFormat(pending));
    setOpen(false);
    setDisplayText(labelFormat(pending));
    onDateChange?.(new Date(pending.getTime()));
  }, [pending, onChangeText, onDateChange]);

  /** A date chosen in a system dialog that closes by itself. */
  const choose = useCallback(
    (date: Date) => {
      inputHandle.current?.blur();
      setCommitted(date);
      setDisplayText(labelFormat(date));
      onChangeText?.(apiFormat(date));
      onDateChange?.(new Date(date.getTime()));
      setOpen(false);
    },
    [onChangeText, onDateChange],
  );

  // The field shows the form's value in the placeholder's pattern (DD.MM.YYYY); a value that is
  // not a date shows as given.
  const fieldText = value === undefined ? displayText : labelFormat(value) || value;

  return {
    fieldText,
    open,
    minimum,
    committed,
    pending,
    setPending,
    displayText,
    inputHandle,
    openChooser,
    cancel,
    confirm,
    choose,
  };
}
