import React from 'react';

import { ROUTES } from '@/navigation/routes';
import { addressParam, PreviewStack } from './PreviewStack';
import type { PreviewEntry } from './types';

// No control of the app opens the user menu; this preview is how it is looked at in a browser.
const UserDetailScreen = React.lazy(() =>
  import('@/screens/users/UserDetailScreen').then((m) => ({ default: m.UserDetailScreen })),
);
const AdminTrainingPlansScreen = React.lazy(() =>
  import('@/screens/training/plans/AdminTrainingPlansScreen').then((m) => ({
    default: m.AdminTrainingPlansScreen,
  })),
);

/** `?userId=12` as the number the route parameter holds; absent when not a number. */
function userIdFromAddress(): number | undefined {
  const raw = addressParam('userId');
  if (raw === null || raw.trim() === '') return undefined;
  const id = Number(raw);
  return Number.isFinite(id) ? id : undefined;
}

export const UsersPreviews: Record<string, PreviewEntry> = {
  UserDetailScreen: {
    fullScreen: true,
    render: () => (
      <PreviewStack
        screens={[
          {
            name: ROUTES.USER_DETAIL_SCREEN,
            component: UserDetailScreen,
            title: 'Kullanıcı Detayı',
            initialParams: { userId: userIdFromAddress() },
          },
          {
            name: ROUTES.ADMIN_TRAINING_PLANS_SCREEN,
            component: AdminTrainingPlansScreen,
            title: 'Antrenman Programları',
          },
        ]}
      />
    ),
  },
};
