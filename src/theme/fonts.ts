/*
 * Defines the typography: the font family names, the text styles built on them, and the narrower
 * set of styles a Button takes. Each layer is checked against the one below, since the styles must
 * satisfy `TextStyle` and the Button's values must be keys of `fonts`. The exported types are
 * derived from the objects, so adding or renaming an entry updates them without a second edit.
 */
import type { TextStyle } from 'react-native';

/**
 * React Native looks a font up by this exact string, so the font file has to be registered under
 * the same name.
 */
export const FONT_FAMILY = {
  light: 'Inter-Light',
  regular: 'Inter-Regular',
  medium: 'Inter-Medium',
  semibold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
  black: 'Inter-Black',
} as const;

/**
 * Indexing by the keys yields the union of values, 'Inter-Light' and so on, not 'light'.
 */
export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

// A style without fontFamily takes the Text element's default; one without fontWeight
// takes the family's own weight.
export const fonts = {
  displaySemiboldXs: { fontSize: 24, lineHeight: 28, fontWeight: '600' },
  displaySemiboldSm: { fontSize: 30, lineHeight: 36, fontWeight: '600' },
  displayBoldMd: { fontSize: 36, lineHeight: 43, fontWeight: '700' },
  textMediumXs: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: 12,
    lineHeight: 16.8,
    fontWeight: '500',
  },
  textMediumSm: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: 14,
    lineHeight: 19.6,
    fontWeight: '500',
  },
  textMediumMd: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: 16,
    lineHeight: 22.4,
    fontWeight: '500',
  },
  textMediumLg: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: 17,
    lineHeight: 22.4,
    fontWeight: '500',
  },
  textSemiboldXs: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: 12,
    lineHeight: 16.8,
    fontWeight: '600',
  },
  textRegularXs: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: 12,
    lineHeight: 16.8,
    fontWeight: '400',
  },
  textRegularSm: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: 14,
    lineHeight: 18.6,
    fontWeight: '400',
  },
  textSemiboldSm: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: 14,
    lineHeight: 19.6,
    fontWeight: '600',
  },
  textRegularMd: { fontFamily: FONT_FAMILY.regular, fontSize: 16, lineHeight: 22.4 },
  textRegularLg: { fontFamily: FONT_FAMILY.regular, fontSize: 18, lineHeight: 25.2 },
  textSemiboldMd: { fontFamily: FONT_FAMILY.semibold, fontSize: 16, lineHeight: 22.5 },
  textSemiboldLg: { fontFamily: FONT_FAMILY.semibold, fontSize: 18, lineHeight: 20 },
  textSemiboldXl: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: 18,
    lineHeight: 25.2,
    fontWeight: '600',
  },
} as const satisfies Record<string, TextStyle>;

/**
 * `satisfies` checks the styles without widening the keys to `string`, so an unknown style name is
 * a compile error.
 */
export type FontName = keyof typeof fonts;

/** The text styles a Button accepts as its `font` option; each value is a key of `fonts`. */
export const FONT_TYPES = {
  displaySemiboldXs: 'displaySemiboldXs',
  textSemiboldMd: 'textSemiboldMd',
  textRegularMd: 'textRegularMd',
  textSemiboldXl: 'textSemiboldXl',
  textSemiboldSm: 'textSemiboldSm',
} as const satisfies Record<string, FontName>;

/**
 * Narrower than `FontName`: 'textMediumSm' is a valid style there but is rejected here.
 */
export type FontType = (typeof FONT_TYPES)[keyof typeof FONT_TYPES];
