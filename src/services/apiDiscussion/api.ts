/*
 * Defines the reads and writes of the discussion service and keeps the cached reads in step
 * through tags. Reads attach tags for the articles, threads, comments and authors they show; a
 * write names the tags it makes stale, and RTK Query repeats the subscribed reads that carry one
 * of them. Creates mark nothing when they fail, whereas deletions and reports mark their target
 * either way. Toasts and analytics wait for the outcome of the request. Votes neither mark tags
 * nor show anything.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { analytics } from '@/app/analytics';
import { baseEndpointConfig } from '@/services/base';

import { DiscourseAPI } from './operations';
import { showCreateFailedToast, showDeletedToast, showReportedToast } from './toasts';
import type {
  CommentPage,
  CommentRecord,
  CommentsArgs,
  CreateCommentArgs,
  CreateThreadArgs,
  NewsThreadsArgs,
  OpinionPage,
  OpinionRecord,
  ReportArgs,
  ThreadGroupPage,
  ThreadStats,
  ThreadsArgs,
  VoteType,
} from './types';

/**
 * `as const` keeps the literal names, from which `TagType` is derived. Used bare, a name stands
 * for every id of that type.
 */
const TAG_TYPES = ['user', 'comment', 'comments', 'threads', 'thread', 'threadStats', 'threadList'] as const;
type TagType = (typeof TAG_TYPES)[number];
type Tag = TagType | { type: TagType; id: string };

/** The id of a comment list's tag, the same text on the providing and the invalidating side. */
export function commentsTagId(opinionId: string, parentId?: string | null): string {
  // Undefined and null count alike: thread `t1` without a parent gives `t1_`, and with parent `c1`
  // it gives `t1_c1`.
  return `${opinionId}_${parentId ?? ''}`;
}

/**
 * Turns a missing or non-array value into an empty list, so the tag builders can map over
 * incomplete answers without throwing.
 */
const list = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);
/**
 * Returns a list so that callers can spread it. A missing or empty id gives no tag at all, because
 * a tag with an undefined id would invalidate every entry of its type. Ids become text, so 7 and
 * '7' meet.
 */
const tag = (type: TagType, id: unknown): Tag[] =>
  id === undefined || id === null || id === '' ? [] : [{ type, id: String(id) }];

/**
 * The author is tagged next to the comment, so marking one user reaches the reads that show a
 * comment of theirs.
 */
const commentTags = (comment: CommentRecord | undefined): Tag[] =>
  comment ? [...tag('comment', comment.id), ...tag('user', comment.userId)] : [];

const threadTags = (thread: OpinionRecord | undefined): Tag[] =>
  thread ? [...tag('thread', thread.id), ...tag('user', thread.user?.id)] : [];

async function onCreateSettled(queryFulfilled: Promise<unknown>): Promise<void> {
  try {
    await queryFulfilled;
  } catch {
    // The catch also ends the rejection here; otherwise the promise of this function would reject
    // with nobody handling it.
    showCreateFailedToast();
  }
}

async function onSucceeded(queryFulfilled: Promise<unknown>, then: () => void): Promise<void> {
  try {
    await queryFulfilled;
  } catch {
    return;
  }
  // Called outside the try block, so an error thrown by the after-step is not mistaken for a
  // failed request.
  then();
}

const reported = () => {
  analytics.trackDiscussionReported();
  showReportedToast();
};

export const apiDiscussion = createApi({
  reducerPath: 'apiDiscussion',
  ...baseEndpointConfig('API_DISCUSSION'),
  tagTypes: TAG_TYPES,
  endpoints: (build) => ({
    createThread: build.mutation<OpinionRecord, CreateThreadArgs>({
      query: (args) => DiscourseAPI.discourseOpinionCreate({ ...args }),
      // For article `n1` and a returned id `tNew` this marks thread `tNew`, the thread lists of
      // `n1` and the statistics of `n1`. The new id comes from the result, which a failed call
      // does not have.
      invalidatesTags: (result, error, { newsId }) =>
        error ? [] : [...tag('thread', result?.id), ...tag('threads', newsId), ...tag('threadStats', newsId)],
      onQueryStarted: (_, { queryFulfilled }) => onCreateSettled(queryFulfilled),
    }),
    thread: build.query<OpinionRecord, { opinionId: string }>({
      query: (args) => DiscourseAPI.discourseOpinionDetail(args),
      keepUnusedDataFor: 0,
      // The thread tag is built from the argument, so the entry can be marked even if the answer
      // lacks an id; the author is known only from the answer.
      providesTags: (result, _error, { opinionId }) => [
        ...tag('thread', opinionId),
        ...tag('user', result?.user?.id),
      ],
    }),
    deleteThread: build.mutation<unknown, { opinionId: string }>({
      query: (args) => DiscourseAPI.discourseOpinionDelete(args),
      // The error is ignored here, so a refused deletion still reloads the thread and shows what
      // the service really holds.
      invalidatesTags: (_result, _error, { opinionId }) => tag('thread', opinionId),
      onQueryStarted: (_, { queryFulfilled }) => onSucceeded(queryFulfilled, showDeletedToast),
    }),
    reportThread: build.mutation<unknown, { opinionId: string } & ReportArgs>({
      query: (args) => DiscourseAPI.discourseOpinionReport({ ...args }),
      invalidatesTags: (_result, _error, { opinionId }) => tag('thread', opinionId),
      onQueryStarted: (_, { queryFulfilled }) => onSucceeded(queryFulfilled, reported),
    }),
    voteThread: build.mutation<unknown, { opinionId: string; voteType: VoteType }>({
      // Without tags a shown thread keeps its old vote count until something else reloads it, so
      // the caller has to reflect the vote itself.
      query: (args) => DiscourseAPI.discourseOpinionVote(args),
    }),
    newsThreads: build.query<OpinionPage, NewsThreadsArgs>({
      query: (args) => DiscourseAPI.discourseOpinionList({ ...args }),
      keepUnusedDataFor: 0,
      // Each listed thread adds its own tag, so deleting or reporting one of them reloads the
      // list. Authors are not tagged here, unlike in `threads`.
      providesTags: (result) =>
        list(result?.data).flatMap((thread) => [
          ...tag('thread', thread.id),
          ...tag('threads', thread.news?.id),
          ...list(thread.subComments).flatMap((c) => tag('comment', c.id)),
        ]),
    }),
    threads: build.query<ThreadGroupPage, ThreadsArgs>({
      query: (args) => DiscourseAPI.discourseThreadsList({ ...args }),
      providesTags: (result) => {
        if (!result) return [];
        const tags = list(result.data).flatMap((group) => [
          ...tag('threads', group.news?.id),
          ...list(group.opinions).flatMap((thread) => [
            ...threadTags(thread),
            ...list(thread.subComments).flatMap(commentTags),
          ]),
        ]);
        // The bare tag is added even to an empty page, which gives callers one handle to reload
        // the lounge whatever it contains.
        return [...tags, 'threadList'];
      },
    }),
    createComment: build.mutation<CommentRecord, CreateCommentArgs>({
      query: (args) => DiscourseAPI.discourseCommentCreate({ ...args }),
      // A reply to `c1` in `t1` marks the thread, comment `c1` and the list `t1_c1`. Without a
      // parent, the bare `comment` type marks every cached comment read and the list is `t1_`.
      invalidatesTags: (_result, error, { opinionId, parentId }) =>
        error
          ? []
          : [
              ...tag('thread', opinionId),
              ...(parentId ? tag('comment', parentId) : (['comment'] as Tag[])),
              { type: 'comments', id: commentsTagId(opinionId, parentId) },
            ],
      onQueryStarted: (_, { queryFulfilled }) => onCreateSettled(queryFulfilled),
    }),
    voteComment: build.mutation<unknown, { commentId: string; voteType: VoteType }>({
      query: (args) => DiscourseAPI.discourseCommentVote(args),
    }),
    deleteComment: build.mutation<unknown, { commentId: string }>({
      query: (args) => DiscourseAPI.discourseCommentDelete(args),
      invalidatesTags: (_result, _error, { commentId }) => tag('comment', commentId),
      onQueryStarted: (_, { queryFulfilled }) => onSucceeded(queryFulfilled, showDeletedToast),
    }),
    comments: build.query<CommentPage, CommentsArgs>({
      query: (args) => DiscourseAPI.discourseCommentList({ ...args }),
      keepUnusedDataFor: 0,
      // The list's own tag comes from the arguments, so an empty list is also reloaded when its
      // first comment is posted. The comments and their direct replies follow, each with its
      // author.
      providesTags: (result, _error, { opinionId, parentId }) => [
        { type: 'comments', id: commentsTagId(opinionId, parentId) },
        ...list(result?.data).flatMap((comment) => [
          ...list(comment.subComments).flatMap(commentTags),
          ...commentTags(comment),
        ]),
      ],
    }),
    comment: build.query<CommentRecord, { commentId: string }>({
      query: (args) => DiscourseAPI.discourseCommentDetail(args),
      keepUnusedDataFor: 0,
      // Without a result the read provides no tag, so no later write will repeat it.
      providesTags: (result, _error, { commentId }) =>
        result
          ? [
              ...tag('comment', commentId),
              ...tag('user', result.userId),
              ...list(result.subComments).flatMap(commentTags),
            ]
          : [],
    }),
    reportComment: build.mutation<unknown, { commentId: string } & ReportArgs>({
      query: (args) => DiscourseAPI.discourseCommentReport({ ...args }),
      invalidatesTags: (_result, _error, { commentId }) => tag('comment', commentId),
      onQueryStarted: (_, { queryFulfilled }) => onSucceeded(queryFulfilled, reported),
    }),
    threadStats: build.query<ThreadStats, { newsId: string }>({
      query: (args) => DiscourseAPI.discourseThreadsStats(args),
      // `createThread` is the write that marks these statistics; new comments leave them alone.
      providesTags: (_result, _error, { newsId }) => tag('threadStats', newsId),
    }),
  }),
});

export const {
  useCreateThreadMutation,
  useThreadQuery,
  useDeleteThreadMutation,
  useReportThreadMutation,
  useVoteThreadMutation,
  useNewsThreadsQuery,
  useThreadsQuery,
  useLazyThreadsQuery,
  useCreateCommentMutation,
  useVoteCommentMutation,
  useDeleteCommentMutation,
  useCommentsQuery,
  useCommentQuery,
  useReportCommentMutation,
  useThreadStatsQuery,
} = apiDiscussion;
