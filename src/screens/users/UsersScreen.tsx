import React from 'react';
import { View } from 'react-native';

export function UsersScreen() {
  return <View />;
}

export default UsersScreen;
