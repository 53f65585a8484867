import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

/** The value of a failed request; never thrown, always returned. */
export type RequestError = FetchBaseQueryError;

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What an endpoint builds from its arguments. */
export interface RequestArgs {
  /** Path below the base address, may carry query text of its own. */
  url: string;
  method?: HttpMethod;
  params?: Record<string, unknown>;
  /** A record or list sent as JSON, or a multipart form. */
  body?: unknown;
  headers?: Record<string, string>;
  cache?: RequestCache;
}

/** Per-endpoint options, given as the endpoint's `extraOptions`. */
export interface EndpointOptions {
  /** When it yields true the request carries neither a bearer token nor the anonymous id. */
  removeToken?: (args: RequestArgs) => boolean;
  /** Keys go out and come back unchanged (storage keys, raw maps). */
  disableFormatter?: boolean;
}

export type RequestResult<T = unknown> =
  { data: T; error?: undefined } | { error: RequestError; data?: undefined };

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The part of the system slice that every request reads when it starts. */
export interface SessionSnapshot {
  authToken?: string | null;
  refreshToken?: string | null;
  anonymousUserId?: string | null;
  appVersion?: string | null;
  config?: Record<string, string | undefined> | null;
}

/** Address keys of the maker's services in the configuration. */
export type ServiceConfigKey =
  | 'API_USER'
  | 'API_S_DUNMEROL'
  | 'API_DUNMEROL'
  | 'API_DISCUSSION'
  | 'API_CONCIERGE'
  | 'API_DEEP_SEARCH'
  | 'API_TTS';

// Thunks of a group expect their own root state, which no group can name; any dispatch of the store fits.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type GroupDispatch = ThunkDispatch<any, any, UnknownAction>;
/* eslint-enable @typescript-eslint/no-explicit-any */
