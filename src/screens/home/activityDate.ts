import dayjs from 'dayjs';
import 'dayjs/locale/tr';

export const ACTIVITY_DATE_FORMAT = 'DD MMMM, YYYY - hh:mm A';

/** "05 Mayıs, 2025 - 06:30 ÖS"; empty when the activity has no date or an unreadable one. */
export function formatActivityDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale('tr').format(ACTIVITY_DATE_FORMAT) : '';
}
