import {
  fetchBaseQuery,
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query/react';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { serialize } from '@/utils/serialize';
import { getAppVersion } from './appVersion';

/** Extra options an endpoint may give: `private` refuses to send without a signed-in token. */
export interface PipelineExtraOptions {
  private?: boolean;
}

export type PipelineQuery = BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError,
  PipelineExtraOptions | undefined,
  FetchBaseQueryMeta
>;

/** The part of the store the pipeline reads; read anew for every request. */
interface SessionState {
  auth?: { accessToken?: string };
}

export const ACCEPT_LANGUAGE = 'tr_TR';
export const ERROR_VERSION_HEADER = 'Error-Version';
export const MISSING_TOKEN_ERROR = Object.freeze({
  status: 401,
  data: { message: 'Authentication token is required' },
});

function readToken(getState: BaseQueryApi['getState']): string {
  return (getState() as SessionState).auth?.accessToken ?? '';
}

export function prepareHeaders(
  headers: Headers,
  { getState }: Pick<BaseQueryApi, 'getState'>,
): Headers {
  const token = readToken(getState);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  const version = getAppVersion();
  if (version) headers.set('Version', version);
  // The server's texts stay Turkish whatever language the app shows.
  headers.set('Accept-Language', ACCEPT_LANGUAGE);
  return headers;
}

/**
 * Parses the body whatever the status. An empty or non-JSON body throws, which the fetch layer
 * turns into a PARSING_ERROR that keeps the HTTP status as `originalStatus`.
 */
export async function responseHandler(response: Response): Promise<unknown> {
  const errorVersion = response.headers.get(ERROR_VERSION_HEADER);
  const text = await response.text();
  if (!text) throw new SyntaxError(`Empty body (HTTP ${response.status})`);
  const body: unknown = JSON.parse(text);
  if (errorVersion && body && typeof body === 'object' && !Array.isArray(body)) {
    (body as Record<string, unknown>).errorVersion = errorVersion;
  }
  return body;
}

/**
 * Every key and value is percent-encoded in UTF-8, so that spaces, non-ASCII letters, "&", "=",
 * "#" and "+" in typed search text reach the server inside their value.
 */
export function paramsSerializer(params: Record<string, unknown>): string {
  return serialize(params, encodeURIComponent);
}

/** Puts the private-request guard in front of a request function. */
export function tokenValidationMiddleware(query: PipelineQuery): PipelineQuery {
  return (args, api, extraOptions) => {
    if (extraOptions?.private && !readToken(api.getState)) {
      return { error: { ...MISSING_TOKEN_ERROR, data: { ...MISSING_TOKEN_ERROR.data } } };
    }
    return query(args, api, extraOptions);
  };
}

export const rawBaseQuery: PipelineQuery = tokenValidationMiddleware(
  fetchBaseQuery({
    baseUrl: API_BASE_URL,
    paramsSerializer,
    prepareHeaders,
    responseHandler,
    timeout: REQUEST_TIMEOUT_MS,
  }) as PipelineQuery,
);

const BODILESS_METHODS = new Set(['GET', 'DELETE']);

function toAbsolute(args: string | FetchArgs): FetchArgs {
  if (typeof args === 'string') return { url: API_BASE_URL + args };
  const request: FetchArgs = { ...args, url: API_BASE_URL + args.url };
  if (BODILESS_METHODS.has((request.method ?? 'GET').toUpperCase())) delete request.body;
  return request;
}

/** The one request function of both API clients. */
export const baseQuery: PipelineQuery = (args, api, extraOptions) =>
  rawBaseQuery(toAbsolute(args), api, extraOptions);
