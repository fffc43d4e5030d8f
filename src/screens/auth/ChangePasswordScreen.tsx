import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { USERS_TEST_IDS } from '@/testIDs';
import { ChangePasswordForm } from './ChangePasswordForm';

/** "Şifremi Değiştir" of the profile and the administrator's menu. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const onChanged = useCallback(() => {
    Toast.show({ type: 'success', text1: t('password.change'), text2: t('password.changed') });
    navigation.goBack();
  }, [navigation, t]);
  return <ChangePasswordForm onChanged={onChanged} testID={USERS_TEST_IDS.password.screen} />;
}
