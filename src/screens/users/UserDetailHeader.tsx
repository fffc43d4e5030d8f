import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing } from '@/theme';
import { USERS_TEXTS } from './usersTexts';

// No user record is loaded for this screen; the header shows fixed sample texts.
const PLACEHOLDER_EMAIL = 'ahmet.yilmaz@ornek.com';

const AVATAR_SIZE = 64;

function UserDetailHeaderView() {
  return (
    <View
      style={[common.row, common.alignCenter, spacing.gap4]}
      testID={USERS_TEST_IDS.detail.header}
    >
      <View style={styles.avatar}>
        <Image style={common.hFull} />
      </View>
      <View style={[common.flex, spacing['gap1/2']]}>
        <Text style={fonts.textMediumLg}>{USERS_TEXTS.placeholderName}</Text>
        <Text style={styles.email}>{PLACEHOLDER_EMAIL}</Text>
      </View>
    </View>
  );
}

export const UserDetailHeader = memo(UserDetailHeaderView);
UserDetailHeader.displayName = 'UserDetailHeader';

const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.gray300,
    overflow: 'hidden',
  },
  email: { ...fonts.textRegularSm, color: colors.gray500 },
});
