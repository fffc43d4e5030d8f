import { baseApi } from './baseApi';
import { pagedQueryOptions } from './paging';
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
      query: ({ email, password, firstName, lastName }) => ({
        url: 'user',
        method: 'POST',
        body: { email, password, firstName, lastName },
      }),
      invalidatesTags: ['GetUsers'],
    }),
  }),
});

export const { useGetUsersInfiniteQuery, useCreateUserMutation } = usersApi;
