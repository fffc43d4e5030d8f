import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { UserSummary } from '@/api';
import { Text } from '@/components/Text';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing, spacingSize } from '@/theme';
import { userInitials } from './initials';

export interface UserCardProps {
  item: UserSummary;
}

const AVATAR_SIZE = 48;
const BORDER_WIDTH = 1;

/**
 * Every row has this exact height (the texts are kept to one line each), which lets the list
 * place rows without measuring them.
 */
export const USER_CARD_HEIGHT = AVATAR_SIZE + 2 * spacingSize['3'] + BORDER_WIDTH;

function UserCardView({ item }: UserCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();
  const { id, firstName, lastName, email } = item;
  const name = `${firstName ?? ''} ${lastName ?? ''}`;

  const handlePressSwipeableAction = useCallback(() => {
    navigation.navigate(ROUTES.ADMIN_TRAINING_PLANS_SCREEN, { userId: id });
  }, [navigation, id]);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={handlePressSwipeableAction}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name.trim() || email}
      testID={USERS_TEST_IDS.list.row(id)}
    >
      <View style={[styles.avatar, common.center]}>
        <Text style={styles.initials}>{userInitials(firstName, lastName)}</Text>
      </View>
      <View style={[common.flex, spacing['gap1/2']]}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {email}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const UserCard = memo(UserCardView);
UserCard.displayName = 'UserCard';

const styles = StyleSheet.create({
  row: {
    ...common.row,
    ...common.alignCenter,
    ...spacing.gap3,
    ...spacing.px4,
    height: USER_CARD_HEIGHT,
    backgroundColor: colors.white,
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: colors.gray200,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.gray200,
  },
  initials: { ...fonts.textSemiboldXl, color: colors.gray500 },
  name: fonts.textMediumMd,
  email: { ...fonts.textRegularSm, color: colors.gray600 },
});
