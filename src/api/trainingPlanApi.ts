import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from './baseQuery';

export const trainingPlanApi = createApi({
  reducerPath: 'trainingPlanApi',
  baseQuery,
  tagTypes: ['TrainingPlans', 'GetTrainingGroups', 'GetTrainingPlanDetails'],
  endpoints: () => ({}),
});
