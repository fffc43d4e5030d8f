/*
 * Shows on a plan's row the day it was last trained, or that it never was. The query is keyed by
 * the user alone and answers for all of their plans; each row then picks its own entry by plan id,
 * which is why the rows can share one cached answer.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useGetPlansLastTrainedQuery } from '@/api/workoutApi';
import { DumbbellIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import { WORKOUT_TEST_IDS } from '@/testIDs';
import { colors, fonts, spacingSize } from '@/theme';
import { formatDay } from './workoutFormat';

export interface PlanLastTrainedProps {
  planId: number;
  userId: number;
}

/** When the plan's member last finished a workout of it; one request serves every row of the list. */
export function PlanLastTrained({ planId, userId }: PlanLastTrainedProps) {
  const { t, i18n } = useTranslation();
  const { data } = useGetPlansLastTrainedQuery(userId, { refetchOnMountOrArgChange: true });
  // Nothing is drawn before an answer is there, so a row does not claim "never trained" while the
  // date is still on its way.
  if (!data) return null;
  const last = data.data.find((p) => p.trainingPlanId === planId)?.lastTrainedOn;
  return (
    <View style={styles.row}>
      <DumbbellIcon width={16} height={16} color={colors.gray600} />
      <Text style={styles.text} testID={WORKOUT_TEST_IDS.planLastTrained(planId)}>
        {last
          ? t('workouts.last_trained', { date: formatDay(last, i18n.language) })
          : t('workouts.never_trained')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacingSize['1'] },
  text: { ...fonts.textRegularXs, color: colors.gray600 },
});
