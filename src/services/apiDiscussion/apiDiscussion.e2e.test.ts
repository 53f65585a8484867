/** @jest-environment node */
import { setConfig } from '@/app/store';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiDiscussion } from '.';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@/app/analytics', () => ({ analytics: { trackDiscussionReported: jest.fn() } }));

let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(
    setConfig({
      API_USER: `${origin}/user`,
      API_S_DUNMEROL: `${origin}/feed`,
      API_DISCUSSION: `${origin}/discussion`,
    }),
  );
});

afterAll(async () => {
  closeTestApp(app, [apiDiscussion, apiFeed, apiAuth]);
  await services.close();
});

const ep = apiDiscussion.endpoints;
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

it('creates a thread, replies to it and votes on both', async () => {
  const { dispatch, getState } = app.store;
  const credentials = { email: 'talker@example.test', password: 'secret-pass', name: 'Talker' };
  await dispatch(apiAuth.endpoints.register.initiate(credentials));
  await dispatch(
    apiAuth.endpoints.login.initiate({ username: credentials.email, password: credentials.password }),
  );
  expect(getState().system.authToken).toBeTruthy();

  const feed = await dispatch(
    apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }),
  );
  const newsId = feed.data!.items[0].id;

  const threads = dispatch(ep.newsThreads.initiate({ newsId, sort: 'popular', includeCommentsCount: true }));
  const stats = dispatch(ep.threadStats.initiate({ newsId }));
  const before = (await stats).data!.discussionsCount;

  const created = await dispatch(
    ep.createThread.initiate({ newsId, text: 'What does this mean for next year?' }),
  );
  expect(created.error).toBeUndefined();
  const threadId = created.data!.id;
  await settle();
  // The article's thread list and statistics were read again.
  expect(ep.threadStats.select({ newsId })(getState()).data?.discussionsCount).toBe(before + 1);
  const listed = ep.newsThreads.select({ newsId, sort: 'popular', includeCommentsCount: true })(
    getState(),
  ).data;
  expect(listed?.data.map((t) => t.id)).toContain(threadId);

  const comments = dispatch(
    ep.comments.initiate({ opinionId: threadId, sort: 'popular', includeVoteCount: true }),
  );
  await comments;
  const reply = await dispatch(ep.createComment.initiate({ opinionId: threadId, text: 'Prices, mostly.' }));
  expect(reply.error).toBeUndefined();
  const commentId = reply.data!.id;
  await settle();
  const shown = ep.comments.select({ opinionId: threadId, sort: 'popular', includeVoteCount: true })(
    getState(),
  ).data;
  expect(shown?.data.map((c) => c.id)).toContain(commentId);

  const nested = await dispatch(
    ep.createComment.initiate({ opinionId: threadId, parentId: commentId, text: 'Agreed.' }),
  );
  expect(nested.error).toBeUndefined();
  const replies = await dispatch(ep.comments.initiate({ opinionId: threadId, parentId: commentId }));
  expect(replies.data?.data.map((c) => c.text)).toEqual(['Agreed.']);

  expect(
    (await dispatch(ep.voteThread.initiate({ opinionId: threadId, voteType: 'upvote' }))).error,
  ).toBeUndefined();
  expect(
    (await dispatch(ep.voteComment.initiate({ commentId, voteType: 'downvote' }))).error,
  ).toBeUndefined();
  const thread = await dispatch(ep.thread.initiate({ opinionId: threadId }));
  expect(thread.data?.vote).toMatchObject({ total: 1, userEvent: 'upvote' });
  const comment = await dispatch(ep.comment.initiate({ commentId }));
  expect(comment.data?.vote).toMatchObject({ total: -1, userEvent: 'downvote' });
  expect(comment.data?.subCommentsCount).toBe(1);

  for (const sub of [threads, stats, comments]) sub.unsubscribe();
});
