/**
 * @jest-environment ../../../jest.timezone-env.js
 */
import type { TopStories, TopStoriesBlock } from '@/services/apiFeed';
import { t } from '@/locale';

import {
  bannerShows,
  contentLines,
  dayToDate,
  digestQueue,
  digestText,
  isOpenableLink,
  requestDate,
  shownDate,
  toSelectedDate,
} from './brief';

/**
 * Overrides are loosely typed on purpose of the cases below: they put values such as a numeric
 * title or a null source into a block, which the block type would refuse.
 */
const story = (over: Record<string, unknown> = {}): TopStoriesBlock => ({
  type: 'story',
  label: 'World',
  title: 'Rivers rise',
  source: { name: 'The Daily', imageUrl: '' },
  imageUrl: '',
  content: 'Line one',
  linkUrl: 'https://example.test/a',
  ...over,
});
const image: TopStoriesBlock = { type: 'image', image: 'https://example.test/p.png' };
/**
 * The publishing time, 06:00 UTC, falls on different local days: in Los Angeles (UTC-8 on that
 * date) it is 22:00 on 4 March, in Tokyo 15:00 on 5 March.
 */
const brief = (blocks: TopStoriesBlock[]): TopStories => ({
  title: 'Monday',
  createdAt: '2026-03-05T06:00:00.000Z',
  blocks,
});

/**
 * This only informs the type checker; the function itself must exist as a global when the suite
 * runs.
 */
declare const setTimeZone: (zone: string) => void;

describe('brief dates', () => {
  // The zones reach from UTC-11 to UTC+14. The second column applies to the latest brief only,
  // whose timestamp is shown in local time; a day named by a link must stay 5 March in all of
  // them.
  it.each([
    ['America/Los_Angeles', 'Mar 4, 2026'],
    ['Pacific/Pago_Pago', 'Mar 4, 2026'],
    ['UTC', 'Mar 5, 2026'],
    ['Asia/Tokyo', 'Mar 5, 2026'],
    ['Pacific/Kiritimati', 'Mar 5, 2026'],
  ])('a link day is requested and shown as that same day in %s', (tz, latestDay) => {
    setTimeZone(tz);
    // `dayToDate` builds local midnight and `requestDate` formats in local time, so the two cancel
    // out. Parsing the text with `new Date('2026-03-05')` would give UTC midnight, which is still
    // 4 March in Los Angeles.
    const selected = toSelectedDate(dayToDate('2026-03-05'));
    expect(requestDate(selected)).toBe('2026-03-05');
    expect(t('dailyBrief:date', { date: shownDate(selected, undefined) })).toBe('Mar 5, 2026');
    // A day picked in the calendar goes the same way.
    expect(requestDate(dayToDate('2026-12-31'))).toBe('2026-12-31');
    // The latest brief, published 06:00 UTC, shows the reader's own day of it.
    expect(t('dailyBrief:date', { date: shownDate(undefined, brief([])) })).toBe(latestDay);
  });

  // The impossible day matters because `new Date(2026, 1, 30)` would quietly roll over to 2 March.
  // The number is a plausible timestamp, yet only `Date` objects and day texts are accepted.
  it.each([
    ['no link date', undefined],
    ['not a real day', '2026-02-30'],
    ['another form', '05/03/2026'],
    ['a day with more after it', '2026-03-05T00:00'],
    ['an invalid date', new Date(Number.NaN)],
    ['a number', 1_772_000_000_000],
  ])('%s asks for the latest brief', (_, value) => {
    expect(requestDate(toSelectedDate(value))).toBeUndefined();
  });

  it('shows the selected day, else the loaded brief’s day, else nothing', () => {
    const day = dayToDate('2026-01-02');
    // `toBe` checks identity: the selected date is handed back as the same object and wins over
    // the brief's own date.
    expect(shownDate(day, brief([]))).toBe(day);
    expect(shownDate(undefined, brief([]))?.toISOString()).toBe('2026-03-05T06:00:00.000Z');
    expect(shownDate(undefined, undefined)).toBeUndefined();
    expect(shownDate(undefined, { ...brief([]), createdAt: 'soon' })).toBeUndefined();
  });
});

describe('digest text', () => {
  it('reads each story as title, source and text, back to back, skipping pictures', () => {
    const blocks = [
      image,
      story(),
      story({ title: 'Markets calm', source: { name: 'Ledger', imageUrl: '' }, content: 'Quiet day' }),
    ];
    // "Line oneMarkets calm" is the expected result: parts within a story are joined by ". ",
    // stories by nothing at all.
    expect(digestText(blocks)).toBe(
      'Rivers rise. Published by The Daily. Line oneMarkets calm. Published by Ledger. Quiet day',
    );
  });

  it('drops every "*!" pair and keeps a lone "*"', () => {
    // Splitting on "*!" leaves an empty text, "Up 5* today" and another empty text, which join to
    // the middle part; the lone "*" has no "!" after it and stays.
    expect(digestText([story({ content: '*!Up 5* today*!' })])).toBe(
      'Rivers rise. Published by The Daily. Up 5* today',
    );
  });

  // Empty parts are dropped before joining, so no stray ". " appears. A missing source name also
  // takes the words "Published by" with it, and a title that is not a string counts as empty.
  it.each([
    ['no source', story({ source: undefined }), 'Rivers rise. Line one'],
    ['no source name', story({ source: { imageUrl: '' } }), 'Rivers rise. Line one'],
    ['no text', story({ content: null }), 'Rivers rise. Published by The Daily'],
    ['no title', story({ title: 42 }), 'Published by The Daily. Line one'],
    ['nothing at all', story({ title: '', source: null, content: '' }), ''],
  ])('leaves a missing part out: %s', (_, block, expected) => {
    expect(digestText([block])).toBe(expected);
  });

  it('is empty for a brief of pictures only, which then offers nothing to play', () => {
    expect(digestText([image, image])).toBe('');
    // The null result is what makes the header leave out its play button.
    expect(digestQueue(brief([image]), 'Top Stories: Monday')).toBeNull();
    expect(digestText(undefined)).toBe('');
  });

  it('plays as one "topStory" track in a news queue', () => {
    // The track id is the brief's creation time and the title is the one passed in, not the
    // brief's own "Monday".
    expect(digestQueue(brief([story()]), 'Top Stories: Monday')).toEqual({
      type: 'news',
      tracks: [
        {
          id: '2026-03-05T06:00:00.000Z',
          type: 'topStory',
          title: 'Top Stories: Monday',
          data: 'Rivers rise. Published by The Daily. Line one',
        },
      ],
    });
  });
});

describe('story content', () => {
  it('turns runs of line breaks into one and marks bullet lines', () => {
    // The three breaks after "First" act as one separator, so no empty lines appear, and the
    // bullet's "*" is cut from its text.
    expect(contentLines('First\n\n\n*Point\nLast')).toEqual([
      { bullet: false, text: 'First' },
      { bullet: true, text: 'Point' },
      { bullet: false, text: 'Last' },
    ]);
    expect(contentLines(undefined)).toEqual([]);
  });

  // The scheme is compared without regard to case, and other schemes, empty text and null are all
  // refused.
  it.each([
    ['https://news.test/a', true],
    ['HTTP://news.test/a', true],
    ['javascript:alert(1)', false],
    ['quorvane://n/1', false],
    ['intent://x#Intent;end', false],
    ['', false],
    [null, false],
  ])('opens %p only when it is a web address: %p', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok);
  });
});

describe('newsletter banner rule', () => {
  // The rule takes the current time as an argument, so a fixed instant makes the day counts exact
  // without faking the clock.
  const now = Date.parse('2026-03-20T12:00:00Z');
  const daysAgo = (d: number) => new Date(now - d * 86_400_000).toISOString();

  // A banner closed 13 days ago reaches its 14-day mark one day after `now` and stays hidden; at
  // 15 days the mark is one day past and it shows. Only a stored `true` counts as subscribed, and
  // a close date that cannot be parsed counts as never closed.
  it.each([
    ['a guest, whatever is stored', { isMember: false, subscribed: false, closedDate: null }, false],
    ['a member never asked', { isMember: true, subscribed: undefined, closedDate: null }, true],
    ['a subscribed member', { isMember: true, subscribed: true, closedDate: null }, false],
    ['closed 13 days ago', { isMember: true, subscribed: null, closedDate: daysAgo(13) }, false],
    ['closed 15 days ago', { isMember: true, subscribed: null, closedDate: daysAgo(15) }, true],
    ['an unreadable close date', { isMember: true, subscribed: null, closedDate: 'x' }, true],
  ])('%s', (_, input, shows) => {
    expect(bannerShows({ ...input, now })).toBe(shows);
  });
});
