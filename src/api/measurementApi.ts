/*
 * Lists, adds, replaces and deletes a user's measurements through baseApi's client. The list is
 * cached under a tag with the user's id, and a successful write invalidates that same tag, so only
 * that user's list loads again. Payload types come from the server's schemas as type-only imports,
 * which leave no server code in the app bundle.
 */
import type { Measurement, MeasurementBody } from '../../server/src/schemas';
import { baseApi } from './baseApi';
import type { ApiResponse } from './types';

export const measurementApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** One user's dated measurements, oldest first. */
    getMeasurements: build.query<ApiResponse<Measurement[]>, number>({
      query: (userId) => ({ url: `user/${userId}/measurement` }),
      // Provided after a failure too, so a later write also makes a failed read run again.
      providesTags: (result, error, userId) => [{ type: 'GetMeasurements', id: userId }],
    }),
    createMeasurement: build.mutation<
      ApiResponse<Measurement>,
      { userId: number; body: MeasurementBody }
    >({
      query: ({ userId, body }) => ({ url: `user/${userId}/measurement`, method: 'POST', body }),
      // The user is taken from the argument: a write for user 5 refetches user 5's list and leaves
      // user 6's cached.
      invalidatesTags: (result, error, { userId }) =>
        error ? [] : [{ type: 'GetMeasurements', id: userId }],
    }),
    /** Replaces the entry whole: a measure left out is cleared. */
    updateMeasurement: build.mutation<
      ApiResponse<Measurement>,
      { userId: number; id: number; body: MeasurementBody }
    >({
      query: ({ userId, id, body }) => ({
        url: `user/${userId}/measurement/${id}`,
        method: 'PUT',
        body,
      }),
      invalidatesTags: (result, error, { userId }) =>
        error ? [] : [{ type: 'GetMeasurements', id: userId }],
    }),
    deleteMeasurement: build.mutation<ApiResponse<null>, { userId: number; id: number }>({
      query: ({ userId, id }) => ({ url: `user/${userId}/measurement/${id}`, method: 'DELETE' }),
      // A 404 means it is gone already (removed elsewhere): the list is read again all the same.
      invalidatesTags: (result, error, { userId }) =>
        error && error.status !== 404 ? [] : [{ type: 'GetMeasurements', id: userId }],
    }),
  }),
});

export const {
  useGetMeasurementsQuery,
  useCreateMeasurementMutation,
  useUpdateMeasurementMutation,
  useDeleteMeasurementMutation,
} = measurementApi;
