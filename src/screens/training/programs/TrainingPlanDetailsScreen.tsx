import React from 'react';
import { View } from 'react-native';

export function TrainingPlanDetailsScreen() {
  return <View />;
}

export default TrainingPlanDetailsScreen;
