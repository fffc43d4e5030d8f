import React from 'react';
import { View } from 'react-native';

export function ProgramsScreen() {
  return <View />;
}

export default ProgramsScreen;
