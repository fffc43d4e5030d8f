import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, fonts, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS } from '@/testIDs';
import type { ExerciseGroupItem } from '@/screens/training/records';

/**
 * An item's targets under its set text: weight and rest on one line, the trainer's note below.
 * Shared by the plan's details and the running workout, so that both read the same.
 */
export function ItemTargets({ item }: { item: ExerciseGroupItem }) {
  const { t, i18n } = useTranslation();
  const parts: string[] = [];
  if (typeof item.targetWeight === 'number')
    parts.push(
      // The decimal mark of the app's language ("42,5" in Turkish).
      t('studio.target_weight', { kg: item.targetWeight.toLocaleString(i18n.language) }),
    );
  if (typeof item.restSeconds === 'number')
    parts.push(t('studio.rest', { seconds: item.restSeconds }));
  if (parts.length === 0 && !item.note) return null;
  return (
    <View style={styles.box} testID={STUDIO_TEST_IDS.targets(item.id)}>
      {parts.length > 0 && (
        <Text style={styles.targets} numberOfLines={1}>
          {parts.join(' · ')}
        </Text>
      )}
      {item.note ? (
        <Text style={styles.note} numberOfLines={3}>
          {item.note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacingSize['1'] },
  targets: { ...fonts.textMediumXs, color: colors.primary700 },
  note: { ...fonts.textRegularXs, color: colors.gray600, fontStyle: 'italic' },
});
