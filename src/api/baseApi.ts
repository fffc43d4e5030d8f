import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQuery } from './baseQuery';

export const baseApi = createApi({
  reducerPath: 'baseApi',
  baseQuery,
  tagTypes: ['GetUsers', 'GetTrainingGroups', 'GetTrainingPlanDetails'],
  endpoints: () => ({}),
});
