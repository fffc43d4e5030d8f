/*
 * Draws a small pill with an optional dot or icon before an optional label. Type picks the colours
 * and size picks the height, padding, text and icon size, each through a lookup table keyed by the
 * same names as the exported constants. A new type or size therefore needs an entry in each
 * matching table.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/theme';
import type { IconComponent } from './icons/types';
import { Text } from './Text';

export const BADGE_TYPE = {
  default: 'default',
  primary: 'primary',
  transparent: 'transparent',
} as const;
export type BadgeType = (typeof BADGE_TYPE)[keyof typeof BADGE_TYPE];

export const BADGE_SIZE = {
  small: 'small',
  medium: 'medium',
  large: 'large',
  xLarge: 'xLarge',
} as const;
export type BadgeSize = (typeof BADGE_SIZE)[keyof typeof BADGE_SIZE];

export interface BadgeProps {
  /**
   * Left out, no text is drawn, which gives an icon-only badge; an empty string still draws an
   * empty text element.
   */
  label?: string;
  type?: BadgeType;
  size?: BadgeSize;
  LeftIcon?: IconComponent;
  /** A small dot in place of the icon. */
  leftBullet?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE: Record<BadgeSize, number> = { small: 12, medium: 14, large: 16, xLarge: 20 };

function BadgeView({
  label,
  type = BADGE_TYPE.default,
  size = BADGE_SIZE.medium,
  LeftIcon,
  leftBullet = false,
  style,
  testID,
}: BadgeProps) {
  // The icon takes its colour from the label's table, so the two match. That table is a plain
  // object, which lets the colour be read directly here.
  const textColor = textTypeStyles[type].color;
  return (
    <View style={[styles.pill, sizeStyles[size], typeStyles[type], style]} testID={testID}>
      {leftBullet ? (
        <View style={styles.bullet} />
      ) : (
        LeftIcon && <LeftIcon width={ICON_SIZE[size]} height={ICON_SIZE[size]} color={textColor} />
      )}
      {label !== undefined && (
        <Text style={[styles.label, textSizeStyles[size], textTypeStyles[type]]}>{label}</Text>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly, so a style object built anew on each render of the parent makes
 * the badge render again.
 */
export const Badge = memo(BadgeView);
Badge.displayName = 'Badge';

const styles = StyleSheet.create({
  pill: {
    borderRadius: 100,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.secondary600 },
  label: { fontSize: 14 },
});

/**
 * These come after the pill style and override it: small keeps the pill's padding of 8, while
 * xLarge raises it to 12.
 */
const sizeStyles = StyleSheet.create({
  small: { height: 21 },
  medium: { height: 24, paddingHorizontal: 9 },
  large: { height: 28, paddingHorizontal: 10 },
  xLarge: { height: 34, paddingHorizontal: 12 },
});

/**
 * A border width of 0 here cancels the pill's 1, so the transparent type needs no border colour.
 */
const typeStyles = StyleSheet.create({
  default: { backgroundColor: colors.white, borderColor: colors.gray200 },
  primary: { backgroundColor: colors.primary50, borderColor: colors.primary200 },
  transparent: { backgroundColor: 'rgba(0, 0, 0, 0.22)', borderWidth: 0 },
});

/**
 * Applied after the label style, so a font size given here replaces its 14.
 */
const textSizeStyles = StyleSheet.create({
  small: { ...fonts.textMediumXs, fontSize: 12 },
  medium: fonts.textMediumSm,
  large: fonts.textMediumSm,
  xLarge: { fontSize: 16 },
} satisfies Record<BadgeSize, TextStyle>);

const textTypeStyles = {
  default: { color: colors.gray600 },
  primary: { color: colors.primary600 },
  transparent: { color: colors.white },
} as const;
