/** @jest-environment node */
import { itemsOf } from '../data';
import { encodePng } from '../data/png';
import { guest, httpRequest, member, testServerForFile } from '../data/testing';
import { createDevServices, type DevServices } from '../server';

const t = testServerForFile();

/**
 * Calls as Ann unless other headers are given. Passing undefined for the body keeps the argument
 * order for a call that has just headers.
 */
const api = (method: string, path: string, body?: unknown, headers: Record<string, string> = member()) =>
  t.call(method, `/discussion/api/v1${path}`, { body, headers });
/**
 * This article already has seeded threads, so the counts below are compared with each other and
 * not with fixed numbers.
 */
const article = itemsOf('news')[1];

describe('discussion service', () => {
  it('carries a thread through comments, replies, stats and deletion', async () => {
    const thread = (await api('POST', '/opinions', { news_id: article.id, text: 'First!' })).body.result;
    expect(thread).toMatchObject({
      text: 'First!',
      news: { id: article.id },
      vote: { total: 0, user_event: null },
    });
    const comment = (await api('POST', '/comments', { opinion_id: thread.id, text: 'A comment' })).body
      .result;
    // A reply is a comment that names both its thread and its parent comment, and both must fit
    // together.
    const reply = (
      await api('POST', '/comments', { opinion_id: thread.id, parent_id: comment.id, text: 'A reply' })
    ).body.result;
    expect(reply).toMatchObject({ opinion_id: thread.id, parent_id: comment.id, user_id: 'member-ann' });

    const top = (
      await api('GET', `/comments?opinion_id=${thread.id}&include_subcomments=true&sort=popular&page=1`)
    ).body.result;
    // The reply is missing from the top level because it has a parent; it shows up nested under
    // the comment instead.
    expect(top.data.map((c: { id: string }) => c.id)).toEqual([comment.id]);
    expect(top.data[0].sub_comments.map((c: { id: string }) => c.id)).toEqual([reply.id]);
    // With `parent_id` the same route lists the direct replies of that comment.
    const replies = (
      await api('GET', `/comments?opinion_id=${thread.id}&parent_id=${comment.id}&sort=popular`)
    ).body.result;
    expect(replies.data.map((c: { id: string }) => c.id)).toEqual([reply.id]);

    // Taken while Ann's thread exists. Bob has posted nothing on this article, so he sees the same
    // count but is not in the thread.
    const stats = (await api('GET', `/threads/${article.id}/stats`)).body.result;
    expect(stats.is_user_in_thread).toBe(true);
    expect(
      (await api('GET', `/threads/${article.id}/stats`, undefined, member('token-bob'))).body.result,
    ).toMatchObject({ discussions_count: stats.discussions_count, is_user_in_thread: false });

    // Deletion is tried by someone else first, which must leave the comment in place for its
    // author to delete.
    expect((await api('DELETE', `/comments/${comment.id}`, undefined, member('token-bob'))).status).toBe(403);
    // A deleted comment is still answered, with its text blanked, so that replies keep their
    // parent.
    expect((await api('DELETE', `/comments/${comment.id}`)).body.result).toMatchObject({
      is_deleted: true,
      text: '',
    });
    expect((await api('DELETE', `/opinions/${thread.id}`)).status).toBe(200);
    // Deleted threads are left out of the count, so it falls by exactly one.
    expect((await api('GET', `/threads/${article.id}/stats`)).body.result.discussions_count).toBe(
      stats.discussions_count - 1,
    );
  });

  it('treats the same vote again as its withdrawal', async () => {
    const thread = (await api('GET', `/opinions?news_id=${itemsOf('news')[0].id}&sort=popular&page=1`)).body
      .result.data[0];
    const vote = (voteType: string, headers: Record<string, string> = member()) =>
      api('POST', `/opinions/${thread.id}/vote`, { vote_type: voteType }, headers);
    // Seeded threads carry votes of their own, so the steps are measured from this total.
    const base = thread.vote.total;
    expect((await vote('upvote')).body.result.vote).toEqual({ total: base + 1, user_event: 'upvote' });
    // The downvote replaces the upvote, moving the total from base + 1 to base - 1. Sending it
    // again removes it and returns to base.
    expect((await vote('downvote')).body.result.vote).toEqual({ total: base - 1, user_event: 'downvote' });
    expect((await vote('downvote')).body.result.vote).toEqual({ total: base, user_event: null });
    expect((await vote('sideways')).status).toBe(400);
    // A guest is a known caller but not a member, and voting needs a member.
    expect((await vote('upvote', guest())).status).toBe(401);
  });

  it.each([
    { name: 'a known reason', body: { reason: 'spam' }, status: 200 },
    { name: 'other with a description', body: { reason: 'other', description: 'Off topic' }, status: 200 },
    { name: 'an unknown reason', body: { reason: 'boring' }, status: 400 },
  ])('answers a report with $name with $status', async ({ body, status }) => {
    // A seeded id: first article, first thread, first comment. It exists as long as the seed gives
    // that thread at least one comment.
    const res = await api('POST', '/comments/cm-0-0-0/report', body);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.result.is_reported).toBe(true);
  });

  it('lets guests read but not write', async () => {
    expect((await api('GET', '/opinions/op-0-0', undefined, guest())).status).toBe(200);
    // The checks run in a fixed order: member first, then the article, then the text. Each of
    // these calls fails at a different one of them.
    expect((await api('POST', '/opinions', { news_id: article.id, text: 'Hi' }, guest())).status).toBe(401);
    expect((await api('POST', '/opinions', { news_id: 'nope', text: 'Hi' })).status).toBe(404);
    expect((await api('POST', '/opinions', { news_id: article.id, text: '  ' })).status).toBe(400);
  });

  it('pages the lounge by category without repeating articles', async () => {
    const seen: string[] = [];
    // Has no upper bound and ends when `has_more` turns false.
    for (let page = 1; ; page++) {
      const body = (await api('GET', `/threads?categories_in=politics&categories_in=sport&page=${page}`)).body
        .result;
      for (const group of body.data) {
        expect(['politics', 'sport']).toContain(group.news.category);
        // An article is listed just for its threads that are not deleted, so a group without any
        // would be wrong.
        expect(group.opinions.length).toBeGreaterThan(0);
      }
      seen.push(...body.data.map((g: { news: { id: string } }) => g.news.id));
      if (!body.has_more) break;
    }
    // Without this an empty lounge would pass the uniqueness check below.
    expect(seen.length).toBeGreaterThan(3);
    // A set drops duplicates, so equal sizes mean that no article came up on two pages.
    expect(new Set(seen).size).toBe(seen.length);
  });
});

// Runs on a server of its own with a real sign-up, because the profile shown on a post comes from
// the account service.
describe('posts of a member of the account service', () => {
  let services: DevServices;
  let origin: string;
  beforeAll(async () => {
    services = createDevServices();
    // Port 0 lets the system choose a free port, and `origin` holds the resulting address.
    origin = await services.listen(0);
  });
  afterAll(() => services.close());

  async function call(method: string, path: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    };
    const sent = body === undefined ? undefined : JSON.stringify(body);
    const res = await httpRequest(`${origin}${path}`, method, headers, sent);
    // An empty body is read as null instead of failing to parse.
    return JSON.parse(res.data.toString('utf8') || 'null');
  }

  it("carry the poster's username and picture, as the profile is when read", async () => {
    const email = 'ann@example.test';
    await call('POST', '/user/auth/sign-up', undefined, { name: 'Ann', email, password: 'password9' });
    // Basic authentication carries email and password joined by a colon, in base64. The access
    // token it returns is sent as a bearer from here on.
    const basic = Buffer.from(`${email}:password9`).toString('base64');
    const signIn = await httpRequest(`${origin}/user/auth/sign-in`, 'GET', {
      Authorization: `Basic ${basic}`,
    });
    const token = JSON.parse(signIn.data.toString('utf8')).result.access_token as string;
    // Set before posting, so that the first answer already shows this username.
    await call('POST', '/user/account/data', token, { username: 'ann_writes' });

    // The first thread of the first article, which is why the statistics at the end are read for
    // `itemsOf('news')[0]`.
    const thread = 'op-0-0';
    const posted = (
      await call('POST', '/discussion/api/v1/comments', token, { opinion_id: thread, text: 'Hi' })
    ).result;
    expect(posted.user).toMatchObject({ username: 'ann_writes', avatar_url: '' });

    // A picture set and a name changed afterwards show on the comment already posted.
    const png = encodePng(2, 2, () => [10, 200, 10]);
    // The same boundary has to stand in the header and around the part, with two more dashes after
    // it at the close.
    const boundary = 'b0undary';
    const upload = await httpRequest(
      `${origin}/user/account/upload-avatar`,
      'POST',
      { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    );
    const avatarUrl = JSON.parse(upload.data.toString('utf8')).result.avatar_url as string;
    await call('POST', '/user/account/data', token, { username: 'ann_reads' });
    const read = (await call('GET', `/discussion/api/v1/comments/${posted.id}`, token)).result;
    // The comment was not touched after posting; its name and picture come from the profile at
    // this read, while the user id stays the same.
    expect(read.user).toEqual({ id: posted.user_id, username: 'ann_reads', bio: '', avatar_url: avatarUrl });
    const stats = (await call('GET', `/discussion/api/v1/threads/${itemsOf('news')[0].id}/stats`, token))
      .result;
    // Statistics list people without their bio, so the expected object has none.
    expect(stats.users).toContainEqual({ id: posted.user_id, username: 'ann_reads', avatar_url: avatarUrl });
  });
});
