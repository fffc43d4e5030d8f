import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from './baseQuery';

export const baseApi = createApi({
  reducerPath: 'baseApi',
  baseQuery,
  // Coming back online fetches again what the screens in view show.
  refetchOnReconnect: true,
  tagTypes: [
    'GetUsers',
    'GetTrainingGroups',
    'GetTrainingPlanDetails',
    'GetMeasurements',
    'GetProgressPhotos',
    'Exercises',
  ],
  endpoints: () => ({}),
});
