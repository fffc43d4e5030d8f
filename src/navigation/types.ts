/*
 * Describes which params each route accepts, with NavigatorScreenParams linking a parent route to
 * the list of the navigator inside it. Through that link a caller can name an inner screen and
 * have its params checked too. These are types only, so they validate nothing at run time, and
 * values read from an address need their own checks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ExerciseGroupItem } from '@/api/types';

// Route parameter lists, one per navigator. Screens type their props from these.

export type RootStackParamList = {
  SPLASH_SCREEN: undefined;
  AUTH_ROOT: undefined;
  MEMBER_MAIN_STACK: NavigatorScreenParams<MemberMainStackParamList> | undefined;
  ADMIN_MAIN_STACK: NavigatorScreenParams<AdminMainStackParamList> | undefined;
};

export type AdminMainStackParamList = {
  ADMIN_BOTTOM_TAB_STACK: undefined;
  USER_DETAIL_SCREEN: { userId: number };
  EDIT_USER_SCREEN: { userId: number };
  USER_INFO_SCREEN: { userId: number };
  CHANGE_PASSWORD_SCREEN: undefined;
  IMPORT_USERS_SCREEN: undefined;
  MEASUREMENTS_SCREEN: { userId?: number } | undefined;
  /**
   * Without measurementId the form opens to add an entry, at least by the title ProfileStack gives
   * it.
   */
  MEASUREMENT_FORM_SCREEN: { userId?: number; measurementId?: number } | undefined;
  PHOTOS_SCREEN: { userId?: number } | undefined;
  ADD_USER_SCREEN: undefined;
  ADMIN_TRAINING_PLANS_SCREEN: { userId: number };
  ADMIN_WORKOUT_HISTORY_SCREEN: { userId: number };
  ADMIN_WORKOUT_DETAIL_SCREEN: { workoutId: string };
  ADMIN_ADD_TRAINING_PLAN_SCREEN: { userId: number };
  /**
   * The name is optional because an address may hold the id alone.
   */
  ADMIN_TRAINING_PLAN_DETAILS: { trainingPlanId: number; trainingPlanName?: string };
  /**
   * The browser address drops object params, so a page opened from its address has groupId but no
   * exerciseItem.
   */
  ADMIN_EXERCISE_SELECTION_SCREEN: { groupId: number; exerciseItem?: ExerciseGroupItem };
  ADD_ANOUNCEMENT_SCREEN: { id?: number } | undefined;
  TEMPLATES_SCREEN: undefined;
};

export type AdminBottomTabParamList = {
  USERS_SCREEN: undefined;
  PROFILE_STACK: undefined;
};

export type MemberMainStackParamList = {
  MEMBER_BOTTOM_TAB_STACK: undefined;
};

export type MemberBottomTabParamList = {
  TRAINING_PLAN_STACK: NavigatorScreenParams<TrainingPlanStackParamList> | undefined;
  PROFILE_STACK: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TrainingPlanStackParamList = {
  PROGRAMS_SCREEN: undefined;
  TRAINING_PLAN_DETAILS: { trainingPlanId: number; trainingPlanName?: string };
  WORKOUT_SCREEN: { workoutId: string; groupName?: string };
};

/**
 * Route names that also occur in the admin list, such as PHOTOS_SCREEN, have the same params
 * there; keep both in step so that one component fits either stack.
 */
export type ProfileStackParamList = {
  PROFILE_SCREEN: undefined;
  LANGUAGES_SCREEN: undefined;
  WORKOUT_HISTORY_SCREEN: undefined;
  WORKOUT_DETAIL_SCREEN: { workoutId: string };
  CHANGE_PASSWORD_SCREEN: undefined;
  MEASUREMENTS_SCREEN: { userId?: number } | undefined;
  MEASUREMENT_FORM_SCREEN: { userId?: number; measurementId?: number } | undefined;
  PHOTOS_SCREEN: { userId?: number } | undefined;
};
