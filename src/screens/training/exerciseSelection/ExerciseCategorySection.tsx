/*
 * Draws a wrapping row of filter tags: one for no filter, then one per entry of the category keys.
 * It keeps no selection of its own. The parent passes the current value in, receives the pressed
 * one through the callback, and the highlight moves when the parent renders again with it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ExerciseCategory } from '@/api';
import { Tag } from '@/components/Tag';
import { colors, spacingSize } from '@/theme';
import { STUDIO_TEST_IDS, TRAINING_TEST_IDS } from '@/testIDs';
import { EXERCISE_CATEGORY_KEYS } from './exerciseCategories';

export interface ExerciseCategorySectionProps {
  /** The category the catalogue is filtered by; none for every exercise. */
  selected: ExerciseCategory | undefined;
  /**
   * Gets undefined from the first tag, which clears the filter. Pressing the tag that is already
   * selected reports the same category again; it doesn't switch it off.
   */
  onSelect: (category: ExerciseCategory | undefined) => void;
}

/** The category tags, wrapping onto a second line: "Tümü" first; one is selected at a time. */
export function ExerciseCategorySection({ selected, onSelect }: ExerciseCategorySectionProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={TRAINING_TEST_IDS.categories.row}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacingSize['2'],
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingVertical: spacingSize['2'],
  },
});
