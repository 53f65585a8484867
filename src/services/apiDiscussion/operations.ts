/*
 * Builds request descriptions for a discussion service without sending anything. One factory
 * produces the operations for both record collections, so threads and comments differ just in path
 * and id key; the exported table gives those operations flat names and adds three with paths of
 * their own. Arguments end up in the path, the query params or a JSON body, depending on the
 * operation.
 */
import { pathSegment, type RequestArgs } from '@/services/base';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

type Args = Record<string, unknown>;

/**
 * Returns a shallow copy, so the caller's argument object keeps its id.
 */
function withoutKey<K extends string>(args: Args, key: K): Args {
  const { [key]: _omitted, ...rest } = args;
  return rest;
}

/**
 * A missing or null key becomes an empty string before pathSegment sees it, so the text
 * "undefined" or "null" never stands in for an id.
 */
const id = (args: Args, key: string) => pathSegment(String(args[key] ?? ''));

const post = (url: string, body: Args): RequestArgs => ({ url, method: 'POST', headers: JSON_HEADERS, body });

/** Threads and comments share one shape of address: create, list, read, delete, vote, report. */
function recordOperations(collection: 'opinions' | 'comments', key: 'opinionId' | 'commentId') {
  const base = `/api/v1/${collection}`;
  const at = (args: Args) => `${base}/${id(args, key)}`;
  return {
    create: (body: Args): RequestArgs => post(base, body),
    list: (params: Args): RequestArgs => ({ url: base, params }),
    detail: (args: Args): RequestArgs => ({ url: at(args) }),
    remove: (args: Args): RequestArgs => ({ url: at(args), method: 'DELETE' }),
    // The id moves from the arguments into the path and is left out of the body: { opinionId: '7',
    // x: 1 } addresses opinion 7 and posts { x: 1 }.
    vote: (args: Args): RequestArgs => post(`${at(args)}/vote`, withoutKey(args, key)),
    report: (args: Args): RequestArgs => post(`${at(args)}/report`, withoutKey(args, key)),
  };
}

const opinion = recordOperations('opinions', 'opinionId');
const comment = recordOperations('comments', 'commentId');

/** The discussion service's operations: method, path and where the arguments go. */
export const DiscourseAPI = {
  discourseOpinionCreate: opinion.create,
  discourseOpinionList: opinion.list,
  discourseOpinionDetail: opinion.detail,
  discourseOpinionDelete: opinion.remove,
  discourseOpinionVote: opinion.vote,
  discourseOpinionReport: opinion.report,
  discourseCommentCreate: comment.create,
  discourseCommentList: comment.list,
  discourseCommentDetail: comment.detail,
  discourseCommentDelete: comment.remove,
  discourseCommentVote: comment.vote,
  discourseCommentReport: comment.report,
  discourseCommentInferenceCallback: (body: Args): RequestArgs =>
    post('/api/v1/comments/callback/inference', body),
  discourseThreadsList: (params: Args): RequestArgs => ({ url: '/api/v1/threads', params }),
  discourseThreadsStats: (args: Args): RequestArgs => ({
    url: `/api/v1/threads/${id(args, 'newsId')}/stats`,
  }),
} as const;
