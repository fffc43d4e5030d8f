import React, { type ComponentType } from 'react';

import { ROUTES } from '@/navigation/routes';
import { addressParam, PreviewStack } from './PreviewStack';
import type { PreviewEntry } from './types';

// A user's plans with the screens they lead to, for looking at them without the users list.
const AdminTrainingPlansScreen = React.lazy(() =>
  import('@/screens/training/plans/AdminTrainingPlansScreen').then((m) => ({
    default: m.AdminTrainingPlansScreen,
  })),
);
const AddTrainingPlan = React.lazy(() =>
  import('@/screens/training/plans/AddTrainingPlan').then((m) => ({ default: m.AddTrainingPlan })),
);
// It takes its route as a prop, which the stack hands it.
const TrainingGroupsScreen = React.lazy(() =>
  import('@/screens/training/details/TrainingGroupsScreen').then((m) => ({
    default: m.TrainingGroupsScreen,
  })),
) as unknown as ComponentType<object>;

const PLANS_TITLE = 'Antrenman Programları';

/** `?userId=12` as the number the route parameter holds. */
function userIdFromAddress(): number | undefined {
  const raw = addressParam('userId');
  if (raw === null || raw.trim() === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

export const TrainingPlansPreviews: Record<string, PreviewEntry> = {
  AdminTrainingPlansScreen: {
    fullScreen: true,
    render: () => (
      <PreviewStack
        screens={[
          {
            name: ROUTES.ADMIN_TRAINING_PLANS_SCREEN,
            component: AdminTrainingPlansScreen,
            title: PLANS_TITLE,
            initialParams: { userId: userIdFromAddress() },
          },
          {
            name: ROUTES.ADMIN_ADD_TRAINING_PLAN_SCREEN,
            component: AddTrainingPlan,
            title: PLANS_TITLE,
          },
          { name: ROUTES.ADMIN_TRAINING_PLAN_DETAILS, component: TrainingGroupsScreen, title: ' ' },
        ]}
      />
    ),
  },
};
