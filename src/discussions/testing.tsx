// Records, answers and a rendering harness for the discussion tests.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { api } from '@/services/api';
import type { CommentRecord, DiscussionUser, OpinionRecord } from '@/services/apiDiscussion';
import { apiDiscussion } from '@/services/apiDiscussion';
import { apiFeed } from '@/services/apiFeed';
import { apiGroupSetup, type FakeReply, type SentRequest, signIn } from '@/services/testing';

/**
 * The id in the account answer below, so records made with it belong to the signed-in member.
 */
export const ME = 'u-me';

export const user = (id: string, username = `name_${id}`): DiscussionUser => ({
  id,
  username,
  avatarUrl: '',
  bio: '',
});

/**
 * Belongs to thread's default t1 and is five minutes old against its three hours, so it comes
 * after it. The extra fields are spread last and shallowly: a given vote replaces the whole vote
 * object.
 */
export const comment = (id: string, extra: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  text: `text of ${id}`,
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  isDeleted: false,
  isReported: false,
  userId: 'u-other',
  user: user('u-other'),
  vote: { total: 0, userEvent: null },
  opinionId: 't1',
  subCommentsCount: 0,
  ...extra,
});

export const thread = (extra: Partial<OpinionRecord> = {}): OpinionRecord => ({
  id: 't1',
  text: 'text of t1',
  createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  isDeleted: false,
  isReported: false,
  user: user('u-other'),
  vote: { total: 2, userEvent: null },
  subCommentsCount: 0,
  subComments: [],
  news: { id: 'n1' },
  ...extra,
});

/** A request as the services see it: method, path below the service and the query. */
export interface Call extends SentRequest {
  path: string;
  query: URLSearchParams;
}

/**
 * One full page by default; extra comes last, so it can set has_more or the page numbers. The
 * comma in the type parameter keeps TSX from reading it as a tag.
 */
export const page = <T,>(data: T[], extra: Record<string, unknown> = {}) => ({
  body: { result: { data, page: 1, total_pages: 1, has_more: false, ...extra } },
});
export const result = (value: unknown): FakeReply => ({ body: { result: value } });

const setup = apiGroupSetup<Call>([apiDiscussion, apiFeed, api], {
  toCall: (sent) => {
    const url = new URL(sent.url);
    // The service prefix is cut off, so /user/account/data becomes /account/data; a route that
    // must tell services apart can still look at url.
    return { ...sent, path: url.pathname.replace(/^\/(discussion|user|feed)/, ''), query: url.searchParams };
  },
});

/** Renders `node` over a store whose requests `route` answers; a member unless said otherwise. */
export function renderDiscussion(
  node: ReactElement,
  {
    member = true,
    route = () => undefined,
  }: { member?: boolean; route?: (c: Call) => FakeReply | undefined } = {},
) {
  const account = result({ id: ME, username: 'me', email: 'me@example.test', bio: '', avatarUrl: '' });
  // The test's route is asked first, so it can replace the account answer; only null or undefined
  // falls through.
  const app = setup((c) => route(c) ?? (c.path === '/account/data' ? account : undefined));
  if (member) signIn(app.store);
  const view = render(<Provider store={app.store}>{node}</Provider>);
  return { ...app, view };
}
