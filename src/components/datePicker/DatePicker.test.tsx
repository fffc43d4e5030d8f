/*
 * Checks the iOS branch of the date picker, where a calendar inside the app's dialog changes a
 * pending date and only confirming reports it. Each test renders through setup, opens the chooser
 * by pressing the field, moves the calendar with turnTo and ends with a dialog button or the
 * backdrop. The frozen clock lets the default date and the lower limit be compared exactly.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { setupI18n } from '@/i18n';
import { colors } from '@/theme';
import { DatePicker } from './DatePicker';
import { ONE_DAY_IN_MS } from './timeConstants';

// Only the clock is fixed; timers stay real so the dialog can animate.
const NOW = new Date('2025-05-04T10:30:00');
beforeAll(() => setupI18n('tr'));
// The starting date and the minimum are counted from the current time, so a running clock would
// make the millisecond comparisons below unreliable.
beforeEach(() =>
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  }),
);
// Gives the real clock back, so the frozen date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

const field = () => screen.UNSAFE_getByType(TextInput);
const box = () => StyleSheet.flatten(field().parent!.parent!.props.style);
const calendar = () => screen.UNSAFE_getByType(DateTimePicker);
/**
 * Stands in for a turn of the native calendar: it changes the pending date without confirming it.
 * The event object is a filler, as the component ignores that argument.
 */
const turnTo = (date: Date) => act(() => calendar().props.onValueChange({ nativeEvent: {} }, date));

/**
 * The props are spread last, so a test can replace even the two mock handlers; the returned mocks
 * would then see no calls.
 */
function setup(props: Partial<React.ComponentProps<typeof DatePicker>> = {}) {
  const onChangeText = jest.fn();
  const onDateChange = jest.fn();
  render(<DatePicker onChangeText={onChangeText} onDateChange={onDateChange} {...props} />);
  return { onChangeText, onDateChange };
}

describe('DatePicker on iOS (the app’s own dialog around an inline calendar)', () => {
  it('opens on a tap with the focus look, starting tomorrow at this time, today not selectable', () => {
    setup();
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    fireEvent.press(field());
    expect(box()).toMatchObject({ borderColor: colors.primary500, borderWidth: 2 });
    const props = calendar().props;
    // With the clock at 4 May 10:30 both the value and the minimum are 5 May 10:30, which keeps
    // today out of reach.
    expect(props.value.getTime()).toBe(NOW.getTime() + ONE_DAY_IN_MS);
    expect(props.minimumDate.getTime()).toBe(NOW.getTime() + ONE_DAY_IN_MS);
    expect(props).toMatchObject({
      display: 'inline',
      mode: 'date',
      locale: 'tr',
      themeVariant: 'light',
    });
  });

  it('cancel reports nothing; confirming afterwards reports the date last turned to', () => {
    const { onChangeText, onDateChange } = setup();
    fireEvent.press(field());
    turnTo(new Date('2025-06-10T10:30:00'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onDateChange).not.toHaveBeenCalled();
    expect(box().borderColor).toBe(colors.lightGray);
    expect(field().props.value).toBe('');

    // Cancelling drops the report but not the pending date, so the second opening starts on 10
    // June and a confirm without any further turn reports that day.
    fireEvent.press(field());
    expect(dayjs(calendar().props.value).format('YYYY-MM-DD')).toBe('2025-06-10');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onChangeText).toHaveBeenCalledWith('2025-06-10');
    expect(onDateChange.mock.calls[0][0]).toBeInstanceOf(Date);
    expect(dayjs(onDateChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2025-06-10');
    // The same day has two forms: 2025-06-10 goes to the caller and 10.06.2025 is shown in the
    // field.
    expect(field().props.value).toBe('10.06.2025');
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    expect(box().borderColor).toBe(colors.lightGray);
  });

  it('a tap on the dimmed backdrop closes without a report', () => {
    const { onChangeText } = setup();
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  });

  it('a disabled picker never opens and never takes the focus look', () => {
    setup({ disabled: true });
    fireEvent.press(field());
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    expect(box().borderColor).not.toBe(colors.primary500);
  });

  it('starts on dateValue when given, and the caller’s value replaces the display text', () => {
    setup({ dateValue: new Date('2025-08-01T09:00:00'), value: '2025-08-01' });
    expect(field().props.value).toBe('01.08.2025');
    fireEvent.press(field());
    expect(dayjs(calendar().props.value).format('YYYY-MM-DD')).toBe('2025-08-01');
  });
});
