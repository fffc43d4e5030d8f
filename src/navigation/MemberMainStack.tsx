/*
 * Shows a signed-in member the tab bar, or the forced password change while the stored user
 * carries that flag. Reading the flag from the store makes the switch happen as soon as it
 * changes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppSelector } from '@/app/hooks';
import { MemberBottomTabStack } from './MemberBottomTabStack';
import { ROUTES } from './routes';
import { screens } from './screens';
import type { MemberMainStackParamList } from './types';

const Stack = createNativeStackNavigator<MemberMainStackParamList>();

export function MemberMainStack() {
  // A temporary password opens nothing but its change.
  const mustChangePassword = useAppSelector(
    (state) => state.auth.user?.mustChangePassword === true,
  );
  // Replaces the whole navigator, so no tab is mounted behind it.
  if (mustChangePassword) return <screens.ForcedPasswordChangeScreen />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.MEMBER_BOTTOM_TAB_STACK} component={MemberBottomTabStack} />
    </Stack.Navigator>
  );
}
