import type { TFunction } from 'i18next';

import type { ApiError } from '@/api';

/** The server's own message when it sent one (it follows the app's language), else a general one. */
export function studioErrorText(
  error: ApiError | { message?: string } | undefined,
  t: TFunction,
): string {
  const data = (error as { data?: { message?: unknown } } | undefined)?.data;
  return typeof data?.message === 'string' && data.message ? data.message : t('studio.error');
}
