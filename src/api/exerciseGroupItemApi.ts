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

export const exerciseGroupItemApi = trainingPlanApi.injectEndpoints({
  endpoints: (build) => ({
    createExerciseGroupItem: build.mutation<ApiResponse<unknown>, CreateExerciseGroupItemArgs>({
      query: (body) => ({ url: 'velmora/exercise-group-item', method: 'POST', body }),
    }),
    deleteExerciseGroupItem: build.mutation<ItemAnswer, number>({
      query: (id) => ({ url: `velmora/exercise-group-item/${id}`, method: 'DELETE' }),
      // Only the plan the answer names; nothing after a failure.
      invalidatesTags: (result, error) =>
        error
          ? []
          : [{ type: 'GetTrainingPlanDetails', id: result?.data?.exerciseGroup?.trainingPlanId }],
    }),
    updateExerciseGroupItem: build.mutation<ItemAnswer, UpdateExerciseGroupItemArgs>({
      query: ({ exerciseId, body }) => ({
        url: `velmora/exercise-group-item/${exerciseId}`,
        method: 'PATCH',
        body,
      }),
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

export const {
  useCreateExerciseGroupItemMutation,
  useDeleteExerciseGroupItemMutation,
  useUpdateExerciseGroupItemMutation,
  useSortExerciseGroupItemMutation,
  useGetTraininGroupDetailMutation,
  useChangeExerciseMutation,
} = exerciseGroupItemApi;
