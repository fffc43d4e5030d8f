import { Dimensions, Platform } from 'react-native';

// Read once when the module loads; rotation or a window resize does not change them.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

export const WIDTH = windowSize.width;
export const HEIGHT = windowSize.height;
/** Whole screen, system bars included. */
export const HEIGHT_SCR = screenSize.height;

// Ceilings for the system text-size multiplier, in four grades.
export const MAX_FONT_UPSCALE_FACTOR = isIOS ? 1.5 : 1.3;
export const MED_FONT_UPSCALE_FACTOR = isIOS ? 1.3 : 1.15;
export const SM_FONT_UPSCALE_FACTOR = isIOS ? 1.2 : 1.1;
export const XSM_FONT_UPSCALE_FACTOR = isIOS ? 1.1 : 1.05;
