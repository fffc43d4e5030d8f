import dayjs from 'dayjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { HOME_TEST_IDS } from '@/testIDs';
import { fonts, colors, spacingSize } from '@/theme';
import { DAY_KEY_FORMAT, getWeekDays, isSameDay, weekdayLabel } from './weekDays';

/**
 * The seven days of the current ISO week with today highlighted. Worked out at each draw; no timer
 * moves the highlight at midnight.
 */
export function MiniCalendar() {
  const today = dayjs();
  return (
    <View style={styles.row} testID={HOME_TEST_IDS.weekStrip}>
      {getWeekDays(today).map((day) => {
        const key = day.format(DAY_KEY_FORMAT);
        const isToday = isSameDay(day, today);
        return (
          <View
            key={key}
            style={[styles.cell, isToday && styles.todayCell]}
            testID={HOME_TEST_IDS.day(key)}
            accessibilityState={{ selected: isToday }}
          >
            <Text style={[styles.weekday, isToday && styles.todayWeekday]}>
              {weekdayLabel(day)}
            </Text>
            <Text style={[styles.number, isToday && styles.todayNumber]}>{day.date()}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip lies on the dark header panel; its own light ground keeps the gray day texts and
  // the dark today cell readable there.
  row: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: spacingSize['1'],
  },
  cell: { flex: 1, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  todayCell: { backgroundColor: colors.primary500 },
  weekday: { fontSize: 12, color: colors.gray600 },
  todayWeekday: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  number: { ...fonts.textSemiboldLg, color: colors.gray500 },
  todayNumber: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
});
