import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AdminMainStackParamList } from '@/navigation/types';
import { TRAINING_TEST_IDS } from '@/testIDs';
import { ExerciseList } from './ExerciseList';

type Props = NativeStackScreenProps<AdminMainStackParamList, 'ADMIN_EXERCISE_SELECTION_SCREEN'>;

/** Picks catalogue exercises for a group: several to add, or one to replace an item's exercise. */
export function ExerciseSelectionScreen({ route }: Props) {
  const { groupId, exerciseItem } = route.params;
  return (
    <View style={styles.screen} testID={TRAINING_TEST_IDS.selection.screen}>
      <ExerciseList groupId={groupId} exerciseItem={exerciseItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
