import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { baseQueryApp, readSession, type AppBaseQuery, type BaseQueryOptions } from './baseQuery';
import type { RequestError, ServiceConfigKey } from './types';

type Dispatch = BaseQueryApi['dispatch'];

/** The auth group's refresh and sign-out, installed by that group when it is created. */
export interface SessionHandlers {
  /** Shares a refresh already in flight for the same token; never reuses a finished one. */
  refresh(dispatch: Dispatch, refreshToken: string): Promise<{ data?: unknown; error?: RequestError }>;
  logout(dispatch: Dispatch): Promise<unknown>;
}

let handlers: SessionHandlers | null = null;

export function registerSessionHandlers(next: SessionHandlers): void {
  handlers = next;
}

export function getSessionHandlers(): SessionHandlers | null {
  return handlers;
}

const isUnauthorized = (result: { error?: RequestError }) => result.error?.status === 401;

/**
 * Only a refusal of the refresh token ends the session. A server error, an
 * unreadable answer, a time-out or no network keeps the member signed in.
 */
export function isRefreshRefused(error: RequestError | undefined): boolean {
  return error?.status === 400 || error?.status === 401 || error?.status === 403;
}

export function baseQueryWithReAuth(
  configKey?: ServiceConfigKey,
  options: BaseQueryOptions = {},
): AppBaseQuery {
  const base = baseQueryApp(configKey, options);
  return async (args, api, extraOptions) => {
    const tokenUsed = readSession(api.getState()).authToken;
    const first = await base(args, api, extraOptions);
    if (!isUnauthorized(first)) return first;

    const session = readSession(api.getState());
    if (!session.refreshToken || !handlers) return first;
    // Another request refreshed while this one was out: retry with the new token.
    if (session.authToken && session.authToken !== tokenUsed) return base(args, api, extraOptions);

    const refresh = await handlers.refresh(api.dispatch, session.refreshToken);
    if (refresh.data) return base(args, api, extraOptions);
    // Requests that shared one refused refresh end the session once.
    if (
      isRefreshRefused(refresh.error) &&
      readSession(api.getState()).refreshToken === session.refreshToken
    ) {
      await handlers.logout(api.dispatch);
    }
    return first;
  };
}
