import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetTrainingPlanDetailsQuery } from '@/api/trainingPlanEndpoints';
import type { TrainingPlanStackParamList } from '@/navigation/types';
import { OfflineBanner } from '@/components/OfflineBanner';
import { colors } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { TrainingPlanDetails } from '@/screens/training/details/TrainingPlanDetails';

type MemberPlanDetailsRoute = RouteProp<TrainingPlanStackParamList, 'TRAINING_PLAN_DETAILS'>;

/** One of the member's plans, read-only; the title is the name the list handed over. */
export function TrainingPlanDetailsScreen() {
  const { params } = useRoute<MemberPlanDetailsRoute>();
  const navigation = useNavigation();
  // An address opened without the list's name (a shared link) takes the plan's from its details.
  const { data } = useGetTrainingPlanDetailsQuery(
    { trainingPlanId: params?.trainingPlanId },
    { skip: !params?.trainingPlanId || !!params?.trainingPlanName },
  );
  const trainingPlanName = params?.trainingPlanName ?? data?.data?.name ?? '';

  // Set before the first paint, so the name shows while the details are still on their way.
  useLayoutEffect(() => {
    navigation.setOptions({ title: trainingPlanName });
  }, [navigation, trainingPlanName]);

  return (
    <View style={styles.screen} testID={PLANS_TEST_IDS.memberDetails.screen}>
      <OfflineBanner />
      <TrainingPlanDetails
        trainingPlanId={params?.trainingPlanId}
        trainingPlanName={params?.trainingPlanName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
});
