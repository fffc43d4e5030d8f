import React from 'react';
import { View } from 'react-native';

export function UserDetailScreen() {
  return <View />;
}

export default UserDetailScreen;
