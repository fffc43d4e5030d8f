import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import type { Measure, Measurement } from '@/api/types';
import { Text } from '@/components/Text';
import { MEASUREMENT_TEST_IDS } from '@/testIDs';
import { colors, fonts, READABLE_WIDTH, spacingSize } from '@/theme';
import { shortDate } from './measures';

const CHART_HEIGHT = 160;
// The screen's padding, the axis labels and the room the last point's text takes.
const SIDE_ROOM = spacingSize['16'] * 2;

/** One measure over time, oldest left; a hint until it was taken on two dates. */
export function MeasureChart({ entries, measure }: { entries: Measurement[]; measure: Measure }) {
  const { t } = useTranslation();
  const width = Math.min(useWindowDimensions().width, READABLE_WIDTH) - SIDE_ROOM;
  const points = entries
    .filter((entry) => entry[measure] !== null)
    .map((entry) => ({
      value: entry[measure] as number,
      label: shortDate(entry.measuredOn).slice(0, 5),
      dataPointText: String(entry[measure]),
    }));
  if (points.length < 2)
    return (
      <Text style={styles.hint} testID={MEASUREMENT_TEST_IDS.chartHint}>
        {t('measurements.chart_hint')}
      </Text>
    );
  // The axis starts near the lowest value, so a change of a kilo or two still shows.
  const lowest = Math.min(...points.map((p) => p.value));
  const yAxisOffset = Math.max(0, Math.floor(lowest * 0.9));
  return (
    <View
      style={styles.wrap}
      testID={MEASUREMENT_TEST_IDS.chart}
      accessibilityLabel={`${t(`measurements.${measure}`)}: ${points.map((p) => p.dataPointText).join(', ')}`}
    >
      <LineChart
        data={points}
        height={CHART_HEIGHT}
        width={width}
        adjustToWidth
        initialSpacing={spacingSize['3']}
        endSpacing={spacingSize['10']}
        color={colors.primary700}
        dataPointsColor={colors.primary700}
        thickness={2}
        noOfSections={4}
        yAxisOffset={yAxisOffset}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        rulesColor={colors.gray200}
        yAxisColor={colors.gray300}
        xAxisColor={colors.gray300}
        textColor={colors.gray600}
        textFontSize={10}
        isAnimated={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  hint: { ...fonts.textRegularSm, color: colors.gray500 },
  axis: { ...fonts.textRegularXs, color: colors.gray500 },
});
