import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Measurement } from '@/api/types';
import { EditIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { MEASUREMENT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacing } from '@/theme';
import { MEASURES, shortDate } from './measures';

const ICON_SIZE = 20;

/** One dated entry with the measures it holds; a press opens it for correction. */
export const MeasurementRow = memo(function MeasurementRow({
  entry,
  onPress,
}: {
  entry: Measurement;
  onPress: (id: number) => void;
}) {
  const { t } = useTranslation();
  const values = MEASURES.filter(({ key }) => entry[key] !== null).map(
    ({ key }) => `${t(`measurements.${key}`)}: ${entry[key]}`,
  );
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={`${t('measurements.edit')} ${shortDate(entry.measuredOn)}`}
      testID={MEASUREMENT_TEST_IDS.row(entry.id)}
    >
      <View style={styles.body}>
        <Text style={styles.date}>{shortDate(entry.measuredOn)}</Text>
        <Text style={styles.values}>{values.join(' · ')}</Text>
      </View>
      <EditIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray500} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...spacing.gap3,
    ...spacing.py3,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  body: { flex: 1, ...spacing.gap1 },
  date: { ...fonts.textMediumSm, color: colors.gray900 },
  values: { ...fonts.textRegularXs, color: colors.gray600 },
});
