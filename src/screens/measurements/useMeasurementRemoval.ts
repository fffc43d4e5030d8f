/*
 * Ties the delete request for a measurement and its translated texts to the shared confirmation
 * hook, whose result is handed back unchanged to the caller.
 */
import { useTranslation } from 'react-i18next';

import { useDeleteMeasurementMutation } from '@/api/measurementApi';
import type { Measurement } from '@/api/types';
import { useConfirmedRemoval } from '@/hooks/useConfirmedRemoval';
import { shortDate } from './measures';

/** Deletes one of the user's entries after a confirmation that names its date. */
export function useMeasurementRemoval(userId: number, onRemoved?: (entry: Measurement) => void) {
  const { t } = useTranslation();
  const [remove] = useDeleteMeasurementMutation();
  return useConfirmedRemoval<Measurement>({
    textsOf: (entry) => ({
      action: t('measurements.delete'),
      question: t('measurements.delete_confirm', { date: shortDate(entry.measuredOn) }),
      cancel: t('generic.cancel'),
      subject: t('measurements.title'),
      done: t('measurements.deleted'),
      failed: t('measurements.delete_error'),
    }),
    // The mutation resolves with an error instead of throwing when the request fails. There is no
    // data then, so the comparison gives false, as it does for any status other than true.
    remove: async (entry) => (await remove({ userId, id: entry.id })).data?.status === true,
    onRemoved,
  });
}
