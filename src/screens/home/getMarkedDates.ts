import type { MarkedDates } from 'react-native-calendars/src/types';

import { agendaItems, type AgendaSection } from './agendaItems';
import { isEmpty } from './isEmpty';

/** A dot under each day with events; days whose first entry is empty are drawn disabled. */
export function getMarkedDates(sections: readonly AgendaSection[] = agendaItems): MarkedDates {
  const marked: MarkedDates = {};
  for (const section of sections) {
    const hasEvents = section.data.length > 0 && !isEmpty(section.data[0]);
    marked[section.title] = hasEvents ? { marked: true } : { disabled: true };
  }
  return marked;
}
