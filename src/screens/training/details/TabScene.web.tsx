import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TabSceneComponent } from './TabScene.types';

export type { TabSceneProps } from './TabScene.types';

/**
 * In the browser the tab pages sit side by side in one clipped row; moving focus into a page that
 * is off screen makes the browser scroll that row sideways and leaves it there. Pages that are not
 * shown are taken out of the layout, so nothing in them can take focus.
 */
export const TabScene: TabSceneComponent = function TabScene({ children }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.hidden]}>{children}</View>;
};

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
