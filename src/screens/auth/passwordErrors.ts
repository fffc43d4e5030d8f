import type { TranslationKey } from '@/i18n';

export type PasswordField = 'currentPassword' | 'newPassword';

/** Where a refused password change shows, and with which text, by the server's error code. */
export function passwordErrorField(code: string | undefined): {
  field: PasswordField;
  message: TranslationKey;
} {
  switch (code) {
    case 'wrong_password':
      return { field: 'currentPassword', message: 'password.wrong_current' };
    case 'same_password':
      return { field: 'newPassword', message: 'password.same' };
    case 'common_password':
      return { field: 'newPassword', message: 'password.common' };
    case 'password_length':
      return { field: 'newPassword', message: 'password.too_short' };
    default:
      return { field: 'currentPassword', message: 'password.error' };
  }
}
