import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { memo, useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { TrainingPlan } from '@/api';
import { useIsWideWindow } from '@/hooks/useIsWideWindow';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList, TrainingPlanStackParamList } from '@/navigation/types';
import { spacingSize } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { PlanLastTrained } from '@/screens/training/workouts/PlanLastTrained';
import { confirmPlanDelete } from './confirmPlanDelete';
import { PlanDeleteAction } from './PlanDeleteAction';
import { PlanMenuButton } from './PlanMenuButton';
import { PlanMoreAction } from './PlanMoreAction';
import { TrainingPlanCard } from './TrainingPlanCard';
import { PLAN_DATE_FULL_MONTH, PLAN_DATE_SHORT_MONTH } from './planDate';

export interface TrainingPlanListItemProps {
  item: TrainingPlan;
  /**
   * Given on the administrator's list: the row can be swiped open to delete the plan. Resolves
   * once the delete has been answered, whatever the outcome.
   */
  onPressDelete?: (planId: number) => Promise<unknown>;
  /** A delete of the list is running. */
  isLoading?: boolean;
  /**
   * Given on the administrator's list: the swiped row also opens the plan's other actions, and in
   * a browser or on a desk-wide window a control beside the card opens them without a swipe.
   */
  onPressMore?: (plan: TrainingPlan) => void;
}

// A browser at any width may be driven by a mouse or a keyboard; a phone app keeps the swipe alone.
const POINTER_PLATFORM = Platform.OS === 'web';

/**
 * A plan row. The administrator's variant (with `onPressDelete`) has a border, the full month
 * name and swipe-to-delete, and opens the administrator's details; the member's variant opens
 * the member's details.
 */
export const TrainingPlanListItem = memo(function TrainingPlanListItem({
  item,
  onPressDelete,
  isLoading = false,
  onPressMore,
}: TrainingPlanListItemProps) {
  if (onPressDelete)
    return (
      <AdminPlanRow
        item={item}
        onPressDelete={onPressDelete}
        onPressMore={onPressMore}
        isLoading={isLoading}
      />
    );
  return <MemberPlanRow item={item} />;
});

function MemberPlanRow({ item }: { item: TrainingPlan }) {
  const navigation = useNavigation<NavigationProp<TrainingPlanStackParamList>>();
  const handlePress = useCallback(() => {
    navigation.navigate(ROUTES.TRAINING_PLAN_DETAILS, {
      trainingPlanId: item.id,
      trainingPlanName: item.name,
    });
  }, [navigation, item.id, item.name]);
  return (
    <TrainingPlanCard
      item={item}
      bordered={false}
      dateFormat={PLAN_DATE_SHORT_MONTH}
      onPress={handlePress}
    />
  );
}

function AdminPlanRow({
  item,
  onPressDelete,
  onPressMore,
  isLoading,
}: {
  item: TrainingPlan;
  onPressDelete: (planId: number) => Promise<unknown>;
  onPressMore?: (plan: TrainingPlan) => void;
  isLoading: boolean;
}) {
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  const wide = useIsWideWindow();
  const showMenu = onPressMore !== undefined && (POINTER_PLATFORM || wide);
  const swipeableRef = useRef<SwipeableMethods>(null);
  // In a browser the card's press still fires when the pointer that swiped the row is lifted;
  // a press that ends a drag must not open the plan.
  const dragging = useRef(false);
  const handleDragStart = useCallback(() => {
    dragging.current = true;
  }, []);
  const handleSettled = useCallback(() => {
    dragging.current = false;
  }, []);

  const handlePress = useCallback(() => {
    if (dragging.current) {
      dragging.current = false;
      return;
    }
    navigation.navigate(ROUTES.ADMIN_TRAINING_PLAN_DETAILS, {
      trainingPlanId: item.id,
      trainingPlanName: item.name,
    });
  }, [navigation, item.id, item.name]);

  const handleConfirmedDelete = useCallback(async () => {
    try {
      await onPressDelete(item.id);
    } finally {
      // The row closes whatever the answer was; a kept plan shows again after the refetch.
      swipeableRef.current?.close();
    }
  }, [onPressDelete, item.id]);

  // "Vazgeç" and a tap outside only close the dialog: the row stays swiped open.
  const handlePressDelete = useCallback(
    () => confirmPlanDelete(() => void handleConfirmedDelete()),
    [handleConfirmedDelete],
  );

  const handlePressMore = useCallback(() => {
    swipeableRef.current?.close();
    onPressMore?.(item);
  }, [onPressMore, item]);

  const renderRightActions = useCallback(
    () => (
      <>
        {onPressMore && <PlanMoreAction planId={item.id} onPress={handlePressMore} />}
        <PlanDeleteAction planId={item.id} isLoading={isLoading} onPress={handlePressDelete} />
      </>
    ),
    [item.id, isLoading, handlePressDelete, onPressMore, handlePressMore],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeableRef}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableOpenStartDrag={handleDragStart}
      onSwipeableCloseStartDrag={handleDragStart}
      onSwipeableOpen={handleSettled}
      onSwipeableClose={handleSettled}
      testID={PLANS_TEST_IDS.item.swipeable(item.id)}
    >
      <View style={styles.row}>
        <View style={styles.card}>
          <TrainingPlanCard
            item={item}
            bordered
            dateFormat={PLAN_DATE_FULL_MONTH}
            onPress={handlePress}
            insideSwipeable
            extra={<PlanLastTrained planId={item.id} userId={item.userId} />}
          />
        </View>
        {showMenu && (
          <PlanMenuButton planId={item.id} planName={item.name} onPress={handlePressMore} />
        )}
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacingSize['2'] },
  card: { flex: 1 },
});
