import React, {
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, CalendarContext, LocaleConfig, WeekCalendar } from 'react-native-calendars';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { HOME_TEST_IDS } from '@/testIDs';
import type {
  AgendaCalendarComponent,
  AgendaCalendarHandle,
  AgendaCalendarProps,
  KitMonth,
} from './AgendaCalendar.types';

export type { AgendaCalendarHandle, AgendaCalendarProps, KitMonth } from './AgendaCalendar.types';

// The kit's date type (XDate, re-exported as LocaleConfig) formats with the kit's locale table.
const toKitMonth = (date: string): KitMonth =>
  new (LocaleConfig as unknown as new (d: string) => KitMonth)(date);
const DAY_PRESS = 'dayPress' as Parameters<React.ContextType<typeof CalendarContext>['setDate']>[1];

/**
 * The browser's expandable calendar. The kit's own one treats every browser as a screen reader
 * (react-native-web always reports one) and then draws a plain month that ignores `firstDay` and
 * never closes; this layer keeps the contract: a week row, opened to the month from the header,
 * closed again by a day press, Monday first.
 */
export const AgendaCalendar: AgendaCalendarComponent = forwardRef<
  AgendaCalendarHandle,
  AgendaCalendarProps
>(function AgendaCalendar({ markedDates, theme, renderHeader, firstDay }, ref) {
  const { date, setDate } = useContext(CalendarContext);
  const [open, setOpen] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      toggleCalendarPosition: () => {
        setOpen((was) => !was);
        return !open;
      },
    }),
    [open],
  );

  const marks = useMemo<MarkedDates>(
    () => ({ ...markedDates, [date]: { ...markedDates[date], selected: true } }),
    [markedDates, date],
  );

  const handleDayPress = useCallback(
    (day: DateData) => {
      setDate(day.dateString, DAY_PRESS);
      setOpen(false);
    },
    [setDate],
  );

  if (open) {
    return (
      <View style={styles.panel}>
        <Calendar
          key={date}
          current={date}
          firstDay={firstDay}
          markedDates={marks}
          theme={theme}
          renderHeader={renderHeader}
          onDayPress={handleDayPress}
          enableSwipeMonths
          testID={HOME_TEST_IDS.agendaMonth}
        />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      {renderHeader(toKitMonth(date))}
      <WeekCalendar
        firstDay={firstDay}
        markedDates={markedDates}
        theme={theme}
        testID={HOME_TEST_IDS.agendaWeek}
      />
    </View>
  );
});

const styles = StyleSheet.create({ panel: { zIndex: 1 } });
