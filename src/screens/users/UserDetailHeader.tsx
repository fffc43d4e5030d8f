/*
 * Shows one user's initials, name, e-mail, role and enabled state at the top of a detail view. It
 * fetches nothing: the caller passes the user, or undefined while there is none. In that case the
 * avatar circle stays, the texts are empty and the line with role and state is left out, so the
 * header can be mounted before the data arrives.
 */
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { UserSummary } from '@/api';
import { Text } from '@/components/Text';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing } from '@/theme';
import { userInitials } from './initials';

export interface UserDetailHeaderProps {
  /**
   * Only these five fields are read, so an object that has them will do; a full UserSummary is not
   * needed.
   */
  user?: Pick<UserSummary, 'firstName' | 'lastName' | 'email' | 'role' | 'disabled'>;
}

const AVATAR_SIZE = 64;

function UserDetailHeaderView({ user }: UserDetailHeaderProps) {
  const { t } = useTranslation();
  // Trimmed so that an empty first or last name leaves no stray space: '' and 'Kaya' give 'Kaya'.
  const name = user ? `${user.firstName} ${user.lastName}`.trim() : '';
  return (
    <View
      style={[common.row, common.alignCenter, spacing.gap4]}
      testID={USERS_TEST_IDS.detail.header}
    >
      <View style={[styles.avatar, common.center]}>
        <Text style={styles.initials}>
          {user ? userInitials(user.firstName, user.lastName) : ''}
        </Text>
      </View>
      <View style={[common.flex, spacing['gap1/2']]}>
        <Text style={fonts.textMediumLg} testID={USERS_TEST_IDS.detail.name}>
          {name}
        </Text>
        <Text style={styles.email}>{user?.email ?? ''}</Text>
        {user ? (
          <View style={[common.row, spacing.gap2]}>
            <Text style={styles.role} testID={USERS_TEST_IDS.detail.role}>
              {t(
                user.role.key === 'admin'
                  ? 'admin.user_detail.role_admin'
                  : 'admin.user_detail.role_member',
              )}
            </Text>
            <Text
              style={[styles.role, user.disabled && styles.disabled]}
              testID={USERS_TEST_IDS.detail.state}
            >
              {t(user.disabled ? 'admin.user_detail.disabled' : 'admin.user_detail.enabled')}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const UserDetailHeader = memo(UserDetailHeaderView);
UserDetailHeader.displayName = 'UserDetailHeader';

/**
 * The disabled style follows role in the style array, so its error600 replaces the gray600 there.
 * The avatar paints its own white ground, which is why its initials can keep gray500.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.gray300,
    backgroundColor: colors.white,
  },
  initials: { ...fonts.textSemiboldXl, color: colors.gray500 },
  // The screen's base colour is darker than white: gray500 and error600 are too faint on it.
  email: { ...fonts.textRegularSm, color: colors.gray600 },
  role: { ...fonts.textSemiboldXs, color: colors.gray600 },
  disabled: {
    color: colors.error600,
    backgroundColor: colors.error50,
    borderRadius: 4,
    ...spacing.px1,
  },
});
