/*
 * Checks the discussion endpoints against a fake transport, in four steps. One table compares the
 * request of every endpoint as sent. A second opens a set of reads, performs one write and lists
 * which reads were repeated. The rest looks at the tags given to answers, and at the toasts and
 * analytics that follow a confirmed deletion or report. Toasts, analytics and translation are
 * replaced, so the assertions see translation keys instead of texts.
 */
import i18next from 'i18next';

import { analytics } from '@/app/analytics';
import { showAppToast } from '@/app/toast';
import { PoliceOfficer } from '@/assets/img';
import { apiGroupSetup, type FakeReply, flush } from '@/services/testing';

import { apiDiscussion, commentsTagId } from '.';

// Jest moves these calls above the imports, so the endpoints are loaded with the recording
// functions already in place.
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
jest.mock('@/app/analytics', () => ({ analytics: { trackDiscussionReported: jest.fn() } }));
// Returning the key itself frees the assertions from any language file. The double cast is needed
// because the overloads of `t` do not match a plain function.
jest.spyOn(i18next, 't').mockImplementation(((key: string) => key) as unknown as typeof i18next.t);

/**
 * A recorded request with its address split in two, so the cases can match on the path without
 * caring about the query.
 */
interface Call {
  path: string;
  query: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}
type Answer = FakeReply | undefined;

const setup = apiGroupSetup<Call>([apiDiscussion], {
  // An address ending in `/discussion/api/v1/comments?opinion_id=t1` becomes the path
  // `/api/v1/comments` and the query `?opinion_id=t1`. Without a question mark the query is an
  // empty string, so the two can be joined again. The prefix must be present, or the path is
  // undefined.
  toCall: ({ url, ...sent }) => {
    // Read as sent: a URL parser would already resolve dot segments.
    const [, path, query = ''] = /^https?:\/\/[^/]+\/discussion([^?]*)(\?.*)?$/.exec(url) ?? [];
    return { path, query, ...sent };
  },
  // Used when a test passes no answer of its own: a success with an empty result, enough for cases
  // that look only at the request.
  answer: () => ({ body: { result: {} } }),
});

const ep = apiDiscussion.endpoints;
type Dispatch = ReturnType<typeof setup>['store']['dispatch'];

describe('requests', () => {
  const JSON_TYPE = 'application/json';
  // Columns are the name, the call to start, the method, the address and the body. Ids such as
  // `t/1` and `a/b?c` must stay one path segment: `t%2F1` and `a%2Fb%3Fc`. A list argument repeats
  // its parameter, so two categories give `categories_in` twice.
  it.each<[string, (d: Dispatch) => unknown, string, string, unknown]>([
    [
      'createThread',
      (d) => d(ep.createThread.initiate({ newsId: 'n1', text: 'Hi' })),
      'POST',
      '/api/v1/opinions',
      { news_id: 'n1', text: 'Hi' },
    ],
    [
      'thread',
      (d) => d(ep.thread.initiate({ opinionId: 't/1' })),
      'GET',
      '/api/v1/opinions/t%2F1',
      undefined,
    ],
    [
      'deleteThread',
      (d) => d(ep.deleteThread.initiate({ opinionId: 't1' })),
      'DELETE',
      '/api/v1/opinions/t1',
      undefined,
    ],
    [
      'reportThread',
      (d) => d(ep.reportThread.initiate({ opinionId: 't1', reason: 'other', description: 'rude' })),
      'POST',
      '/api/v1/opinions/t1/report',
      { reason: 'other', description: 'rude' },
    ],
    [
      'voteThread',
      (d) => d(ep.voteThread.initiate({ opinionId: 't1', voteType: 'upvote' })),
      'POST',
      '/api/v1/opinions/t1/vote',
      { vote_type: 'upvote' },
    ],
    [
      'newsThreads',
      (d) =>
        d(
          ep.newsThreads.initiate({
            newsId: 'n1',
            includeVoteCount: true,
            includeSubComments: true,
            includeCommentsCount: true,
            sort: 'popular',
            page: 1,
          }),
        ),
      'GET',
      '/api/v1/opinions?news_id=n1&include_vote_count=true&include_sub_comments=true&include_comments_count=true&sort=popular&page=1',
      undefined,
    ],
    [
      'threads',
      (d) =>
        d(ep.threads.initiate({ categoriesIn: ['world', 'sport'], includeCommentsCount: true, page: 2 })),
      'GET',
      '/api/v1/threads?categories_in=world&categories_in=sport&include_comments_count=true&page=2',
      undefined,
    ],
    [
      'createComment',
      (d) => d(ep.createComment.initiate({ opinionId: 't1', parentId: 'c1', text: 'Yes' })),
      'POST',
      '/api/v1/comments',
      { opinion_id: 't1', parent_id: 'c1', text: 'Yes' },
    ],
    [
      'voteComment',
      (d) => d(ep.voteComment.initiate({ commentId: 'c1', voteType: 'downvote' })),
      'POST',
      '/api/v1/comments/c1/vote',
      { vote_type: 'downvote' },
    ],
    [
      'deleteComment',
      (d) => d(ep.deleteComment.initiate({ commentId: 'a/b?c' })),
      'DELETE',
      '/api/v1/comments/a%2Fb%3Fc',
      undefined,
    ],
    [
      'comments',
      (d) =>
        d(
          ep.comments.initiate({
            opinionId: 't1',
            parentId: 'c1',
            includeSubcomments: true,
            includeSubcommentCount: true,
            includeVoteCount: true,
            sort: 'popular',
            page: 1,
          }),
        ),
      'GET',
      '/api/v1/comments?opinion_id=t1&parent_id=c1&include_subcomments=true&include_subcomment_count=true&include_vote_count=true&sort=popular&page=1',
      undefined,
    ],
    ['comment', (d) => d(ep.comment.initiate({ commentId: 'c1' })), 'GET', '/api/v1/comments/c1', undefined],
    [
      'reportComment',
      (d) => d(ep.reportComment.initiate({ commentId: 'c1', reason: 'spam' })),
      'POST',
      '/api/v1/comments/c1/report',
      { reason: 'spam' },
    ],
    [
      'threadStats',
      (d) => d(ep.threadStats.initiate({ newsId: 'n 1' })),
      'GET',
      '/api/v1/threads/n%201/stats',
      undefined,
    ],
  ])('%s', async (_name, start, method, address, body) => {
    const { store, calls } = setup();
    await start(store.dispatch);
    // Exactly one request: no other read is open in this store, so a write has nothing to reload.
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(method);
    // Compared as one raw string, which also fixes the order of the parameters and their encoding.
    expect(`${calls[0].path}${calls[0].query}`).toBe(address);
    expect(calls[0].body).toEqual(body);
    if (body !== undefined) expect(calls[0].headers['Content-Type']).toBe(JSON_TYPE);
  });
});

/**
 * Builds a comment in the service's snake case. Its replies are already in that form, so calls can
 * be nested.
 */
const comment = (id: string, userId: string, subComments: unknown[] = []) => ({
  id,
  user_id: userId,
  opinion_id: 't1',
  sub_comments: subComments,
});

/** Answers that hold the ids the invalidation cases look for. */
function discussionService(createStatus = 200) {
  // The order of the branches matters. Only a POST that ends in `/opinions` or `/comments` is a
  // create; votes and reports end in another segment and fall through to the plain success below.
  return (call: Call): Answer => {
    if (call.method === 'POST' && /\/(opinions|comments)$/.test(call.path)) {
      // `tNew` is the id that `watched` already has open as `newThread`, which makes the effect of
      // a created id visible. Any other status fails the create alone, while the reads keep
      // working.
      return createStatus === 200
        ? { body: { result: { id: 'tNew' } } }
        : { status: createStatus, body: { error: 'X' } };
    }
    if (call.method !== 'GET') return { body: { result: { ok: true } } };
    // This exact match has to differ from the prefix match below, which serves single comments.
    // The query decides the content: `r1` for the replies to a parent, `c1` for the top level.
    if (call.path === '/api/v1/comments') {
      return {
        body: {
          result: {
            data: [comment(call.query.includes('parent_id') ? 'r1' : 'c1', 'u1')],
            page: 1,
            total_pages: 1,
          },
        },
      };
    }
    // Answers with `c2` whatever id was asked, which suits the one comment read that is opened.
    if (call.path.startsWith('/api/v1/comments/')) return { body: { result: comment('c2', 'u2') } };
    if (call.path === '/api/v1/opinions')
      return { body: { result: { data: [{ id: 't1', news: { id: 'n1' } }] } } };
    // An empty lounge carries only the `threadList` tag, which is why no write in the table below
    // repeats it.
    if (call.path === '/api/v1/threads') return { body: { result: { data: [] } } };
    // Serves the thread reads and also the statistics. The body does not matter to the latter,
    // whose tag comes from the argument; for the same reason the read of `tNew` stays apart from
    // `t1`.
    return { body: { result: { id: 't1', user: { id: 'u1' } } } };
  };
}

/**
 * Opens eight reads, waits for their first answers and keeps them subscribed. The caller then
 * performs a write and asks `refetched` which reads ran again; `done` must be called last, since
 * it ends the subscriptions that make reloading possible.
 */
async function watched(createStatus?: number) {
  const { store, calls } = setup(discussionService(createStatus));
  const reads = {
    thread: ep.thread.initiate({ opinionId: 't1' }),
    newThread: ep.thread.initiate({ opinionId: 'tNew' }),
    topComments: ep.comments.initiate({ opinionId: 't1' }),
    replies: ep.comments.initiate({ opinionId: 't1', parentId: 'c1' }),
    otherComment: ep.comment.initiate({ commentId: 'c2' }),
    newsThreads: ep.newsThreads.initiate({ newsId: 'n1' }),
    stats: ep.threadStats.initiate({ newsId: 'n1' }),
    lounge: ep.threads.initiate({ page: 1 }),
  };
  const names = Object.keys(reads) as (keyof typeof reads)[];
  // One list of different reads; each result is a promise that can unsubscribe.
  const subs = names.map(
    (name) => store.dispatch(reads[name] as never) as unknown as Promise<unknown> & { unsubscribe(): void },
  );
  // Tags are attached when an answer arrives, so a write before this point could miss reads that
  // are still under way.
  await Promise.all(subs);
  // Requests up to this count are first reads; anything later was caused by the test.
  const before = calls.length;
  return {
    store,
    calls,
    // Turns the later GET requests back into the names of the reads. A read that ran twice is
    // named once, and the names are sorted, so the expected lists have to be in alphabetical
    // order.
    refetched: () => {
      const paths = calls
        .slice(before)
        .filter((c) => c.method === 'GET')
        .map((c) => `${c.path}${c.query}`);
      // Typed over the keys of `reads`, so adding a read without its address does not compile.
      const expected: Record<keyof typeof reads, string> = {
        thread: '/api/v1/opinions/t1',
        newThread: '/api/v1/opinions/tNew',
        topComments: '/api/v1/comments?opinion_id=t1',
        replies: '/api/v1/comments?opinion_id=t1&parent_id=c1',
        otherComment: '/api/v1/comments/c2',
        newsThreads: '/api/v1/opinions?news_id=n1',
        stats: '/api/v1/threads/n1/stats',
        lounge: '/api/v1/threads?page=1',
      };
      return names.filter((name) => paths.includes(expected[name])).sort();
    },
    done: () => subs.forEach((s) => s.unsubscribe()),
  };
}

describe('what each write makes stale', () => {
  // Follow the ids to see why a read is listed. A reply to `c1` marks thread `t1`, found in
  // `thread` and `newsThreads`, comment `c1`, found in `topComments`, and the list `t1_c1`, which
  // is `replies`. A top-level comment marks every comment, so `otherComment` joins. Votes mark
  // nothing.
  it.each<[string, (d: Dispatch) => unknown, string[]]>([
    [
      'a new thread',
      (d) => d(ep.createThread.initiate({ newsId: 'n1', text: 'x' })),
      ['newThread', 'newsThreads', 'stats'],
    ],
    [
      'a reply',
      (d) => d(ep.createComment.initiate({ opinionId: 't1', parentId: 'c1', text: 'x' })),
      ['newsThreads', 'replies', 'thread', 'topComments'],
    ],
    [
      'a top-level comment',
      (d) => d(ep.createComment.initiate({ opinionId: 't1', text: 'x' })),
      ['newsThreads', 'otherComment', 'replies', 'thread', 'topComments'],
    ],
    ['a thread deletion', (d) => d(ep.deleteThread.initiate({ opinionId: 't1' })), ['newsThreads', 'thread']],
    ['a comment deletion', (d) => d(ep.deleteComment.initiate({ commentId: 'c2' })), ['otherComment']],
    [
      'a comment report',
      (d) => d(ep.reportComment.initiate({ commentId: 'r1', reason: 'spam' })),
      ['replies'],
    ],
    ['a thread vote', (d) => d(ep.voteThread.initiate({ opinionId: 't1', voteType: 'upvote' })), []],
    ['a comment vote', (d) => d(ep.voteComment.initiate({ commentId: 'c1', voteType: 'upvote' })), []],
  ])('%s', async (_name, write, stale) => {
    const { store, refetched, done } = await watched();
    await write(store.dispatch);
    // Awaiting the write covers the write alone; the reloads it triggers need this extra turn.
    await flush();
    expect(refetched()).toEqual(stale);
    done();
  });

  it('a failed create makes nothing stale and says the comment was not published', async () => {
    // The 500 applies to creates only, so the open reads are answered normally and any reload
    // would show up.
    const { store, refetched, done } = await watched(500);
    await store.dispatch(ep.createComment.initiate({ opinionId: 't1', text: 'x' }));
    await store.dispatch(ep.createThread.initiate({ newsId: 'n1', text: 'x' }));
    await flush();
    expect(refetched()).toEqual([]);
    const shown = (showAppToast as jest.Mock).mock.calls.map(([data]) => [data.title, data.message]);
    // Both creates share one failure handler, so the failed thread shows the comment wording as
    // well.
    expect(shown).toEqual([
      ['Errors:toast.commentsCreateTitle', 'Errors:toast.commentsCreateMessage'],
      ['Errors:toast.commentsCreateTitle', 'Errors:toast.commentsCreateMessage'],
    ]);
    done();
  });

  it('a failed deletion still reloads the comment but shows no toast', async () => {
    // Only the deletion fails; the comment can be read before and after it.
    const { store, calls } = setup((call) =>
      call.method === 'DELETE'
        ? { status: 500, body: { error: 'X' } }
        : { body: { result: comment('c2', 'u2') } },
    );
    const shown = store.dispatch(ep.comment.initiate({ commentId: 'c2' }));
    await shown;
    await store.dispatch(ep.deleteComment.initiate({ commentId: 'c2' }));
    await flush();
    expect(showAppToast).not.toHaveBeenCalled();
    // The last GET is the reload: the comment is marked stale whether or not the service accepted
    // the deletion.
    expect(calls.map((c) => c.method)).toEqual(['GET', 'DELETE', 'GET']);
    shown.unsubscribe();
  });

  it('the lounge answers with "threadList", and marking it reloads the lounge', async () => {
    const { store, refetched, done } = await watched();
    // The tag is marked directly, without a write, the way code outside the endpoints can ask for
    // a fresh lounge.
    store.dispatch(apiDiscussion.util.invalidateTags(['threadList']));
    await flush();
    expect(refetched()).toEqual(['lounge']);
    done();
  });
});

describe('tags of answers', () => {
  it('the lounge tags every article, thread, author and comment in it', async () => {
    // Every id is different, so each tag checked below can come from one place only. `u7` wrote
    // the thread and `u8` the comment inside it.
    const group = {
      news: { id: 'n7' },
      opinions: [{ id: 't7', user: { id: 'u7' }, sub_comments: [comment('c7', 'u8')] }],
    };
    const { store } = setup(() => ({ body: { result: { data: [group], page: 1, total_pages: 1 } } }));
    await store.dispatch(ep.threads.initiate({ page: 1 }));
    // Counts the cache entries that a tag would make stale, without marking anything. The lounge
    // is the only entry, so 1 means it carries the tag and 0 that it does not.
    const hit = (tag: Parameters<typeof apiDiscussion.util.selectInvalidatedBy>[1][number]) =>
      apiDiscussion.util.selectInvalidatedBy(store.getState(), [tag]).length;
    // The last tag has a known type but an id that is not in the lounge, which proves that the
    // match is by id and not by type alone.
    expect(
      [
        { type: 'threads', id: 'n7' },
        { type: 'thread', id: 't7' },
        { type: 'user', id: 'u7' },
        { type: 'comment', id: 'c7' },
        { type: 'user', id: 'u8' },
        'threadList',
        { type: 'thread', id: 'other' },
      ].map((t) => hit(t as never)),
    ).toEqual([1, 1, 1, 1, 1, 1, 0]);
  });

  it('a comment read that answers with nothing provides no tag', async () => {
    // A 204 has no body, so the read ends without a comment to take ids from.
    const { store } = setup(() => ({ status: 204 }));
    await store.dispatch(ep.comment.initiate({ commentId: 'c1' }));
    // Bare types would match any id, so an empty selection means that no comment or user tag was
    // provided at all.
    expect(apiDiscussion.util.selectInvalidatedBy(store.getState(), ['comment', 'user'])).toEqual([]);
  });

  it('a comment list without a parent uses the same tag on both sides', () => {
    // Both sides give `t1_`; if they differed, posting a top-level comment would no longer mark
    // its list by this tag.
    expect(commentsTagId('t1')).toBe(commentsTagId('t1', undefined));
    expect(commentsTagId('t1', 'c1')).not.toBe(commentsTagId('t1'));
  });
});

describe('after-steps', () => {
  // Thread and comment share their after-steps, so both deletions expect the same key, and so do
  // both reports.
  it.each([
    [
      'deleteThread',
      (d: Dispatch) => d(ep.deleteThread.initiate({ opinionId: 't1' })),
      'discussion:deleteComment.notification',
    ],
    [
      'deleteComment',
      (d: Dispatch) => d(ep.deleteComment.initiate({ commentId: 'c1' })),
      'discussion:deleteComment.notification',
    ],
    [
      'reportThread',
      (d: Dispatch) => d(ep.reportThread.initiate({ opinionId: 't1', reason: 'spam' })),
      'discussion:reportComment.notification',
    ],
    [
      'reportComment',
      (d: Dispatch) => d(ep.reportComment.initiate({ commentId: 'c1', reason: 'scam' })),
      'discussion:reportComment.notification',
    ],
  ])('%s shows its toast once confirmed, and nothing on failure', async (name, start, message) => {
    const ok = setup();
    await start(ok.store.dispatch);
    // The whole list of messages is compared, so a second toast would fail the test as well.
    expect((showAppToast as jest.Mock).mock.calls.map(([d]) => d.message)).toEqual([message]);
    // Analytics counts reports only; a deletion must leave the counter at 0.
    const reports = name.startsWith('report') ? 1 : 0;
    expect(analytics.trackDiscussionReported).toHaveBeenCalledTimes(reports);
    // Drops the calls of the successful run, so the checks below see the failing one alone.
    // Clearing keeps implementations, so translation still returns its key.
    jest.clearAllMocks();
    const failing = setup(() => ({ status: 500, body: { error: 'X' } }));
    await start(failing.store.dispatch);
    expect(showAppToast).not.toHaveBeenCalled();
    expect(analytics.trackDiscussionReported).not.toHaveBeenCalled();
  });

  it('shows the police officer, 24 wide and 34 high, on the report toast', async () => {
    const ok = setup();
    await ok.store.dispatch(ep.reportComment.initiate({ commentId: 'c1', reason: 'scam' }));
    // The first bracket takes the first recorded call, the second its first argument.
    const [[data]] = (showAppToast as jest.Mock).mock.calls;
    // The icon is a React element, so its component and props can be compared without rendering
    // it.
    expect(data.icon.type).toBe(PoliceOfficer);
    expect(data.icon.props).toMatchObject({ width: 24, height: 34 });
  });
});
