/*
 * Shows a calendar above a list of days, both inside one CalendarProvider whose context carries
 * the selected day between them. The day marks and the list sections come from the same
 * agendaItems, so a marked day has its section below. In the month form the header button reaches
 * the calendar through a ref and toggles it; the week form has neither that header nor the ref.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CalendarProvider, WeekCalendar } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { HOME_TEST_IDS } from '@/testIDs';
import { colors, FONT_FAMILY, spacingSize } from '@/theme';
import { AgendaCalendar, type AgendaCalendarHandle, type KitMonth } from './AgendaCalendar';
import { AgendaDayList } from './AgendaDayList';
import { AgendaItem } from './AgendaItem';
import { agendaItems, type AgendaEntry } from './agendaItems';
import { setTurkishCalendarLocale } from './agendaLocale';
import { getMarkedDates } from './getMarkedDates';
import { getTheme, lightThemeColor, themeColor } from './getTheme';
import { HOME_TEXTS } from './homeTexts';

// Runs once at import, so it is done before any Agenda draws and asks a month value for its name.
setTurkishCalendarLocale();

export interface AgendaProps {
  /** A one-week row instead of the expandable month calendar. */
  weekView?: boolean;
}

const MONDAY = 1;
const SECTION_TEXT_COLOR = 'grey';
/**
 * Kept outside the component so that the provider gets the same object at every draw.
 */
const TODAY_BUTTON_THEME = { todayButtonTextColor: themeColor };

/** A calendar over the day-by-day sample list; the two follow each other's selected day. */
export function Agenda({ weekView = false }: AgendaProps) {
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, and the object then stays the same. The browser calendar
  // memoizes its own marks on this reference, so a new object at each draw would defeat that.
  const [marked] = useState(() => getMarkedDates(agendaItems));
  const [theme] = useState(getTheme);
  // Stays null in the week view, where no AgendaCalendar is mounted; toggleCalendar then does
  // nothing.
  const calendarRef = useRef<AgendaCalendarHandle>(null);

  const toggleCalendar = useCallback(() => {
    calendarRef.current?.toggleCalendarPosition();
  }, []);

  // The month may be missing, in which case the header is an empty text that can still be pressed.
  // The pattern puts the year before the month name.
  const renderHeader = useCallback(
    (month?: KitMonth) => (
      <TouchableOpacity
        onPress={toggleCalendar}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={HOME_TEXTS.toggleCalendar}
        testID={HOME_TEST_IDS.agendaHeader}
      >
        <Text style={styles.headerText}>{month?.toString('yyyy MMMM') ?? ''}</Text>
      </TouchableOpacity>
    ),
    [toggleCalendar],
  );

  const renderItem = useCallback(
    ({ item }: { item: AgendaEntry }) => <AgendaItem item={item} />,
    [],
  );

  // The provider has to enclose both the calendar and the list, since they meet in its context.
  // Section 1 is the day on which agendaItems was loaded, section 0 being three days earlier, so
  // the calendar opens on that day.
  return (
    <View style={[styles.container, { paddingTop: insets.top }]} testID={HOME_TEST_IDS.agenda}>
      <CalendarProvider
        date={agendaItems[1].title}
        showTodayButton
        disabledOpacity={0.2}
        theme={TODAY_BUTTON_THEME}
      >
        {weekView ? (
          <WeekCalendar firstDay={MONDAY} markedDates={marked} theme={theme} />
        ) : (
          <AgendaCalendar
            ref={calendarRef}
            firstDay={MONDAY}
            markedDates={marked}
            theme={theme}
            renderHeader={renderHeader}
          />
        )}
        <AgendaDayList
          sections={agendaItems}
          renderItem={renderItem}
          dayFormat="yyyy-MM-d"
          sectionStyle={styles.section}
          testID={HOME_TEST_IDS.agendaList}
        />
      </CalendarProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacingSize['1.5'] },
  headerText: { fontSize: 16, fontFamily: FONT_FAMILY.bold, textAlign: 'center' },
  section: {
    fontFamily: FONT_FAMILY.semibold,
    backgroundColor: lightThemeColor,
    color: SECTION_TEXT_COLOR,
    textTransform: 'capitalize',
  },
});
