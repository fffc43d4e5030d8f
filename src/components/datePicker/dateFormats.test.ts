/*
 * Runs the date formatters over a fixed date, date text and empty or unreadable input, and
 * compares the exact text. The table covers both kinds of formatter with a date; missing input
 * gives an empty string in one kind, while the other falls back to today and is tested separately.
 */
import dayjs from 'dayjs';

import {
  apiFormat,
  convertToDate,
  dateWithShortMonth,
  inputFormat,
  isDate,
  labelFormat,
  unknownDayOfOrganizationDate,
} from './dateFormats';

/**
 * Months count from zero, so 4 is May. The parts are local time, which keeps the day at 5 in every
 * time zone.
 */
const MAY_5 = new Date(2025, 4, 5, 15, 20);

describe('date formats', () => {
  // The process-wide locale must not matter: month names are always Turkish.
  beforeAll(() => dayjs.locale('en'));

  it.each`
    fn                              | input                    | expected
    ${inputFormat}                  | ${MAY_5}                 | ${'05 Mayıs 2025'}
    ${dateWithShortMonth}           | ${MAY_5}                 | ${'05 Mayıs 2025'}
    ${labelFormat}                  | ${MAY_5}                 | ${'05.05.2025'}
    ${apiFormat}                    | ${MAY_5}                 | ${'2025-05-05'}
    ${unknownDayOfOrganizationDate} | ${MAY_5}                 | ${'Mayıs 2025'}
    ${inputFormat}                  | ${'2025-05-05'}          | ${'05 Mayıs 2025'}
    ${labelFormat}                  | ${'2025-12-31T08:00:00'} | ${'31.12.2025'}
    ${inputFormat}                  | ${''}                    | ${''}
    ${labelFormat}                  | ${undefined}             | ${''}
    ${dateWithShortMonth}           | ${null}                  | ${''}
    ${inputFormat}                  | ${'not a date'}          | ${''}
  `('$fn.name($input) is "$expected"', ({ fn, input, expected }) => {
    expect(fn(input)).toBe(expected);
  });

  it('apiFormat and the month format give today without a date', () => {
    expect(apiFormat()).toBe(dayjs().format('YYYY-MM-DD'));
    expect(apiFormat('')).toBe(dayjs().format('YYYY-MM-DD'));
    // Needs its own Turkish locale, because `beforeAll` left the process-wide one English.
    expect(unknownDayOfOrganizationDate()).toBe(dayjs().locale('tr').format('MMMM YYYY'));
  });

  it('isDate is true only for a Date holding a valid time', () => {
    expect(isDate(MAY_5)).toBe(true);
    // An unreadable date is still a `Date` instance; only its NaN time tells it apart.
    expect(isDate(new Date('x'))).toBe(false);
    expect(isDate('2025-05-05')).toBe(false);
    expect(convertToDate('2025-05-05').date()).toBe(5);
  });
});
