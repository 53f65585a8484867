/*
 * Checks how the data map of a push message turns into a screen and a link. The pure readers
 * pushRoute, pushLinkOf and appLinkOf run on plain values, then openPushLink combines them with
 * faked dependencies. In that combination the link is read and handed to the opener first, and the
 * screen is worked out from the same data afterwards, so a message may cause both, one or neither.
 * Nothing is rendered and no request is made.
 */
import { SCREENS } from '@/app/constants';

import { openPushLink, type PushHandlingDeps } from './handling';
import { appLinkOf, pushLinkOf, pushRoute } from './pushData';

/**
 * Both the 'comment' and the 'comments' case must give these props. The ids come from different
 * keys, though: id for the first, parentId for the second, with opinionId as the thread in both.
 */
const comment = {
  commentId: 'c1',
  screenId: 'c1',
  threadId: 't1',
  threadLevel: 0,
  newsId: undefined,
  fromDeepLink: true,
};

describe('the screen a push message opens', () => {
  it.each([
    ['comment', { type: 'comment', id: 'c1', opinionId: 't1' }, [SCREENS.COMMENT_DETAILS, comment]],
    // A reply's message opens its parent comment, not the reply.
    [
      'comments',
      { type: 'comments', id: 'reply', parentId: 'c1', opinionId: 't1' },
      [SCREENS.COMMENT_DETAILS, comment],
    ],
    [
      'opinion',
      { type: 'opinion', id: 't1' },
      [
        SCREENS.THREAD_DETAILS,
        { screenId: 't1', threadId: 't1', newsId: undefined, fromDeepLink: true, location: 'Discussions' },
      ],
    ],
    [
      'opinions',
      { type: 'opinions', newsId: 'n1' },
      [
        SCREENS.NEWS_DISCUSSIONS,
        { canOpenNews: true, screenId: 'n1', feedId: 'n1', location: 'Discussions' },
      ],
    ],
  ])('%s', (_type, data, route) => {
    // toEqual treats a key holding undefined like an absent key, so newsId is listed here to
    // mirror the props rather than to prove that the key exists.
    expect(pushRoute(data)).toEqual(route);
  });

  it('reads snake_case, kebab and dotted keys as their camelCase form', () => {
    const camel = { type: 'comments', parentId: 'c1', opinionId: 't1' };
    expect(pushRoute({ type: 'comments', parent_id: 'c1', opinion_id: 't1' })).toEqual(pushRoute(camel));
    expect(pushRoute({ type: 'comments', 'parent-id': 'c1', 'opinion.id': 't1' })).toEqual(pushRoute(camel));
    expect(pushRoute({ type: 'opinions', news_id: 'n1' })).toEqual(
      pushRoute({ type: 'opinions', newsId: 'n1' }),
    );
    // Without this line the two 'comments' comparisons above would also hold if pushRoute answered
    // null for both spellings.
    expect(pushRoute(camel)).not.toBeNull();
  });

  it.each([
    ['no type', { id: 'c1', opinionId: 't1' }],
    ['an unknown type', { type: 'poll', id: 'c1', opinionId: 't1' }],
    ['a type in another case', { type: 'Comment', id: 'c1', opinionId: 't1' }],
    ['a type that is no text', { type: ['comment'], id: 'c1', opinionId: 't1' }],
    ['data that is no map', 'type=comment'],
    ['no data', undefined],
  ])('opens nothing for %s', (_name, data) => {
    // The type is matched strictly by a switch, so ['comment'] isn't turned into the text
    // 'comment' and 'Comment' doesn't match either.
    expect(pushRoute(data)).toBeNull();
  });

  // Each row has a known type, so the null comes from an id check. No other id stands in for a
  // missing one: a reply without parentId doesn't fall back to its own id 'r1', and 'opinions'
  // reads newsId, not id.
  it.each([
    ['an empty id', { type: 'opinion', id: '' }],
    ['a dot segment', { type: 'opinion', id: '..' }],
    ['an id with a slash', { type: 'opinion', id: 't1/../admin' }],
    ['an id with a query', { type: 'opinion', id: 't1?x=1' }],
    ['an id with white space', { type: 'opinion', id: 't 1' }],
    ['a number', { type: 'opinion', id: 7 }],
    ['a comment without its thread', { type: 'comment', id: 'c1' }],
    ['a comment whose thread id is malformed', { type: 'comment', id: 'c1', opinionId: '#t1' }],
    ['a reply without its parent', { type: 'comments', id: 'r1', opinionId: 't1' }],
    ['an article discussion without its article', { type: 'opinions', id: 'n1' }],
  ])('opens nothing for %s', (_name, data) => {
    expect(pushRoute(data)).toBeNull();
  });
});

describe('push links', () => {
  // The path '/site' is deliberately part of the address: appLinkOf takes just the host from it,
  // so links outside that path change as well.
  const site = 'https://quorvane.example/site';

  it.each([
    ['https://quorvane.example/t?threadId=1', 'quorvane://t?threadId=1'],
    ['http://quorvane.example/c?commentId=2&threadId=1', 'quorvane://c?commentId=2&threadId=1'],
    ['HTTPS://Quorvane.Example/n/42?utm_source=share', 'quorvane://n/42?utm_source=share'],
    // Only a link that starts with the site's address changes.
    [
      'https://elsewhere.example/?next=https://quorvane.example/t',
      'https://elsewhere.example/?next=https://quorvane.example/t',
    ],
    [
      'https://quorvane.example.evil.example/t?threadId=1',
      'https://quorvane.example.evil.example/t?threadId=1',
    ],
    ['https://quorvane.example@evil.example/t', 'https://quorvane.example@evil.example/t'],
    ['https://quorvane.example', 'https://quorvane.example'],
    ['quorvane://t?threadId=1', 'quorvane://t?threadId=1'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s goes to the link opener as %s', (link, expected) => {
    expect(appLinkOf(link, site)).toBe(expected);
  });

  // The port belongs to the compared host: 4010 equals the site's port and is rewritten, 4011
  // isn't and passes through unchanged.
  it('keeps the port of the site host', () => {
    expect(appLinkOf('http://127.0.0.1:4010/t?threadId=1', 'http://127.0.0.1:4010/site')).toBe(
      'quorvane://t?threadId=1',
    );
    expect(appLinkOf('http://127.0.0.1:4011/t', 'http://127.0.0.1:4010/site')).toBe(
      'http://127.0.0.1:4011/t',
    );
  });

  it('reads the link by its exact key, else along the nested path', () => {
    expect(pushLinkOf({ 'CIO.push.link': 'a', CIO: { push: { link: 'b' } } })).toBe('a');
    expect(pushLinkOf({ CIO: { push: { link: 'b' } } })).toBe('b');
    // A value of the wrong type under the exact key doesn't end the search; 42 is skipped and the
    // nested 'b' is found.
    expect(pushLinkOf({ 'CIO.push.link': 42, CIO: { push: { link: 'b' } } })).toBe('b');
    expect(pushLinkOf({ CIO: 'push' })).toBeUndefined();
    expect(pushLinkOf({ 'CIO.push.link': '  ' })).toBeUndefined();
  });

  // Link and screen calls write into one shared list, since two separate mocks wouldn't show which
  // of them ran first.
  const deps = () => {
    const order: string[] = [];
    const d: PushHandlingDeps = {
      crashLog: jest.fn(),
      trackPushNotificationOpened: jest.fn(),
      openLink: jest.fn(async (link: string) => void order.push(`link ${link}`)),
      navigate: jest.fn((screen: string) => void order.push(`screen ${screen}`)),
      site: () => site,
    };
    return { d, order };
  };

  it('hands the link on first and opens the screen as well', () => {
    const { d, order } = deps();
    // The thread in the link (9) differs from the one in the data (t1), which shows that the link
    // and the screen are read independently.
    openPushLink({ type: 'opinion', id: 't1', 'CIO.push.link': 'https://quorvane.example/t?threadId=9' }, d);
    expect(order).toEqual(['link quorvane://t?threadId=9', `screen ${SCREENS.THREAD_DETAILS}`]);
  });

  it('opens nothing for absent or malformed data, and survives a refused link', () => {
    const { d } = deps();
    openPushLink(undefined, d);
    openPushLink(null, d);
    openPushLink(['type', 'opinion'], d);
    expect(d.openLink).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    (d.openLink as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    expect(() => openPushLink({ 'CIO.push.link': 'intent://x' }, d)).not.toThrow();
    expect(d.openLink).toHaveBeenCalledWith('intent://x');
  });
});
