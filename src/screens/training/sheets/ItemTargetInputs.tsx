/*
 * Draws the weight, rest and note inputs without keeping any state: values and setters both come
 * from the fields object, which the edit sheet also reads when it saves. Whatever is typed
 * therefore goes straight to the owner of that object, as text.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Input } from '@/components/Input';
import { spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import type { ItemTargetFields } from './useItemTargetFields';

/** Target weight and rest side by side, the trainer's note below; all optional. */
export function ItemTargetInputs({ fields }: { fields: ItemTargetFields }) {
  const { t } = useTranslation();
  // The keyboard types only choose which keys are offered; pasted text can hold other characters,
  // so the setters must accept any string. The note is the one input with a length limit, 500
  // characters.
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <Input
            label={t('studio.target_weight_label')}
            value={fields.weight}
            onChangeText={fields.setWeight}
            keyboardType="decimal-pad"
            inputContainerStyle={styles.field}
            testID={STUDIO_TEST_IDS.itemEdit.targetWeight}
          />
        </View>
        <View style={styles.cell}>
          <Input
            label={t('studio.rest_label')}
            value={fields.rest}
            onChangeText={fields.setRest}
            keyboardType="number-pad"
            inputContainerStyle={styles.field}
            testID={STUDIO_TEST_IDS.itemEdit.rest}
          />
        </View>
      </View>
      <Input
        label={t('studio.note_label')}
        value={fields.note}
        onChangeText={fields.setNote}
        maxLength={500}
        inputContainerStyle={styles.field}
        testID={STUDIO_TEST_IDS.itemEdit.note}
      />
    </View>
  );
}

/**
 * Equals the height of the edit sheet's own fields, so the inputs look like one form; change both
 * together.
 */
const FIELD_HEIGHT = 44;

const styles = StyleSheet.create({
  box: { gap: spacingSize['3'] },
  row: { flexDirection: 'row', gap: spacingSize['3'] },
  cell: { flex: 1 },
  field: { height: FIELD_HEIGHT },
});
