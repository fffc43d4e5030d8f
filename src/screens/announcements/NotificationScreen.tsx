import { View } from 'react-native';

export function NotificationScreen() {
  return <View />;
}
