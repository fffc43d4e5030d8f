import type { TranslationKey } from '@/i18n';
import { failureStatus } from './signInFailure';

export type PasswordField = 'currentPassword' | 'newPassword';

/** Where a refused password change shows, and with which text, by the failed request. */
export function passwordErrorField(error: unknown): {
  field: PasswordField;
  message: TranslationKey;
} {
  // Too many wrong current passwords: the sign-in's words, whatever body a proxy put in the 429.
  if (failureStatus(error) === 429)
    return { field: 'currentPassword', message: 'auth.errors.too_many_attempts' };
  const code = (error as { data?: { code?: unknown } } | undefined)?.data?.code;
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
