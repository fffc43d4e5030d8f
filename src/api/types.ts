/**
 * Wire records of the club API. They come from the server's route schemas (type-only imports),
 * so the app and the server share one contract.
 */
import type {
  Activity,
  Anouncement,
  Envelope,
  ErrorEnvelope,
  Exercise,
  ExerciseGroup,
  ExerciseGroupItem,
  LoginBody,
  LoginData,
  PagedEnvelope,
  PagedMeta,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  User,
  UserSummary,
} from '../../server/src/schemas';
import type { FetchBaseQueryError, FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

export type {
  Activity,
  Anouncement,
  Envelope,
  ErrorEnvelope,
  Exercise,
  ExerciseGroup,
  ExerciseGroupItem,
  LoginBody,
  LoginData,
  PagedEnvelope,
  PagedMeta,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  User,
  UserSummary,
};

/** Every body as the app reads it: the envelope plus the client's copy of "Error-Version". */
export type ApiResponse<T> = Envelope<T> & { errorVersion?: string };
export type PagedResponse<T> = PagedEnvelope<T> & { errorVersion?: string };

/** The error half of a call result: an HTTP status with the parsed body, or a failure kind. */
export type ApiError = FetchBaseQueryError;
export type ApiMeta = FetchBaseQueryMeta;

/** What every operation settles with: exactly one of `data` or `error`. */
export type CallResult<T> = { data: T; error?: undefined } | { data?: undefined; error: ApiError };

export type { PickedImage } from '@/utils';

// Arguments the screens pass.
export type LoginArgs = LoginBody;
export interface GetUsersArgs {
  limit: number;
  search: string;
}
export interface CreateUserArgs {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}
export interface GetExercisesArgs {
  search: string;
  page?: number;
  limit?: number;
}
export interface UserIdArgs {
  userId: number;
}
export interface TrainingPlanIdArgs {
  trainingPlanId: number;
}
export interface GetTrainingPlanDraftsArgs {
  limit: number;
  query: string;
}
export interface CreateTrainingPlanArgs {
  name: string;
  userId: number;
  /** The chosen draft, for a plan made from a draft. */
  trainingPlanId?: number;
}
export interface CreateTrainingGroupArgs {
  name: string;
  trainingPlanId: number;
  displayOrder: number;
}
export interface UpdateTrainingGroupArgs {
  groupId: number;
  name: string;
}
export interface SortTrainingGroupsArgs {
  trainingPlanId: number;
  body: { exerciseGroupIds: number[] };
}
export interface CreateExerciseGroupItemArgs {
  exerciseGroupId: number;
  exerciseIds: number[];
}
export interface UpdateExerciseGroupItemArgs {
  /** The item's id. */
  exerciseId: number;
  body: { set: string };
}
export interface SortExerciseGroupItemArgs {
  groupId: number;
  body: { exerciseGroupItemIds: number[] };
}
export interface ChangeExerciseArgs {
  groupItemId: number;
  newExerciseId: number;
}
