/*
 * Draws one month as a seven-column grid and reports the day pressed as a Date. The month on show
 * is local state moved by the arrows, while the selected day belongs to the parent and comes back
 * through value. The limits are used in two ways: rounded to whole days or months to disable
 * buttons, and with their exact time to correct the chosen date.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/tr';
import React, { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, fonts } from '@/theme';
import { ChevronLeftIcon, ChevronRightIcon } from '@/components/icons';
import { Text } from '@/components/Text';

export interface MonthCalendarProps {
  /** The selected day; the calendar opens on its month. */
  value: Date;
  /**
   * Receives a date already moved inside the limits, with a time of day, not midnight.
   */
  onChange: (date: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
}

/**
 * Importing the dayjs locale only registers it, so each format call that prints names has to ask
 * for it explicitly.
 */
const LOCALE = 'tr';
const DAYS_IN_WEEK = 7;
/**
 * Seven cells of 40 give a container 280 wide, which is what makes the wrapping grid break after
 * each Sunday.
 */
const CELL = 40;

/** Monday-first week; the Turkish short day names. */
const weekdayNames = () => {
  // In dayjs day 1 is Monday whatever the locale. Which week it falls in does not matter, as only
  // the names are used.
  const monday = dayjs().locale(LOCALE).day(1);
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) => monday.add(i, 'day').format('dd'));
};

/** Monday = 0 ... Sunday = 6. */
const mondayIndex = (d: Dayjs) => (d.day() + 6) % DAYS_IN_WEEK;

/**
 * A month grid for the browser, where the platform date picker has no drawing. Choosing a day
 * keeps the time of day of `value`, as the phone pickers do.
 */
function MonthCalendarView({ value, onChange, minimumDate, maximumDate }: MonthCalendarProps) {
  const { t } = useTranslation();
  // Read once on mount: a later change of value moves the selection but not the month on show.
  const [month, setMonth] = useState(() => dayjs(value).startOf('month'));
  const names = useMemo(() => weekdayNames(), []);
  // Grid days begin at midnight, so the limits are cut to midnight too. With a minimum of 5 May
  // 10:30, the cell for 5 May would otherwise count as earlier and be disabled.
  const minDay = minimumDate ? dayjs(minimumDate).startOf('day') : undefined;
  const maxDay = maximumDate ? dayjs(maximumDate).startOf('day') : undefined;
  const selected = dayjs(value).startOf('day');

  const cells = useMemo(() => {
    // Blank cells push the 1st under its weekday. 1 May 2025 is a Thursday, day 4, so (4 + 6) % 7
    // gives 3 blanks, for Monday to Wednesday.
    const lead = mondayIndex(month);
    const days = month.daysInMonth();
    return [
      ...Array.from({ length: lead }, () => null),
      ...Array.from({ length: days }, (_, i) => month.date(i + 1)),
    ];
  }, [month]);

  // Both sides are the first of a month, so an arrow stays active only while the limit lies in
  // another month. With a minimum of 5 May, May is not after May and the back arrow is off.
  const canGoBack = !minDay || month.isAfter(minDay.startOf('month'));
  const canGoForward = !maxDay || month.isBefore(maxDay.startOf('month'));

  // Builds the reported date from the pressed day and the time of value, then moves it inside the
  // limits. It leaves value alone; the selection shifts once the parent passes the new date back.
  const pick = (day: Dayjs) => {
    // For example, a kept time of 08:00 on 5 May with a minimum of 5 May 10:30 becomes 10:30.
    const source = dayjs(value);
    let chosen = day
      .hour(source.hour())
      .minute(source.minute())
      .second(source.second())
      .millisecond(source.millisecond());
    // The first allowed day may start later in the day than the kept time.
    if (minimumDate && chosen.isBefore(minimumDate)) chosen = dayjs(minimumDate);
    // A maximum given as midnight on 20 May turns a pick of the 20th at 10:30 into 00:00 that day.
    // This check runs last, so the maximum wins if the limits contradict each other.
    if (maximumDate && chosen.isAfter(maximumDate)) chosen = dayjs(maximumDate);
    onChange(chosen.toDate());
  };

  return (
    <View style={styles.container} testID="month-calendar">
      <View style={styles.header}>
        <TouchableOpacity
          onPress={() => setMonth((m) => m.subtract(1, 'month'))}
          disabled={!canGoBack}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.previous_month')}
          style={[styles.nav, !canGoBack && styles.navDisabled]}
          testID="month-calendar-prev"
        >
          <ChevronLeftIcon width={20} height={20} color={colors.primary600} />
        </TouchableOpacity>
        <Text style={styles.title} testID="month-calendar-title">
          {month.locale(LOCALE).format('MMMM YYYY')}
        </Text>
        <TouchableOpacity
          onPress={() => setMonth((m) => m.add(1, 'month'))}
          disabled={!canGoForward}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.next_month')}
          style={[styles.nav, !canGoForward && styles.navDisabled]}
          testID="month-calendar-next"
        >
          <ChevronRightIcon width={20} height={20} color={colors.primary600} />
        </TouchableOpacity>
      </View>
      <View style={styles.grid}>
        {names.map((name) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.weekday}>{name}</Text>
          </View>
        ))}
        {cells.map((day, index) => {
          // Blanks have no date to use as a key, so they take their index with a prefix that
          // cannot clash with the day numbers.
          if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
          // Without limits this is undefined, not false, hence the double negation where a boolean
          // is expected.
          const outOfRange = (minDay && day.isBefore(minDay)) || (maxDay && day.isAfter(maxDay));
          // A selected day keeps its highlight even when it is out of range, as the two checks are
          // independent.
          const isSelected = day.isSame(selected, 'day');
          const label = day.locale(LOCALE).format('D MMMM YYYY');
          return (
            <TouchableOpacity
              key={day.date()}
              style={styles.cell}
              disabled={!!outOfRange}
              onPress={() => pick(day)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !!outOfRange }}
              aria-selected={isSelected}
              testID={`month-calendar-day-${day.format('YYYY-MM-DD')}`}
            >
              <View style={[styles.day, isSelected && styles.daySelected]}>
                <Text
                  style={[
                    styles.dayText,
                    outOfRange && styles.dayTextDisabled,
                    isSelected && styles.dayTextSelected,
                  ]}
                >
                  {day.date()}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a new Date object with the same time still causes a render.
 */
export const MonthCalendar = memo(MonthCalendarView);

/**
 * The day marker is 34 wide with a radius of 17, a full circle, and sits inside the 40 cell so
 * that neighbours do not touch. The selected text style comes after the disabled one and overrides
 * its colour.
 */
const styles = StyleSheet.create({
  container: { width: CELL * DAYS_IN_WEEK, paddingTop: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  nav: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  navDisabled: { opacity: 0.3 },
  title: { ...fonts.textSemiboldMd, color: colors.primary600 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...fonts.textMediumXs, color: colors.gray500 },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: colors.primary600 },
  dayText: { ...fonts.textRegularSm, color: colors.gray900 },
  dayTextDisabled: { color: colors.gray300 },
  dayTextSelected: { color: colors.white },
});
