import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import {
  LOGO_END_TOP,
  LOGO_HEIGHT,
  LOGO_LEFT,
  LOGO_START_TOP,
  LOGO_WIDTH,
  SPLASH_ANIMATION_DELAY,
  SPLASH_ANIMATION_DURATION,
} from './splashLayout';
import type { SplashSceneComponent } from './SplashScene.types';

const splashBackground = require('@/assets/images/splashbg.jpeg');
const logo = require('@/assets/images/logo.png');

// Animated.timing's default easing, Easing.inOut(Easing.ease): the first half of the way eases in
// (Easing.ease is CSS's ease-in curve), the second half is its mirror image, an ease-out.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/** React Native Web's keys for a CSS animation (React Native's style types do not list them). */
interface CssAnimation {
  animationKeyframes: Record<string, Record<string, number | string>>[];
  animationDelay: string;
  animationDuration: string;
  animationFillMode: 'both';
}

/** The splash's motion as a CSS animation of one property, with the phones' timing and easing. */
export function splashMotion(property: string, from: number, to: number): CssAnimation {
  return {
    animationKeyframes: [
      {
        '0%': { [property]: from, animationTimingFunction: EASE_IN },
        '50%': { [property]: (from + to) / 2, animationTimingFunction: EASE_OUT },
        '100%': { [property]: to },
      },
    ],
    animationDelay: `${SPLASH_ANIMATION_DELAY}ms`,
    animationDuration: `${SPLASH_ANIMATION_DURATION}ms`,
    // Holds the first frame through the delay and the last one after it.
    animationFillMode: 'both',
  };
}

/**
 * The splash's picture as on the phones (SplashScene.tsx), moved by the browser's own animation: the
 * login screen does not wait for React Native's animation library, which only the signed-in screens use.
 */
export const SplashScene: SplashSceneComponent = function SplashScene() {
  return (
    <>
      <Image
        source={splashBackground}
        style={[StyleSheet.absoluteFill, styles.background]}
        resizeMode="cover"
        testID="splash-background"
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.logoBox}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Vantrel"
          testID="splash-logo"
        />
      </View>
    </>
  );
};

const styles = StyleSheet.create({
  background: {
    width: '100%',
    height: '100%',
    opacity: 0,
    ...(splashMotion('opacity', 0, 1) as ImageStyle),
  },
  veil: { backgroundColor: colors.transparentBlack40 },
  logoBox: {
    position: 'absolute',
    top: LOGO_START_TOP,
    left: LOGO_LEFT,
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    ...(splashMotion('top', LOGO_START_TOP, LOGO_END_TOP) as ViewStyle),
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
