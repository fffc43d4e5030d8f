/*
 * Fills the shared confirmed-removal hook with the photo's texts and its delete request, and
 * returns what that hook returns. The texts are built from the photo handed in, so one call of
 * this hook serves any picture.
 */
import { useTranslation } from 'react-i18next';

import { useDeleteProgressPhotoMutation } from '@/api/photoApi';
import type { ProgressPhoto } from '@/api/types';
import { useConfirmedRemoval } from '@/hooks/useConfirmedRemoval';
import { shortDate } from '@/utils/shortDate';

/** Deletes one of the user's pictures after a confirmation that names its date. */
export function usePhotoRemoval(onRemoved: (photo: ProgressPhoto) => void) {
  const { t } = useTranslation();
  const [remove] = useDeleteProgressPhotoMutation();
  return useConfirmedRemoval<ProgressPhoto>({
    textsOf: (photo) => ({
      action: t('photos.delete'),
      question: t('photos.delete_confirm', { date: shortDate(photo.takenOn) }),
      cancel: t('generic.cancel'),
      subject: t('photos.title'),
      done: t('photos.deleted'),
      failed: t('photos.delete_error'),
    }),
    // Only a status of exactly true counts as removed. A failed mutation resolves without data, so
    // the optional chain gives undefined and the comparison false.
    remove: async (photo) =>
      (await remove({ userId: photo.userId, id: photo.id })).data?.status === true,
    onRemoved,
  });
}
