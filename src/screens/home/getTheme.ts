import type { Theme } from 'react-native-calendars/src/types';

import { colors, FONT_FAMILY } from '@/theme';

export const themeColor = colors.primary500;
export const lightThemeColor = '#f2f7f7';

// The calendar kit reads these colour names as written; they are not app palette tokens.
const WHITE = 'white';
const GREY = 'grey';
const BLACK = 'black';

/** The calendar kit's theme keys, with the knob colour its typings leave out. */
export type AgendaTheme = Theme & { expandableKnobColor?: string };

export function getTheme(): AgendaTheme {
  return {
    // month
    monthTextColor: BLACK,
    textMonthFontSize: 16,
    // The app's own family (each Inter weight is a family of its own); a system name such as
    // HelveticaNeue falls back to a serif face in the browser.
    textMonthFontFamily: FONT_FAMILY.bold,
    textMonthFontWeight: 'bold',
    arrowColor: BLACK,
    // weekday names
    textSectionTitleColor: BLACK,
    textDayHeaderFontSize: 12,
    textDayHeaderFontFamily: FONT_FAMILY.regular,
    textDayHeaderFontWeight: 'normal',
    // days
    dayTextColor: themeColor,
    todayTextColor: colors.primary400,
    textDayFontSize: 18,
    textDayFontFamily: FONT_FAMILY.medium,
    textDayFontWeight: '500',
    textDisabledColor: GREY,
    // selected day
    selectedDayBackgroundColor: themeColor,
    selectedDayTextColor: WHITE,
    // dots
    dotColor: themeColor,
    selectedDotColor: WHITE,
    disabledDotColor: GREY,
    // the pull knob of the expandable calendar
    expandableKnobColor: themeColor,
    todayButtonTextColor: themeColor,
  };
}
