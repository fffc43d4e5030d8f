/*
 * Adds the workout reads to `trainingPlanApi`: the paged history, one workout, the previous sets
 * of a group, exercise progress and the last-trained dates. All carry the `Workouts` tag without
 * an id, so invalidating it once marks every one of them stale. There are no mutations here, so
 * that invalidation has to come from elsewhere.
 */
import type {
  GroupLastTrained,
  PlanLastTrained,
  PreviousSets,
  ProgressPoint,
  WorkoutDetails,
  WorkoutItem,
  WorkoutSet,
  WorkoutSummary,
} from '../../server/src/schemas';
import { pagedQueryOptions } from './paging';
import { trainingPlanApi } from './trainingPlanApi';
import type { ApiResponse, PagedResponse } from './types';

export type {
  GroupLastTrained,
  PlanLastTrained,
  PreviousSets,
  ProgressPoint,
  WorkoutDetails,
  WorkoutItem,
  WorkoutSet,
  WorkoutSummary,
};

export const WORKOUTS_PAGE_SIZE = 20;

/** Kept although no screen shows them for a while: the device's copy is what an offline start reads. */
const KEEP_OFFLINE = 7 * 24 * 60 * 60;

/**
 * The tag must be registered before the endpoints below can name it. This extends the same API
 * object, so its reducer, middleware and cache stay shared with the plans.
 */
const api = trainingPlanApi.enhanceEndpoints({ addTagTypes: ['Workouts'] });

/** Workouts live beside the plans: the sign-out that empties the plans cache empties these too. */
export const workoutApi = api.injectEndpoints({
  // `keepUnusedDataFor` counts seconds from the moment the last subscriber leaves: 7 * 24 * 60 *
  // 60 = 604800, seven days.
  endpoints: (build) => ({
    getWorkouts: build.infiniteQuery<PagedResponse<WorkoutSummary>, { userId: number }, number>({
      infiniteQueryOptions: pagedQueryOptions,
      // Only `userId` forms the cache key, so all pages of a user share one entry. With `userId` 5
      // and page 2 the request is `velmora/workout/user/5?limit=20&page=2`.
      query: ({ queryArg, pageParam }) => ({
        url: `velmora/workout/user/${queryArg.userId}`,
        params: { limit: WORKOUTS_PAGE_SIZE, page: pageParam },
      }),
      providesTags: ['Workouts'],
      keepUnusedDataFor: KEEP_OFFLINE,
    }),
    getWorkout: build.query<ApiResponse<WorkoutDetails>, string>({
      query: (id) => `velmora/workout/${id}`,
      providesTags: ['Workouts'],
      keepUnusedDataFor: KEEP_OFFLINE,
    }),
    getPreviousSets: build.query<ApiResponse<PreviousSets[]>, number>({
      query: (groupId) => `velmora/workout/previous/group/${groupId}`,
      providesTags: ['Workouts'],
      keepUnusedDataFor: KEEP_OFFLINE,
    }),
    getExerciseProgress: build.query<
      ApiResponse<ProgressPoint[]>,
      { userId: number; exerciseId: number }
    >({
      // Each pair of user and exercise has its own cache entry.
      query: ({ userId, exerciseId }) =>
        `velmora/workout/progress/user/${userId}/exercise/${exerciseId}`,
      providesTags: ['Workouts'],
      keepUnusedDataFor: KEEP_OFFLINE,
    }),
    getPlansLastTrained: build.query<ApiResponse<PlanLastTrained[]>, number>({
      query: (userId) => `velmora/workout/last-trained/user/${userId}`,
      providesTags: ['Workouts'],
    }),
    getGroupsLastTrained: build.query<ApiResponse<GroupLastTrained[]>, number>({
      query: (planId) => `velmora/workout/last-trained/training-plan/${planId}`,
      providesTags: ['Workouts'],
      keepUnusedDataFor: KEEP_OFFLINE,
    }),
  }),
});

export const {
  useGetWorkoutsInfiniteQuery,
  useGetWorkoutQuery,
  useGetPreviousSetsQuery,
  useGetExerciseProgressQuery,
  useGetPlansLastTrainedQuery,
  useGetGroupsLastTrainedQuery,
} = workoutApi;
