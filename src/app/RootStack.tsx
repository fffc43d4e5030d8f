/*
 * Declares the app's four top-level routes: splash, login, the member side and the admin side. It
 * starts on the splash and does not choose between the sides itself; whoever navigates does.
 */
import { ROUTES } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { createRootNavigator } from './rootNavigator';
import { AdminSide, MemberSide, usePreloadSignedIn } from './signedIn';
import { SplashScreen } from './SplashScreen';

const Stack = createRootNavigator<RootStackParamList>();

/** Always holds exactly one route: each hand-over replaces the one before. */
export function RootStack() {
  usePreloadSignedIn();
  // `headerShown: false` applies to all four routes, so each screen or nested stack draws its own
  // header.
  return (
    <Stack.Navigator initialRouteName={ROUTES.SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.SPLASH_SCREEN} component={SplashScreen} />
      <Stack.Screen name={ROUTES.AUTH_ROOT} component={LoginScreen} />
      <Stack.Screen name={ROUTES.MEMBER_MAIN_STACK} component={MemberSide} />
      <Stack.Screen name={ROUTES.ADMIN_MAIN_STACK} component={AdminSide} />
    </Stack.Navigator>
  );
}
