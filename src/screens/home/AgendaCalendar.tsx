import React, { forwardRef } from 'react';
import { ExpandableCalendar } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';

import type { AgendaTheme } from './getTheme';

/** The kit's month value: formats itself with the kit's locale table. */
export type KitMonth = { toString: (format: string) => string };
export type AgendaCalendarHandle = { toggleCalendarPosition: () => boolean };

export interface AgendaCalendarProps {
  markedDates: MarkedDates;
  theme: AgendaTheme;
  renderHeader: (month?: KitMonth) => React.ReactNode;
  firstDay: number;
}

/** The week row that pulls open into the month, from the calendar kit. */
export const AgendaCalendar = forwardRef<AgendaCalendarHandle, AgendaCalendarProps>(
  function AgendaCalendar({ markedDates, theme, renderHeader, firstDay }, ref) {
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
  },
);
