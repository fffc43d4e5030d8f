/*
 * Shows the current choice as a row of tags above a save button. It holds no state: a press on a
 * tag calls the parent's toggle, and the tag goes once the parent passes a shorter list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, BUTTON_SIZES, BUTTON_TYPES } from '@/components/Button';
import { CheckIcon, CircleXIcon } from '@/components/icons';
import { Divider } from '@/components/Divider';
import { Tag, TAG_SIZE } from '@/components/Tag';
import { colors, spacingSize } from '@/theme';
import { TRAINING_TEST_IDS } from '@/testIDs';
import type { Exercise } from '@/screens/training/records';
import { SELECTION_TEXTS } from '@/screens/training/trainingTexts';

export interface ExerciseListFooterProps {
  /**
   * Rendered in the given order, with the exercise id as key, so an id must not occur twice.
   */
  selectedExercises: readonly Exercise[];
  /** The same toggle as a press on the exercise's row. */
  handleExercisePress: (exercise: Exercise) => void;
  onSave: () => void;
  isLoading: boolean;
}

/** The chosen exercises as removable tags, and the save button. */
export function ExerciseListFooter({
  selectedExercises,
  handleExercisePress,
  onSave,
  isLoading,
}: ExerciseListFooterProps) {
  // The bottom inset is added to the band's own padding to keep the button above the system area:
  // an inset of 34 gives 34 + 12 = 46, and none gives 12.
  const insets = useSafeAreaInsets();
  return (
    <View testID={TRAINING_TEST_IDS.selection.footer}>
      <Divider />
      <View style={[styles.band, { paddingBottom: insets.bottom + BAND_PADDING }]}>
        <View style={styles.tags}>
          {selectedExercises.map((exercise) => {
            // Shared by the tag and its right icon, so a press on either removes the exercise.
            const toggle = () => handleExercisePress(exercise);
            return (
              <Tag
                key={String(exercise.id)}
                text={exercise.name}
                size={TAG_SIZE.sm}
                onPress={toggle}
                onPressRight={toggle}
                RightIcon={CircleXIcon}
                rightIconProps={{ width: 16, height: 16, color: colors.error300 }}
                testID={TRAINING_TEST_IDS.selection.tag(exercise.id)}
              />
            );
          })}
        </View>
        <Button
          title={SELECTION_TEXTS.save}
          type={BUTTON_TYPES.secondary}
          size={BUTTON_SIZES.small}
          LeftAdornment={CheckIcon}
          loading={isLoading}
          onPress={onSave}
          testID={TRAINING_TEST_IDS.selection.save}
        />
      </View>
    </View>
  );
}

/**
 * Stands below the component that reads it, which works because the value is read at render, after
 * the module has been evaluated.
 */
const BAND_PADDING = 12;

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.white,
    paddingHorizontal: spacingSize['4'],
    paddingTop: BAND_PADDING,
    gap: spacingSize['3'],
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacingSize['2'] },
});
