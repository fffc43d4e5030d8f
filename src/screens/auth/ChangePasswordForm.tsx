import React, { useCallback, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useChangePasswordMutation } from '@/api/usersApi';
import { FormLayout } from '@/components/FormLayout';
import { InputController } from '@/components/InputController';
import { PasswordInput } from '@/components/PasswordInput';
import { USERS_TEST_IDS } from '@/testIDs';
import { passwordErrorField } from './passwordErrors';

interface PasswordValues {
  currentPassword: string;
  newPassword: string;
  repeat: string;
}

const EMPTY: PasswordValues = { currentPassword: '', newPassword: '', repeat: '' };
const MIN_LENGTH = 8;
const MAX_LENGTH = 128;
const IDS = USERS_TEST_IDS.password;

export interface ChangePasswordFormProps {
  /** Runs once the server took the new password. */
  onChanged: () => void;
  /** Shown above the fields. */
  children?: ReactNode;
  testID: string;
}

/**
 * The current password, the new one twice. A refusal (a wrong current password included) stays in
 * the form under the field it concerns; the session goes on.
 */
export function ChangePasswordForm({ onChanged, children, testID }: ChangePasswordFormProps) {
  const { t } = useTranslation();
  const form = useForm<PasswordValues>({
    defaultValues: EMPTY,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [changePassword, { isLoading }] = useChangePasswordMutation();

  const onSubmit = useCallback(
    async ({ currentPassword, newPassword }: PasswordValues) => {
      const result = await changePassword({ currentPassword, newPassword });
      if (result.data?.status === true) {
        // The passwords leave memory with the form's values.
        form.reset(EMPTY);
        onChanged();
        return;
      }
      const { field, message } = passwordErrorField(result.error);
      form.setError(field, { message: t(message) });
    },
    [changePassword, form, onChanged, t],
  );

  const required = { required: t('validation.required', { field: t('password.current') }) };
  return (
    <FormLayout
      saveTitle={t('password.save')}
      saving={isLoading}
      onSave={form.handleSubmit(onSubmit)}
      testID={testID}
      saveTestID={IDS.save}
    >
      {children}
      <InputController
        form={form}
        name="currentPassword"
        Input={PasswordInput}
        rules={required}
        inputProps={{
          label: t('password.current'),
          placeholder: t('password.enter_current'),
          autoComplete: 'current-password',
          testID: IDS.current,
        }}
      />
      <InputController
        form={form}
        name="newPassword"
        Input={PasswordInput}
        rules={{
          required: t('validation.required', { field: t('password.new') }),
          minLength: { value: MIN_LENGTH, message: t('password.too_short') },
          maxLength: { value: MAX_LENGTH, message: t('password.too_long') },
        }}
        inputProps={{
          label: t('password.new'),
          placeholder: t('password.enter_new'),
          autoComplete: 'new-password',
          testID: IDS.next,
        }}
      />
      <InputController
        form={form}
        name="repeat"
        Input={PasswordInput}
        rules={{
          validate: (value, values) => value === values.newPassword || t('password.mismatch'),
        }}
        inputProps={{
          label: t('password.repeat'),
          placeholder: t('password.enter_repeat'),
          autoComplete: 'new-password',
          testID: IDS.repeat,
        }}
      />
    </FormLayout>
  );
}
