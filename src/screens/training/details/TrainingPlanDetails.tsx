import React from 'react';
import { View } from 'react-native';

export type TrainingPlanDetailsProps = { trainingPlanId: number; trainingPlanName?: string };

export function TrainingPlanDetails(_props: TrainingPlanDetailsProps) {
  return <View />;
}

export default TrainingPlanDetails;
