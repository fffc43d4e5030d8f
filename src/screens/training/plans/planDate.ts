import dayjs, { type ConfigType } from 'dayjs';
import 'dayjs/locale/tr';

/** The administrator's rows: "05 Ocak 2025". */
export const PLAN_DATE_FULL_MONTH = 'DD MMMM YYYY';
/** The member's rows: "05 Oca 2025". */
export const PLAN_DATE_SHORT_MONTH = 'DD MMM YYYY';

export type PlanDateFormat = typeof PLAN_DATE_FULL_MONTH | typeof PLAN_DATE_SHORT_MONTH;

/**
 * A plan's creation date in the Turkish locale, whatever the app's language: the locale is named
 * here so that a process-wide change of the date library cannot turn the month names English.
 * Unreadable input gives the empty text rather than "Invalid Date".
 */
export function formatPlanDate(createdOn: ConfigType, pattern: PlanDateFormat): string {
  if (createdOn === undefined || createdOn === null || createdOn === '') return '';
  const date = dayjs(createdOn);
  return date.isValid() ? date.locale('tr').format(pattern) : '';
}
