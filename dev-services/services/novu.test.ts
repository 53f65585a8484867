/** @jest-environment node */
import { testServerForFile } from '../data/testing';

const KEY = process.env.API_KEY_NOVU || 'dev-novu-key';
const t = testServerForFile();

/**
 * The path is appended to the subscribers root, so an empty one addresses the collection, which is
 * how subscribers are created. No key is written as null because undefined would bring in the
 * default KEY.
 */
const novu = (method: string, path: string, body?: unknown, auth: string | null = KEY) =>
  t.call(method, `/novu/v1/subscribers${path}`, {
    body,
    headers: auth === null ? {} : { Authorization: auth },
  });

describe('notification service', () => {
  it.each([
    { name: 'the key as stored', auth: KEY, status: 200 },
    { name: 'the service\'s own "ApiKey" form', auth: `ApiKey ${KEY}`, status: 200 },
    { name: 'a bearer', auth: `Bearer ${KEY}`, status: 401 },
    { name: 'a wrong key', auth: 'nope', status: 401 },
    { name: 'no key', auth: null, status: 401 },
  ])('answers $status to $name', async ({ auth, status }) => {
    // The body is passed as undefined only to reach the auth parameter after it.
    expect((await novu('GET', '/member-ann/preferences', undefined, auth)).status).toBe(status);
  });

  it('asks to create an unknown subscriber before taking its push credentials', async () => {
    const creds = { providerId: 'fcm', credentials: { deviceTokens: ['tok-1'] } };
    // The same credentials are sent before and after the subscriber is created, so the missing
    // subscriber is the only reason for this 400.
    expect((await novu('PUT', '/member-ann/credentials', creds)).status).toBe(400);
    const made = await novu('POST', '', {
      subscriberId: 'member-ann',
      firstName: 'Ann',
      email: 'ann@example.org',
    });
    expect(made.status).toBe(201);
    expect((await novu('PUT', '/member-ann/credentials', creds)).body.data.channels).toEqual([creds]);
    await novu('PUT', '/member-ann', { firstName: 'Annie', email: 'annie@example.org' });
    expect((await novu('GET', '/member-ann')).body.data).toMatchObject({ firstName: 'Annie' });
    // The provider id in the path picks the channel to remove; fcm was the only one, so the list
    // is empty afterwards.
    await novu('DELETE', '/member-ann/credentials/fcm');
    expect((await novu('GET', '/member-ann')).body.data.channels).toEqual([]);
    expect(
      (await novu('PUT', '/member-ann/credentials', { providerId: 'apns', credentials: {} })).status,
    ).toBe(400);
  });

  it("shows a subscriber's push tokens and workflow switches to tests", async () => {
    const hook = async () => (await t.call('GET', '/__dev/novu/subscribers/member-bo')).body.data;
    // Before the subscriber exists the tokens are null, not an empty list, and the three workflows
    // already read as switched on.
    expect(await hook()).toEqual({
      exists: false,
      deviceTokens: null,
      preferences: { 'opinion-created': true, 'comment-created': true, 'comment-liked': true },
    });
    await novu('POST', '', { subscriberId: 'member-bo' });
    await novu('PUT', '/member-bo/credentials', {
      providerId: 'fcm',
      credentials: { deviceTokens: ['a', 'b'] },
    });
    // The path takes the template id, with its tpl- prefix, while the hook reports the switch
    // under the bare workflow name.
    await novu('PATCH', '/member-bo/preferences/tpl-comment-liked', { enabled: false });
    expect(await hook()).toEqual({
      exists: true,
      deviceTokens: ['a', 'b'],
      preferences: { 'opinion-created': true, 'comment-created': true, 'comment-liked': false },
    });
  });

  it('pages the in-app feed from page 0 and marks all as seen', async () => {
    const first = (await novu('GET', '/member-ann/notifications/feed?page=0')).body;
    // hasMore must be true here, so the feed needs more rows than one page holds; otherwise the
    // paging loop below would prove little.
    expect(first).toMatchObject({ page: 0, hasMore: true });
    expect(first.data[0]).toEqual(
      expect.objectContaining({
        _notificationId: expect.any(String),
        seen: false,
        content: expect.any(String),
      }),
    );
    // Every row names who acted, by a non-empty name, and on which article.
    for (const m of first.data) {
      expect(m.payload.actors.length).toBeGreaterThan(0);
      for (const a of m.payload.actors) expect(a.name).toMatch(/\S/);
      expect(m.payload.article).toEqual(expect.objectContaining({ title: expect.stringMatching(/\S/) }));
    }
    const keys: string[] = [];
    // Reads from page 0 again and stops at the first page whose hasMore is false, so the last page
    // has to say so for the loop to end.
    for (let page = 0, more = true; more; page++) {
      const body = (await novu('GET', `/member-ann/notifications/feed?page=${page}`)).body;
      keys.push(...body.data.map((m: { _notificationId: string }) => m._notificationId));
      more = body.hasMore;
    }
    // A set drops duplicates, so a row served on two pages would make it smaller than the list: 11
    // keys with one repeated give a set of 10.
    expect(new Set(keys).size).toBe(keys.length);
    // The count has to be above zero before marking, or the zero afterwards would show nothing.
    expect((await novu('GET', '/member-ann/notifications/unseen')).body.data.count).toBeGreaterThan(0);
    expect((await novu('POST', '/member-ann/messages/mark-all', { markAs: 'seen' })).status).toBe(201);
    expect((await novu('GET', '/member-ann/notifications/unseen')).body.data.count).toBe(0);
    expect((await novu('POST', '/member-ann/messages/mark-all', { markAs: 'gone' })).status).toBe(400);
  });

  it('reads and changes workflow preferences', async () => {
    // The order of the list is checked as well as its content, because the steps below pick the
    // second entry by position.
    const prefs = (await novu('GET', '/member-ann/preferences')).body.data;
    expect(
      prefs.map(
        (p: { template: { triggers: { identifier: string }[] } }) => p.template.triggers[0].identifier,
      ),
    ).toEqual(['opinion-created', 'comment-created', 'comment-liked']);
    // This is the template id of comment-created, taken from the answer instead of being written
    // out.
    const id = prefs[1].template._id;
    expect(
      (await novu('PATCH', `/member-ann/preferences/${id}`, { enabled: false })).body.data.preference.enabled,
    ).toBe(false);
    // Reading the list again shows that the change was stored and not merely echoed by the PATCH.
    expect((await novu('GET', '/member-ann/preferences')).body.data[1].preference.enabled).toBe(false);
    // The string is refused instead of being coerced to a boolean. The next call sends a valid
    // body, so its 404 can only come from the unknown template id.
    expect((await novu('PATCH', `/member-ann/preferences/${id}`, { enabled: 'no' })).status).toBe(400);
    expect((await novu('PATCH', '/member-ann/preferences/unknown', { enabled: true })).status).toBe(404);
  });
});
