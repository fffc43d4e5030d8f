import trLocale from 'dayjs/locale/tr';
import { LocaleConfig } from 'react-native-calendars';

// The calendar kit formats with its own locale table; give it the Turkish names the rest of the
// app's dates use. Its day-name lists start on Sunday, as the date library's do.
const TR = 'tr';

export function setTurkishCalendarLocale() {
  if (LocaleConfig.defaultLocale === TR) return;
  LocaleConfig.locales[TR] = {
    monthNames: trLocale.months as string[],
    monthNamesShort: trLocale.monthsShort as string[],
    dayNames: trLocale.weekdays as string[],
    dayNamesShort: trLocale.weekdaysShort as string[],
    today: 'Bugün',
  };
  LocaleConfig.defaultLocale = TR;
}
