/*
 * Adds the activity list query to the shared `baseApi` and exports its hook.
 */
import { baseApi } from './baseApi';
import type { Activity, ApiResponse } from './types';

export const activityApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getActivities: build.query<ApiResponse<Activity[]>, void>({
      // Appended directly to `API_BASE_URL`, with no slash put between them.
      query: () => 'activity',
    }),
  }),
});

export const { useGetActivitiesQuery } = activityApi;
