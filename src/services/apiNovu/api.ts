/*
 * Builds the endpoints for the notification service: subscribers, push credentials, the message
 * feed and workflow preferences. Requests go through novuBaseQuery instead of the shared base
 * configuration, so they carry the service's own key and their answers keep their raw form. Two
 * cache tags link writes to reads: 'read' joins marking as seen to the feed and the count, and
 * 'settings' joins a preference change to the preference list.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { extractRehydrationInfo, pathSegment } from '@/services/base';

import { novuBaseQuery } from './baseQuery';
import type {
  AddSubscriberArgs,
  DeleteCredentialsArgs,
  NotificationPage,
  NotificationPreferences,
  NotificationsArgs,
  SetCredentialsArgs,
  SetPreferenceArgs,
  SubscriberArgs,
} from './types';

/**
 * The id is escaped, so u/1 becomes u%2F1 and stays one path segment.
 */
const subscriber = (subscriberId: string) => `/v1/subscribers/${pathSegment(subscriberId)}`;

export const apiNovu = createApi({
  reducerPath: 'apiNovu',
  baseQuery: novuBaseQuery,
  extractRehydrationInfo,
  tagTypes: ['read', 'settings'],
  endpoints: (build) => ({
    addSubscriber: build.mutation<unknown, AddSubscriberArgs>({
      // The whole argument is the body, subscriberId included, since this path does not name the
      // subscriber.
      query: (body) => ({ url: '/v1/subscribers', method: 'POST', body }),
    }),
    setCredentials: build.mutation<unknown, SetCredentialsArgs>({
      // Taking subscriberId out leaves providerId and credentials as the body.
      query: ({ subscriberId, ...body }) => ({
        url: `${subscriber(subscriberId)}/credentials`,
        method: 'PUT',
        body,
      }),
    }),
    deleteCredentials: build.mutation<unknown, DeleteCredentialsArgs>({
      query: ({ subscriberId, providerId }) => ({
        url: `${subscriber(subscriberId)}/credentials/${pathSegment(providerId)}`,
        method: 'DELETE',
      }),
    }),
    getSubscriber: build.query<unknown, SubscriberArgs>({
      query: ({ subscriberId }) => ({ url: subscriber(subscriberId) }),
    }),
    updateSubscriber: build.mutation<unknown, AddSubscriberArgs>({
      // The body lists its fields by name, so a field added to AddSubscriberArgs is sent by
      // addSubscriber but not here until it is added.
      query: ({ subscriberId, email, firstName }) => ({
        url: subscriber(subscriberId),
        method: 'PUT',
        body: { email, firstName },
      }),
    }),
    getNotifications: build.query<NotificationPage, NotificationsArgs>({
      // Whatever is left beside subscriberId becomes the query string: page 0 gives
      // /notifications/feed?page=0. With a retention of zero, a page is dropped once nothing
      // subscribes to it, so reopening the feed asks the service again.
      query: ({ subscriberId, ...params }) => ({
        url: `${subscriber(subscriberId)}/notifications/feed`,
        params,
      }),
      keepUnusedDataFor: 0,
      providesTags: ['read'],
    }),
    getNotificationsCount: build.query<unknown, NotificationsArgs>({
      // Shares the 'read' tag with the feed, so marking messages as seen also refreshes the count.
      query: ({ subscriberId, ...params }) => ({
        url: `${subscriber(subscriberId)}/notifications/unseen`,
        params,
      }),
      providesTags: ['read'],
    }),
    markAsSeen: build.mutation<unknown, SubscriberArgs>({
      query: ({ subscriberId }) => ({
        url: `${subscriber(subscriberId)}/messages/mark-all`,
        method: 'POST',
        body: { markAs: 'seen' },
      }),
      invalidatesTags: ['read'],
    }),
    getSubscriberPreferences: build.query<NotificationPreferences, SubscriberArgs>({
      query: ({ subscriberId }) => ({ url: `${subscriber(subscriberId)}/preferences` }),
      keepUnusedDataFor: 0,
      providesTags: ['settings'],
    }),
    setSubscriberPreference: build.mutation<unknown, SetPreferenceArgs>({
      // Changes one workflow at a time; the 'settings' tag then makes an open preference list load
      // again.
      query: ({ subscriberId, templateId, enabled }) => ({
        url: `${subscriber(subscriberId)}/preferences/${pathSegment(templateId)}`,
        method: 'PATCH',
        body: { enabled },
      }),
      invalidatesTags: ['settings'],
    }),
  }),
});

export const {
  useAddSubscriberMutation,
  useSetCredentialsMutation,
  useDeleteCredentialsMutation,
  useGetSubscriberQuery,
  useUpdateSubscriberMutation,
  useGetNotificationsQuery,
  useGetNotificationsCountQuery,
  useMarkAsSeenMutation,
  useGetSubscriberPreferencesQuery,
  useSetSubscriberPreferenceMutation,
} = apiNovu;
