/*
 * Gathers the screen components into one object, from which the navigators take their component
 * props, as in screens.ProfileScreen. The keys are component names and not route names: a
 * navigator pairs each one with an entry of ROUTES, so the route TRAINING_PLAN_DETAILS shows
 * TrainingPlanDetailsScreen. Because the entries use shorthand, a key is the name of its import,
 * and renaming an import also renames the key that navigators read. The imports are static, so a
 * module that imports this one depends on all of these screens.
 */
import { SplashScreen } from '@/app/SplashScreen';
import { AddAnouncementScreen } from '@/screens/announcements/AddAnouncementScreen';
import { AnouncementScreen } from '@/screens/announcements/AnouncementScreen';
import { NotificationScreen } from '@/screens/announcements/NotificationScreen';
import { AgendaScreen } from '@/screens/home/AgendaScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
import { ForcedPasswordChangeScreen } from '@/screens/auth/ForcedPasswordChangeScreen';
import { ImportUsersScreen } from '@/screens/users/ImportUsersScreen';
import { MeasurementsScreen } from '@/screens/measurements/MeasurementsScreen';
import { MeasurementFormScreen } from '@/screens/measurements/MeasurementFormScreen';
import { PhotosScreen } from '@/screens/photos/PhotosScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { LanguagesScreen } from '@/screens/profile/LanguagesScreen';
import { AdminTrainingPlansScreen } from '@/screens/training/plans/AdminTrainingPlansScreen';
import { AddTrainingPlan } from '@/screens/training/plans/AddTrainingPlan';
import { TrainingGroupsScreen } from '@/screens/training/details/TrainingGroupsScreen';
import { ExerciseSelectionScreen } from '@/screens/training/exerciseSelection/ExerciseSelectionScreen';
import { ProgramsScreen } from '@/screens/training/programs/ProgramsScreen';
import { TrainingPlanDetailsScreen } from '@/screens/training/programs/TrainingPlanDetailsScreen';
import { AddUserScreen } from '@/screens/users/AddUserScreen';
import { UserDetailScreen } from '@/screens/users/UserDetailScreen';
import { EditUserScreen } from '@/screens/users/EditUserScreen';
import { UserInfoScreen } from '@/screens/users/UserInfoScreen';
import { UsersScreen } from '@/screens/users/UsersScreen';
import { WorkoutDetailScreen } from '@/screens/training/workouts/WorkoutDetailScreen';
import { WorkoutHistoryScreen } from '@/screens/training/workouts/WorkoutHistoryScreen';
import { WorkoutScreen } from '@/screens/training/workouts/WorkoutScreen';
import { TemplatesScreen } from '@/screens/training/templates/TemplatesScreen';

/**
 * Every screen the navigators can register, by name. The last four are kept ready although no
 * navigator registers them.
 */
export const screens = {
  SplashScreen,
  LoginScreen,
  UsersScreen,
  ProfileScreen,
  UserDetailScreen,
  EditUserScreen,
  UserInfoScreen,
  ChangePasswordScreen,
  ForcedPasswordChangeScreen,
  ImportUsersScreen,
  MeasurementsScreen,
  MeasurementFormScreen,
  PhotosScreen,
  AddUserScreen,
  AdminTrainingPlansScreen,
  AddTrainingPlan,
  TrainingGroupsScreen,
  ExerciseSelectionScreen,
  AddAnouncementScreen,
  ProgramsScreen,
  TrainingPlanDetailsScreen,
  LanguagesScreen,
  WorkoutScreen,
  WorkoutHistoryScreen,
  WorkoutDetailScreen,
  HomeScreen,
  AgendaScreen,
  AnouncementScreen,
  NotificationScreen,
  TemplatesScreen,
} as const;

/**
 * Derived from the object, so adding or removing an entry changes this union without a second list
 * to maintain. It holds keys such as 'AddTrainingPlan', which has no Screen suffix because its
 * import has none. The check exists at compile time only; a name that arrives as a plain string at
 * run time has to be tested against the object itself.
 */
export type ScreenName = keyof typeof screens;
