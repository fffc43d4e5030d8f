/*
 * Decides what a signed-in administrator can reach. While the account must change its password,
 * that screen alone is rendered; otherwise a native stack starts at the tab bar and pushes the
 * other screens over it. The flag comes from the store, so clearing it there switches to the stack
 * without a navigation call. Titles come partly from translation keys and partly from the fixed
 * NAVIGATION_TEXTS, and options given on a screen override the shared navigationOptions.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '@/app/hooks';

import { AdminBottomTabStack } from './AdminBottomTabStack';
import { navigationOptions } from './navigationOptions';
import { NAVIGATION_TEXTS } from './navigationTexts';
import { PlanListHeaderRight } from './PlanListHeaderRight';
import { ROUTES } from './routes';
import { screens } from './screens';
import type { AdminMainStackParamList } from './types';

/**
 * Created once at module level; a new navigator on each render would remount its screens and lose
 * the navigation state. The param list type ties each route name to the params it takes.
 */
const Stack = createNativeStackNavigator<AdminMainStackParamList>();

/** The administrator's side: the tab bar, and the screens pushed over it. */
export function AdminMainStack() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render. A language change re-renders this component, and the option functions
  // then produce new titles.
  const { t } = useTranslation();
  // Comparing with true turns a missing user or a missing flag into false, so the stack is shown
  // in those cases. The selector yields a plain boolean, so other changes to the user do not
  // re-render this component through it.
  const mustChangePassword = useAppSelector(
    (state) => state.auth.user?.mustChangePassword === true,
  );
  // Returns in place of the navigator, so no stack screen is mounted behind this one and there is
  // nothing to go back to. It is rendered as a plain component and receives no route or navigation
  // props.
  if (mustChangePassword) return <screens.ForcedPasswordChangeScreen />;
  // Option functions that take the route depend on its params. The measurement form is titled
  // measurements.edit when a measurementId was passed, and measurements.add when the id or the
  // params are absent.
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.ADMIN_BOTTOM_TAB_STACK}
      screenOptions={navigationOptions}
    >
      <Stack.Screen
        name={ROUTES.ADMIN_BOTTOM_TAB_STACK}
        component={AdminBottomTabStack}
        // The tab bar inside spans the window; its scenes make their own column.
        options={{ headerShown: false, contentStyle: undefined }}
      />
      <Stack.Screen
        name={ROUTES.USER_DETAIL_SCREEN}
        component={screens.UserDetailScreen}
        options={() => ({ title: t('admin.user_detail.title') })}
      />
      <Stack.Screen
        name={ROUTES.EDIT_USER_SCREEN}
        component={screens.EditUserScreen}
        options={() => ({ title: t('admin.user_detail.edit_user') })}
      />
      <Stack.Screen
        name={ROUTES.USER_INFO_SCREEN}
        component={screens.UserInfoScreen}
        options={() => ({ title: t('admin.user_detail.user_info') })}
      />
      <Stack.Screen
        name={ROUTES.CHANGE_PASSWORD_SCREEN}
        component={screens.ChangePasswordScreen}
        options={() => ({ title: t('password.change') })}
      />
      <Stack.Screen
        name={ROUTES.IMPORT_USERS_SCREEN}
        component={screens.ImportUsersScreen}
        options={() => ({ title: t('users_import.title') })}
      />
      <Stack.Screen
        name={ROUTES.MEASUREMENTS_SCREEN}
        component={screens.MeasurementsScreen}
        options={() => ({ title: t('measurements.title') })}
      />
      <Stack.Screen
        name={ROUTES.PHOTOS_SCREEN}
        component={screens.PhotosScreen}
        options={() => ({ title: t('photos.title') })}
      />
      <Stack.Screen
        name={ROUTES.MEASUREMENT_FORM_SCREEN}
        component={screens.MeasurementFormScreen}
        options={({ route }) => ({
          title: t(route.params?.measurementId ? 'measurements.edit' : 'measurements.add'),
        })}
      />
      <Stack.Screen
        name={ROUTES.ADD_USER_SCREEN}
        component={screens.AddUserScreen}
        options={() => ({ title: t('admin.users.add_user') })}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_TRAINING_PLANS_SCREEN}
        component={screens.AdminTrainingPlansScreen}
        options={({ route }) => ({
          title: NAVIGATION_TEXTS.trainingPlansTitle,
          // Reads params without a null check, so this screen must be opened with a userId; the
          // header button is given that same id.
          headerRight: () => <PlanListHeaderRight userId={route.params.userId} />,
        })}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_WORKOUT_HISTORY_SCREEN}
        component={screens.WorkoutHistoryScreen}
        options={() => ({ title: t('workouts.history') })}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_WORKOUT_DETAIL_SCREEN}
        component={screens.WorkoutDetailScreen}
        options={() => ({ title: t('workouts.history') })}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_ADD_TRAINING_PLAN_SCREEN}
        component={screens.AddTrainingPlan}
        options={{ title: NAVIGATION_TEXTS.trainingPlansTitle, presentation: 'modal' }}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_TRAINING_PLAN_DETAILS}
        component={screens.TrainingGroupsScreen}
        // The screen puts the plan's name in once it loads; the name passed along shows until then.
        // It lays out its own column: on a wide window the catalogue stands beside the plan.
        options={({ route }) => ({
          title: route.params?.trainingPlanName ?? '',
          contentStyle: undefined,
        })}
      />
      <Stack.Screen
        name={ROUTES.ADMIN_EXERCISE_SELECTION_SCREEN}
        component={screens.ExerciseSelectionScreen}
        options={{ title: NAVIGATION_TEXTS.exerciseSelectionTitle, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen
        name={ROUTES.TEMPLATES_SCREEN}
        component={screens.TemplatesScreen}
        options={() => ({ title: t('studio.templates_title') })}
      />
      <Stack.Screen
        name={ROUTES.ADD_ANOUNCEMENT_SCREEN}
        component={screens.AddAnouncementScreen}
        options={() => ({ title: t('admin.add_anouncement.header_title') })}
      />
    </Stack.Navigator>
  );
}
