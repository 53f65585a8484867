import { pathSegment, type RequestArgs } from '@/services/base';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

type Args = Record<string, unknown>;

function withoutKey<K extends string>(args: Args, key: K): Args {
  const { [key]: _omitted, ...rest } = args;
  return rest;
}

const id = (args: Args, key: string) => pathSegment(String(args[key] ?? ''));

/** The discussion service's operations: method, path and where the arguments go. */
export const DiscourseAPI = {
  discourseOpinionCreate: (body: Args): RequestArgs => ({
    url: '/api/v1/opinions',
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
  discourseOpinionList: (params: Args): RequestArgs => ({ url: '/api/v1/opinions', params }),
  discourseOpinionDetail: (args: Args): RequestArgs => ({ url: `/api/v1/opinions/${id(args, 'opinionId')}` }),
  discourseOpinionDelete: (args: Args): RequestArgs => ({
    url: `/api/v1/opinions/${id(args, 'opinionId')}`,
    method: 'DELETE',
  }),
  discourseOpinionVote: (args: Args): RequestArgs => ({
    url: `/api/v1/opinions/${id(args, 'opinionId')}/vote`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: withoutKey(args, 'opinionId'),
  }),
  discourseOpinionReport: (args: Args): RequestArgs => ({
    url: `/api/v1/opinions/${id(args, 'opinionId')}/report`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: withoutKey(args, 'opinionId'),
  }),
  discourseCommentCreate: (body: Args): RequestArgs => ({
    url: '/api/v1/comments',
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
  discourseCommentList: (params: Args): RequestArgs => ({ url: '/api/v1/comments', params }),
  discourseCommentDetail: (args: Args): RequestArgs => ({ url: `/api/v1/comments/${id(args, 'commentId')}` }),
  discourseCommentDelete: (args: Args): RequestArgs => ({
    url: `/api/v1/comments/${id(args, 'commentId')}`,
    method: 'DELETE',
  }),
  discourseCommentVote: (args: Args): RequestArgs => ({
    url: `/api/v1/comments/${id(args, 'commentId')}/vote`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: withoutKey(args, 'commentId'),
  }),
  discourseCommentReport: (args: Args): RequestArgs => ({
    url: `/api/v1/comments/${id(args, 'commentId')}/report`,
    method: 'POST',
    headers: JSON_HEADERS,
    body: withoutKey(args, 'commentId'),
  }),
  discourseCommentInferenceCallback: (body: Args): RequestArgs => ({
    url: '/api/v1/comments/callback/inference',
    method: 'POST',
    headers: JSON_HEADERS,
    body,
  }),
  discourseThreadsList: (params: Args): RequestArgs => ({ url: '/api/v1/threads', params }),
  discourseThreadsStats: (args: Args): RequestArgs => ({
    url: `/api/v1/threads/${id(args, 'newsId')}/stats`,
  }),
} as const;
