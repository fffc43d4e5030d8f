import { View } from 'react-native';

import { Text } from '../components/Text';

// Placeholder until the role's navigator lands.
export function MemberMainStack() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="route-placeholder">MemberMainStack</Text>
    </View>
  );
}
