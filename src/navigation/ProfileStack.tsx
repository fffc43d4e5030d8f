/*
 * Builds the native stack behind the profile area, with the language, workout, password,
 * measurement and photo screens beside the profile screen itself. The header look shared by the
 * screens comes from navigationOptions on the navigator, and each screen's own options then add a
 * translated title or, for the profile screen, hide the header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { navigationOptions } from './navigationOptions';
import { ROUTES } from './routes';
import { screens } from './screens';
import type { ProfileStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount it and lose the open screens.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

export function ProfileStack() {
  const { t } = useTranslation();
  // With no initialRouteName the first screen listed is the one that opens, so the order matters.
  // The measurement form's title depends on its params: a measurementId of 7 gives
  // 'measurements.edit', while missing params or an id of 0 give 'measurements.add'.
  return (
    <Stack.Navigator screenOptions={navigationOptions}>
      <Stack.Screen
        name={ROUTES.PROFILE_SCREEN}
        component={screens.ProfileScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={ROUTES.LANGUAGES_SCREEN}
        component={screens.LanguagesScreen}
        options={() => ({ title: t('languages.title') })}
      />
      <Stack.Screen
        name={ROUTES.WORKOUT_HISTORY_SCREEN}
        component={screens.WorkoutHistoryScreen}
        options={() => ({ title: t('workouts.history') })}
      />
      <Stack.Screen
        name={ROUTES.WORKOUT_DETAIL_SCREEN}
        component={screens.WorkoutDetailScreen}
        options={() => ({ title: t('workouts.history') })}
      />
      <Stack.Screen
        name={ROUTES.CHANGE_PASSWORD_SCREEN}
        component={screens.ChangePasswordScreen}
        options={() => ({ title: t('password.change') })}
      />
      <Stack.Screen
        name={ROUTES.MEASUREMENTS_SCREEN}
        component={screens.MeasurementsScreen}
        options={() => ({ title: t('measurements.mine') })}
      />
      <Stack.Screen
        name={ROUTES.PHOTOS_SCREEN}
        component={screens.PhotosScreen}
        options={() => ({ title: t('photos.mine') })}
      />
      <Stack.Screen
        name={ROUTES.MEASUREMENT_FORM_SCREEN}
        component={screens.MeasurementFormScreen}
        options={({ route }) => ({
          title: t(route.params?.measurementId ? 'measurements.edit' : 'measurements.add'),
        })}
      />
    </Stack.Navigator>
  );
}
