import React from 'react';
import { Text as RNText, StyleSheet } from 'react-native';
import type { TextProps as RNTextProps } from 'react-native';
import { colors, FONT_FAMILY, MAX_FONT_UPSCALE_FACTOR } from '@/theme';

export type TextProps = RNTextProps & {
  disabled?: boolean;
};

// Each Inter weight is registered as a family of its own, so a style that gives only a
// weight (the display styles) is drawn with the Inter file of that weight.
const FAMILY_BY_WEIGHT: Readonly<Record<string, string | undefined>> = {
  '300': FONT_FAMILY.light,
  '400': FONT_FAMILY.regular,
  normal: FONT_FAMILY.regular,
  '500': FONT_FAMILY.medium,
  '600': FONT_FAMILY.semibold,
  '700': FONT_FAMILY.bold,
  bold: FONT_FAMILY.bold,
  '800': FONT_FAMILY.black,
  '900': FONT_FAMILY.black,
};

/**
 * The app's text element. Takes a style list (later entries win, false entries skipped),
 * cuts to `numberOfLines` with a tail ellipsis, and caps the system text-size multiplier.
 * Default look: Inter-Regular in gray900.
 */
export function Text({
  style,
  numberOfLines,
  ellipsizeMode = 'tail',
  maxFontSizeMultiplier = MAX_FONT_UPSCALE_FACTOR,
  disabled,
  ...rest
}: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const weightFamily =
    flat.fontFamily === undefined && flat.fontWeight !== undefined
      ? FAMILY_BY_WEIGHT[String(flat.fontWeight)]
      : undefined;
  return (
    <RNText
      {...rest}
      disabled={disabled}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? ellipsizeMode : undefined}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[styles.base, style, weightFamily ? { fontFamily: weightFamily } : null]}
    />
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: FONT_FAMILY.regular, color: colors.gray900 },
});
