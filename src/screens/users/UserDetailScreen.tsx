/*
 * Loads one user by the id in the route and shows the header, the menu entries and a delete row.
 * The header and the delete row depend on the loaded user; the menu rows take the id from the
 * route, so they work before the answer comes or after it fails. Deleting goes through a
 * confirmation, then the mutation, then a toast, and leaves the screen only on success.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useDeleteUserMutation, useGetUserQuery } from '@/api';
import { appAlert } from '@/components/alert';
import { TrashIcon } from '@/components/icons';
import { Text } from '@/components/Text';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, spacing } from '@/theme';
import { UserDetailHeader } from './UserDetailHeader';
import { UserDetailItem } from './UserDetailItem';
import { USER_DETAIL_MENU } from './userDetailMenu';
import { USERS_TEXTS } from './usersTexts';

const ICON_SIZE = 21;

/** What an administrator can do for one user, under a header of the user's own data. */
export function UserDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AdminMainStackParamList, 'USER_DETAIL_SCREEN'>>();
  const userId = route.params?.userId;
  // Without an id the query is skipped and no request goes out; user then stays undefined and the
  // delete row stays disabled.
  const { data, isLoading, isError } = useGetUserQuery(userId, { skip: !userId });
  const user = data?.data;
  // While the request runs, deleting disables the delete row, so a further press cannot open the
  // confirmation again.
  const [deleteUser, { isLoading: deleting }] = useDeleteUserMutation();

  const handleDelete = useCallback(() => {
    // The confirmation names the user and the mutation needs the id, so neither can start before
    // the user has loaded.
    if (!user) return;
    appAlert(
      USERS_TEXTS.removeTitle,
      t('admin.user_detail.delete_confirm', { name: user.fullName }),
      [
        { text: USERS_TEXTS.removeCancel, style: 'cancel' },
        {
          text: t('admin.user_detail.delete_user'),
          style: 'destructive',
          onPress: async () => {
            // The trigger resolves with either data or error instead of rejecting, so a failed
            // request needs no catch. It leaves data undefined, and an answer with status false
            // fails the same check; both end in the error toast.
            const result = await deleteUser(user.id);
            if (result.data?.status === true) {
              Toast.show({
                type: 'success',
                text1: USERS_TEXTS.success,
                text2: t('admin.user_detail.deleted'),
              });
              // Reached only on success; after an error the screen stays open and the removal can
              // be tried again.
              navigation.goBack();
            } else {
              Toast.show({
                type: 'error',
                text1: USERS_TEXTS.error,
                text2: t('admin.user_detail.delete_error'),
              });
            }
          },
        },
      ],
    );
  }, [user, t, deleteUser, navigation]);

  return (
    <ScrollView
      style={[common.flex, common.bgBaseColor]}
      contentContainerStyle={[spacing.p4, spacing.gap4]}
      testID={USERS_TEST_IDS.detail.screen}
    >
      {isLoading ? <ActivityIndicator color={colors.gray500} /> : null}
      {isError ? <Text style={styles.error}>{t('admin.user_detail.load_error')}</Text> : null}
      <UserDetailHeader user={user} />
      <View style={styles.menu}>
        {USER_DETAIL_MENU.map((item, index) => (
          <UserDetailItem
            key={item.titleKey}
            item={item}
            testID={USERS_TEST_IDS.detail.item(index)}
          />
        ))}
        <TouchableOpacity
          activeOpacity={0.7}
          disabled={!user || deleting}
          onPress={handleDelete}
          style={[styles.row, (!user || deleting) && styles.faded]}
          accessibilityRole="button"
          accessibilityLabel={t('admin.user_detail.delete_user')}
          testID={USERS_TEST_IDS.detail.remove}
        >
          <TrashIcon
            width={ICON_SIZE}
            height={ICON_SIZE}
            strokeWidth={1.5}
            color={colors.error600}
          />
          <Text style={styles.danger}>{t('admin.user_detail.delete_user')}</Text>
          {deleting ? <ActivityIndicator color={colors.error600} /> : null}
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The hidden overflow clips the square corners of the first and last rows to the menu's radius of
 * 16.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  row: { ...common.row, ...common.alignCenter, ...spacing.gap2, ...spacing.p4 },
  danger: { color: colors.error600 },
  // error600 is too faint on the base colour; its pale tint keeps it readable.
  error: { color: colors.error600, backgroundColor: colors.error50, ...spacing.p2 },
  faded: { opacity: 0.5 },
});
