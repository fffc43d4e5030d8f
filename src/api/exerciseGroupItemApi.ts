import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { trainingPlanApi } from './trainingPlanApi';
import type {
  ApiResponse,
  ChangeExerciseArgs,
  CreateExerciseGroupItemArgs,
  ExerciseGroupItem,
  SortExerciseGroupItemArgs,
  UpdateExerciseGroupItemArgs,
} from './types';

type ItemAnswer = ApiResponse<ExerciseGroupItem>;

/** The shared result key of one group's items (the group-detail slot). */
export function groupDetailSlotKey(groupId: number | string): string {
  return `tab_detail_${groupId}`;
}

/** An item write that also reads its group's items again once the server has taken it. */
export interface ItemWriteWithGroupRead {
  /** The item's id. */
  id: number;
  /** The group whose slot is read again after a successful write. */
  refreshGroupId?: number;
}

export const exerciseGroupItemApi = trainingPlanApi.injectEndpoints({
  endpoints: (build) => ({
    createExerciseGroupItem: build.mutation<ApiResponse<unknown>, CreateExerciseGroupItemArgs>({
      query: (body) => ({ url: 'velmora/exercise-group-item', method: 'POST', body }),
    }),
    deleteExerciseGroupItem: build.mutation<ItemAnswer, number | ItemWriteWithGroupRead>({
      async queryFn(arg, api, _extra, baseQuery) {
        const { id, refreshGroupId } = typeof arg === 'number' ? { id: arg } : arg;
        const result = await baseQuery({
          url: `velmora/exercise-group-item/${id}`,
          method: 'DELETE',
        });
        if (!result.error) readGroupBeforeAnswer(api.dispatch, refreshGroupId);
        return result.error
          ? { error: result.error, meta: result.meta }
          : { data: result.data as ItemAnswer, meta: result.meta };
      },
      // Only the plan the answer names; nothing after a failure.
      invalidatesTags: (result, error) =>
        error
          ? []
          : [{ type: 'GetTrainingPlanDetails', id: result?.data?.exerciseGroup?.trainingPlanId }],
    }),
    updateExerciseGroupItem: build.mutation<
      ItemAnswer,
      UpdateExerciseGroupItemArgs & { refreshGroupId?: number }
    >({
      async queryFn({ exerciseId, body, refreshGroupId }, api, _extra, baseQuery) {
        const result = await baseQuery({
          url: `velmora/exercise-group-item/${exerciseId}`,
          method: 'PATCH',
          body,
        });
        if (!result.error) readGroupBeforeAnswer(api.dispatch, refreshGroupId);
        return result.error
          ? { error: result.error, meta: result.meta }
          : { data: result.data as ItemAnswer, meta: result.meta };
      },
      invalidatesTags: (result, error) =>
        error
          ? []
          : [{ type: 'GetTrainingPlanDetails', id: result?.data?.exerciseGroup?.trainingPlanId }],
    }),
    sortExerciseGroupItem: build.mutation<ApiResponse<unknown>, SortExerciseGroupItemArgs>({
      query: ({ groupId, body }) => ({
        url: `velmora/exercise-group-item/sort/${groupId}`,
        method: 'PATCH',
        body,
      }),
    }),
    /**
     * A read declared as a mutation so that it runs only when asked; its holders share it under
     * `groupDetailSlotKey(groupId)`. The answer is a list and names no plan, so the tag's id is
     * absent and every plan's details are refetched.
     */
    getTraininGroupDetail: build.mutation<ApiResponse<ExerciseGroupItem[]>, number>({
      query: (id) => `velmora/exercise-group-item/group/${id}`,
      invalidatesTags: (result, error) =>
        error
          ? []
          : [
              {
                type: 'GetTrainingPlanDetails',
                id: (result?.data as { trainingPlanId?: number } | undefined)?.trainingPlanId,
              },
            ],
    }),
    changeExercise: build.mutation<ItemAnswer, ChangeExerciseArgs>({
      query: (body) => ({
        url: 'velmora/exercise-group-item/change-exercise',
        method: 'PATCH',
        body,
      }),
      invalidatesTags: (result, error) =>
        error
          ? []
          : [
              'GetTrainingPlanDetails',
              { type: 'GetTrainingPlanDetails', id: result?.data?.trainingPlanId },
            ],
    }),
  }),
});

/**
 * Sends the group's read while the write's own answer is not applied yet: invalidations wait for running
 * requests, so the write's and the read's refresh of the plan details become one request.
 */
function readGroupBeforeAnswer(dispatch: BaseQueryApi['dispatch'], groupId: number | undefined) {
  if (groupId === undefined) return;
  dispatch(
    exerciseGroupItemApi.endpoints.getTraininGroupDetail.initiate(groupId, {
      fixedCacheKey: groupDetailSlotKey(groupId),
    }),
  );
}

export const {
  useCreateExerciseGroupItemMutation,
  useDeleteExerciseGroupItemMutation,
  useUpdateExerciseGroupItemMutation,
  useSortExerciseGroupItemMutation,
  useGetTraininGroupDetailMutation,
  useChangeExerciseMutation,
} = exerciseGroupItemApi;
