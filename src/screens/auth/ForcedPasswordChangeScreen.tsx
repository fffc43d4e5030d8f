import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useAppDispatch } from '@/app/hooks';
import { logout, passwordChanged } from '@/app/slices/authSlice';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, fonts, readableColumn, spacing } from '@/theme';
import { ChangePasswordForm } from './ChangePasswordForm';

const IDS = USERS_TEST_IDS.password;

/**
 * Stands in for the whole signed-in side while the password is a temporary one: the server answers
 * nothing else until it is changed. Signing out stays possible.
 */
export function ForcedPasswordChangeScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const onChanged = useCallback(() => {
    Toast.show({ type: 'success', text1: t('password.change'), text2: t('password.changed') });
    dispatch(passwordChanged());
  }, [dispatch, t]);
  const signOut = useCallback(() => dispatch(logout()), [dispatch]);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={[styles.column, readableColumn]}>
        <ChangePasswordForm onChanged={onChanged} testID={IDS.forced}>
          <Text style={styles.title} accessibilityRole="header">
            {t('password.forced_title')}
          </Text>
          <Text style={styles.description}>{t('password.forced_description')}</Text>
        </ChangePasswordForm>
        <View style={styles.logout}>
          <Button
            type="outlined"
            size="small"
            title={t('settings.logout')}
            onPress={signOut}
            testID={IDS.logout}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  title: { ...fonts.textSemiboldLg, color: colors.gray900 },
  description: { ...fonts.textRegularSm, color: colors.gray600 },
  logout: { alignItems: 'center', ...spacing.pb4 },
});
