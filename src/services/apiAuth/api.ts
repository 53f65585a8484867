import { createApi } from '@reduxjs/toolkit/query/react';

import { getBuildSettings } from '@/platform/build';
import {
  baseQueryApp,
  extractRehydrationInfo,
  keepUnusedDataFor,
  pathSegment,
  registerSessionHandlers,
  succeeded,
  type GroupDispatch,
  type RequestError,
  type RequestMeta,
} from '@/services/base';

import { basicCredentials } from './basic';
import { resetCachesAfterSignIn, signOutOfProvider } from './effects';
import type {
  AuthTokens,
  ChangePasswordArgs,
  LoginArgs,
  OAuthArgs,
  RefreshTokenArgs,
  RegisterArgs,
  ResetPasswordArgs,
} from './types';

// Sign-in and tokens travel the plain base: a 401 here goes to the caller, never to a refresh.
export const apiAuth = createApi({
  reducerPath: 'apiAuth',
  baseQuery: baseQueryApp('API_USER'),
  keepUnusedDataFor,
  extractRehydrationInfo,
  endpoints: (build) => ({
    login: build.mutation<AuthTokens, LoginArgs>({
      queryFn: async ({ username, password }, _api, _extra, baseQuery) =>
        tokenPair(
          await baseQuery({
            url: '/auth/sign-in',
            headers: { Authorization: basicCredentials(username, password) },
          }),
        ),
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        if (await succeeded(queryFulfilled)) resetCachesAfterSignIn(dispatch);
      },
    }),
    oauth: build.mutation<AuthTokens, OAuthArgs>({
      query: ({ provider, token, firstName, lastName }) => ({
        url: `/v2/oauth/${pathSegment(provider)}`,
        method: 'POST',
        body: {
          ...(provider === 'google' ? { accessToken: token } : { idToken: token }),
          firstName,
          lastName,
        },
      }),
      transformResponse: (answer: AuthTokens, meta: RequestMeta | undefined) => ({
        ...answer,
        status: meta?.response?.status ?? 200,
      }),
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        if (await succeeded(queryFulfilled)) resetCachesAfterSignIn(dispatch);
      },
    }),
    register: build.mutation<unknown, RegisterArgs>({
      query: (body) => ({ url: '/auth/sign-up', method: 'POST', body }),
    }),
    refreshToken: build.query<AuthTokens, RefreshTokenArgs>({
      queryFn: async (body, _api, _extra, baseQuery) =>
        tokenPair(await baseQuery({ url: '/auth/refresh', method: 'POST', body })),
      keepUnusedDataFor: 0,
    }),
    forgotPassword: build.mutation<unknown, { email: string }>({
      query: ({ email }) => ({
        url: '/auth/forgot-password',
        method: 'POST',
        body: { email, redirectTo: `${getBuildSettings().WEB_SITE_URL}/change-password` },
      }),
    }),
    resetPassword: build.mutation<unknown, ResetPasswordArgs>({
      query: (body) => ({ url: '/auth/change-password', method: 'POST', body }),
    }),
    changePassword: build.mutation<unknown, ChangePasswordArgs>({
      query: (body) => ({ url: '/account/data', method: 'POST', body }),
    }),
    logout: build.mutation<unknown, void>({
      query: () => ({ url: '/auth/sign-out' }),
      async onQueryStarted(_, { queryFulfilled }) {
        try {
          await queryFulfilled;
          signOutOfProvider();
        } catch (e) {
          if (isSignOutRejection(e)) signOutOfProvider();
        }
      },
    }),
  }),
});

type BaseResult = { data?: unknown; error?: RequestError; meta?: RequestMeta };

/**
 * A sign-in or refresh "success" without an access token would empty the stored
 * tokens; it is a failure of its own, which neither signs in nor signs out.
 */
function tokenPair(result: BaseResult): { data: AuthTokens; meta?: RequestMeta } | { error: RequestError } {
  if (result.error) return { error: result.error };
  const answer = result.data as Partial<AuthTokens> | null | undefined;
  if (answer && typeof answer === 'object' && typeof answer.accessToken === 'string' && answer.accessToken) {
    return { data: answer as AuthTokens, meta: result.meta };
  }
  return { error: { status: 'CUSTOM_ERROR', error: 'answer without an access token', data: result.data } };
}

/** A sign-out answered 401 also ends the session: the token is already gone on the server. */
export function isSignOutRejection(failure: unknown): boolean {
  const error = (failure as { error?: RequestError } | null)?.error;
  return error?.status === 401;
}

let logoutInFlight: Promise<unknown> | null = null;

/**
 * One token refresh: joins a refresh in flight for the same token, never reuses a
 * finished one. Also used by the concierge's streamed question for its own retry.
 */
export async function refreshSession(
  dispatch: GroupDispatch,
  refreshToken: string,
): Promise<{ data?: AuthTokens; error?: RequestError }> {
  // Subscribed while waiting: an unused entry with keep time 0 may be dropped (and its
  // request aborted) by the removal timer of an earlier refresh.
  const request = dispatch(apiAuth.endpoints.refreshToken.initiate({ refreshToken }, { forceRefetch: true }));
  try {
    const result = await request;
    return { data: result.data, error: result.error as RequestError | undefined };
  } finally {
    request.unsubscribe();
  }
}

/** The sign-out after a refused refresh; requests that shared that refresh share it too. */
function signOutOnce(dispatch: GroupDispatch): Promise<unknown> {
  if (logoutInFlight) return logoutInFlight;
  const settled = dispatch(apiAuth.endpoints.logout.initiate()).then(
    () => undefined,
    () => undefined,
  );
  logoutInFlight = settled;
  void settled.then(() => {
    logoutInFlight = null;
  });
  return settled;
}

registerSessionHandlers({ refresh: refreshSession, logout: signOutOnce });

export const {
  useLoginMutation,
  useOauthMutation,
  useRegisterMutation,
  useRefreshTokenQuery,
  useForgotPasswordMutation,
  useResetPasswordMutation,
  useChangePasswordMutation,
  useLogoutMutation,
} = apiAuth;
