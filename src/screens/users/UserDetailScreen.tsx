import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, spacing } from '@/theme';
import { UserDetailHeader } from './UserDetailHeader';
import { UserDetailItem } from './UserDetailItem';
import { USER_DETAIL_MENU } from './userDetailMenu';

/** What an administrator can do for one user; only the training plans entry works yet. */
export function UserDetailScreen() {
  return (
    <ScrollView
      style={[common.flex, common.bgBaseColor]}
      contentContainerStyle={[spacing.p4, spacing.gap4]}
      testID={USERS_TEST_IDS.detail.screen}
    >
      <UserDetailHeader />
      <View style={styles.menu}>
        {USER_DETAIL_MENU.map((item, index) => (
          <UserDetailItem
            key={item.title}
            item={item}
            lastItem={index === USER_DETAIL_MENU.length - 1}
            testID={USERS_TEST_IDS.detail.item(index)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
});
