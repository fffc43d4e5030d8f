import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceRoute } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { useAppSelector } from './hooks';
import { isAdminUser } from './roles';
import { SplashScene } from './SplashScene';
import { SPLASH_HANDOVER_DELAY } from './splashLayout';

type Props = NativeStackScreenProps<RootStackParamList, 'SPLASH_SCREEN'>;

export function SplashScreen(_props: Props) {
  const accessToken = useAppSelector((state) => state.auth.accessToken);
  const user = useAppSelector((state) => state.auth.user);

  useEffect(() => {
    // Token and role as they are now, when the timer is set.
    const target = accessToken
      ? isAdminUser(user)
        ? ROUTES.ADMIN_MAIN_STACK
        : ROUTES.MEMBER_MAIN_STACK
      : ROUTES.AUTH_ROOT;

    // Through the shared hand-over, which opens the page's address on the web when it may.
    setTimeout(() => replaceRoute(target), SPLASH_HANDOVER_DELAY);
    // Re-armed only when the token changes; the user is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken]);

  return (
    <View style={styles.container} testID="splash-screen">
      <StatusBar style="light" />
      <SplashScene />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: colors.darkGray } });
