// The theme's one entry point: everything outside src/theme imports its tokens from here.
export { common } from './common';
export type { CommonStyleName } from './common';
export { width, height, rounded, bgColor, border, textColor } from './styleFunctions';
export { FONT_FAMILY, FONT_TYPES, fonts } from './fonts';
export type { FontFamily, FontName, FontType } from './fonts';
export { defaultStyles, spacing, spacingSize, SPACING_STEPS } from './spacing';
export type { DefaultStyleName, SpacingName, SpacingPrefix, SpacingStep } from './spacing';
export { text } from './text';
export { drawerModalStyle } from './drawerModalStyle';
export { useAppFonts, appFontMap } from './useAppFonts';
export { colors } from './colors';
export type { ColorName, Colors, SolidColorName } from './colors';
export * from './metrics';
export { READABLE_WIDTH, readableColumn } from './readableColumn';
