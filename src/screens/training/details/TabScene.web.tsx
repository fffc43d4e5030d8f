import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the tab pages sit side by side in one clipped row; moving focus into a page that
 * is off screen makes the browser scroll that row sideways and leaves it there. Pages that are not
 * shown are taken out of the layout, so nothing in them can take focus.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
