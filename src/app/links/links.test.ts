/*
 * Tests the link builders and parsers, mostly as tables of input and expected result. Built links
 * are parsed back to the ids they were made from, and hand-written ones probe the edges: missing
 * queries, empty or unsafe ids, impossible dates and hosts that merely resemble the site's own.
 */
import { getBuildSettings } from '@/platform/build';

import { calendarDay, isOwnLink, isSafeArticleId, links } from './links';

const site = getBuildSettings().WEB_SITE_URL;

describe('links round trip', () => {
  it.each([
    ['news', links.news.create('42'), links.news.parse, { feedId: '42', type: 'news' }],
    ['punditry', links.punditry.create('42'), links.punditry.parse, { feedId: '42', type: 'opinion' }],
    ['thread', links.thread.create('9'), links.thread.parse, { threadId: '9' }],
    [
      'comment',
      links.comment.create({ commentId: '5', threadId: '9' }),
      links.comment.parse,
      { commentId: '5', threadId: '9' },
    ],
    ['concierge', links.concierge.create('tok1'), links.concierge.parse, { messageToken: 'tok1' }],
    ['top stories, latest', links.topStories.create(), links.topStories.parse, { date: 'latest' }],
  ] as const)('%s', (_kind, link, parse, expected) => {
    expect(link.startsWith(site)).toBe(true);
    expect(link).toContain('utm_source=share');
    // The parsers in the table return different shapes, so the cast gives them one callable
    // signature.
    expect((parse as (l: string) => unknown)(link)).toEqual(expected);
  });

  // Late evening is chosen because a date taken in UTC would already be 6 March in zones west of
  // Greenwich.
  it('writes the top-stories date as the local calendar day', () => {
    const link = links.topStories.create(new Date(2026, 2, 5, 23, 30));
    expect(links.topStories.parse(link)).toEqual({ date: '2026-03-05' });
  });

  it.each([
    ['the app scheme', 'quorvane://n/42?utm_source=share', { feedId: '42', type: 'news' }],
    ['a path without a query', `${site}/n/42`, undefined],
    ['an empty id', `${site}/n/?utm_source=share`, undefined],
    // An id that may not be sent still names an article: its page shows its error state.
    ['an id with a slash', `${site}/n/4/2?x=1`, { feedId: '4/2', type: 'news' }],
  ])('news parser on %s', (_name, link, expected) => {
    expect(links.news.parse(link)).toEqual(expected);
  });

  // The backslash and percent cases pass isSafeId and are refused only by the stricter article
  // check.
  it.each<[string | undefined, boolean]>([
    ['n-0007', true],
    ['abc_DEF-12.3', true],
    ['', false],
    [undefined, false],
    ...['4/2', 'a\\b', 'a?b', 'a&b', 'a#b', 'a%2Fb', 'a b', 'a\tb', 'a\nb'].map((id): [string, boolean] => [
      id,
      false,
    ]),
  ])('isSafeArticleId(%p) is %p', (id, safe) => {
    expect(isSafeArticleId(id)).toBe(safe);
  });

  // An empty value is no id. The parameter ends only at "&", so "9#x" keeps its fragment and the
  // "#" makes it unsafe.
  it.each([
    ['missing id', `${site}/t?threadId=&utm_source=share`],
    ['id with a fragment', `${site}/t?threadId=9#x`],
  ])('thread parser refuses %s', (_name, link) => {
    expect(links.thread.parse(link)).toBeUndefined();
  });

  // The token stays undecoded and keeps the query; decoding is left to the link router.
  it('takes the reset token as all the text after the marker', () => {
    expect(links.resetPassword.parse(`${site}/auth/forgot-password/ab%2Fc?x=1`)).toEqual({
      token: 'ab%2Fc?x=1',
    });
    expect(links.resetPassword.parse(`${site}/auth/other`)).toBeUndefined();
  });

  // An object without a date, not undefined, still marks the link as top stories, so the router
  // opens the latest brief.
  it('gives no date for a top-stories link without one', () => {
    expect(links.topStories.parse(`${site}/top-stories?utm_source=share`)).toEqual({ date: undefined });
  });
});

describe('isOwnLink', () => {
  const host = site.replace(/^https?:\/\/([^/]+).*$/, '$1');
  // The newspaper address shows why the check matters: "opinion/" contains "n/", so the news
  // parser would read "some-column.html" as an article id. Hosts are compared whole, including any
  // text before "@", so neither a longer name nor a user part passes.
  it.each([
    [`${site}/n/42?utm_source=share`, true],
    [`${site.replace(/^https?/, (p) => p.toUpperCase())}/o/7?x=1`, true],
    [site, true],
    ['quorvane://n/42?utm_source=share', true],
    ['QUORVANE:n/42?x', true],
    ['https://www.newspaper.example/2024/opinion/some-column.html?smid=x', false],
    ['https://elsewhere.example/n/42?utm_source=share', false],
    [`https://${host}.elsewhere.example/n/42?x`, false],
    [`https://${host}@elsewhere.example/n/42?x`, false],
    [`${site}-other/n/42?x`, false],
    ['javascript:alert(1)//n/1?', false],
    ['', false],
  ])('%p is own: %p', (link, own) => {
    expect(isOwnLink(link)).toBe(own);
  });
});

describe('calendarDay', () => {
  // The Date constructor rolls over: 30 February becomes 2 March and month 13 becomes January
  // 2027, so the parts no longer match the text. "2026-1-1" already fails the pattern.
  it.each([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-30', undefined],
    ['2026-13-01', undefined],
    ['latest', undefined],
    ['2026-1-1', undefined],
    [undefined, undefined],
  ])('%s → %s', (input, expected) => {
    expect(calendarDay(input)).toBe(expected);
  });
});
