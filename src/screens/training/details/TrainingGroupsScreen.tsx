import React from 'react';
import { View } from 'react-native';

export function TrainingGroupsScreen() {
  return <View />;
}

export default TrainingGroupsScreen;
