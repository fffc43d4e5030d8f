import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ListEndSpinnerProps {
  visible: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The spinner under a paged list's last row. Its place is kept while hidden: a footer that comes
 * and goes changes the list's length at its end, which asks for the next page again at once.
 */
function ListEndSpinnerView({ visible, color, style, testID }: ListEndSpinnerProps) {
  return (
    <View style={[styles.slot, style]}>
      {visible && <ActivityIndicator color={color} testID={testID} />}
    </View>
  );
}

export const ListEndSpinner = memo(ListEndSpinnerView);

// The small indicator's own size.
const SPINNER_SIZE = 20;

const styles = StyleSheet.create({
  slot: { height: SPINNER_SIZE, alignItems: 'center', justifyContent: 'center' },
});
