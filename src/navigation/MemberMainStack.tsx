import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MemberBottomTabStack } from './MemberBottomTabStack';
import { ROUTES } from './routes';
import type { MemberMainStackParamList } from './types';

const Stack = createNativeStackNavigator<MemberMainStackParamList>();

export function MemberMainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.MEMBER_BOTTOM_TAB_STACK} component={MemberBottomTabStack} />
    </Stack.Navigator>
  );
}
