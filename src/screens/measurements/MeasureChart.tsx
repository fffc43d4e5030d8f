import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import type { Measure, Measurement } from '@/api/types';
import { Text } from '@/components/Text';
import { MEASUREMENT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import {
  chartLayout,
  END_ROOM,
  isLabelled,
  LABEL_WIDTH,
  START_ROOM,
  Y_AXIS_ROOM,
} from './chartLayout';
import { shortDate } from './measures';

const CHART_HEIGHT = 160;
const VALUE_FONT_SIZE = 10;

/** One measure over time, oldest left; a hint until it was taken on two dates. */
export function MeasureChart({ entries, measure }: { entries: Measurement[]; measure: Measure }) {
  const { t } = useTranslation();
  // The column's own width, whatever stands around it (phone, readable column, wide window).
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const taken = entries.filter((entry) => entry[measure] !== null);
  if (taken.length < 2)
    return (
      <Text style={styles.hint} testID={MEASUREMENT_TEST_IDS.chartHint}>
        {t('measurements.chart_hint')}
      </Text>
    );

  const { plotWidth, spacing, labelEvery } = chartLayout(width, taken.length);
  // The library gives each date a box one spacing wide; a wider box centred on the point keeps
  // "23.12" whole when the points stand close.
  const labelStyle = [styles.label, { marginLeft: (spacing - LABEL_WIDTH) / 2 }];
  const points = taken.map((entry, index) => {
    const value = entry[measure] as number;
    if (!isLabelled(index, taken.length, labelEvery)) return { value };
    const date = shortDate(entry.measuredOn).slice(0, 5);
    return {
      value,
      dataPointText: String(value),
      labelComponent: () => (
        <Text style={labelStyle} numberOfLines={1}>
          {date}
        </Text>
      ),
    };
  });
  // The axis starts near the lowest value, so a change of a kilo or two still shows.
  const lowest = Math.min(...points.map((p) => p.value));
  const yAxisOffset = Math.max(0, Math.floor(lowest * 0.9));
  const spoken = taken.map((entry) => `${shortDate(entry.measuredOn)} ${entry[measure]}`);

  return (
    <View
      style={styles.wrap}
      onLayout={onLayout}
      testID={MEASUREMENT_TEST_IDS.chart}
      accessibilityLabel={`${t(`measurements.${measure}`)}: ${spoken.join(', ')}`}
    >
      {width > 0 ? (
        <LineChart
          data={points}
          height={CHART_HEIGHT}
          width={plotWidth}
          spacing={spacing}
          initialSpacing={START_ROOM}
          endSpacing={END_ROOM}
          yAxisLabelWidth={Y_AXIS_ROOM}
          overflowTop={spacingSize['4']}
          color={colors.primary700}
          dataPointsColor={colors.primary700}
          thickness={2}
          noOfSections={4}
          yAxisOffset={yAxisOffset}
          yAxisTextStyle={styles.axis}
          rulesColor={colors.gray200}
          yAxisColor={colors.gray300}
          xAxisColor={colors.gray300}
          textColor={colors.gray600}
          textFontSize={VALUE_FONT_SIZE}
          textShiftX={-VALUE_FONT_SIZE / 2}
          textShiftY={-spacingSize['1']}
          disableScroll
          isAnimated={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden', minHeight: CHART_HEIGHT },
  hint: { ...fonts.textRegularSm, color: colors.gray500 },
  axis: { ...fonts.textRegularXs, color: colors.gray500 },
  label: { ...fonts.textRegularXs, color: colors.gray500, width: LABEL_WIDTH, textAlign: 'center' },
});
