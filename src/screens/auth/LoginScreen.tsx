import { View } from 'react-native';

import { Text } from '../../components/Text';

// Placeholder until the sign-in screen lands.
export function LoginScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="route-placeholder">AUTH_ROOT</Text>
    </View>
  );
}
