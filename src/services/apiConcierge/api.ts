/*
 * Builds the requests of the concierge service and turns five of them into RTK Query endpoints
 * with React hooks. A hook runs its endpoint, whose `query` asks a plain builder for the url,
 * method, headers and body, and the shared base configuration sends the result. The conversation
 * hangs on the single `chat` tag: clearing it or redeeming a token marks the tag stale, so a
 * mounted chat query reads again. Voting and sharing leave the cached conversation as it was.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { baseEndpointConfig, pathSegment, type RequestArgs } from '@/services/base';

import type { BotAnswerInDB, ChatSession, VoteArgs } from './types';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The concierge service's operations, including those no endpoint uses. */
export const ConciergeBotAPI = {
  conciergeChatGetCurrentActiveChatSession: (): RequestArgs => ({ url: '/api/v1/chat' }),
  conciergeChatCleanChatSession: (): RequestArgs => ({ url: '/api/v1/chat/clean', method: 'POST' }),
  conciergeChatPromptFromUser: (body: Record<string, unknown>): RequestArgs => ({
    url: '/api/v1/prompt',
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
  conciergePromptList: (): RequestArgs => ({ url: '/api/v1/prompts' }),
  conciergePromptDelete: ({ promptId }: { promptId: string }): RequestArgs => ({
    url: `/api/v1/prompts/${pathSegment(promptId)}`,
    method: 'DELETE',
  }),
  // Taking `messageId` out first keeps it out of the body: `{ messageId: 'm 1', isLiked: true }`
  // goes to `/api/v1/messages/m%201` with only the vote.
  conciergeChatVoteMessage: ({ messageId, ...body }: VoteArgs): RequestArgs => ({
    url: `/api/v1/messages/${pathSegment(messageId)}`,
    method: 'PATCH',
    headers: JSON_HEADERS,
    body,
  }),
  conciergeMessageShare: ({ messageId }: { messageId: string }): RequestArgs => ({
    url: `/api/v1/messages/${pathSegment(messageId)}/share`,
  }),
  conciergeMessageRedeem: (body: { token: string }): RequestArgs => ({
    url: '/api/v1/messages/redeem',
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
} as const;

export const apiConcierge = createApi({
  reducerPath: 'apiConcierge',
  ...baseEndpointConfig('API_CONCIERGE'),
  tagTypes: ['chat'],
  endpoints: (build) => ({
    chat: build.query<ChatSession, void>({
      // With zero retention the conversation leaves the cache soon after its last subscriber, so
      // the next visit asks the service again.
      query: () => ConciergeBotAPI.conciergeChatGetCurrentActiveChatSession(),
      keepUnusedDataFor: 0,
      providesTags: ['chat'],
    }),
    deleteHistory: build.mutation<unknown, void>({
      // A fixed tag list also takes effect when the service answers with an error, so a refused
      // clearing reloads a shown conversation too.
      query: () => ConciergeBotAPI.conciergeChatCleanChatSession(),
      invalidatesTags: ['chat'],
    }),
    vote: build.mutation<BotAnswerInDB, VoteArgs>({
      // No tag is marked, so the caller has to take the new vote from the returned answer; a
      // mounted chat query keeps the old one.
      query: (args) => ConciergeBotAPI.conciergeChatVoteMessage(args),
    }),
    share: build.mutation<{ token: string }, { messageId: string }>({
      query: (args) => ConciergeBotAPI.conciergeMessageShare(args),
    }),
    redeem: build.mutation<unknown, { token: string }>({
      query: (args) => ConciergeBotAPI.conciergeMessageRedeem(args),
      invalidatesTags: ['chat'],
    }),
  }),
});

export const {
  useChatQuery,
  useDeleteHistoryMutation,
  useVoteMutation,
  useShareMutation,
  useRedeemMutation,
} = apiConcierge;
