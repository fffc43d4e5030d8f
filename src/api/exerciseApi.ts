import { baseApi } from './baseApi';
import { pagedQueryOptions } from './paging';
import type { Exercise, GetExercisesArgs, PagedResponse } from './types';

export const DEFAULT_EXERCISE_PAGE_SIZE = 20;

export const exerciseApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getExercises: build.infiniteQuery<PagedResponse<Exercise>, GetExercisesArgs, number>({
      infiniteQueryOptions: pagedQueryOptions,
      // The argument already holds `page` and `limit`; spreading keeps their places (search, page, limit).
      query: ({ queryArg, pageParam }) => ({
        url: 'velmora/exercise',
        params: {
          ...queryArg,
          page: pageParam ?? 1,
          limit: queryArg.limit ?? DEFAULT_EXERCISE_PAGE_SIZE,
        },
      }),
      // The club's own exercises change the catalogue.
      providesTags: ['Exercises'],
    }),
  }),
});

export const { useGetExercisesInfiniteQuery } = exerciseApi;
