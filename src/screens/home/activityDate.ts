import dayjs from 'dayjs';
import 'dayjs/locale/tr';

// 24-hour time, as Turkish dates are read.
export const ACTIVITY_DATE_FORMAT = 'DD MMMM, YYYY - HH:mm';

/** "05 Mayıs, 2025 - 18:30"; empty when the activity has no date or an unreadable one. */
export function formatActivityDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('tr').format(ACTIVITY_DATE_FORMAT) : '';
}
