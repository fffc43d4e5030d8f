/*
 * Fills the screen with the users list and lays an add button beside it in the same container. The
 * list does its own loading and searching, so the screen holds no state; its one action is to open
 * the add-user route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FloatButton } from '@/components/FloatButton';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { common } from '@/theme';
import { UsersList } from './UsersList';

/** The administrator's landing screen: the club's users and the add button. */
export function UsersScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<AdminMainStackParamList>>();

  // Keeps one function while the navigation object stays the same, so a re-render does not give
  // the button a new handler.
  const handleAddUser = useCallback(
    () => navigation.navigate(ROUTES.ADD_USER_SCREEN),
    [navigation],
  );

  return (
    <View style={[common.flex, common.bgWhite]} testID={USERS_TEST_IDS.list.screen}>
      <UsersList />
      <FloatButton
        onPress={handleAddUser}
        accessibilityLabel={t('admin.users.add_user')}
        testID={USERS_TEST_IDS.list.add}
      />
    </View>
  );
}
