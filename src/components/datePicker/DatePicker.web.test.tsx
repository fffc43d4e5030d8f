/*
 * Checks the browser picker, imported by its .web path so that the test gets the month grid
 * whatever platform Jest resolves. The tests press real day, arrow and dialog buttons by test id,
 * then read the calendar title, the enabled days and the reported text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { setupI18n } from '@/i18n';
import { DatePicker } from './DatePicker.web';

const NOW = new Date('2025-05-04T10:30:00');
// English is chosen on purpose: the month names expected below are Turkish, which proves that the
// calendar ignores the app language.
beforeAll(() => setupI18n('en'));
// Today is fixed at 4 May 2025, so the first selectable day is 5 May; timers stay real.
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
afterEach(() => jest.useRealTimers());

const field = () => screen.UNSAFE_getByType(TextInput);

describe('DatePicker in the browser (a month grid in the app’s dialog)', () => {
  it('opens on tomorrow with Turkish month names whatever the language; today is not selectable', () => {
    render(<DatePicker />);
    fireEvent.press(field());
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('Mayıs 2025');
    expect(screen.getByTestId('month-calendar-day-2025-05-04')).toBeDisabled();
    expect(screen.getByTestId('month-calendar-day-2025-05-05')).toBeEnabled();
    expect(screen.getByTestId('month-calendar-day-2025-05-05')).toBeSelected();
    // The minimum lies in May, the month on show, so there is no earlier month to go back to.
    expect(screen.getByTestId('month-calendar-prev')).toBeDisabled();
  });

  it('cancel reports nothing; confirm reports apiFormat and shows inputFormat', () => {
    const onChangeText = jest.fn();
    render(<DatePicker onChangeText={onChangeText} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('month-calendar-next'));
    fireEvent.press(screen.getByTestId('month-calendar-day-2025-06-12'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('month-calendar')).toBeNull();

    // The cancelled choice is still pending, so the grid reopens on June and confirming reports
    // the 12th.
    fireEvent.press(field());
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('Haziran 2025');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onChangeText).toHaveBeenCalledWith('2025-06-12');
    expect(field().props.value).toBe('12.06.2025');
  });

  // The limit is midnight at the start of 20 May, yet the 20th itself stays selectable because the
  // grid compares whole days.
  it('days after maxDate cannot be chosen', () => {
    render(<DatePicker maxDate={new Date('2025-05-20T00:00:00')} />);
    fireEvent.press(field());
    expect(screen.getByTestId('month-calendar-day-2025-05-20')).toBeEnabled();
    expect(screen.getByTestId('month-calendar-day-2025-05-21')).toBeDisabled();
    expect(screen.getByTestId('month-calendar-next')).toBeDisabled();
  });

  it('a disabled picker never opens', () => {
    render(<DatePicker disabled />);
    fireEvent.press(field());
    expect(screen.queryByTestId('month-calendar')).toBeNull();
  });
});
