/**
 * Wire records of the club API. They come from the server's route schemas (type-only imports),
 * so the app and the server share one contract.
 */
import type {
  Activity,
  Anouncement,
  ChangeExerciseBody,
  CreateExerciseGroupItemBody,
  CreateTrainingGroupBody,
  CreateTrainingPlanBody,
  CreateUserBody,
  DraftsQuery,
  Envelope,
  ErrorEnvelope,
  Exercise,
  ExerciseGroup,
  ExerciseGroupItem,
  ExercisesQuery,
  LoginBody,
  LoginData,
  PagedEnvelope,
  PagedMeta,
  SortExerciseGroupItemBody,
  SortTrainingGroupsBody,
  TrainingPlan,
  TrainingPlanDetails,
  TrainingPlanDraft,
  UpdateExerciseGroupItemBody,
  UpdateTrainingGroupBody,
  User,
  UserIdParams,
  UsersQuery,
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

// Records of the administration screens, taken through here like the rest of the contract.
export type {
  ImportResult,
  ImportRow,
  Measure,
  Measurement,
  MeasurementBody,
  ProgressPhoto,
  UserDetail,
} from '../../server/src/schemas';

/** Every body as the app reads it: the envelope plus the client's copy of "Error-Version". */
export type ApiResponse<T> = Envelope<T> & { errorVersion?: string };
export type PagedResponse<T> = PagedEnvelope<T> & { errorVersion?: string };

/** The error half of a call result: an HTTP status with the parsed body, or a failure kind. */
export type ApiError = FetchBaseQueryError;
export type ApiMeta = FetchBaseQueryMeta;

/** What every operation settles with: exactly one of `data` or `error`. */
export type CallResult<T> = { data: T; error?: undefined } | { data?: undefined; error: ApiError };

export type { PickedImage } from '@/utils';

// Arguments the screens pass. Bodies, path and query names are the server's schemas; a path id the
// server takes from the URL travels beside the body.
export type LoginArgs = LoginBody;
export type GetUsersArgs = Required<Pick<UsersQuery, 'limit' | 'search'>>;
export type CreateUserArgs = CreateUserBody;
export type GetExercisesArgs = Required<Pick<ExercisesQuery, 'search'>> &
  Pick<ExercisesQuery, 'page' | 'limit' | 'category' | 'hidden'>;
export type UserIdArgs = UserIdParams;
export interface TrainingPlanIdArgs {
  trainingPlanId: number;
}
export type GetTrainingPlanDraftsArgs = Required<Pick<DraftsQuery, 'limit' | 'query'>>;
/** `trainingPlanId` is the chosen draft, for a plan made from a draft. */
export type CreateTrainingPlanArgs = CreateTrainingPlanBody;
export type CreateTrainingGroupArgs = CreateTrainingGroupBody;
export type UpdateTrainingGroupArgs = UpdateTrainingGroupBody & { groupId: number };
export interface SortTrainingGroupsArgs {
  trainingPlanId: number;
  body: SortTrainingGroupsBody;
}
export type CreateExerciseGroupItemArgs = CreateExerciseGroupItemBody;
export interface UpdateExerciseGroupItemArgs {
  /** The item's id. */
  exerciseId: number;
  body: UpdateExerciseGroupItemBody;
}
export interface SortExerciseGroupItemArgs {
  groupId: number;
  body: SortExerciseGroupItemBody;
}
export type ChangeExerciseArgs = ChangeExerciseBody;
