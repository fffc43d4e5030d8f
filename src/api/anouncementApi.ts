/*
 * Adds the announcement list query and the create mutation to the shared `baseApi`, and exports
 * their hooks.
 */
import { baseApi } from './baseApi';
import type { Anouncement, ApiResponse } from './types';

export const anouncementApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getAnouncements: build.query<ApiResponse<Anouncement[]>, void>({
      query: () => 'announcement',
    }),
    /** The body is the multipart form made by `objectToFormData`. */
    createAnouncement: build.mutation<ApiResponse<Anouncement>, FormData>({
      // No content type is set here, because `fetch` must write the multipart one itself with its
      // boundary.
      query: (form) => ({ url: 'announcement', method: 'POST', body: form }),
    }),
  }),
});

export const { useGetAnouncementsQuery, useCreateAnouncementMutation } = anouncementApi;
