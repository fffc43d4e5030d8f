import React from 'react';
import { View } from 'react-native';

export function AdminTrainingPlansScreen() {
  return <View />;
}

export default AdminTrainingPlansScreen;
