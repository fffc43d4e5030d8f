/*
 * Reads and edits the exercise groups of a training plan over HTTP. The endpoints join
 * trainingPlanApi's client, so they share its cache and tags with the other endpoints injected
 * there. The list read provides tags for its plan; create, rename and delete invalidate them using
 * the plan id in their answer, which makes lists in use load again.
 */
import { trainingPlanApi } from './trainingPlanApi';
import type {
  ApiError,
  ApiResponse,
  CreateTrainingGroupArgs,
  ExerciseGroup,
  SortTrainingGroupsArgs,
  TrainingPlanIdArgs,
  UpdateTrainingGroupArgs,
} from './types';

/**
 * Create, rename and delete are all typed to answer with one group, which lets them share
 * groupsOfAnswer.
 */
type GroupAnswer = ApiResponse<ExerciseGroup>;

/** Every groups list (the type without id), and the plan's own; nothing after a failure. */
const groupsOfAnswer = (result: GroupAnswer | undefined, error: ApiError | undefined) =>
  error
    ? []
    : [
        'GetTrainingGroups' as const,
        { type: 'GetTrainingGroups' as const, id: result?.data?.trainingPlanId },
      ];

export const exerciseGroupApi = trainingPlanApi.injectEndpoints({
  endpoints: (build) => ({
    getTrainingGroups: build.query<ApiResponse<ExerciseGroup[]>, TrainingPlanIdArgs>({
      query: ({ trainingPlanId }) => `velmora/exercise-group/training-plan/${trainingPlanId}`,
      // Plan 7's list can be reached by the bare type or by id 7; a failed read provides nothing.
      providesTags: (result, error, { trainingPlanId }) =>
        error ? [] : ['GetTrainingGroups', { type: 'GetTrainingGroups', id: trainingPlanId }],
    }),
    createTrainingGroup: build.mutation<GroupAnswer, CreateTrainingGroupArgs>({
      query: (body) => ({ url: 'velmora/exercise-group', method: 'POST', body }),
      invalidatesTags: groupsOfAnswer,
    }),
    deleteTrainingGroup: build.mutation<GroupAnswer, number>({
      query: (id) => ({ url: `velmora/exercise-group/${id}`, method: 'DELETE' }),
      invalidatesTags: groupsOfAnswer,
    }),
    updateTrainingGroup: build.mutation<GroupAnswer, UpdateTrainingGroupArgs>({
      query: ({ groupId, name }) => ({
        url: `velmora/exercise-group/${groupId}`,
        method: 'PATCH',
        body: { name },
      }),
      invalidatesTags: groupsOfAnswer,
    }),
    sortTrainingGroups: build.mutation<ApiResponse<unknown>, SortTrainingGroupsArgs>({
      // Invalidates no tag, so a successful sort does not by itself refetch a cached groups list.
      query: ({ trainingPlanId, body }) => ({
        url: `velmora/exercise-group/sort/${trainingPlanId}`,
        method: 'PATCH',
        body,
      }),
    }),
  }),
});

export const {
  useGetTrainingGroupsQuery,
  useCreateTrainingGroupMutation,
  useDeleteTrainingGroupMutation,
  useUpdateTrainingGroupMutation,
  useSortTrainingGroupsMutation,
} = exerciseGroupApi;
