/*
 * Draws one pressable menu row: an optional icon, a translated title and, by default, a chevron on
 * the right. The disabled flag is handled in the press handler, the title colour and the
 * accessibility state, rather than passed to the touchable as its own `disabled`.
 */
import React, { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { literal } from '@/i18n';
import { colors, fonts } from '@/theme';
import { ChevronRightIcon } from './icons';
import { Text } from './Text';

export interface ProfileItemProps {
  /** A translation key; a title the catalogue does not hold shows as written. */
  title: string;
  icon?: ReactNode;
  onPress?: () => void;
  /**
   * Affects just the chevron; a press works the same without it.
   */
  isNavigation?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A row of the profile menu. A disabled row still gives press feedback but does nothing. */
function ProfileItemView({
  title,
  icon,
  onPress,
  isNavigation = true,
  disabled = false,
  testID,
}: ProfileItemProps) {
  const { t } = useTranslation();
  // One text serves as both the visible title and the spoken label, so the two cannot differ.
  const label = t(literal(title));
  const handlePress = useCallback(() => {
    // Without an `onPress` an enabled row does nothing either.
    if (!disabled) onPress?.();
  }, [disabled, onPress]);

  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={handlePress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // The browser reads the state from aria-disabled.
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={styles.left}>
        {icon}
        <Text style={[styles.title, disabled && styles.titleDisabled]}>{label}</Text>
      </View>
      {isNavigation && <ChevronRightIcon width={18} height={18} color={colors.black} />}
    </TouchableOpacity>
  );
}

/**
 * An icon written inline is a new element at each render of the parent, so such a row is redrawn
 * despite memo.
 */
export const ProfileItem = memo(ProfileItemView);
ProfileItem.displayName = 'ProfileItem';

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { ...fonts.textMediumSm, color: colors.gray800 },
  titleDisabled: { color: colors.gray400 },
});
