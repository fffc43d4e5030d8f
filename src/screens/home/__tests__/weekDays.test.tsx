/*
 * Checks the Monday-first week that getWeekDays builds, the Turkish labels and day comparison that
 * go with it, and then the calendar strip against that same week. The dates come from the local
 * Date constructor, so months count from zero (4 is May) and the expected days do not depend on
 * the machine's time zone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME_TEST_IDS } from '@/testIDs';
import { colors } from '@/theme';
import { MiniCalendar } from '@/screens/home/MiniCalendar';
import { getWeekDays, isSameDay, weekdayLabel } from '@/screens/home/weekDays';

const keys = (days: ReturnType<typeof getWeekDays>) => days.map((d) => d.format('YYYY-MM-DD'));

describe('getWeekDays', () => {
  // The last case is a Wednesday, 31 December 2025: its week starts two days earlier and ends four
  // days later, in the next year.
  it.each([
    ['a Wednesday', new Date(2025, 4, 7, 15), '2025-05-05', '2025-05-11'],
    ['a Monday at midnight', new Date(2025, 4, 5, 0, 0), '2025-05-05', '2025-05-11'],
    ['a Sunday late in the evening', new Date(2025, 4, 11, 23, 59), '2025-05-05', '2025-05-11'],
    ['a week across a year end', new Date(2025, 11, 31, 9), '2025-12-29', '2026-01-04'],
  ])('on %s gives the ISO week Monday to Sunday', (_, today, monday, sunday) => {
    const days = keys(getWeekDays(today));
    expect(days).toHaveLength(7);
    expect(days[0]).toBe(monday);
    expect(days[6]).toBe(sunday);
  });

  it('keeps the day numbers of a week that spans two months', () => {
    expect(getWeekDays(new Date(2025, 6, 30)).map((d) => d.date())).toEqual([
      28, 29, 30, 31, 1, 2, 3,
    ]);
  });
});

describe('weekday labels and same-day test', () => {
  it('writes the short Turkish weekday with a trailing space, Monday first', () => {
    expect(getWeekDays(new Date(2025, 4, 7)).map(weekdayLabel)).toEqual([
      'Pts ',
      'Sal ',
      'Çar ',
      'Per ',
      'Cum ',
      'Cts ',
      'Paz ',
    ]);
  });

  it('compares calendar days, not instants', () => {
    // Nearly 24 hours apart is still the same day, while one minute across midnight is not.
    expect(isSameDay(new Date(2025, 4, 7, 0, 0), new Date(2025, 4, 7, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 4, 7, 23, 59), new Date(2025, 4, 8, 0, 0))).toBe(false);
  });
});

describe('MiniCalendar', () => {
  afterEach(() => jest.useRealTimers());

  const background = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  it.each([
    ['a Sunday: the last cell', new Date(2025, 4, 11, 10), '2025-05-05', '2025-05-11'],
    ['the last day of a month', new Date(2025, 6, 31, 10), '2025-07-28', '2025-07-31'],
  ])('highlights today on %s', (_, now, monday, today) => {
    // The strip is rendered without props, so the clock has to be faked before it renders.
    jest.useFakeTimers({ now });
    render(<MiniCalendar />);
    const cells = screen.getByTestId(HOME_TEST_IDS.weekStrip).children;
    expect(cells).toHaveLength(7);
    const days = keys(getWeekDays(now));
    expect(days[0]).toBe(monday);
    for (const day of days) {
      // Checking all seven cells also proves that no second day is highlighted.
      expect(background(HOME_TEST_IDS.day(day))).toBe(
        day === today ? colors.primary500 : undefined,
      );
    }
    expect(screen.getByTestId(HOME_TEST_IDS.day(today))).toHaveTextContent(String(now.getDate()), {
      exact: false,
    });
  });
});
