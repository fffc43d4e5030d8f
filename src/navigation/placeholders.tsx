import { StyleSheet, View } from 'react-native';

import { Text } from '../components';

// Stand-ins for screens whose files have not landed yet; each is replaced by the real import.
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container}>
        <Text>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
