import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { LOGO_HEIGHT, LOGO_LEFT, LOGO_START_TOP, LOGO_WIDTH } from './splashLayout';

const logo = require('@/assets/images/logo.png');

/**
 * The splash's first frame, still: drawn while the fonts load and the session is restored, so the page
 * shows the same picture from its first paint (the HTML copy in index.html) to the animated splash.
 */
export function SplashFirstFrame() {
  return (
    <View style={styles.container}>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.darkGray },
  veil: { backgroundColor: colors.transparentBlack40 },
  logo: {
    position: 'absolute',
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
    top: LOGO_START_TOP,
    left: LOGO_LEFT,
  },
});
