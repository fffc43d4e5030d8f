import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { replaceRoute } from '@/navigation/navigationRef';
import { ROUTES } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { colors, HEIGHT, WIDTH } from '@/theme';
import { useAppSelector } from './hooks';
import { isAdminUser } from './roles';

export const LOGO_WIDTH = 360;
export const LOGO_HEIGHT = 95;
export const SPLASH_ANIMATION_DELAY = 1000;
export const SPLASH_ANIMATION_DURATION = 1000;
export const SPLASH_HANDOVER_DELAY = 2500;
export const LOGO_END_TOP = 150;

const splashBackground = require('@/assets/images/splashbg.jpeg');
const logo = require('@/assets/images/logo.png');

type Props = NativeStackScreenProps<RootStackParamList, 'SPLASH_SCREEN'>;

export function SplashScreen(_props: Props) {
  const accessToken = useAppSelector((state) => state.auth.accessToken);
  const user = useAppSelector((state) => state.auth.user);

  // Created once per splash; the horizontal offset never animates.
  const [logoTop] = useState(() => new Animated.Value(HEIGHT / 2 - LOGO_HEIGHT / 2));
  const [logoLeft] = useState(() => new Animated.Value(WIDTH / 2 - LOGO_WIDTH / 2));
  const [backgroundOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Token and role as they are now, when the timers are set.
    const target = accessToken
      ? isAdminUser(user)
        ? ROUTES.ADMIN_MAIN_STACK
        : ROUTES.MEMBER_MAIN_STACK
      : ROUTES.AUTH_ROOT;

    setTimeout(() => {
      Animated.parallel([
        Animated.timing(backgroundOpacity, {
          toValue: 1,
          duration: SPLASH_ANIMATION_DURATION,
          useNativeDriver: false,
        }),
        Animated.timing(logoTop, {
          toValue: LOGO_END_TOP,
          duration: SPLASH_ANIMATION_DURATION,
          useNativeDriver: false,
        }),
      ]).start();
    }, SPLASH_ANIMATION_DELAY);

    // Through the shared hand-over, which opens the page's address on the web when it may.
    setTimeout(() => replaceRoute(target), SPLASH_HANDOVER_DELAY);
    // Re-armed only when the token changes; the user is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken]);

  return (
    <View style={styles.container} testID="splash-screen">
      <StatusBar style="light" />
      <Animated.Image
        source={splashBackground}
        style={[StyleSheet.absoluteFill, styles.background, { opacity: backgroundOpacity }]}
        resizeMode="cover"
        testID="splash-background"
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Animated.View style={[styles.logoBox, { top: logoTop, left: logoLeft }]}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Vantrel"
          testID="splash-logo"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.darkGray },
  background: { width: '100%', height: '100%' },
  veil: { backgroundColor: colors.transparentBlack40 },
  logoBox: { position: 'absolute', width: LOGO_WIDTH, height: LOGO_HEIGHT },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
