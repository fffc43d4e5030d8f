import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { colors, fonts, isIOS, spacingSize } from '@/theme';

// Decided once at start: a home indicator (bottom inset) needs the taller bar.
const hasBottomInset = (initialWindowMetrics?.insets.bottom ?? 0) > 0;

export const BOTTOM_TAB_HEIGHT = isIOS && hasBottomInset ? 80 : 60;

/** Options both roles' tab bars share. */
export const bottomTabOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: colors.primary600,
  // Readable on white (the library's default grey falls short of a 4.5:1 contrast).
  tabBarInactiveTintColor: colors.gray600,
  tabBarLabelStyle: { ...fonts.textSemiboldXs, marginTop: spacingSize['1'] },
  tabBarStyle: { height: BOTTOM_TAB_HEIGHT },
};
