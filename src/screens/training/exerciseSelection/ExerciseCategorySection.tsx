import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { StarIcon } from '@/components/icons';
import { Tag } from '@/components/Tag';
import { colors, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { EXERCISE_CATEGORIES } from '@/screens/training/trainingTexts';

/** A row of category tags; one is selected at a time, and the choice stays inside the row. */
export function ExerciseCategorySection() {
  const [selectedId, setSelectedId] = useState<number>(EXERCISE_CATEGORIES[0].id);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={TRAINING_TEST_IDS.categories.row}
    >
      {EXERCISE_CATEGORIES.map((category, index) => (
        <Tag
          key={String(category.id)}
          text={category.title}
          selected={category.id === selectedId}
          onPress={() => setSelectedId(category.id)}
          RightIcon={index === 0 ? StarIcon : undefined}
          rightIconProps={
            index === 0
              ? { width: 14, height: 14, strokeWidth: 2, color: colors.primary500 }
              : undefined
          }
          testID={TRAINING_TEST_IDS.categories.tag(category.id)}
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
