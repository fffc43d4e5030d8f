import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useUpdateTrainingPlanMutation, type TrainingPlan } from '@/api';
import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { Input } from '@/components/Input';
import { useOneRequestPerPress } from '@/hooks/useOneRequestPerPress';
import { spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import { studioErrorText } from './studioErrorText';

export interface PlanEditFormProps {
  plan: Pick<TrainingPlan, 'id' | 'name' | 'description'>;
  /** Templates have no description for a member to read: only the name is shown. */
  withDescription?: boolean;
  onDone: () => void;
}

/** Renames a plan or template and, for a plan, sets the description its member reads under the title. */
export function PlanEditForm({ plan, withDescription = true, onDone }: PlanEditFormProps) {
  const { t } = useTranslation();
  const [name, setName] = useState(plan.name);
  const [description, setDescription] = useState(plan.description ?? '');
  const [update, { isLoading }] = useUpdateTrainingPlanMutation();

  const save = useCallback(async () => {
    const result = await update({
      trainingPlanId: plan.id,
      body: withDescription ? { name, description: description.trim() || null } : { name },
    });
    if (result.error) {
      Toast.show({
        type: 'error',
        text1: t('studio.error_title'),
        text2: studioErrorText(result.error, t),
      });
      return;
    }
    Toast.show({ type: 'success', text1: t('studio.success_title'), text2: t('studio.saved') });
    onDone();
  }, [update, plan.id, withDescription, name, description, t, onDone]);
  const handleSave = useOneRequestPerPress(save);

  return (
    <View style={styles.form}>
      <Input
        label={t('studio.name')}
        value={name}
        onChangeText={setName}
        maxLength={150}
        accessibilityLabel={t('studio.name')}
        testID={STUDIO_TEST_IDS.planActions.name}
      />
      {withDescription && (
        <Input
          label={t('studio.description')}
          value={description}
          onChangeText={setDescription}
          multiline
          maxLength={1000}
          accessibilityLabel={t('studio.description')}
          testID={STUDIO_TEST_IDS.planActions.description}
        />
      )}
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
