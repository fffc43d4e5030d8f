import { SplashScreen } from '../app/SplashScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { LanguagesScreen } from '../screens/profile/LanguagesScreen';
import { AdminTrainingPlansScreen } from '../screens/training/plans/AdminTrainingPlansScreen';
import { AddTrainingPlan } from '../screens/training/plans/AddTrainingPlan';
import { TrainingGroupsScreen } from '../screens/training/details/TrainingGroupsScreen';
import { ExerciseSelectionScreen } from '../screens/training/exerciseSelection/ExerciseSelectionScreen';
import { ProgramsScreen } from '../screens/training/programs/ProgramsScreen';
import { TrainingPlanDetailsScreen } from '../screens/training/programs/TrainingPlanDetailsScreen';
import { UsersScreen } from '../screens/users/UsersScreen';
import { UserDetailScreen } from '../screens/users/UserDetailScreen';
import { AddUserScreen } from '../screens/users/AddUserScreen';
import { placeholderScreen } from './placeholders';

const AddAnouncementScreen = placeholderScreen('AddAnouncementScreen');
const HomeScreen = placeholderScreen('HomeScreen');
const AgendaScreen = placeholderScreen('AgendaScreen');
const AnouncementScreen = placeholderScreen('AnouncementScreen');
const NotificationScreen = placeholderScreen('NotificationScreen');

/**
 * Every screen the navigators can register, by name. The last four are kept ready although no
 * navigator registers them yet.
 */
export const screens = {
  SplashScreen,
  LoginScreen,
  UsersScreen,
  ProfileScreen,
  UserDetailScreen,
  AddUserScreen,
  AdminTrainingPlansScreen,
  AddTrainingPlan,
  TrainingGroupsScreen,
  ExerciseSelectionScreen,
  AddAnouncementScreen,
  ProgramsScreen,
  TrainingPlanDetailsScreen,
  LanguagesScreen,
  HomeScreen,
  AgendaScreen,
  AnouncementScreen,
  NotificationScreen,
} as const;

export type ScreenName = keyof typeof screens;
