/*
 * Draws a small bordered chip with optional text, icons at either side, an extra element on the
 * right and a count bubble on its corner. The content is built once and then placed in a touchable
 * when `onPress` is given, or in a plain view otherwise. Size, type and state become a style list
 * in which later entries override earlier ones. The bubble sits beside the chip in the outer
 * wrapper, so it is not part of the chip's touch area.
 */
import React, { isValidElement, memo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '@/theme';
import type { IconComponent, IconProps } from './icons/types';
import { Text } from './Text';

/**
 * The values double as keys into `sizeStyles`, so a new size needs an entry of the same name
 * there.
 */
export const TAG_SIZE = { lg: 'lg', md: 'md', sm: 'sm' } as const;
export type TagSize = (typeof TAG_SIZE)[keyof typeof TAG_SIZE];

/**
 * The values index both `typeStyles` and `textTypeStyles`; a new type needs an entry in each.
 */
export const TAG_TYPE = { primary: 'primary', secondary: 'secondary' } as const;
export type TagType = (typeof TAG_TYPE)[keyof typeof TAG_TYPE];

export interface TagProps {
  text?: string;
  size?: TagSize;
  type?: TagType;
  selected?: boolean;
  onPress?: () => void;
  LeftIcon?: IconComponent;
  /**
   * Spread after the default size and colour, so any of them can be overridden one by one.
   */
  leftIconProps?: IconProps;
  onPressLeft?: () => void;
  RightIcon?: IconComponent;
  rightIconProps?: IconProps;
  onPressRight?: () => void;
  /** An element, or an element kind created without options. */
  RightAdornment?: ReactElement | ComponentType;
  /** Disables the two icon touch areas (not the chip). */
  disabled?: boolean;
  /**
   * Hides the text and draws a 36 by 36 circle. The text still serves as the accessibility label.
   */
  isMiniBadge?: boolean;
  badgeCount?: number;
  /**
   * Replaces the border colour of the type, but gives way to `selected`.
   */
  borderColor?: ColorValue;
  /**
   * Goes to the outer wrapper, whereas `containerStyle` goes to the chip itself.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const LEFT_ICON_SIZE = 19;

function TagView({
  text,
  size = TAG_SIZE.lg,
  type = TAG_TYPE.primary,
  selected = false,
  onPress,
  LeftIcon,
  leftIconProps,
  onPressLeft,
  RightIcon,
  rightIconProps,
  onPressRight,
  RightAdornment,
  disabled = false,
  isMiniBadge = false,
  badgeCount,
  borderColor,
  style,
  containerStyle,
  testID,
}: TagProps) {
  // Order decides conflicts. A secondary tag with its own `borderColor` that is also selected ends
  // up with primary600, and a small mini tag is 36 high, not 24. `containerStyle` comes last and
  // can override even the selected look.
  const chipStyle: StyleProp<ViewStyle> = [
    styles.chip,
    sizeStyles[size],
    typeStyles[type],
    isMiniBadge && styles.mini,
    borderColor !== undefined && { borderColor },
    selected && styles.selected,
    containerStyle,
  ];

  let adornment: React.ReactNode = null;
  if (RightAdornment) {
    // A ready element is used as it stands. Anything else is taken as a component and created
    // without props, so one that requires props must be passed as an element.
    if (isValidElement(RightAdornment)) adornment = RightAdornment;
    else {
      // The capital letter matters: JSX reads a lowercase name as a built-in element, not as a
      // variable.
      const Kind = RightAdornment as ComponentType;
      adornment = <Kind />;
    }
  }

  // Shared by both wrappers below, so a pressable chip and a plain one look alike. `!!text` turns
  // an empty string into false, because React Native cannot draw a bare string outside a text
  // element.
  const content = (
    <>
      {LeftIcon && (
        <TouchableOpacity
          onPress={onPressLeft}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          <LeftIcon
            width={LEFT_ICON_SIZE}
            height={LEFT_ICON_SIZE}
            color={colors.gray500}
            {...leftIconProps}
          />
        </TouchableOpacity>
      )}
      {!isMiniBadge && !!text && (
        <Text style={[styles.text, textTypeStyles[type], selected && styles.textSelected]}>
          {text}
        </Text>
      )}
      {RightIcon && (
        <TouchableOpacity
          onPress={onPressRight}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={text}
        >
          <RightIcon color={colors.gray500} {...rightIconProps} />
        </TouchableOpacity>
      )}
      {adornment}
    </>
  );

  // The comparisons give a real boolean. A bare `badgeCount &&` would pass on the number 0, which
  // React Native cannot draw directly inside a View. The null check covers values that get past
  // the type.
  const showBubble = badgeCount !== undefined && badgeCount !== null && badgeCount !== 0;

  return (
    <View style={[styles.outer, style]} testID={testID}>
      {onPress ? (
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onPress}
          style={chipStyle}
          accessibilityRole="button"
          accessibilityLabel={text}
          accessibilityState={{ selected }}
        >
          {content}
        </TouchableOpacity>
      ) : (
        <View style={chipStyle}>{content}</View>
      )}
      {showBubble && (
        <View style={styles.bubble} testID="tag-badge-count">
          <Text style={styles.bubbleText}>{badgeCount}</Text>
        </View>
      )}
    </View>
  );
}

export const Tag = memo(TagView);
Tag.displayName = 'Tag';

/**
 * Used for width and height and halved for the radius: 16 / 2 = 8 gives a circle.
 */
const BUBBLE = 16;

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, position: 'relative' },
  chip: {
    flexDirection: 'row',
    gap: 7,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.white,
  },
  mini: { width: 36, height: 36, borderRadius: 18, paddingHorizontal: 0, borderWidth: 1 },
  selected: { borderColor: colors.primary600 },
  text: fonts.textMediumSm,
  textSelected: { color: colors.primary600 },
  bubble: {
    position: 'absolute',
    top: -7,
    right: -6,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: colors.secondary600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { ...fonts.textMediumXs, color: colors.white },
});

const sizeStyles = StyleSheet.create({
  sm: { height: 24 },
  md: { height: 28 },
  lg: { height: 36 },
});

/**
 * Applied after the base chip style, so these border colours replace the one set there.
 */
const typeStyles = StyleSheet.create({
  primary: { borderColor: colors.gray300 },
  secondary: { borderColor: colors.secondary700 },
});

const textTypeStyles = StyleSheet.create({
  primary: { color: colors.gray900 },
  secondary: { color: colors.secondary700 },
});
