/*
 * Draws one entry of the user menu with its icon, translated title and a chevron, and opens the
 * entry's route on a press. The entry says where to go; the user comes from the route parameters
 * of the surrounding USER_DETAIL_SCREEN, so the row must be rendered inside that screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ChevronRightIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import type { AdminMainStackParamList } from '@/navigation/types';
import { colors, common, spacing } from '@/theme';
import type { UserDetailMenuEntry } from './userDetailMenu';

export interface UserDetailItemProps {
  item: UserDetailMenuEntry;
  /**
   * Leaves out the bottom divider. By default the row draws one, which suits a row with something
   * below it.
   */
  lastItem?: boolean;
  testID?: string;
}

const ICON_SIZE = 21;

/** One row of the user menu; a row without a route is drawn faded and ignores presses. */
function UserDetailItemView({ item, lastItem = false, testID }: UserDetailItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  const route = useRoute<RouteProp<AdminMainStackParamList, 'USER_DETAIL_SCREEN'>>();
  const userId = route.params?.userId;
  const { titleKey, icon: Icon, navigateTo } = item;
  // This one value drives the faded style, the blocked press and the state given to screen
  // readers, so the three cannot disagree.
  const disabled = !navigateTo;
  const title = t(titleKey);

  const handlePress = useCallback(() => {
    // Also narrows navigateTo from optional to a route name, which the navigate call needs for its
    // type.
    if (!navigateTo) return;
    navigation.navigate(navigateTo, { userId });
  }, [navigation, navigateTo, userId]);

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.row, !lastItem && styles.divider, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={[common.row, common.alignCenter, spacing.gap2]}>
        <Icon width={ICON_SIZE} height={ICON_SIZE} strokeWidth={1.5} color={colors.gray800} />
        <Text>{title}</Text>
      </View>
      <ChevronRightIcon width={ICON_SIZE} height={ICON_SIZE} color={colors.gray800} />
    </TouchableOpacity>
  );
}

export const UserDetailItem = memo(UserDetailItemView);
UserDetailItem.displayName = 'UserDetailItem';

const styles = StyleSheet.create({
  row: { ...common.row, ...common.alignCenter, ...common.justifyBetween, ...spacing.p4 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.gray300 },
  disabled: { opacity: 0.5 },
});
