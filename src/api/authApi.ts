import { baseApi } from './baseApi';
import type { ApiResponse, LoginArgs, LoginData } from './types';

export const authApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    login: build.mutation<ApiResponse<LoginData>, LoginArgs>({
      query: ({ email, password }) => ({
        url: 'auth/login',
        method: 'POST',
        body: { email, password },
      }),
    }),
    /**
     * Revokes the given token on the server. The token is passed in, not read from the store:
     * sign-out clears the session first and sends this afterwards.
     */
    logout: build.mutation<ApiResponse<null>, string>({
      query: (token) => ({
        url: 'auth/logout',
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      }),
    }),
  }),
});

export const { useLoginMutation } = authApi;
