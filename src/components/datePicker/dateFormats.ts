import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/tr';

// Month names are Turkish whatever the app's language, so every pattern is formatted in
// the Turkish locale explicitly rather than through the process-wide one.
const DATE_LOCALE = 'tr';

export const INPUT_FORMAT = 'DD MMMM YYYY';
export const LABEL_FORMAT = 'DD.MM.YYYY';
export const API_FORMAT = 'YYYY-MM-DD';
export const MONTH_YEAR_FORMAT = 'MMMM YYYY';

export type DateInput = ConfigType;

const isEmpty = (value: DateInput) => value === undefined || value === null || value === '';

/** Formats a date, or text the date library reads as one; empty or unreadable input gives "". */
function formatOrEmpty(value: DateInput, pattern: string): string {
  if (isEmpty(value)) return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale(DATE_LOCALE).format(pattern) : '';
}

/** Formats the date, or today's date when no date is given. */
function formatOrToday(value: DateInput, pattern: string): string {
  const date = isEmpty(value) ? dayjs() : dayjs(value);
  return date.isValid() ? date.locale(DATE_LOCALE).format(pattern) : '';
}

/** "05 Mayıs 2025": the date picker's display text. */
export const inputFormat = (value?: DateInput) => formatOrEmpty(value, INPUT_FORMAT);

/** The same full-month pattern as `inputFormat`, used on the announcement card. */
export const dateWithShortMonth = (value?: DateInput) => formatOrEmpty(value, INPUT_FORMAT);

/** "05.05.2025" */
export const labelFormat = (value?: DateInput) => formatOrEmpty(value, LABEL_FORMAT);

/** "2025-05-05": what the picker reports to its form; today when no date is given. */
export const apiFormat = (value?: DateInput) => formatOrToday(value, API_FORMAT);

/** "Mayıs 2025": a date whose day is unknown; this month when no date is given. */
export const unknownDayOfOrganizationDate = (value?: DateInput) =>
  formatOrToday(value, MONTH_YEAR_FORMAT);

export const convertToDate = (value?: DateInput): Dayjs => dayjs(value);

export const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());
