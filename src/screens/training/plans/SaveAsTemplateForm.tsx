import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useCreateTrainingTemplateMutation, type TrainingPlan } from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { studioErrorText } from './studioErrorText';

/**
 * Makes a club template under the name given: a copy of `plan` (groups and items in order), or an
 * empty one without it.
 */
export function SaveAsTemplateForm({
  plan,
  onDone,
}: {
  plan?: Pick<TrainingPlan, 'id' | 'name'>;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const [name, setName] = useState(plan?.name ?? '');
  const [create, { isLoading }] = useCreateTrainingTemplateMutation();
  const planId = plan?.id;

  const save = useCallback(async () => {
    const result = await create(planId === undefined ? { name } : { name, trainingPlanId: planId });
    if (result.error) {
      Toast.show({
        type: 'error',
        text1: t('studio.error_title'),
        text2: studioErrorText(result.error, t),
      });
      return;
    }
    Toast.show({
      type: 'success',
      text1: t('studio.success_title'),
      text2: t(planId === undefined ? 'studio.template_created' : 'studio.template_saved'),
    });
    onDone();
  }, [create, name, planId, t, onDone]);
  const handleSave = useOneRequestPerPress(save);

  return (
    <View style={styles.form}>
      <Input
        label={t('studio.template_name')}
        value={name}
        onChangeText={setName}
        maxLength={150}
        accessibilityLabel={t('studio.template_name')}
        testID={STUDIO_TEST_IDS.planActions.name}
      />
      <Button
        title={t('studio.save')}
        type={BUTTON_TYPES.primary}
        size={BUTTON_SIZES.small}
        disabled={name.trim() === ''}
        loading={isLoading}
        onPress={handleSave}
        testID={STUDIO_TEST_IDS.planActions.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacingSize['4'] },
});
