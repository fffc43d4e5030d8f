/*
 * Sends the group's id and a new name to the duplicate mutation, with presses passed through a
 * hook that guards the request. A failure raises a toast, while a success is left silent here.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { useDuplicateTrainingGroupMutation } from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { STUDIO_TEST_IDS } from '@/testIDs';

/** Copies the group with its items, in order, right after it under "<name> (kopya)". */
export function DuplicateGroupButton({ group }: { group: { id: number; name: string } }) {
  const { t } = useTranslation();
  const [duplicate, { isLoading }] = useDuplicateTrainingGroupMutation();
  const run = useCallback(async () => {
    // The cut comes after the suffix is added, so the limit of 150 holds for the whole name sent.
    const name = t('studio.copy_name', { name: group.name }).slice(0, 150);
    // The mutation resolves with an error field instead of rejecting, so the failure is read from
    // the result and needs no catch.
    const result = await duplicate({ groupId: group.id, name });
    if (result.error)
      Toast.show({ type: 'error', text1: t('studio.error_title'), text2: t('studio.error') });
  }, [duplicate, group.id, group.name, t]);
  const handlePress = useOneRequestPerPress(run);
  return (
    <Button
      title={t('studio.duplicate_group')}
      type={BUTTON_TYPES.text}
      size={BUTTON_SIZES.small}
      loading={isLoading}
      onPress={handlePress}
      testID={STUDIO_TEST_IDS.duplicateGroup}
    />
  );
}
