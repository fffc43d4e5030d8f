/*
 * Adds the template, plan-editing and exercise-editing requests to two separate clients. Plan and
 * template endpoints join trainingPlanApi, while exercise endpoints join baseApi, where the
 * exercise catalogue is cached. Tags work only inside one client, so an exercise update reaches
 * the plan details through refreshPlans, which dispatches the invalidation on trainingPlanApi
 * itself. Elsewhere a write names its tags, and the reads providing them load again.
 */
import type {
  CopyTrainingPlanBody,
  CreateExerciseBody,
  CreateTrainingTemplateBody,
  ExerciseCategory,
  UpdateExerciseBody,
  UpdateTrainingPlanBody,
} from '../../server/src/schemas';
import { baseApi } from './baseApi';
import { pagedQueryOptions } from './paging';
import { trainingPlanApi } from './trainingPlanApi';
import type {
  ApiResponse,
  Exercise,
  ExerciseGroup,
  ExerciseGroupItem,
  PagedResponse,
  TrainingPlan,
} from './types';

export type { ExerciseCategory };
export type UpdateTrainingPlanArgs = { trainingPlanId: number; body: UpdateTrainingPlanBody };
export type CopyTrainingPlanArgs = { trainingPlanId: number; body: CopyTrainingPlanBody };
export type CreateTrainingTemplateArgs = CreateTrainingTemplateBody;
/**
 * Both fields go out as query parameters and form the cache key, so each pair of limit and query
 * keeps its own pages.
 */
export type GetTrainingTemplatesArgs = { limit: number; query: string };
export type CreateExerciseArgs = CreateExerciseBody;
export type UpdateExerciseArgs = { exerciseId: number; body: UpdateExerciseBody };

/**
 * An undefined id makes the tag match every plan's details, as the bare type would; planOf(7)
 * reaches plan 7 only. It returns an array so that callers can spread it beside other tags.
 */
const planOf = (id: number | undefined) => [{ type: 'GetTrainingPlanDetails' as const, id }];

/** Templates, plan edits and copies, and the moves and copies inside a plan. */
export const studioPlanApi = trainingPlanApi.injectEndpoints({
  endpoints: (build) => ({
    getTrainingTemplates: build.infiniteQuery<
      PagedResponse<TrainingPlan>,
      GetTrainingTemplatesArgs,
      number
    >({
      infiniteQueryOptions: pagedQueryOptions,
      // pageParam starts at 1 and then follows the last answer's meta: page 1 of 3 asks for page
      // 2, and page 3 of 3 ends the list.
      query: ({ queryArg, pageParam }) => ({
        url: 'velmora/training-template',
        params: { ...queryArg, page: pageParam },
      }),
      // Every plan change refetches the templates too.
      providesTags: ['TrainingPlans'],
    }),
    createTrainingTemplate: build.mutation<ApiResponse<TrainingPlan>, CreateTrainingTemplateArgs>({
      // The fixed tag list below applies to a refused request as well, unlike the functions that
      // return no tags on an error.
      query: (body) => ({ url: 'velmora/training-template', method: 'POST', body }),
      invalidatesTags: ['TrainingPlans'],
    }),
    updateTrainingPlan: build.mutation<ApiResponse<TrainingPlan>, UpdateTrainingPlanArgs>({
      query: ({ trainingPlanId, body }) => ({
        url: `velmora/training-plan/${trainingPlanId}`,
        method: 'PATCH',
        body,
      }),
      invalidatesTags: (result, error, { trainingPlanId }) =>
        error ? [] : ['TrainingPlans', ...planOf(trainingPlanId)],
    }),
    copyTrainingPlan: build.mutation<ApiResponse<TrainingPlan[]>, CopyTrainingPlanArgs>({
      query: ({ trainingPlanId, body }) => ({
        url: `velmora/training-plan/${trainingPlanId}/copy`,
        method: 'POST',
        body,
      }),
      invalidatesTags: ['TrainingPlans'],
    }),
    duplicateTrainingGroup: build.mutation<
      ApiResponse<ExerciseGroup>,
      { groupId: number; name?: string }
    >({
      // An empty name is left out just like a missing one, so the body is then {}.
      query: ({ groupId, name }) => ({
        url: `velmora/exercise-group/${groupId}/duplicate`,
        method: 'POST',
        body: name ? { name } : {},
      }),
      // The argument holds no plan id, so it is read from the answer.
      invalidatesTags: (result, error) =>
        error ? [] : ['GetTrainingGroups', ...planOf(result?.data.trainingPlanId)],
    }),
    moveExerciseGroupItem: build.mutation<
      ApiResponse<ExerciseGroupItem>,
      { itemId: number; exerciseGroupId: number }
    >({
      query: ({ itemId, exerciseGroupId }) => ({
        url: `velmora/exercise-group-item/${itemId}/move`,
        method: 'PATCH',
        body: { exerciseGroupId },
      }),
      // The bare groups tag reloads every groups list in use, while details reload only for the
      // plan the answer names.
      invalidatesTags: (result, error) =>
        error ? [] : ['GetTrainingGroups', ...planOf(result?.data.trainingPlanId)],
    }),
    duplicateExerciseGroupItem: build.mutation<ApiResponse<ExerciseGroupItem>, number>({
      query: (itemId) => ({
        url: `velmora/exercise-group-item/${itemId}/duplicate`,
        method: 'POST',
        body: {},
      }),
      invalidatesTags: (result, error) =>
        error ? [] : ['GetTrainingGroups', ...planOf(result?.data.trainingPlanId)],
    }),
  }),
});

/** After a change to an exercise, the plans showing it read their details again. */
async function refreshPlans(
  queryFulfilled: Promise<unknown>,
  dispatch: (action: unknown) => unknown,
) {
  try {
    // Waiting first keeps the refetch from reading the plans before the server has applied the
    // change; a failed request rejects here and skips the dispatch.
    await queryFulfilled;
    // The exercise update names no plan, so the bare type marks every cached plan's details.
    dispatch(trainingPlanApi.util.invalidateTags(['GetTrainingPlanDetails']));
  } catch {
    // A refused change changed nothing.
  }
}

/** The club's own exercises. */
export const studioExerciseApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    createExercise: build.mutation<ApiResponse<Exercise>, CreateExerciseArgs>({
      query: (body) => ({ url: 'velmora/exercise', method: 'POST', body }),
      invalidatesTags: (result, error) => (error ? [] : ['Exercises']),
    }),
    updateExercise: build.mutation<ApiResponse<Exercise>, UpdateExerciseArgs>({
      query: ({ exerciseId, body }) => ({
        url: `velmora/exercise/${exerciseId}`,
        method: 'PATCH',
        body,
      }),
      invalidatesTags: (result, error) => (error ? [] : ['Exercises']),
      // The tags above reach baseApi's cache only; this adds the plans held by the other client.
      onQueryStarted: (arg, { queryFulfilled, dispatch }) => refreshPlans(queryFulfilled, dispatch),
    }),
    deleteExercise: build.mutation<ApiResponse<Exercise>, number>({
      query: (id) => ({ url: `velmora/exercise/${id}`, method: 'DELETE' }),
      invalidatesTags: (result, error) => (error ? [] : ['Exercises']),
    }),
  }),
});

export const {
  useGetTrainingTemplatesInfiniteQuery,
  useCreateTrainingTemplateMutation,
  useUpdateTrainingPlanMutation,
  useCopyTrainingPlanMutation,
  useDuplicateTrainingGroupMutation,
  useMoveExerciseGroupItemMutation,
  useDuplicateExerciseGroupItemMutation,
} = studioPlanApi;
export const { useCreateExerciseMutation, useUpdateExerciseMutation, useDeleteExerciseMutation } =
  studioExerciseApi;
