import React from 'react';
import { AgendaList, type AgendaListProps } from 'react-native-calendars';

/** The day-by-day list under the calendar; the kit follows the scroll on phones. */
export function AgendaDayList(props: AgendaListProps) {
  return <AgendaList {...props} />;
}
