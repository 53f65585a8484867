/*
 * Checks the pure functions that turn a player track into spoken text, an article id and a feed
 * type, and the one that formats the time left. Two builders make the tracks, and tables of rows
 * feed them to the functions, with no store or device involved. A new kind of track needs a row in
 * both tables, because text and article id are worked out separately.
 */
import { remainingTime } from './overlay/remainingTime';
import { spokenText, trackArticleId, trackFeedType } from './tracks';
import type { PlayerTrack } from '@/app/slices';

/**
 * The title is what `spokenText` falls back to when a row gives no headline. `data` is spread
 * after the default id, so a row may replace that id.
 */
const news = (data: Record<string, unknown>, type: 'news' | 'punditry' = 'news'): PlayerTrack => ({
  id: 'n1',
  title: 'Title',
  type,
  data: { id: 'n1', ...data },
});

/**
 * The track's own type is always "bookmark"; the kind of the article sits in `data.type`, which is
 * where `trackFeedType` reads it.
 */
const saved = (news: Record<string, unknown>, type = 'news'): PlayerTrack => ({
  id: 'bm1',
  title: 'Saved',
  type: 'bookmark',
  data: { id: 'bm1', type, audioTrackUrl: null, news },
});

describe('the text a track speaks', () => {
  // Only the "*!" pairs are cut out: "* One *!thing*!" becomes "* One thing", while a lone star
  // stays. Each part gets ". " whatever it ends with, so "Wet." is read as "Wet.. ". Saved entries
  // lose the final space; stories keep it.
  it.each([
    [
      'a whole story',
      news({ headline: 'Rain', source: { name: 'The Daily' }, summary: '* One *!thing*!\n* Two' }),
      'Rain. Published by The Daily. * One thing\n* Two. ',
    ],
    [
      'a lone star or bang stays',
      news({ headline: 'H', source: { name: 'S' }, summary: 'a * b ! c' }),
      'H. Published by S. a * b ! c. ',
    ],
    ['a story without a source', news({ headline: 'Rain', summary: 'Wet.' }), 'Rain. Wet.. '],
    [
      'a story without a summary',
      news({ headline: 'Rain', source: { name: 'The Daily' } }),
      'Rain. Published by The Daily. ',
    ],
    ['a story without a headline takes the title', news({ source: {} }), 'Title. '],
    [
      'an opinion like a story',
      news({ headline: 'View', source: { name: 'Pen' } }, 'punditry'),
      'View. Published by Pen. ',
    ],
    [
      'a saved entry',
      saved({ headline: 'Kept', sourceName: 'The Weekly' }),
      'Kept. Published by The Weekly.',
    ],
    ['a saved entry without a source', saved({ headline: 'Kept' }), 'Kept.'],
    ['a saved entry without its article', saved(undefined as never), 'Saved.'],
    [
      'a daily brief, as it is',
      { id: 'd', title: 'T', type: 'topStory', data: 'All of it. ' },
      'All of it. ',
    ],
    ['a concierge answer that is not text', { id: 'q', title: 'Quillet', type: 'concierge', data: 42 }, ''],
  ] as [string, PlayerTrack, string][])('%s', (_name, track, text) => {
    expect(spokenText(track)).toBe(text);
    expect(spokenText(track)).not.toContain('undefined');
  });
});

describe('the article of a track', () => {
  // In the saved rows the id comes from `news.newsId`, so "n9" is expected and not the entry's own
  // "bm1".
  it.each([
    ['a story', news({}), 'n1', 'news'],
    ['an opinion', news({}, 'punditry'), 'n1', 'opinion'],
    ['a saved opinion keeps its own kind', saved({ newsId: 'n9' }, 'opinion'), 'n9', 'opinion'],
    ['a saved entry without an article id', saved({}), null, 'news'],
    ['a daily brief', { id: 'd', title: 'T', type: 'topStory', data: 'x' }, null, 'news'],
  ] as [string, PlayerTrack, string | null, string][])('%s', (_name, track, id, feedType) => {
    expect(trackArticleId(track)).toBe(id);
    expect(trackFeedType(track)).toBe(feedType);
  });
});

// The fraction of a second is dropped, not rounded: 75.6 s shows 1:15. Minutes run on past an
// hour, so 3725 s reads 62:05, and a position that is not a number shows zero.
it.each([
  [0, 75.6, '-1:15'],
  [10, 10, '-0:00'],
  [0, 62 * 60 + 5, '-62:05'],
  [NaN, 0, '-0:00'],
])('with %p s of %p s played the player shows %s', (position, duration, shown) => {
  expect(remainingTime(position, duration)).toBe(shown);
});
