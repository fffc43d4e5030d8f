import type { ForwardRefExoticComponent, ReactNode, RefAttributes } from 'react';
import type { MarkedDates } from 'react-native-calendars/src/types';

import type { AgendaTheme } from './getTheme';

/** The kit's month value: formats itself with the kit's locale table. */
export type KitMonth = { toString: (format: string) => string };
export type AgendaCalendarHandle = { toggleCalendarPosition: () => boolean };

export interface AgendaCalendarProps {
  markedDates: MarkedDates;
  theme: AgendaTheme;
  renderHeader: (month?: KitMonth) => ReactNode;
  firstDay: number;
}

/** What the agenda gets from its calendar on every platform; both forks are held to it. */
export type AgendaCalendarComponent = ForwardRefExoticComponent<
  AgendaCalendarProps & RefAttributes<AgendaCalendarHandle>
>;
