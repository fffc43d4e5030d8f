import { fetchBaseQuery } from '@reduxjs/toolkit/query/react';

import { API_BASE_URL } from '../config';

// Replaced by the full request pipeline (headers, serializer, response handling) in src/api.
export const baseQuery = fetchBaseQuery({ baseUrl: API_BASE_URL });
