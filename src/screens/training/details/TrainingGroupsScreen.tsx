/*
 * Unpacks the plan id and name from the route params and hands them to the details view, which
 * does the loading.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AdminMainStackParamList } from '@/navigation/types';
import { TrainingPlanDetails } from './TrainingPlanDetails';

type Props = NativeStackScreenProps<AdminMainStackParamList, 'ADMIN_TRAINING_PLAN_DETAILS'>;

/** The administrator's plan details route. */
export function TrainingGroupsScreen({ route }: Props) {
  // Without params the id is undefined, and the details queries below skip on a falsy id.
  const { trainingPlanId, trainingPlanName } = route.params ?? {};
  return (
    <TrainingPlanDetails trainingPlanId={trainingPlanId} trainingPlanName={trainingPlanName} />
  );
}
