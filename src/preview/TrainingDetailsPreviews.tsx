/*
 * Registers a full-screen preview that opens one training plan from the page address, inside a
 * stack that also holds the exercise selection screen.
 */
import React, { type ComponentType } from 'react';

import { ROUTES } from '@/navigation/routes';
import { addressParam, PreviewStack } from './PreviewStack';
import type { PreviewEntry } from './types';

// One plan's details with the exercise selection above it: `?preview=TrainingGroupsScreen&as=admin&planId=12`.
// The screens take their route as a prop, which the stack hands them.
const TrainingGroupsScreen = React.lazy(() =>
  import('@/screens/training/details/TrainingGroupsScreen').then((m) => ({
    default: m.TrainingGroupsScreen,
  })),
) as unknown as ComponentType<object>;
/**
 * React.lazy needs a default export, so the named one is remapped; the cast drops the prop types
 * to fit the stack's component type.
 */
const ExerciseSelectionScreen = React.lazy(() =>
  import('@/screens/training/exerciseSelection/ExerciseSelectionScreen').then((m) => ({
    default: m.ExerciseSelectionScreen,
  })),
) as unknown as ComponentType<object>;

function planIdFromAddress(): number | undefined {
  const raw = addressParam('planId');
  // Number('') is 0, so a blank planId must be turned away here; "12" gives 12 and "abc" gives
  // undefined.
  if (raw === null || raw.trim() === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

export const TrainingDetailsPreviews: Record<string, PreviewEntry> = {
  TrainingGroupsScreen: {
    fullScreen: true,
    // The address is read on render; the second screen gets no initial params.
    render: () => (
      <PreviewStack
        screens={[
          {
            name: ROUTES.ADMIN_TRAINING_PLAN_DETAILS,
            component: TrainingGroupsScreen,
            title: ' ',
            initialParams: { trainingPlanId: planIdFromAddress() },
          },
          {
            name: ROUTES.ADMIN_EXERCISE_SELECTION_SCREEN,
            component: ExerciseSelectionScreen,
            title: 'Egzersiz Seçimi',
          },
        ]}
      />
    ),
  },
};
