/*
 * Draws one dated entry as two press targets side by side: the date with its measures, and a
 * delete icon. It keeps no state of its own and reports presses through its callbacks, giving the
 * id to open an entry and the whole entry to delete one.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Measurement } from '@/api/types';
import { EditIcon, TrashIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { MEASUREMENT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';
import { MEASURES, shortDate } from './measures';

const ICON_SIZE = 20;

/** One dated entry with the measures it holds (its name too); a press opens it for correction. */
export const MeasurementRow = memo(function MeasurementRow({
  entry,
  onPress,
  onDelete,
}: {
  entry: Measurement;
  /**
   * Both callbacks should keep their identity between renders: memo compares props shallowly, so a
   * new function would draw the row again.
   */
  onPress: (id: number) => void;
  onDelete: (entry: Measurement) => void;
}) {
  const { t } = useTranslation();
  // The date is also part of the delete button's spoken label, which tells the buttons of
  // different rows apart.
  const date = shortDate(entry.measuredOn);
  // Only null hides a measure, so a zero would be shown. An entry with a weight of 78.5 and null
  // elsewhere gives one part, the weight's label followed by 78.5.
  const values = MEASURES.filter(({ key }) => entry[key] !== null).map(
    ({ key }) => `${t(`measurements.${key}`)}: ${entry[key]}`,
  );
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.main}
        onPress={() => onPress(entry.id)}
        accessibilityRole="button"
        testID={MEASUREMENT_TEST_IDS.row(entry.id)}
      >
        <View style={styles.body}>
          <Text style={styles.date}>{date}</Text>
          <Text style={styles.values}>{values.join(' · ')}</Text>
        </View>
        <EditIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray500} />
      </TouchableOpacity>
      {/* Beside the row, not inside it: one control, one action. */}
      <TouchableOpacity
        style={styles.icon}
        onPress={() => onDelete(entry)}
        accessibilityRole="button"
        accessibilityLabel={`${t('measurements.delete')} ${date}`}
        testID={MEASUREMENT_TEST_IDS.remove(entry.id)}
      >
        <TrashIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.error600} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...spacing.gap1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', ...spacing.gap3, ...spacing.py3 },
  body: { flex: 1, ...spacing.gap1 },
  date: { ...fonts.textMediumSm, color: colors.gray900 },
  values: { ...fonts.textRegularXs, color: colors.gray600 },
  icon: { ...spacing.p2 },
});
