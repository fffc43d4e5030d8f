import React from 'react';
import { View } from 'react-native';

export function AddTrainingPlan() {
  return <View />;
}

export default AddTrainingPlan;
