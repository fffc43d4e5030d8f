import React from 'react';
import { Keyboard, Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { USERS_TEST_IDS } from '@/testIDs';
import { common } from '@/theme';
import { UserForm } from './UserForm';

/** Adding a user: the whole screen is the form; a tap on the background closes the keyboard. */
export function AddUserScreen() {
  const { t } = useTranslation();
  return (
    <Pressable
      style={[common.flex, common.bgWhite]}
      onPress={Keyboard.dismiss}
      accessible={false}
      accessibilityLabel={t('admin.users.add_user')}
      testID={USERS_TEST_IDS.form.screen}
    >
      <UserForm />
    </Pressable>
  );
}
