/*
 * Defines the member's account requests and the follow-up each one needs in other API groups.
 * Changes to the account record or avatar make the "user" tag stale, so a mounted account query
 * loads again. Effects that cross into the feed, storage or auth groups run in onQueryStarted,
 * after the service has confirmed the request, because tags reach only this group's own queries.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { STORE } from '@/app/constants';
import { apiAuth, isSignOutRejection } from '@/services/apiAuth';
import { markStorageStale } from '@/services/apiStorage';
import { baseEndpointConfig, signOutLocally, type GroupDispatch } from '@/services/base';

import { buildAvatarForm } from './avatarForm';
import { markNewsFeedStale } from './effects';
import type { InitPreferencesArgs, PickedImage, UpdateUserArgs, UserAccount } from './types';

export const api = createApi({
  reducerPath: 'api',
  ...baseEndpointConfig('API_USER'),
  tagTypes: ['user'],
  endpoints: (build) => ({
    user: build.query<UserAccount, void>({
      query: () => ({ url: '/account/data' }),
      providesTags: ['user'],
    }),
    updateUser: build.mutation<unknown, UpdateUserArgs>({
      query: (body) => ({ url: '/account/data', method: 'POST', body }),
      invalidatesTags: ['user'],
      async onQueryStarted(arg, { dispatch, queryFulfilled }) {
        // Only a locations change affects the news feed: { bio: 'hi' } returns here without
        // waiting for the answer.
        if (!('locations' in arg) || !arg.locations) return;
        try {
          // Rejects when the request fails, which skips the line below and leaves the feed's cache
          // alone.
          await queryFulfilled;
          markNewsFeedStale(dispatch);
        } catch {
          // the caller handles the failure
        }
      },
    }),
    validateUsername: build.mutation<unknown, { username: string }>({
      query: (body) => ({ url: '/account/check', method: 'POST', body }),
    }),
    deleteAvatar: build.mutation<unknown, void>({
      query: () => ({ url: '/account/delete-avatar', method: 'DELETE' }),
      invalidatesTags: ['user'],
    }),
    userUpdateAvatar: build.mutation<unknown, { avatar: PickedImage }>({
      // Uses queryFn because the form is built asynchronously before there is a request to send.
      async queryFn({ avatar }, _api, extraOptions, baseQuery) {
        let body: FormData;
        try {
          body = await buildAvatarForm(avatar);
        } catch (e) {
          // A form that cannot be built becomes an ordinary mutation error, and no request goes
          // out.
          return { error: { status: 'CUSTOM_ERROR', error: String(e) } };
        }
        return baseQuery({
          url: '/account/upload-avatar',
          method: 'POST',
          body,
          headers: { 'Content-Type': 'multipart/form-data' },
        });
      },
      invalidatesTags: ['user'],
    }),
    deleteAccount: build.mutation<unknown, void>({
      query: () => ({ url: '/auth/delete-account', method: 'POST' }),
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          // The account still exists, so the session must stay. Returning here also keeps the
          // rejection from going unhandled.
          return;
        }
        await signOutAfterDeletion(dispatch);
      },
    }),
    initPreferences: build.mutation<unknown, InitPreferencesArgs>({
      query: (body) => ({ url: '/storage/user/init', method: 'POST', body }),
      async onQueryStarted(_, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          return;
        }
        // The set-up writes these keys on the service side, so copies read earlier may no longer
        // match.
        markStorageStale(dispatch, [
          STORE.NEWS_CUTOFFS,
          STORE.TOPICS_AFFINITY_STORAGE_KEY,
          STORE.SIGNUP_ONBOARDING,
        ]);
      },
    }),
  }),
});

/**
 * The account is gone on the service, so the local session must end too: when
 * the sign-out call itself fails (no network, server error) we reset locally.
 */
async function signOutAfterDeletion(dispatch: GroupDispatch): Promise<void> {
  // A dispatched mutation resolves with an `error` field instead of throwing, so the failure is
  // read from the result.
  const result = await dispatch(apiAuth.endpoints.logout.initiate());
  if (!result.error || isSignOutRejection(result)) return;
  // Reached when the sign-out failed without being a rejection, for example with no network;
  // otherwise the token of a deleted account would stay in the store.
  dispatch(signOutLocally());
}

export const {
  useUserQuery,
  useLazyUserQuery,
  useUpdateUserMutation,
  useValidateUsernameMutation,
  useDeleteAvatarMutation,
  useUserUpdateAvatarMutation,
  useDeleteAccountMutation,
  useInitPreferencesMutation,
} = api;
