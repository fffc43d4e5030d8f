/*
 * Adapts the kit's expandable calendar to the props and handle the agenda expects. The ref goes
 * straight to the kit's component, which supplies toggleCalendarPosition itself.
 */
import React, { forwardRef } from 'react';
import { ExpandableCalendar } from 'react-native-calendars';

import type {
  AgendaCalendarComponent,
  AgendaCalendarHandle,
  AgendaCalendarProps,
} from './AgendaCalendar.types';

export type { AgendaCalendarHandle, AgendaCalendarProps, KitMonth } from './AgendaCalendar.types';

/** The week row that pulls open into the month, from the calendar kit. */
export const AgendaCalendar: AgendaCalendarComponent = forwardRef<
  AgendaCalendarHandle,
  AgendaCalendarProps
>(function AgendaCalendar({ markedDates, theme, renderHeader, firstDay }, ref) {
  // closeOnDayPress folds the month back to the week row once a day is picked.
  return (
    <ExpandableCalendar
      ref={ref}
      firstDay={firstDay}
      markedDates={markedDates}
      theme={theme}
      renderHeader={renderHeader}
      animateScroll
      closeOnDayPress
    />
  );
});
