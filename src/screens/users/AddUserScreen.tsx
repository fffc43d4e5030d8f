import React from 'react';
import { View } from 'react-native';

export function AddUserScreen() {
  return <View />;
}

export default AddUserScreen;
