/** @jest-environment node */
import { analytics } from '@/app/analytics';
import { setConfig } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { apiAuth } from '@/services/apiAuth';
import { apiFeed } from '@/services/apiFeed';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiDiscussion } from '.';

// Jest lifts these mocks above the imports, so the modules under test receive the recording
// functions. The last assertion of the second test reads the messages from them.
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@/app/analytics', () => ({ analytics: { trackDiscussionReported: jest.fn() } }));

/**
 * One server and one signed-in store serve both tests in order.
 */
let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  // Three groups point at the same server: the user service for signing in, the feed for a real
  // article id, and the discussion service itself.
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
/**
 * Reloads caused by a write run on their own over real HTTP and give the test no promise, so it
 * waits 100 ms for them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

it('creates a thread, replies to it and votes on both', async () => {
  const { dispatch, getState } = app.store;
  const credentials = { email: 'talker@example.test', password: 'secret-pass', name: 'Talker' };
  // The account has to exist before the login, and the token check below stops a failed sign-in
  // from surfacing later as a puzzling discussion error.
  await dispatch(apiAuth.endpoints.register.initiate(credentials));
  await dispatch(
    apiAuth.endpoints.login.initiate({ username: credentials.email, password: credentials.password }),
  );
  expect(getState().system.authToken).toBeTruthy();

  const feed = await dispatch(
    apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: { sort: 'affinity' } }),
  );
  const newsId = feed.data!.items[0].id;

  // Both reads stay subscribed until the end of the test, since only subscribed reads are repeated
  // when the new thread marks them. The list itself is not awaited, as its first content is not
  // checked.
  const threads = dispatch(ep.newsThreads.initiate({ newsId, sort: 'popular', includeCommentsCount: true }));
  const stats = dispatch(ep.threadStats.initiate({ newsId }));
  // The server may already hold discussions on this article, so the later check is relative to
  // this count.
  const before = (await stats).data!.discussionsCount;

  const created = await dispatch(
    ep.createThread.initiate({ newsId, text: 'What does this mean for next year?' }),
  );
  expect(created.error).toBeUndefined();
  const threadId = created.data!.id;
  await settle();
  // The article's thread list and statistics were read again.
  expect(ep.threadStats.select({ newsId })(getState()).data?.discussionsCount).toBe(before + 1);
  // `select` finds a cache entry by its arguments. They have to equal those of the read above, or
  // the result is an uninitialised entry without data.
  const listed = ep.newsThreads.select({ newsId, sort: 'popular', includeCommentsCount: true })(
    getState(),
  ).data;
  expect(listed?.data.map((t) => t.id)).toContain(threadId);

  // Opened before the reply is posted, so that the reply has a mounted list to reload.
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
  // With `parentId` set, the list holds the replies to that comment alone, so the top-level
  // 'Prices, mostly.' must not appear.
  const replies = await dispatch(ep.comments.initiate({ opinionId: threadId, parentId: commentId }));
  expect(replies.data?.data.map((c) => c.text)).toEqual(['Agreed.']);

  expect(
    (await dispatch(ep.voteThread.initiate({ opinionId: threadId, voteType: 'upvote' }))).error,
  ).toBeUndefined();
  expect(
    (await dispatch(ep.voteComment.initiate({ commentId, voteType: 'downvote' }))).error,
  ).toBeUndefined();
  // Votes mark nothing stale, so the totals come from these reads, made after the votes. One
  // upvote on the new thread gives 1 and one downvote on the new comment gives -1.
  const thread = await dispatch(ep.thread.initiate({ opinionId: threadId }));
  expect(thread.data?.vote).toMatchObject({ total: 1, userEvent: 'upvote' });
  const comment = await dispatch(ep.comment.initiate({ commentId }));
  expect(comment.data?.vote).toMatchObject({ total: -1, userEvent: 'downvote' });
  // The single nested reply, 'Agreed.', is what is counted.
  expect(comment.data?.subCommentsCount).toBe(1);

  for (const sub of [threads, stats, comments]) sub.unsubscribe();
});

it('lists the lounge, reports a thread and deletes the reader’s own comment', async () => {
  const { dispatch } = app.store;
  const lounge = await dispatch(
    ep.threads.initiate({ categoriesIn: ['politics', 'world'], page: 1 }, { subscribe: false }),
  );
  expect(lounge.error).toBeUndefined();
  const group = lounge.data!.data[0];
  // The service may answer with either requested category, so the test accepts both.
  expect(['politics', 'world']).toContain(group.news.category);
  expect(group.news).toMatchObject({
    id: expect.any(String),
    headline: expect.any(String),
    sourceName: expect.any(String),
    sourceFavicon: expect.any(String),
  });
  expect(group.discussionsCount).toBeGreaterThan(0);
  // `toEqual` allows no other defined field, so the user previews of a group carry nothing beyond
  // the picture.
  expect(group.users[0]).toEqual({ avatarUrl: expect.any(String) });
  const opinion = group.opinions[0];
  expect(opinion).toMatchObject({ news: { id: group.news.id }, user: { id: expect.any(String) } });

  const report = await dispatch(
    ep.reportThread.initiate({ opinionId: opinion.id, reason: 'other', description: 'Off topic' }),
  );
  expect(report.error).toBeUndefined();
  expect(analytics.trackDiscussionReported).toHaveBeenCalled();
  // Read after the report so that the flag comes from the service, not from the lounge answer
  // fetched earlier.
  const reported = await dispatch(ep.thread.initiate({ opinionId: opinion.id }, { subscribe: false }));
  expect(reported.data?.isReported).toBe(true);

  const mine = await dispatch(ep.createComment.initiate({ opinionId: opinion.id, text: 'Mine to remove.' }));
  const commentId = mine.data!.id;
  expect(mine.data).toMatchObject({ opinionId: opinion.id, userId: expect.any(String) });
  expect((await dispatch(ep.deleteComment.initiate({ commentId }))).error).toBeUndefined();
  // A deleted comment can still be read by its id; it comes back marked as deleted instead of
  // giving an error.
  const removed = await dispatch(ep.comment.initiate({ commentId }, { subscribe: false }));
  expect(removed.data?.isDeleted).toBe(true);
  // `arrayContaining` accepts other toasts and any order, so only the presence of both messages
  // matters.
  expect((showAppToast as jest.Mock).mock.calls.map(([data]) => data.message)).toEqual(
    expect.arrayContaining([
      "Thanks for letting us know. We'll review the reported comment and take appropriate action.",
      'We have permanently deleted your comment.',
    ]),
  );
});
