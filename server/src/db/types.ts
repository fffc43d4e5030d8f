import type { Generated } from 'kysely';

// Timestamps are stored as ISO-8601 UTC text in both dialects, so that they compare and sort alike.

export interface TenantTable {
  id: Generated<number>;
  name: string;
  created_on: string;
}

export interface UserTable {
  id: Generated<number>;
  tenant_id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  role: 'admin' | 'member';
  /** Folded "first last email" for the search. */
  search_text: string;
  /** Folded "first last" for ordering. */
  sort_key: string;
  created_on: string;
  /** 1: cannot sign in, holds no token. */
  disabled: Generated<number>;
  /** 1: a temporary password, to be changed before anything else. */
  must_change_password: Generated<number>;
  phone: string | null;
  last_sign_in: string | null;
}

export interface AccessTokenTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_on: string;
  expires_on: string;
}

export interface LoginFailureTable {
  id: Generated<number>;
  account: string;
  address: string;
  created_on: string;
  /** 1 while the attempt's password is being checked. */
  pending: Generated<number>;
}

export interface RateLimitTable {
  /** Route and address. */
  key: string;
  window_start: number;
  window_ms: number;
  count: number;
}

export interface ExerciseTable {
  id: Generated<number>;
  tenant_id: number;
  name: string;
  description: string | null;
  video_id: string | null;
  search_text: string;
  /** Turkish alphabetical order of the name (services/text sortKey). */
  sort_key: string;
  created_on: string;
  /** One of EXERCISE_CATEGORIES, or none. */
  category: string | null;
  /** 1: added by the club; 0: the built-in catalogue. */
  custom: Generated<number>;
  /** 1: left out of the catalogue, still shown in the plans that use it. */
  hidden: Generated<number>;
}

export interface TrainingPlanTable {
  id: Generated<number>;
  tenant_id: number;
  user_id: number;
  name: string;
  description: string | null;
  search_text: string;
  /** Turkish alphabetical order of the name (services/text sortKey). */
  sort_key: string;
  /** Raised by the database on every change of what the plan's details show. */
  version: Generated<number>;
  created_on: string;
  /** 1: a template of the club (kept under an administrator's id), not a member's plan. */
  is_template: Generated<number>;
}

export interface ExerciseGroupTable {
  id: Generated<number>;
  training_plan_id: number;
  name: string;
  display_order: number;
  created_on: string;
}

export interface ExerciseGroupItemTable {
  id: Generated<number>;
  exercise_group_id: number;
  exercise_id: number;
  sets: string;
  display_order: number;
  created_on: string;
  target_weight: number | null;
  rest_seconds: number | null;
  note: string | null;
}

export interface ActivityTable {
  id: Generated<number>;
  tenant_id: number;
  name: string;
  description: string;
  activity_date: string | null;
  created_on: string;
}

export interface AnnouncementTable {
  id: Generated<number>;
  tenant_id: number;
  title: string;
  description: string;
  expire_date: string;
  image: string | null;
  created_on: string;
}

export interface WorkoutTable {
  /** Made by the app. */
  id: string;
  tenant_id: number;
  user_id: number;
  training_plan_id: number | null;
  exercise_group_id: number | null;
  plan_name: string;
  group_name: string;
  started_on: string;
  finished_on: string | null;
  note: string | null;
  created_on: string;
}

export interface WorkoutItemTable {
  id: Generated<number>;
  workout_id: string;
  exercise_group_item_id: number | null;
  exercise_id: number | null;
  exercise_name: string;
  /** The item's set text when it was first logged. */
  target: string;
  display_order: number;
  skipped: number;
}

export interface WorkoutSetTable {
  /** Made by the app. */
  id: string;
  workout_id: string;
  workout_item_id: number;
  position: number;
  reps: number;
  weight_g: number | null;
  created_on: string;
}

export interface PictureTable {
  /** The stored name, as served under /uploads/. */
  name: string;
  content_type: string;
  etag: string;
  size: number;
  content: Buffer;
  created_on: string;
}

export interface MeasurementTable {
  id: Generated<number>;
  user_id: number;
  /** YYYY-MM-DD */
  measured_on: string;
  /** kg */
  weight: number | null;
  /** % */
  body_fat: number | null;
  /** Girths in cm. */
  chest: number | null;
  waist: number | null;
  hips: number | null;
  arm: number | null;
  thigh: number | null;
  created_on: string;
}

export interface ProgressPhotoTable {
  id: Generated<number>;
  user_id: number;
  /** YYYY-MM-DD */
  taken_on: string;
  /** Name in the picture table; never one that /uploads/ serves. */
  picture: string;
  created_on: string;
}

export interface Database {
  tenant: TenantTable;
  app_user: UserTable;
  access_token: AccessTokenTable;
  login_failure: LoginFailureTable;
  rate_limit: RateLimitTable;
  exercise: ExerciseTable;
  training_plan: TrainingPlanTable;
  exercise_group: ExerciseGroupTable;
  exercise_group_item: ExerciseGroupItemTable;
  activity: ActivityTable;
  announcement: AnnouncementTable;
  picture: PictureTable;
  workout: WorkoutTable;
  workout_item: WorkoutItemTable;
  workout_set: WorkoutSetTable;
  measurement: MeasurementTable;
  progress_photo: ProgressPhotoTable;
}
