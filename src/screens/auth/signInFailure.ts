import type { TranslationKey } from '@/i18n';

/** The HTTP status of a failed request, when the server answered at all. */
export function failureStatus(error: unknown): unknown {
  const failed = error as { status?: unknown; originalStatus?: unknown } | undefined;
  // A body that is not JSON keeps the HTTP status beside PARSING_ERROR.
  return typeof failed?.status === 'number' ? failed.status : failed?.originalStatus;
}

/** Why a sign-in did not go through, as a catalogue key of the message under the form. */
export function signInFailureKey(error: unknown): TranslationKey {
  const status = failureStatus(error);
  if (status === 429) return 'auth.errors.too_many_attempts';
  // 400 is a malformed e-mail: the same answer as a wrong one, so nothing tells them apart.
  if (status === 400 || status === 401 || status === 403) {
    return 'auth.errors.bad_credentials';
  }
  return 'auth.errors.unreachable';
}
