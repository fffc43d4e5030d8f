/*
 * Draws one user's best weight for one exercise as a line over time. The progress query supplies
 * the points, which are turned into chart rows holding a value, a short date label and a formatted
 * weight; the same formatted weights are joined into the accessibility label, so a screen reader
 * gets the numbers the line shows. The component decides for itself whether there is enough to
 * draw, so a parent can mount it without checking first.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { useGetExerciseProgressQuery } from '@/api/workoutApi';
import { Text } from '@/components/Text';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize, WIDTH } from '@/theme';
import { formatKg } from './workoutFormat';

export interface BestWeightChartProps {
  userId: number;
  exerciseId: number;
}

const CHART_HEIGHT = 120;

/** The heaviest set of the exercise per finished workout, over time; nothing until two points exist. */
export function BestWeightChart({ userId, exerciseId }: BestWeightChartProps) {
  const { t } = useTranslation();
  const { data } = useGetExerciseProgressQuery({ userId, exerciseId });
  const points = data?.data ?? [];
  // Without data the list is empty, so loading and a failed first read end here too.
  if (points.length < 2) return null;
  // The label keeps characters 5 to 9 of the date and turns them round: '2024-03-09' gives
  // '03-09', then '09.03'.
  const chartData = points.map((p) => ({
    value: p.bestWeight,
    label: p.finishedOn.slice(5, 10).split('-').reverse().join('.'),
    dataPointText: formatKg(p.bestWeight),
  }));
  // Computed from WIDTH, not measured: one spacingSize['16'] is taken off for each side.
  const width = WIDTH - spacingSize['16'] * 2;
  return (
    <View
      style={styles.wrap}
      testID={WORKOUT_TEST_IDS.chart(exerciseId)}
      accessibilityLabel={`${t('workouts.best_weight')}: ${chartData.map((d) => d.dataPointText).join(', ')}`}
    >
      <Text style={styles.title}>{t('workouts.best_weight')}</Text>
      <LineChart
        data={chartData}
        height={CHART_HEIGHT}
        width={width}
        adjustToWidth
        initialSpacing={spacingSize['3']}
        endSpacing={spacingSize['6']}
        color={colors.primary700}
        dataPointsColor={colors.primary700}
        thickness={2}
        noOfSections={3}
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
  wrap: { gap: spacingSize['2'], overflow: 'hidden' },
  title: { ...fonts.textMediumSm, color: colors.gray600 },
  axis: { ...fonts.textRegularXs, color: colors.gray500 },
});
