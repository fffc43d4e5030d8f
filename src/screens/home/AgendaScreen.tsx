import { View } from 'react-native';

export function AgendaScreen() {
  return <View />;
}
