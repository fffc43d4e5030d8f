/*
 * Draws the photo, a veil over it and the logo on top, and moves the photo and the logo with one
 * animation after mounting. Two animated values, the photo's opacity and the logo's top, hold all
 * the motion: an effect waits out the delay, then drives both to their end values side by side.
 * The views are bound to the values themselves, so no React state is set while the splash moves.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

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

/** The splash's picture: after a pause the photo fades in while the logo moves up, then rests. */
export const SplashScene: SplashSceneComponent = function SplashScene() {
  // Created once per splash.
  const [logoTop] = useState(() => new Animated.Value(LOGO_START_TOP));
  // Starts at 0, so only the veil and the logo show over the parent's background until the delay
  // has passed.
  const [backgroundOpacity] = useState(() => new Animated.Value(0));

  // Both values keep their identity across renders, so a re-render neither restarts the delay nor
  // sets a second timer.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Both timings share one duration, so photo and logo arrive together. The native driver
      // stays off because it cannot animate a layout property such as top.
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
    return () => clearTimeout(timer);
  }, [backgroundOpacity, logoTop]);

  return (
    <>
      <Animated.Image
        source={splashBackground}
        style={[StyleSheet.absoluteFill, styles.background, { opacity: backgroundOpacity }]}
        resizeMode="cover"
        testID="splash-background"
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Animated.View style={[styles.logoBox, { top: logoTop }]}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Vantrel"
          testID="splash-logo"
        />
      </Animated.View>
    </>
  );
};

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
  veil: { backgroundColor: colors.transparentBlack40 },
  logoBox: { position: 'absolute', left: LOGO_LEFT, width: LOGO_WIDTH, height: LOGO_HEIGHT },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
