/*
 * Shows a round gradient button with a white plus icon, pinned over its parent by absolute
 * position. It keeps no state of its own: a press goes straight to onPress, and the style prop is
 * applied last so that a caller can move it from the default corner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { PlusIcon } from './icons';

export interface FloatButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const SIZE = 56;

/** The round add button floating at the bottom right of its parent. */
function FloatButtonView({
  onPress,
  style,
  accessibilityLabel,
  testID,
}: FloatButtonProps) {
  // The translated label is used when the caller gives none, since the button has no text to
  // announce.
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('a11y.add')}
      testID={testID}
    >
      <LinearGradient colors={[colors.primary300, colors.primary500]} style={styles.gradient}>
        <PlusIcon width={24} height={24} color={colors.white} />
      </LinearGradient>
    </TouchableOpacity>
  );
}

export const FloatButton = memo(FloatButtonView);
FloatButton.displayName = 'FloatButton';

/**
 * Both layers need the radius of 28, half of 56, because the button doesn't clip the gradient
 * inside it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 12,
    right: 12,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    shadowColor: colors.primary700,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.34,
    shadowRadius: 6,
    elevation: 6,
  },
  gradient: {
    flex: 1,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
