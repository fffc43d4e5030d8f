import { View } from 'react-native';

export function AnouncementScreen() {
  return <View />;
}
