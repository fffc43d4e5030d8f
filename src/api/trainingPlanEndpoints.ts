import { pagedQueryOptions } from './paging';
import { trainingPlanApi } from './trainingPlanApi';
import type {
  ApiResponse,
  CreateTrainingPlanArgs,
  GetTrainingPlanDraftsArgs,
  PagedResponse,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  TrainingPlanIdArgs,
  UserIdArgs,
} from './types';

export const trainingPlanEndpoints = trainingPlanApi.injectEndpoints({
  endpoints: (build) => ({
    getTrainingPlans: build.query<ApiResponse<TrainingPlan[]>, UserIdArgs>({
      query: ({ userId }) => `velmora/training-plan/user/${userId}`,
      // A fixed list: a failed list is refetched by the next plan change too.
      providesTags: ['TrainingPlans'],
    }),
    getTrainingPlanDetails: build.query<ApiResponse<TrainingPlanDetails>, TrainingPlanIdArgs>({
      // The timestamp is taken at each request so that no HTTP cache answers it; the cache entry
      // stays keyed by the argument alone.
      query: ({ trainingPlanId }) =>
        `velmora/training-plan/${trainingPlanId}?timestamp=${Date.now()}`,
      providesTags: (result, error, { trainingPlanId }) =>
        error
          ? []
          : ['GetTrainingPlanDetails', { type: 'GetTrainingPlanDetails', id: trainingPlanId }],
    }),
    getTrainingPlanDrafts: build.infiniteQuery<
      PagedResponse<TrainingPlanDraft>,
      GetTrainingPlanDraftsArgs,
      number
    >({
      infiniteQueryOptions: pagedQueryOptions,
      // Sent as limit, query, page.
      query: ({ queryArg, pageParam }) => ({
        url: 'velmora/training-plan/search',
        params: { ...queryArg, page: pageParam },
      }),
    }),
    createTrainingPlan: build.mutation<ApiResponse<TrainingPlan>, CreateTrainingPlanArgs>({
      query: (body) => ({ url: 'velmora/training-plan', method: 'POST', body }),
      // Fixed: the plans lists are refetched after a failure as well.
      invalidatesTags: ['TrainingPlans'],
    }),
    deleteTrainingPlan: build.mutation<ApiResponse<unknown>, number>({
      query: (id) => ({ url: `velmora/training-plan/${id}`, method: 'DELETE' }),
      invalidatesTags: ['TrainingPlans'],
    }),
  }),
});

export const {
  useGetTrainingPlansQuery,
  useGetTrainingPlanDetailsQuery,
  useGetTrainingPlanDraftsInfiniteQuery,
  useCreateTrainingPlanMutation,
  useDeleteTrainingPlanMutation,
} = trainingPlanEndpoints;
