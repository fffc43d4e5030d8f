import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { isRTL } from '@/components/isRTL';
import { colors, fonts, isAndroid, readableColumn } from '@/theme';
import { headerTitleOptions } from './headerTitleOptions';
import { NAVIGATION_TEXTS } from './navigationTexts';

const backImage = isRTL
  ? require('@/assets/images/navigation-back-reverted.png')
  : require('@/assets/images/navigation-back.png');

/** Header of every stack screen that shows one, unless the screen's own options say otherwise. */
export const navigationOptions: NativeStackNavigationOptions = {
  headerTintColor: colors.primary700,
  headerBackTitle: NAVIGATION_TEXTS.back,
  headerTitleAlign: 'center',
  headerBackVisible: true,
  animation: 'default',
  headerTitleStyle: {
    fontFamily: fonts.textSemiboldMd.fontFamily,
    fontSize: fonts.textSemiboldMd.fontSize,
    color: colors.primary700,
  },
  headerShadowVisible: false,
  // On a wide window the screen's content stands in a centred column; the header spans.
  contentStyle: readableColumn,
  ...headerTitleOptions,
  // iOS keeps its system chevron; elsewhere the app's own arrow, mirrored for right-to-left.
  ...(isAndroid ? { headerBackImageSource: backImage } : {}),
};
