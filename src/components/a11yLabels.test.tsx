/*
 * Renders the password field, the add button and the month calendar once per language and compares
 * the labels of their icon-only controls with the expected wording. Each table row gives a
 * language and its labels in the order they are destructured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import { FloatButton } from './FloatButton';
import { MonthCalendar } from './datePicker/MonthCalendar';
import { PasswordInput } from './PasswordInput';

// The labels of icon-only controls are read aloud: they follow the app's language.
describe.each([
  ['tr', ['Şifreyi göster', 'Şifreyi gizle', 'Ekle', 'Önceki ay', 'Sonraki ay']],
  ['en', ['Show password', 'Hide password', 'Add', 'Previous month', 'Next month']],
] as const)('icon control labels in %s', (language, [show, hide, add, previous, next]) => {
  // The arrow returns the setup call's result, so jest waits for the language to load before the
  // test renders.
  beforeAll(() => setupI18n(language));
  // Puts Turkish back, so the language set here does not carry over to what runs next.
  afterAll(() => setupI18n('tr'));

  it('the password eye, the add button and the month arrows', () => {
    render(
      <>
        <PasswordInput value="" onChangeText={() => {}} />
        <FloatButton onPress={() => {}} />
        <MonthCalendar value={new Date(2026, 5, 15)} onChange={() => {}} />
      </>,
    );
    const eye = screen.getByTestId('password-toggle');
    expect(eye.props.accessibilityLabel).toBe(show);
    fireEvent.press(eye);
    // Queried again after the press, because the label follows the toggled state.
    expect(screen.getByTestId('password-toggle').props.accessibilityLabel).toBe(hide);
    expect(screen.getByLabelText(add)).toBeTruthy();
    expect(screen.getByTestId('month-calendar-prev').props.accessibilityLabel).toBe(previous);
    expect(screen.getByTestId('month-calendar-next').props.accessibilityLabel).toBe(next);
  });
});
