import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from './baseQuery';

export const trainingPlanApi = createApi({
  reducerPath: 'trainingPlanApi',
  baseQuery,
  // Coming back online fetches again what the screens in view show.
  refetchOnReconnect: true,
  tagTypes: ['TrainingPlans', 'GetTrainingGroups', 'GetTrainingPlanDetails'],
  endpoints: () => ({}),
});
