import type { ProgressPhoto } from '../../server/src/schemas';
import { API_BASE_URL } from '@/config';
import { baseApi } from './baseApi';
import type { ApiResponse } from './types';

export const photoApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    /** One user's progress photos, newest first. */
    getProgressPhotos: build.query<ApiResponse<ProgressPhoto[]>, number>({
      query: (userId) => ({ url: `user/${userId}/photo` }),
      providesTags: (result, error, userId) => [{ type: 'GetProgressPhotos', id: userId }],
    }),
    /** The body holds the parts takenOn and file. */
    createProgressPhoto: build.mutation<
      ApiResponse<ProgressPhoto>,
      { userId: number; body: FormData }
    >({
      query: ({ userId, body }) => ({ url: `user/${userId}/photo`, method: 'POST', body }),
      invalidatesTags: (result, error, { userId }) =>
        error ? [] : [{ type: 'GetProgressPhotos', id: userId }],
    }),
    deleteProgressPhoto: build.mutation<ApiResponse<null>, { userId: number; id: number }>({
      query: ({ userId, id }) => ({ url: `user/${userId}/photo/${id}`, method: 'DELETE' }),
      // A 404 means it is gone already (removed elsewhere): the list is read again all the same.
      invalidatesTags: (result, error, { userId }) =>
        error && error.status !== 404 ? [] : [{ type: 'GetProgressPhotos', id: userId }],
    }),
  }),
});

/** The picture's address; it answers only to a request that carries the token. */
export function progressPhotoUrl(userId: number, photoId: number): string {
  return `${API_BASE_URL}user/${userId}/photo/${photoId}`;
}

export const {
  useGetProgressPhotosQuery,
  useCreateProgressPhotoMutation,
  useDeleteProgressPhotoMutation,
} = photoApi;
