import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import {
  useGetTrainingPlanDetailsQuery,
  useGroupDetailSlot,
  useSortExerciseGroupItemMutation,
} from '@/api';
import { useRole } from '@/app/roles';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { useFreshAnswer } from '@/hooks/useFreshAnswer';
import { TRAINING_TEST_IDS } from '@/testIDs';
import {
  sortByDisplayOrder,
  type ExerciseGroup,
  type ExerciseGroupItem,
} from '@/screens/training/records';
import { AdminItemList } from './AdminItemList';
import { MemberItemList } from './MemberItemList';
import { GroupWorkoutBar } from '@/screens/training/workouts/GroupWorkoutBar';

export interface TrainingPlanGroupTabDetailProps {
  exerciseGroup: ExerciseGroup;
}

/**
 * One group's items. The list starts from the plan's latest details (the record the tab was
 * handed when there are none); after that each newer server answer replaces it: the
 * group-detail slot's and the plan details' (a refetch on focus or after a change), whichever
 * comes last.
 */
export function TrainingPlanGroupTabDetail({ exerciseGroup }: TrainingPlanGroupTabDetailProps) {
  const groupId = exerciseGroup.id;
  const { isAdmin } = useRole();
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  const slot = useGroupDetailSlot(groupId);
  const details = useGetTrainingPlanDetailsQuery(
    { trainingPlanId: exerciseGroup.trainingPlanId },
    { skip: !exerciseGroup.trainingPlanId },
  );
  const groupInDetails = () =>
    details.data?.data?.exerciseGroups?.find((group) => group.id === groupId);
  const [sortItems] = useSortExerciseGroupItemMutation();
  const [items, setItems] = useState<ExerciseGroupItem[]>(() =>
    sortByDisplayOrder((groupInDetails() ?? exerciseGroup).exerciseGroupItems),
  );

  // A result that was already in the slot when the tab was built is older than the group record.
  useFreshAnswer(slot.fulfilledTimeStamp, () => setItems(slot.items ?? []), { skipCached: true });
  useFreshAnswer(
    details.fulfilledTimeStamp,
    () => {
      const group = groupInDetails();
      if (group) setItems(sortByDisplayOrder(group.exerciseGroupItems));
    },
    { skipCached: true },
  );

  const handleAddExercise = useCallback(() => {
    navigation.navigate(ROUTES.ADMIN_EXERCISE_SELECTION_SCREEN, { groupId });
  }, [navigation, groupId]);

  const handleReorder = useCallback(
    (ordered: ExerciseGroupItem[]) => {
      setItems(ordered);
      // Fire and forget: the dragged order stays whatever the server answers.
      sortItems({ groupId, body: { exerciseGroupItemIds: ordered.map((item) => item.id) } });
    },
    [sortItems, groupId],
  );

  if (slot.isLoading) {
    return (
      <View style={styles.spinner} testID={TRAINING_TEST_IDS.tab.spinner(groupId)}>
        <ActivityIndicator size="large" color={colors.primary700} />
      </View>
    );
  }

  return (
    <View style={styles.tab}>
      <GroupWorkoutBar group={exerciseGroup} />
      {isAdmin ? (
        <AdminItemList
          groupId={groupId}
          items={items}
          onAddExercise={handleAddExercise}
          onReorder={handleReorder}
        />
      ) : (
        <MemberItemList
          groupId={groupId}
          items={items}
          refreshing={slot.isLoading}
          onRefresh={slot.refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.baseColor },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.baseColor,
  },
});
