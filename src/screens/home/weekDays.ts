import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import 'dayjs/locale/tr';

import { capitalizeFirstChar } from '@/utils';

// The strip is Turkish whatever language the app shows, so the locale is set again here in case
// this module loads before the entry point has run (tests, previews).
dayjs.extend(isoWeek);
dayjs.locale('tr');

export const DAY_KEY_FORMAT = 'YYYY-MM-DD';

/** The seven days of the ISO week (Monday first) that holds `today`. */
export function getWeekDays(today: ConfigType = undefined): Dayjs[] {
  const start = dayjs(today).locale('tr').startOf('isoWeek');
  return Array.from({ length: 7 }, (_, offset) => start.add(offset, 'day'));
}

/** Whether two instants fall on the same calendar day of the device. */
export function isSameDay(a: ConfigType, b: ConfigType): boolean {
  return dayjs(a).isSame(dayjs(b), 'day');
}

/** "Pzt ": the short Turkish weekday name, a space, upper-cased first letter. */
export function weekdayLabel(day: Dayjs): string {
  return capitalizeFirstChar(day.locale('tr').format('ddd '));
}
