import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { ExerciseCategory } from '@/api';
import { Tag } from '@/components/Tag';
import { spacingSize } from '@/theme';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import { EXERCISE_CATEGORY_KEYS } from './exerciseCategories';

export interface ExerciseCategorySectionProps {
  /** The category the catalogue is filtered by; none for every exercise. */
  selected: ExerciseCategory | undefined;
  onSelect: (category: ExerciseCategory | undefined) => void;
}

/** A row of category tags: "Tümü" first, then one per category; one is selected at a time. */
export function ExerciseCategorySection({ selected, onSelect }: ExerciseCategorySectionProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
      testID={TRAINING_TEST_IDS.categories.row}
    >
      <Tag
        text={t('studio.all_categories')}
        selected={selected === undefined}
        onPress={() => onSelect(undefined)}
        testID={STUDIO_TEST_IDS.catalogue.category('all')}
      />
      {EXERCISE_CATEGORY_KEYS.map((key) => (
        <Tag
          key={key}
          text={t(`studio.categories.${key}`)}
          selected={key === selected}
          onPress={() => onSelect(key)}
          testID={STUDIO_TEST_IDS.catalogue.category(key)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: spacingSize['2'],
    paddingHorizontal: spacingSize['4'],
    paddingVertical: spacingSize['2'],
  },
});
