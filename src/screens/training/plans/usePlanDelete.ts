import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { useDeleteTrainingPlanMutation } from '@/api';
import { PLAN_TEXTS } from '@/screens/training/trainingTexts';

// The list's rows and the actions sheet delete through separate hooks; one key lets every row
// show the spinner whichever of them started the delete.
const PLAN_DELETE_KEY = 'admin-plan-delete';

/** Deletes a plan of the administrator's list and says so; `isDeleting` while one runs. */
export function usePlanDelete() {
  const [deleteTrainingPlan, { isLoading: isDeleting }] = useDeleteTrainingPlanMutation({
    fixedCacheKey: PLAN_DELETE_KEY,
  });
  const deletePlan = useCallback(
    async (planId: number) => {
      const result = await deleteTrainingPlan(planId);
      // A failed delete shows nothing; the refetch that follows either way keeps the plan listed.
      if (!result.error) {
        Toast.show({ type: 'success', text1: PLAN_TEXTS.success, text2: PLAN_TEXTS.deleted });
      }
      return result;
    },
    [deleteTrainingPlan],
  );
  return { deletePlan, isDeleting };
}
