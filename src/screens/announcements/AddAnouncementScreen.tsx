import { View } from 'react-native';

export function AddAnouncementScreen() {
  return <View />;
}
