import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';

import type { AdminMainStackParamList } from '@/navigation/types';
import { TrainingPlanCreateForm } from './TrainingPlanCreateForm';

type AddTrainingPlanRoute = RouteProp<AdminMainStackParamList, 'ADMIN_ADD_TRAINING_PLAN_SCREEN'>;

/** Plan creation from a draft for the user of the route; closes itself once the plan exists. */
export function AddTrainingPlan() {
  const { params } = useRoute<AddTrainingPlanRoute>();
  const navigation = useNavigation();
  const handleCreated = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <TrainingPlanCreateForm userId={params?.userId} onCreated={handleCreated} />;
}
