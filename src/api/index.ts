export { baseApi } from './baseApi';
export { trainingPlanApi } from './trainingPlanApi';
export {
  baseQuery,
  rawBaseQuery,
  prepareHeaders,
  responseHandler,
  paramsSerializer,
  tokenValidationMiddleware,
} from './baseQuery';
export { objectToFormData } from './objectToFormData';
export { getNextPageParam } from './paging';
export { usePagedList } from './usePagedList';
export type { PagedList, PagedListOptions } from './usePagedList';
export { groupDetailSlotKey, useGroupDetailSlot } from './useGroupDetailSlot';

export { authApi, useLoginMutation } from './authApi';
export { activityApi, useGetActivitiesQuery } from './activityApi';
export {
  anouncementApi,
  useGetAnouncementsQuery,
  useCreateAnouncementMutation,
} from './anouncementApi';
export {
  usersApi,
  useGetUsersInfiniteQuery,
  useCreateUserMutation,
  useGetUserQuery,
  useUpdateUserMutation,
  useDeleteUserMutation,
  useSetTemporaryPasswordMutation,
  useChangePasswordMutation,
} from './usersApi';
export { exerciseApi, useGetExercisesInfiniteQuery } from './exerciseApi';
export {
  trainingPlanEndpoints,
  useGetTrainingPlansQuery,
  useGetTrainingPlanDetailsQuery,
  useGetTrainingPlanDraftsInfiniteQuery,
  useCreateTrainingPlanMutation,
  useDeleteTrainingPlanMutation,
} from './trainingPlanEndpoints';
export {
  exerciseGroupApi,
  useGetTrainingGroupsQuery,
  useCreateTrainingGroupMutation,
  useDeleteTrainingGroupMutation,
  useUpdateTrainingGroupMutation,
  useSortTrainingGroupsMutation,
} from './exerciseGroupApi';
export {
  exerciseGroupItemApi,
  useCreateExerciseGroupItemMutation,
  useDeleteExerciseGroupItemMutation,
  useUpdateExerciseGroupItemMutation,
  useSortExerciseGroupItemMutation,
  useGetTraininGroupDetailMutation,
  useChangeExerciseMutation,
} from './exerciseGroupItemApi';

export type * from './types';
export {
  studioPlanApi,
  studioExerciseApi,
  useGetTrainingTemplatesInfiniteQuery,
  useCreateTrainingTemplateMutation,
  useUpdateTrainingPlanMutation,
  useCopyTrainingPlanMutation,
  useDuplicateTrainingGroupMutation,
  useMoveExerciseGroupItemMutation,
  useDuplicateExerciseGroupItemMutation,
  useCreateExerciseMutation,
  useUpdateExerciseMutation,
  useDeleteExerciseMutation,
  type ExerciseCategory,
  type UpdateExerciseArgs,
} from './studioApi';
