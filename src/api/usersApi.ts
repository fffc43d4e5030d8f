/*
 * Adds the calls for managing club accounts to the shared `baseApi`: listing, reading, creating,
 * changing, importing and exporting users, plus two password calls. The list and the single-user
 * read carry the same `GetUsers` tag, so a change that invalidates it refreshes both. Importing
 * happens in two steps with the same form body: a preview that leaves the cache alone, then the
 * import that invalidates it.
 */
import { baseApi } from './baseApi';
import { pagedQueryOptions } from './paging';
import type {
  ChangePasswordBody,
  ImportResult,
  UpdateUserBody,
  UserDetail,
} from '../../server/src/schemas';
import type {
  ApiResponse,
  CreateUserArgs,
  GetUsersArgs,
  PagedResponse,
  UserSummary,
} from './types';

export const usersApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getUsers: build.infiniteQuery<PagedResponse<UserSummary>, GetUsersArgs, number>({
      infiniteQueryOptions: pagedQueryOptions,
      // Sent as limit, search, page.
      query: ({ queryArg, pageParam }) => ({
        url: 'user',
        params: { ...queryArg, page: pageParam },
      }),
      providesTags: ['GetUsers'],
    }),
    createUser: build.mutation<ApiResponse<UserSummary>, CreateUserArgs>({
      // Picks the four fields by name, so extra properties on the caller's object never reach the
      // server.
      query: ({ email, password, firstName, lastName }) => ({
        url: 'user',
        method: 'POST',
        body: { email, password, firstName, lastName },
      }),
      invalidatesTags: ['GetUsers'],
    }),
    getUser: build.query<ApiResponse<UserDetail>, number>({
      query: (id) => ({ url: `user/${id}` }),
      providesTags: ['GetUsers'],
    }),
    updateUser: build.mutation<ApiResponse<UserSummary>, { id: number; body: UpdateUserBody }>({
      query: ({ id, body }) => ({ url: `user/${id}`, method: 'PATCH', body }),
      // A refused update changed nothing, so the loaded users stay as they are. On success the
      // tag, which has no id, refetches every user entry in use, not only the one edited.
      invalidatesTags: (result, error) => (error ? [] : ['GetUsers']),
    }),
    deleteUser: build.mutation<ApiResponse<null>, number>({
      query: (id) => ({ url: `user/${id}`, method: 'DELETE' }),
      // Entries still in use are fetched again, the others dropped from the cache.
      invalidatesTags: (result, error) => (error ? [] : ['GetUsers']),
    }),
    setTemporaryPassword: build.mutation<ApiResponse<null>, { id: number; password: string }>({
      query: ({ id, password }) => ({
        url: `user/${id}/password`,
        method: 'PUT',
        body: { password },
      }),
    }),
    changePassword: build.mutation<ApiResponse<null>, ChangePasswordBody>({
      query: (body) => ({ url: 'auth/password', method: 'POST', body }),
    }),
    /** The dry run of an import; the body is the form made by `importFormData`. */
    previewUserImport: build.mutation<ApiResponse<ImportResult>, FormData>({
      query: (body) => ({ url: 'user/import/preview', method: 'POST', body }),
    }),
    importUsers: build.mutation<ApiResponse<ImportResult>, FormData>({
      query: (body) => ({ url: 'user/import', method: 'POST', body }),
      invalidatesTags: (result, error) => (error ? [] : ['GetUsers']),
    }),
    /** The club's users as CSV text. */
    exportUsers: build.mutation<string, void>({
      // A mutation sends a request at each call instead of answering from the query cache. CSV is
      // not JSON, hence the text handler.
      query: () => ({ url: 'user/export', responseHandler: 'text' }),
    }),
  }),
});

export const {
  useGetUsersInfiniteQuery,
  useCreateUserMutation,
  useGetUserQuery,
  useUpdateUserMutation,
  useDeleteUserMutation,
  useSetTemporaryPasswordMutation,
  useChangePasswordMutation,
  usePreviewUserImportMutation,
  useImportUsersMutation,
  useExportUsersMutation,
} = usersApi;
