/*
 * Renders a touchable button whose look depends on a type, a size and the disabled and loading
 * states. Module-level tables hold one style entry per type or size; ButtonView picks the entries
 * and stacks them in arrays where a later entry overrides an earlier one. The same props settle
 * the title, the icon colour and whether a press gets through. While loading, a spinner takes the
 * place of both adornments. The exported Button is the memoised view.
 */
import React, { isValidElement, memo, useMemo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, type FontName } from '@/theme';
import type { IconProps } from './icons/types';
import { Text } from './Text';

/**
 * The style tables keyed by type are checked with satisfies against ButtonType, so a new type here
 * fails to compile until each table has an entry for it.
 */
export const BUTTON_TYPES = {
  primary: 'primary',
  secondary: 'secondary',
  secondaryFilled: 'secondaryFilled',
  text: 'text',
  outlined: 'outlined',
  danger: 'danger',
  outlinedDanger: 'outlinedDanger',
} as const;
export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

export const BUTTON_SIZES = {
  xSmall: 'xSmall',
  small: 'small',
  medium: 'medium',
  large: 'large',
} as const;
export type ButtonSize = (typeof BUTTON_SIZES)[keyof typeof BUTTON_SIZES];

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'disabled'> {
  title?: string;
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  /** Title shown while loading; the normal title when empty. */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  font?: FontName;
  titleColor?: ColorValue;
  /** Border colour of the container. */
  color?: ColorValue;
  LeftAdornment?: ComponentType<IconProps> | ReactElement;
  leftAdornmentProps?: IconProps;
  RightAdornment?: ComponentType<{ disabled?: boolean }> | ReactElement;
}

const PRESSED_OPACITY = 0.7;

function ButtonView({
  title,
  type = BUTTON_TYPES.primary,
  size = BUTTON_SIZES.medium,
  onPress,
  disabled = false,
  loading = false,
  loadingText,
  style,
  font,
  titleColor,
  color,
  LeftAdornment,
  leftAdornmentProps,
  RightAdornment,
  accessibilityLabel,
  ...touchableProps
}: ButtonProps) {
  const fontStyle = useMemo(() => (font ? fonts[font] : undefined), [font]);

  // Order decides who wins: the disabled look covers the caller's style, a given border colour
  // covers that, and the loading look covers them all. Without a title the width equals the size's
  // height, so a small button becomes 40 by 40 even if style sets another width.
  const containerStyle: StyleProp<ViewStyle> = [
    sizeStyles[size],
    typeStyles[type],
    style,
    disabled && disabledStyles[type],
    !title && { width: sizeStyles[size].height },
    color !== undefined && { borderColor: color },
    loading && loadingStyles[type],
  ];

  // The disabled colour comes last so that it beats titleColor; the font comes after the size so
  // that its fields win over titleSizeStyles.
  const titleStyle: StyleProp<TextStyle> = [
    titleStyles.base,
    titleSizeStyles[size],
    titleTypeStyles[type],
    fontStyle,
    titleColor !== undefined && { color: titleColor },
    disabled && titleStyles.disabled,
  ];

  // An empty loadingText falls back to the title. The result is drawn when title is set, and it
  // also serves as the accessibility label when the caller gives none.
  const shownTitle = loading && loadingText ? loadingText : title;
  // titleColor is not considered here, so an icon follows the type's colour even beside a
  // recoloured title.
  const iconColor = disabled ? colors.gray400 : titleTypeStyles[type].color;

  let left: React.ReactNode = null;
  if (LeftAdornment && !loading) {
    // isValidElement tells an element from a component; checking for a function would miss memo
    // and forwardRef components, which are objects. The spread after color lets leftAdornmentProps
    // override it.
    left = isValidElement(LeftAdornment) ? (
      LeftAdornment
    ) : (
      <LeftIconKind
        Icon={LeftAdornment as ComponentType<IconProps>}
        color={iconColor}
        {...leftAdornmentProps}
      />
    );
  }

  let right: React.ReactNode = null;
  if (RightAdornment && !loading) {
    if (isValidElement(RightAdornment)) {
      right = RightAdornment;
    } else {
      const RightKind = RightAdornment as ComponentType<{ disabled?: boolean }>;
      right = <RightKind disabled={disabled} />;
    }
  }

  // Loading blocks presses without adding the disabled look, which depends on the disabled prop
  // alone.
  const pressable = !disabled && !loading;

  // touchableProps is spread after the accessibility role and state, so a caller's own values
  // replace these defaults.
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shownTitle}
      accessibilityState={{ disabled: !pressable, busy: loading }}
      {...touchableProps}
      onPress={onPress}
      disabled={!pressable}
      style={containerStyle}
    >
      <View style={styles.content}>
        {left}
        {loading && (
          // The type's title colour: a white spinner vanishes on the white outlined types.
          <ActivityIndicator
            size="small"
            color={titleTypeStyles[type].color}
            testID="button-spinner"
          />
        )}
        {!!title && <Text style={titleStyle}>{shownTitle}</Text>}
        {right}
      </View>
    </TouchableOpacity>
  );
}

function LeftIconKind({ Icon, ...iconProps }: IconProps & { Icon: ComponentType<IconProps> }) {
  return <Icon {...iconProps} />;
}

export const Button = memo(ButtonView);
Button.displayName = 'Button';

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/**
 * Shared pill shape for the types other than text. Each of them sets its own background over the
 * black.
 */
const base: ViewStyle = {
  backgroundColor: colors.black,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 50,
};

const typeStyles = StyleSheet.create({
  primary: {
    ...base,
    backgroundColor: colors.primary500,
    borderWidth: 1,
    borderColor: colors.primary200,
  },
  secondary: {
    ...base,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary600,
  },
  secondaryFilled: { ...base, backgroundColor: colors.primary100 },
  outlined: { ...base, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray300 },
  danger: {
    ...base,
    backgroundColor: colors.error600,
    borderWidth: 1,
    borderColor: colors.error600,
  },
  outlinedDanger: {
    ...base,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.error600,
  },
  text: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
} satisfies Record<ButtonType, ViewStyle>);

const sizeStyles = {
  xSmall: { height: 36, paddingHorizontal: 13 },
  small: { height: 40, paddingHorizontal: 14 },
  medium: { height: 44, paddingHorizontal: 16 },
  large: { height: 48, paddingHorizontal: 18 },
} as const satisfies Record<ButtonSize, ViewStyle>;

/**
 * Holds just what changes from the type style. outlined is empty, so its disabled state shows in
 * the gray400 title and icon alone.
 */
const disabledStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary400, borderWidth: 1, borderColor: colors.gray200 },
  secondary: { borderColor: colors.gray200 },
  secondaryFilled: { borderColor: colors.gray200 },
  text: { opacity: 0.4 },
  outlined: {},
  danger: { backgroundColor: colors.gray200, borderWidth: 1, borderColor: colors.gray200 },
  outlinedDanger: { borderColor: colors.gray200 },
} satisfies Record<ButtonType, ViewStyle>);

/**
 * Apart from text, each entry sets background, border colour and border width, so these cover
 * whatever the disabled look or the color prop set before.
 */
const loadingStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary700, borderColor: colors.primary700, borderWidth: 1 },
  secondary: { backgroundColor: colors.primary100, borderColor: colors.primary100, borderWidth: 1 },
  secondaryFilled: {
    backgroundColor: colors.primary100,
    borderColor: colors.primary100,
    borderWidth: 1,
  },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.gray300 },
  danger: { backgroundColor: colors.error600, borderColor: colors.error600, borderWidth: 1 },
  outlinedDanger: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.error600 },
  // A text button keeps its look while loading; only the spinner joins it.
  text: {},
} satisfies Record<ButtonType, ViewStyle>);

const titleStyles = StyleSheet.create({
  base: { color: colors.white, ...fonts.textSemiboldLg, fontWeight: 'bold' },
  disabled: { color: colors.gray400 },
});

/**
 * Sizes other than xSmall change just fontSize and keep the rest of the base font.
 */
const titleSizeStyles = StyleSheet.create({
  xSmall: fonts.textSemiboldSm,
  small: { fontSize: 14 },
  medium: { fontSize: 16 },
  large: { fontSize: 16 },
} satisfies Record<ButtonSize, TextStyle>);

/**
 * Read both as title styles and as a source of plain colour values for the icon and the spinner,
 * so each entry must have a color.
 */
const titleTypeStyles = {
  primary: { color: colors.gray100 },
  secondary: { color: colors.primary600 },
  secondaryFilled: { color: colors.primary600 },
  outlined: { color: colors.gray700 },
  text: { color: colors.gray600 },
  danger: { color: colors.white },
  outlinedDanger: { color: colors.error600 },
} as const satisfies Record<ButtonType, { color: string }>;
