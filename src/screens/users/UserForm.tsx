/*
 * Collects a new user's name, email and password, checks them on the device and sends them to the
 * create mutation. Each field is an InputController bound to one shared form object, so values and
 * errors live there and not in the inputs. The save press goes through handleSubmit, which calls
 * onSubmit only when every rule passes. From there the outcome takes one of three paths: success
 * leaves the screen, a taken email marks its field, and anything else shows a general error toast.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { useCreateUserMutation, type CreateUserArgs } from '@/api';
import { FormLayout } from '@/components/FormLayout';
import { Input } from '@/components/Input';
import { PasswordInput } from '@/components/PasswordInput';
import { USERS_TEST_IDS } from '@/testIDs';
import { InputController } from '@/components/InputController';
import { USERS_TEXTS } from './usersTexts';

export type UserFormValues = CreateUserArgs;

/**
 * Empty strings, not undefined, keep the inputs controlled from the first render, and they fail
 * the required rule until something is typed.
 */
const DEFAULT_VALUES: UserFormValues = { email: '', password: '', firstName: '', lastName: '' };

const FIELD_WORDS = USERS_TEXTS.fieldWords;

/** The server's minimum, checked here so a short password is refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = 8;

/**
 * Either sign is enough: a 409 status without a code, or the code under another status. The
 * optional chaining makes an undefined error give false, so a reply that brought no error falls
 * through to the general message.
 */
function isEmailTaken(error: unknown): boolean {
  const failed = error as { status?: unknown; data?: { code?: unknown } } | undefined;
  return failed?.status === 409 || failed?.data?.code === 'email_taken';
}

/** The add-user form: four required fields and the save bar that rides above the keyboard. */
export function UserForm() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Validation comes on submit; after the first submit every change re-checks its field.
  const form = useForm<UserFormValues>({
    defaultValues: DEFAULT_VALUES,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [createUser, { isLoading }] = useCreateUserMutation();

  // Builds the rule for one field. The string is both the switch and the message: for lastName the
  // word "Soyad" is put into the translated sentence. Its keys come from fieldWords, so a new
  // field needs a word there first.
  const required = useCallback(
    (field: keyof typeof FIELD_WORDS) => ({
      required: t('validation.required', { field: FIELD_WORDS[field] }),
    }),
    [t],
  );

  const onSubmit = useCallback(
    async ({ email, password, firstName, lastName }: UserFormValues) => {
      // Only the email is trimmed; the password goes out exactly as typed, because spaces in it
      // may be intended.
      const result = await createUser({ email: email.trim(), password, firstName, lastName });
      // Success needs an explicit true in the body. An answer that arrives with any other status
      // value ends in the last branch, like a failed request.
      if (result.data?.status === true) {
        Toast.show({ type: 'success', text1: USERS_TEXTS.success, text2: USERS_TEXTS.created });
        navigation.goBack();
      } else if (isEmailTaken(result.error)) {
        const message = t('admin.user_detail.email_taken');
        // The error is set on the field as well as toasted, so it stays beside the email after the
        // toast has gone. Editing the email re-runs that field's rules and clears it.
        form.setError('email', { type: 'server', message }, { shouldFocus: true });
        Toast.show({ type: 'error', text1: USERS_TEXTS.error, text2: message });
      } else {
        Toast.show({ type: 'error', text1: USERS_TEXTS.error, text2: USERS_TEXTS.createError });
      }
    },
    [createUser, form, navigation, t],
  );

  return (
    <FormLayout
      saveTitle={t('admin.add_anouncement.cta.save')}
      saving={isLoading}
      onSave={form.handleSubmit(onSubmit)}
      saveTestID={USERS_TEST_IDS.form.save}
    >
      <InputController
        form={form}
        name="firstName"
        Input={Input}
        rules={required('firstName')}
        inputProps={{
          label: t('admin.add_user.firstName'),
          placeholder: t('admin.add_user.enter_firstName'),
          autoComplete: 'off',
          testID: USERS_TEST_IDS.form.firstName,
        }}
      />
      <InputController
        form={form}
        name="lastName"
        Input={Input}
        rules={required('lastName')}
        inputProps={{
          label: t('admin.add_user.lastName'),
          placeholder: t('admin.add_user.enter_lastName'),
          autoComplete: 'off',
          testID: USERS_TEST_IDS.form.lastName,
        }}
      />
      <InputController
        form={form}
        name="email"
        Input={Input}
        rules={required('email')}
        inputProps={{
          label: t('admin.add_user.email'),
          placeholder: t('admin.add_user.enter_email'),
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'off',
          testID: USERS_TEST_IDS.form.email,
        }}
      />
      <InputController
        form={form}
        name="password"
        Input={PasswordInput}
        rules={{
          ...required('password'),
          minLength: { value: MIN_PASSWORD_LENGTH, message: t('admin.add_user.password_min') },
        }}
        inputProps={{
          label: t('admin.add_user.password'),
          placeholder: t('admin.add_user.enter_password'),
          autoCorrect: false,
          autoComplete: 'new-password',
          testID: USERS_TEST_IDS.form.password,
        }}
      />
    </FormLayout>
  );
}
