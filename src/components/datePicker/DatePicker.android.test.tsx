/*
 * Checks the date picker's Android branch, where a tap mounts the system dialog and the dialog's
 * own callbacks finish the job. The dialog is driven by calling its props directly, and the
 * results are read from the reported values, the field text and the border colour.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { setupI18n } from '@/i18n';
import { colors } from '@/theme';
import { DatePicker } from './DatePicker';

// Jest hoists this call above the imports, so the platform flags are already replaced when
// DatePicker loads.
jest.mock('@/theme/metrics', () => ({
  ...jest.requireActual('@/theme/metrics'),
  isIOS: false,
  isAndroid: true,
}));

beforeAll(() => setupI18n('tr'));

const field = () => screen.UNSAFE_getByType(TextInput);
/**
 * The border sits two parents above the text input, so a change in the nesting inside Input breaks
 * this lookup.
 */
const box = () => StyleSheet.flatten(field().parent!.parent!.props.style);
const dialog = () => screen.UNSAFE_getByType(DateTimePicker);

describe('DatePicker on Android (the system dialog)', () => {
  it('a tap around the field opens the dialog on the committed date', () => {
    render(<DatePicker dateValue={new Date('2030-01-15T08:00:00')} />);
    fireEvent.press(screen.getByTestId('date-picker-field'));
    expect(box().borderColor).toBe(colors.primary500);
    expect(dialog().props.value.toISOString()).toBe(new Date('2030-01-15T08:00:00').toISOString());
    expect(dialog().props.display).toBe('default');
  });

  it('dismissing reports nothing and leaves the text as it was', () => {
    const onChangeText = jest.fn();
    render(<DatePicker value="eski" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('date-picker-field'));
    // Calling a prop directly bypasses fireEvent, so act is needed to flush the state change
    // before the assertions.
    act(() => dialog().props.onDismiss());
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field().props.value).toBe('eski');
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
    expect(box().borderColor).toBe(colors.lightGray);
  });

  it('a chosen date is reported in apiFormat and as a date copy, and the dialog closes', () => {
    const onChangeText = jest.fn();
    const onDateChange = jest.fn();
    render(<DatePicker onChangeText={onChangeText} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('date-picker-field'));
    const chosen = new Date('2031-03-09T12:00:00');
    act(() => dialog().props.onValueChange({ nativeEvent: {} }, chosen));
    expect(onChangeText).toHaveBeenCalledWith('2031-03-09');
    // The caller must receive an equal but separate Date, so changing it cannot alter the object
    // the dialog passed in.
    expect(onDateChange.mock.calls[0][0]).not.toBe(chosen);
    expect(onDateChange.mock.calls[0][0].getTime()).toBe(chosen.getTime());
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  });

  it('a disabled picker never opens', () => {
    render(<DatePicker disabled />);
    fireEvent.press(screen.getByTestId('date-picker-field'));
    expect(screen.UNSAFE_queryAllByType(DateTimePicker)).toHaveLength(0);
  });
});
