/*
 * Loads one user and lets an admin correct the record or set a temporary password. The outer
 * screen waits for the query and then mounts the form, which copies the user into its own state:
 * text fields in react-hook-form, role, disabled state and password in useState. Saving sends the
 * text fields, role and state in one update and goes back on success. The temporary password has
 * its own button and mutation, and is not part of that update.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { UserDetail } from '@/api/types';
import { useGetUserQuery, useSetTemporaryPasswordMutation, useUpdateUserMutation } from '@/api';
import { Button } from '@/components/Button';
import { FormLayout } from '@/components/FormLayout';
import { Input } from '@/components/Input';
import { InputController } from '@/components/InputController';
import { PasswordInput } from '@/components/PasswordInput';
import { Text } from '@/components/Text';
import type { AdminMainStackParamList } from '@/navigation/types';
import { USERS_TEST_IDS } from '@/testIDs';
import { colors, common, fonts, spacing } from '@/theme';
import { USERS_TEXTS } from './usersTexts';

/**
 * Only the text inputs are form values; phone is an empty string here when the record has none.
 */
interface EditValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/**
 * Keyed by field name, and put into the message for a required field that was left empty.
 */
const FIELD_WORDS = USERS_TEXTS.fieldWords;
const IDS = USERS_TEST_IDS.edit;

/** The edit form once the user is loaded; it takes the record once, so a refetch keeps the edits. */
export function EditUserScreen() {
  const route = useRoute<RouteProp<AdminMainStackParamList, 'EDIT_USER_SCREEN'>>();
  const { data } = useGetUserQuery(route.params.userId);
  const user = data?.data;
  // The form must not mount before the user is there, since useForm and the useState calls below
  // take their starting values on the first render only.
  if (!user) return <ActivityIndicator style={common.flex} color={colors.gray500} />;
  return <EditUserForm user={user} />;
}

/** The add form's fields filled in, with role, state and a temporary password. */
function EditUserForm({ user }: { user: UserDetail }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const userId = user.id;
  // Nothing is checked until the first press on save; after that a field is checked again on each
  // change, so its error goes away while the user types.
  const form = useForm<EditValues>({
    defaultValues: {
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      phone: user.phone ?? '',
    },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Role and state are chosen with buttons rather than inputs, so they live outside the form and
  // are added to the body in onSubmit. Until then a press changes only this screen.
  const [role, setRole] = useState<'admin' | 'member'>(user.role.key);
  const [disabled, setDisabled] = useState(user.disabled);
  const [temporary, setTemporary] = useState('');
  const [updateUser, { isLoading }] = useUpdateUserMutation();
  // Has its own loading flag, so setting a password does not show the save button as busy, nor the
  // other way round.
  const [setTemporaryPassword, { isLoading: settingPassword }] = useSetTemporaryPasswordMutation();

  // Builds the rules for one field. Phone is given none, which is what makes it optional.
  const required = useCallback(
    (field: keyof typeof FIELD_WORDS) => ({
      required: t('validation.required', { field: FIELD_WORDS[field] }),
    }),
    [t],
  );

  // Runs through form.handleSubmit, so it is reached only when the required fields are filled in.
  const onSubmit = useCallback(
    async (values: EditValues) => {
      // A phone of spaces only becomes null, so clearing the field removes the number instead of
      // storing an empty one; " 555 " is sent as "555". The mutation's promise resolves with
      // either data or error, so a refusal is read from the result and needs no try block.
      const result = await updateUser({
        id: userId,
        body: { ...values, phone: values.phone.trim() || null, role, disabled },
      });
      if (result.data?.status === true) {
        Toast.show({
          type: 'success',
          text1: USERS_TEXTS.success,
          text2: t('admin.user_detail.saved'),
        });
        // Leaves only on success; after a refusal the form stays open with the edits in it.
        navigation.goBack();
        return;
      }
      // The error's type does not promise a body, so each step is optional. A failure without a
      // code, such as a lost connection, ends as undefined and gets the general save error.
      const code = (result.error as { data?: { code?: string } } | undefined)?.data?.code;
      // Two refusals share one text: changing one's own account and changing the last admin.
      const text2 =
        code === 'email_taken'
          ? t('admin.user_detail.email_taken')
          : code === 'own_account' || code === 'last_admin'
            ? t('admin.user_detail.own_account')
            : t('admin.user_detail.save_error');
      Toast.show({ type: 'error', text1: USERS_TEXTS.error, text2 });
    },
    [updateUser, userId, role, disabled, navigation, t],
  );

  // Acts at once on the user and does not send pending edits of the other fields; the screen stays
  // open afterwards.
  const handleTemporaryPassword = useCallback(async () => {
    const result = await setTemporaryPassword({ id: userId, password: temporary });
    if (result.data?.status === true) {
      // Emptying the field also disables the button, so the same password is not sent twice by a
      // second press. After a failure the text stays for another try.
      setTemporary('');
      Toast.show({
        type: 'success',
        text1: USERS_TEXTS.success,
        text2: t('admin.user_detail.temporary_password_set'),
      });
    } else {
      Toast.show({
        type: 'error',
        text1: USERS_TEXTS.error,
        text2: t('admin.user_detail.temporary_password_error'),
      });
    }
  }, [setTemporaryPassword, userId, temporary, t]);

  // In both button rows the chosen value is filled and the other outlined, and accessibilityState
  // tells a screen reader the same. The state row loops over the value of disabled, so false comes
  // first and means enabled. With disabled true, the second button is drawn as danger and the
  // first as outlined. The password button sits inside the form layout but calls its own handler,
  // and it stays disabled while the field is empty.
  return (
    <FormLayout
      saveTitle={t('admin.add_anouncement.cta.save')}
      saving={isLoading}
      onSave={form.handleSubmit(onSubmit)}
      testID={IDS.screen}
      saveTestID={IDS.save}
    >
      <InputController
        form={form}
        name="firstName"
        Input={Input}
        rules={required('firstName')}
        inputProps={{
          label: t('admin.add_user.firstName'),
          autoComplete: 'off',
          testID: IDS.firstName,
        }}
      />
      <InputController
        form={form}
        name="lastName"
        Input={Input}
        rules={required('lastName')}
        inputProps={{
          label: t('admin.add_user.lastName'),
          autoComplete: 'off',
          testID: IDS.lastName,
        }}
      />
      <InputController
        form={form}
        name="email"
        Input={Input}
        rules={required('email')}
        inputProps={{
          label: t('admin.add_user.email'),
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'off',
          testID: IDS.email,
        }}
      />
      <InputController
        form={form}
        name="phone"
        Input={Input}
        inputProps={{
          label: t('admin.user_detail.phone'),
          placeholder: t('admin.user_detail.enter_phone'),
          keyboardType: 'phone-pad',
          autoComplete: 'off',
          testID: IDS.phone,
        }}
      />
      <Text style={styles.heading}>{t('admin.user_detail.role')}</Text>
      <View style={[common.row, spacing.gap2]}>
        {(['member', 'admin'] as const).map((key) => (
          <Button
            key={key}
            size="small"
            type={role === key ? 'primary' : 'outlined'}
            title={t(
              key === 'admin' ? 'admin.user_detail.role_admin' : 'admin.user_detail.role_member',
            )}
            onPress={() => setRole(key)}
            accessibilityState={{ selected: role === key }}
            testID={IDS.role(key)}
          />
        ))}
      </View>
      <Text style={styles.heading}>{t('admin.user_detail.state')}</Text>
      <View style={[common.row, spacing.gap2]}>
        {([false, true] as const).map((value) => (
          <Button
            key={String(value)}
            size="small"
            type={disabled === value ? (value ? 'danger' : 'primary') : 'outlined'}
            title={t(value ? 'admin.user_detail.disabled' : 'admin.user_detail.enabled')}
            onPress={() => setDisabled(value)}
            accessibilityState={{ selected: disabled === value }}
            testID={IDS.state(value ? 'disabled' : 'enabled')}
          />
        ))}
      </View>
      <Text style={styles.heading}>{t('admin.user_detail.set_temporary_password')}</Text>
      <PasswordInput
        label={t('admin.user_detail.temporary_password')}
        placeholder={t('admin.add_user.enter_password')}
        value={temporary}
        onChangeText={setTemporary}
        autoComplete="new-password"
        testID={IDS.temporaryPassword}
      />
      <Button
        type="outlined"
        title={t('admin.user_detail.set_temporary_password')}
        loading={settingPassword}
        disabled={temporary.length === 0}
        onPress={handleTemporaryPassword}
        testID={IDS.setTemporaryPassword}
      />
    </FormLayout>
  );
}

/**
 * Shared by the three section headings: role, state and temporary password.
 */
const styles = StyleSheet.create({
  heading: { ...fonts.textSemiboldXs, color: colors.gray500 },
});
