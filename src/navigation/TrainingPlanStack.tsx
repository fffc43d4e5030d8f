/*
 * Builds the native stack that leads from the program list to a plan's details and to a workout.
 * The list has a fixed title, while the other two take theirs from the route's params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationOptions } from './navigationOptions';
import { NAVIGATION_TEXTS } from './navigationTexts';
import { ROUTES } from './routes';
import { screens } from './screens';
import type { TrainingPlanStackParamList } from './types';

const Stack = createNativeStackNavigator<TrainingPlanStackParamList>();

/** The member's programs and the plan details they open. */
export function TrainingPlanStack() {
  // An address such as programs/12 carries no plan name, so the title falls back to an empty
  // string; leaving it undefined would make the header show the route name.
  return (
    <Stack.Navigator screenOptions={navigationOptions}>
      <Stack.Screen
        name={ROUTES.PROGRAMS_SCREEN}
        component={screens.ProgramsScreen}
        options={{ title: NAVIGATION_TEXTS.programsTitle }}
      />
      <Stack.Screen
        name={ROUTES.TRAINING_PLAN_DETAILS}
        component={screens.TrainingPlanDetailsScreen}
        options={({ route }) => ({ title: route.params?.trainingPlanName ?? '' })}
      />
      <Stack.Screen
        name={ROUTES.WORKOUT_SCREEN}
        component={screens.WorkoutScreen}
        options={({ route }) => ({ title: route.params?.groupName ?? '' })}
      />
    </Stack.Navigator>
  );
}
