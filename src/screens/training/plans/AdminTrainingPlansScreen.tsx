/*
 * Lists the plans of the user named by the route and lets an administrator add, draft or delete
 * them. The list reports presses upwards, and this screen answers by navigating or by driving one
 * of two sheets through refs, so neither sheet's open state is held here. A deletion passes from
 * the list to the actions sheet, then to a confirmation, and only then to the request.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrainingPlan } from '@/api';
import { ROUTES } from '@/navigation/routes';
import type { AdminMainStackParamList } from '@/navigation/types';
import { colors } from '@/theme';
import { PLANS_TEST_IDS } from '@/testIDs';
import { AddDraftModal, type AddDraftModalHandle } from './AddDraftModal';
import { confirmPlanDelete } from './confirmPlanDelete';
import { PlanActionsSheet, type PlanActionsHandle } from './PlanActionsSheet';
import { TrainingPlanList } from './TrainingPlanList';
import { usePlanDelete } from './usePlanDelete';

type AdminTrainingPlansRoute = RouteProp<AdminMainStackParamList, 'ADMIN_TRAINING_PLANS_SCREEN'>;

/** One user's training plans, for the administrator. */
export function AdminTrainingPlansScreen() {
  const { params } = useRoute<AdminTrainingPlansRoute>();
  const userId = params?.userId;
  const navigation = useNavigation<NavigationProp<AdminMainStackParamList>>();
  const sheetRef = useRef<AddDraftModalHandle>(null);

  const handleAddProgram = useCallback(() => {
    // Without a user id the press does nothing, so the creation screen is not opened from here
    // without one.
    if (userId) navigation.navigate(ROUTES.ADMIN_ADD_TRAINING_PLAN_SCREEN, { userId });
  }, [navigation, userId]);

  const handleAddDraft = useCallback(() => sheetRef.current?.toggle(), []);
  const actionsRef = useRef<PlanActionsHandle>(null);
  // The plan travels with the open call, so one sheet serves all the rows and the callback never
  // has to change.
  const handleMore = useCallback((plan: TrainingPlan) => actionsRef.current?.open(plan), []);
  const { deletePlan } = usePlanDelete();
  // deletePlan runs only if the confirmation calls back; `void` marks its promise as deliberately
  // not awaited.
  const handleDelete = useCallback(
    (plan: TrainingPlan) => confirmPlanDelete(() => void deletePlan(plan.id)),
    [deletePlan],
  );

  return (
    <View style={styles.screen} testID={PLANS_TEST_IDS.adminList.screen}>
      <TrainingPlanList
        userId={userId}
        onAddProgram={handleAddProgram}
        onAddDraft={handleAddDraft}
        onPressMore={handleMore}
      />
      <AddDraftModal userId={userId} bottomSheetRef={sheetRef} />
      <PlanActionsSheet handleRef={actionsRef} onDelete={handleDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.baseColor },
});
