import React from 'react';
import { View } from 'react-native';

export function ExerciseSelectionScreen() {
  return <View />;
}

export default ExerciseSelectionScreen;
