/*
 * Tests how incoming links are routed, logged and recorded, and how shares are counted. The
 * routing tests build a parser over mocked dependencies and compare the screens, props and order
 * of calls it produces. The logging tests swap the global log sink for a collecting one, and the
 * recording tests pass a fake recorder. The share tests write each step into one list, since the
 * order of counting, hiding the player and opening the sheet is what they check.
 */
import { SCREENS, Tabs } from '@/app/constants';
import { getBuildSettings } from '@/platform/build';
import { setLogSink } from '@/platform/log';

import { createDeepLinkParser, describeLink } from './deepLink';
import { links } from './links';
import { createShares } from './shares';
import { handleIncomingLink } from './useDeepLink';

const site = getBuildSettings().WEB_SITE_URL;

/**
 * The mocks write to one shared `calls` list, so a test can check order across different functions
 * and also that nothing else happened. playArticle stays out of that list and is asserted on its
 * own mock.
 */
function setup() {
  const calls: unknown[][] = [];
  const deps = {
    navigate: jest.fn((...a: unknown[]) => void calls.push(['navigate', ...a])),
    updateProps: jest.fn((...a: unknown[]) => void calls.push(['updateProps', ...a])),
    goToRoot: jest.fn(() => void calls.push(['goToRoot'])),
    playArticle: jest.fn(),
    redeem: jest.fn((t: string) => void calls.push(['redeem', t])),
  };
  return { parse: createDeepLinkParser(deps), deps, calls };
}

// Keeps expected warnings out of the test output; the sink is global, so it is reset when the file
// is done.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('deepLinkParser', () => {
  // Ids stay as written in the link, so "a%2F.." keeps its escape, whereas a reset token is
  // decoded and "a%2Fb" arrives as "a/b". Props are matched in part because article routes also
  // carry a playFeed function made anew for each link.
  it.each([
    [links.news.create('42'), SCREENS.FEED_DETAILS, { screenId: '42', feedId: '42', feedType: 'news' }],
    ['quorvane://n/42?utm_source=share', SCREENS.FEED_DETAILS, { feedId: '42', feedType: 'news' }],
    [links.punditry.create('42'), SCREENS.FEED_DETAILS, { feedId: '42', feedType: 'opinion' }],
    // The article page itself refuses to send such an id and shows its error state.
    [`${site}/n/a%2F..?utm_source=share`, SCREENS.FEED_DETAILS, { feedId: 'a%2F..', feedType: 'news' }],
    [links.thread.create('9'), SCREENS.THREAD_DETAILS, { screenId: '9', threadId: '9', fromDeepLink: true }],
    [
      links.comment.create({ commentId: '5', threadId: '9' }),
      SCREENS.COMMENT_DETAILS,
      { screenId: '5', commentId: '5', threadId: '9', threadLevel: 0, fromDeepLink: true },
    ],
    [`${site}/auth/forgot-password/a%2Fb`, SCREENS.RESET_PASSWORD, { token: 'a/b' }],
  ])('%s opens %s', (link, screen, props) => {
    const { parse, deps } = setup();
    parse(link);
    expect(deps.navigate).toHaveBeenCalledWith(screen, expect.objectContaining(props));
  });

  it('plays the loaded article alone from a feed link', () => {
    const { parse, deps } = setup();
    parse(links.punditry.create('7'));
    // playFeed is taken from the props given to navigate and called as the article screen would
    // call it. It receives only the article; the type "opinion" comes from the link, held in the
    // closure.
    const props = deps.navigate.mock.calls[0][1] as { playFeed: (a: unknown) => void };
    props.playFeed({ id: '7' });
    expect(deps.playArticle).toHaveBeenCalledWith({ id: '7' }, 'opinion');
  });

  // This address would also parse as news article 42, so the test holds only while the
  // "commentary" check runs before the feed parsers. Comparing the whole list shows that no
  // navigation follows.
  it('switches only the Browse screen for any link with "commentary"', () => {
    const { parse, calls } = setup();
    parse(`${site}/n/42?from=commentary`);
    expect(calls).toEqual([['updateProps', SCREENS.FEED, { tab: { name: 'opinion' } }]]);
  });

  it('redeems a concierge link and selects the concierge tab', () => {
    const { parse, calls } = setup();
    parse(links.concierge.create('m1'));
    expect(calls).toEqual([
      ['redeem', 'm1'],
      ['navigate', Tabs.concierge],
    ]);
  });

  // 15 January is written as "2026-01-15" and read back as local midnight, equal to the Date in
  // the table. For 31 February the Date constructor would roll over to 3 March, so calendarDay
  // rejects it and the link opens the latest brief.
  it.each([
    ['a dated link', links.topStories.create(new Date(2026, 0, 15)), new Date(2026, 0, 15)],
    ['the latest', links.topStories.create(), undefined],
    ['a day that does not exist', `${site}/top-stories?date=2026-02-31`, undefined],
  ])('opens the daily brief for %s', (_name, link, date) => {
    const { parse, calls } = setup();
    parse(link);
    expect(calls.slice(0, 2)).toEqual([['goToRoot'], ['navigate', Tabs.dailyBrief]]);
    // Expecting null makes toEqual demand the key; with undefined it would also accept props that
    // lack it, and an earlier day would then survive the merge into a live screen.
    expect(calls[2]).toEqual(['navigate', SCREENS.DAILY_BRIEF, { dateFromDeepLink: date ?? null }]);
  });

  // Without a "?" the feed parser finds no end for the id and gives undefined. The broken escape
  // makes decodeURIComponent throw, which the parser turns into a warning and no navigation.
  it.each([
    ['a news path without a query', `${site}/n/42`],
    ['a bad percent-escape in a reset token', `${site}/auth/forgot-password/%E0%A4%A`],
    ['an unknown page', `${site}/about`],
    ['an empty link', ''],
  ])('ignores %s', (_name, link) => {
    const { parse, calls } = setup();
    expect(() => parse(link)).not.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('log lines about incoming links', () => {
  // Runs the action with a collecting sink and returns all it logged as one JSON text. The silent
  // sink comes back in `finally`, so a throwing action cannot leave the collector in place for
  // later tests.
  const logged = (run: () => void): string => {
    const lines: unknown[] = [];
    setLogSink((_level, message, details) => void lines.push(message, details));
    try {
      run();
    } finally {
      setLogSink(() => undefined);
    }
    return JSON.stringify(lines);
  };
  // The cut-off escape in the middle forces the warning branch, and the readable text on both
  // sides reveals a log line that drops only part of the token.
  const token = 'tok3n-%E0%A4%A-secret';
  const link = `${site}/auth/forgot-password/${token}?from=mail`;

  it.each([
    ['a reset link with a bad escape', () => void setup().parse(link)],
    [
      'a reset link whose handling fails',
      () =>
        handleIncomingLink(
          link,
          () => {
            throw new Error('boom');
          },
          { trackDeepLinkOpened: jest.fn() },
        ),
    ],
  ])('hold no part of the token for %s', (_, run) => {
    const text = logged(run);
    // Proves that a line about the link was written; with no log output the checks below would
    // pass for nothing.
    expect(text).toContain('auth/forgot-password/');
    for (const part of ['tok3n', '%E0', 'secret', 'from=mail']) expect(text).not.toContain(part);
  });
});

describe('incoming links are recorded', () => {
  // The pathname is matched by its ending because the site's base address may have a path of its
  // own, which the URL parser keeps in front of "/n/42".
  it('records every address with its path and query, then routes it', () => {
    const recorder = { trackDeepLinkOpened: jest.fn() };
    const handler = jest.fn();
    handleIncomingLink(`${site}/n/42`, handler, recorder);
    expect(recorder.trackDeepLinkOpened).toHaveBeenCalledWith({
      url: `${site}/n/42`,
      pathname: expect.stringMatching(/\/n\/42$/),
      searchParams: {},
    });
    expect(handler).toHaveBeenCalledWith(`${site}/n/42`);
  });

  // The link is cut right after the marker before it is parsed, so the query that follows the
  // token is dropped with it.
  it('leaves the reset token out of every recorded field', () => {
    const recorder = { trackDeepLinkOpened: jest.fn() };
    handleIncomingLink(`${site}/auth/forgot-password/secret-token?x=1`, jest.fn(), recorder);
    expect(JSON.stringify(recorder.trackDeepLinkOpened.mock.calls)).not.toContain('secret-token');
  });

  // The scheme and its slashes become a single "/", giving "/t?threadId=9&utm_source=share", and
  // removing the query leaves "/t".
  it('records the app scheme path', () => {
    expect(describeLink('quorvane://t?threadId=9&utm_source=share')).toEqual({
      url: 'quorvane://t?threadId=9&utm_source=share',
      pathname: '/t',
      searchParams: { threadId: '9', utm_source: 'share' },
    });
  });

  // Two separate failures: text that URL cannot parse has no record to send, and an error thrown
  // by the handler must not reach the caller.
  it('never throws for text that is not an address or a handler that fails', () => {
    const recorder = { trackDeepLinkOpened: jest.fn() };
    expect(() => handleIncomingLink('not a link', jest.fn(), recorder)).not.toThrow();
    expect(recorder.trackDeepLinkOpened).not.toHaveBeenCalled();
    expect(() =>
      handleIncomingLink(
        `${site}/n/1?a=b`,
        () => {
          throw new Error('boom');
        },
        recorder,
      ),
    ).not.toThrow();
  });
});

describe('shares', () => {
  // `result` picks how the sheet ends. "fails" throws only after "sheet" is pushed, so the attempt
  // still shows in the order.
  function shareSetup(result: 'shared' | 'dismissed' | 'fails' = 'shared') {
    const order: string[] = [];
    const deps = {
      openShareSheet: jest.fn(async () => {
        order.push('sheet');
        if (result === 'fails') throw new Error('no sheet');
        return result;
      }),
      trackShareClicked: jest.fn((p: { location: string }) => void order.push(`track:${p.location}`)),
      setTempPlayerPosition: jest.fn(() => void order.push('hide player')),
      clearTempPlayerPosition: jest.fn(() => void order.push('show player')),
    };
    return { shares: createShares(deps), deps, order };
  }

  // News is counted before the sheet opens, unlike threads and comments, which are counted after
  // it has closed.
  it('counts a news share before the sheet, with the headline message', async () => {
    const { shares, deps, order } = shareSetup();
    await shares.openShareNews('news', { id: '42', headline: 'Big day' });
    expect(order).toEqual(['track:Browse', 'hide player', 'sheet', 'show player']);
    expect(deps.openShareSheet).toHaveBeenCalledWith({
      title: "I'd like to share this with you",
      subject: "I'd like to share this with you",
      url: links.news.create('42'),
      message: `News from ${new URL(site).host}: "Big day"`,
    });
  });

  it('shares an empty link for an unknown feed type', async () => {
    const { shares, deps } = shareSetup();
    await shares.openShareNews('other', { id: '42', headline: 'H' });
    // Wrapping the expectation in an array also checks that the sheet was called with exactly one
    // argument.
    expect(deps.openShareSheet.mock.calls[0]).toEqual([expect.objectContaining({ url: '' })]);
  });

  // A dismissed sheet still resolves, so it counts as a share click; only a thrown error prevents
  // counting.
  it('counts a thread share after a cancelled sheet and brings the player back', async () => {
    const { shares, order } = shareSetup('dismissed');
    await shares.openShareThread({ threadId: '9', text: 'Hi' });
    expect(order).toEqual(['hide player', 'sheet', 'show player', 'track:Discussions']);
  });

  it('counts nothing when no sheet could be shown, and still brings the player back', async () => {
    // Awaiting the share without a catch also checks that the sheet's error does not reject the
    // returned promise.
    const { shares, order } = shareSetup('fails');
    await shares.openShareComment({ commentId: '5', threadId: '9', text: 'Hi' });
    expect(order).toEqual(['hide player', 'sheet', 'show player']);
  });
});
