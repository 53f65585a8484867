/*
 * Checks the texts that the date, count, duration and string formatters produce, by direct calls
 * and through `t`, whose table placeholders reach the same functions. The language is set to
 * English once, and the clock is frozen at NOW before each test, so an offset from NOW gives the
 * same text on every run. The rows sit mostly on the limits between units, where truncation,
 * rounding or the sign of a value decides the wording.
 */
import {
  DateFormat,
  localizeCount,
  localizeDate,
  localizeDuration,
  setLanguage,
  stringFormatter,
  t,
} from './index';

/**
 * Built from local parts, so it is noon in whatever zone the tests run. Offsets of a few hours
 * then stay within one calendar day, which the "Today" rows rely on.
 */
const NOW = new Date(2026, 2, 11, 12, 0, 0).getTime();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Joins the parts of a duration. An ordinary space in an expected text looks the same but does not
 * match.
 */
const NBSP = '\u00a0';

beforeAll(() => setLanguage(null));
// Fake timers replace Date as well, so the Date.now() in the unit arithmetic and the dayjs() in
// the calendar forms both read NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('relative times', () => {
  // Units truncate toward zero: -119 s is -1 minute, and 725 days are 24 months of 30 days, hence
  // 2 years. Half a second ahead becomes 0 s, which is not above zero and so takes the past
  // wording. Seconds ahead are counted from 10 on; seconds past never are.
  it.each([
    ['now', 0, '0s', 'a few seconds ago'],
    ['half a second ahead', 500, '0s', 'a few seconds ago'],
    ['1 s ahead', SEC, '1s', 'in a few seconds'],
    ['5 s ahead', 5 * SEC, '5s', 'in a few seconds'],
    ['9 s ahead', 9 * SEC, '9s', 'in a few seconds'],
    ['10 s ahead', 10 * SEC, '10s', 'in 10 seconds'],
    ['30 s ahead', 30 * SEC, '30s', 'in 30 seconds'],
    ['59 s ahead', 59 * SEC, '59s', 'in 59 seconds'],
    ['5 s ago', -5 * SEC, '5s', 'a few seconds ago'],
    ['45 s ago', -45 * SEC, '45s', 'a few seconds ago'],
    ['59 s ago', -59 * SEC, '59s', 'a few seconds ago'],
    ['60 s ago', -MIN, '1m', 'a minute ago'],
    ['61 s ago', -61 * SEC, '1m', 'a minute ago'],
    ['119 s ago', -119 * SEC, '1m', 'a minute ago'],
    ['90 s ahead', 90 * SEC, '1m', 'in a minute'],
    ['59 min 59 s ago', -(HOUR - SEC), '59m', '59 minutes ago'],
    ['1 h ago', -HOUR, '1h', 'an hour ago'],
    ['2 h ago', -2 * HOUR, '2h', '2 hours ago'],
    ['23 h ago', -23 * HOUR, '23h', '23 hours ago'],
    ['24 h ahead', DAY, '1d', 'in a day'],
    ['24 h ago', -DAY, '1d', 'a day ago'],
    ['2 days and 5 hours ago', -(2 * DAY + 5 * HOUR), '2d', '2 days ago'],
    ['29 days ago', -29 * DAY, '29d', '29 days ago'],
    ['30 days ago', -30 * DAY, '1mon', 'a month ago'],
    ['45 days ago', -45 * DAY, '1mon', 'a month ago'],
    ['359 days ago', -359 * DAY, '11mon', '11 months ago'],
    ['359 days ahead', 359 * DAY, '11mon', 'in 11 months'],
    ['360 days ago', -360 * DAY, '1y', 'a year ago'],
    ['725 days ahead', 725 * DAY, '2y', 'in 2 years'],
  ])('%s', (_name, offset, short, long) => {
    expect(localizeDate(NOW + offset, 'en', { type: 'relativeTimeShort' })).toBe(short);
    expect(localizeDate(NOW + offset, 'en', { type: 'relativeTime' })).toBe(long);
  });

  it('accepts dates, epoch milliseconds and ISO texts alike', () => {
    // The ISO text is in UTC while NOW came from local parts; both name the same instant, so the
    // distance is unchanged.
    const iso = new Date(NOW - 2 * HOUR).toISOString();
    expect(localizeDate(iso, 'en', { type: 'relativeTime' })).toBe('2 hours ago');
    expect(localizeDate(new Date(NOW - 2 * HOUR), 'en', { type: 'relativeTime' })).toBe('2 hours ago');
  });

  it('fills the table placeholders through the registered formatter', () => {
    // Only the date is passed, so the choice between the long and the short form comes from the
    // table text.
    expect(t('feed:feedTime', { date: NOW - 3 * MIN })).toBe('3 minutes ago');
    expect(t('bookmarks:bookmarkTime', { date: NOW - 3 * DAY })).toBe('3d');
    expect(t('discussion:deleteComment.commentTime', { date: NOW - 90 * SEC })).toBe('1m');
  });
});

describe('calendar dates', () => {
  it('formats "MMM D, YYYY" in local time', () => {
    // Late evening exposes a slip into UTC: in a zone behind UTC this would read Mar 6.
    expect(
      localizeDate(new Date(2026, 2, 5, 23, 30), 'en', { type: 'format', template: 'MMM D, YYYY' }),
    ).toBe('Mar 5, 2026');
    expect(t('dailyBrief:date', { date: new Date(2026, 2, 5) })).toBe('Mar 5, 2026');
    expect(t('dailyBrief:emptyScreen.title', { date: new Date(2026, 2, 5) })).toBe(
      'No Stories Available for Mar 5, 2026',
    );
  });

  it('writes the date-only pattern', () => {
    expect(DateFormat.date).toBe('YYYY-MM-DD');
    expect(localizeDate(new Date(2026, 2, 5), 'en', { type: 'format', template: DateFormat.date })).toBe(
      '2026-03-05',
    );
  });

  // 11, 12 and 13 take "th" because the ordinal tests n % 100 before the last digit; 21 passes
  // that test and gets "st" from its 1.
  it.each([
    [new Date(2024, 2, 1), 'Friday, Mar 1st'],
    [new Date(2024, 2, 2), 'Saturday, Mar 2nd'],
    [new Date(2024, 2, 3), 'Sunday, Mar 3rd'],
    [new Date(2024, 2, 4), 'Monday, Mar 4th'],
    [new Date(2024, 2, 11), 'Monday, Mar 11th'],
    [new Date(2024, 2, 12), 'Tuesday, Mar 12th'],
    [new Date(2024, 2, 13), 'Wednesday, Mar 13th'],
    [new Date(2024, 2, 21), 'Thursday, Mar 21st'],
    [new Date(2024, 2, 22), 'Friday, Mar 22nd'],
    [new Date(2024, 2, 23), 'Saturday, Mar 23rd'],
    [new Date(2024, 2, 31), 'Sunday, Mar 31st'],
    [new Date(NOW - 3 * HOUR), 'Today'],
  ])('question time %#', (date, shown) => {
    expect(localizeDate(date, 'en', { type: 'promptTime' })).toBe(shown);
    expect(t('concierge:promptTime', { date })).toBe(shown);
  });

  // Compares calendar days, not spans of 24 hours. `sameElse` matters only outside yesterday,
  // today and tomorrow; when undefined, the default template is used.
  it.each([
    [NOW - HOUR, undefined, "Today's"],
    [NOW + DAY, undefined, "Tomorrow's"],
    [NOW - DAY, undefined, "Yesterday's"],
    [new Date(2026, 0, 2).getTime(), undefined, 'Jan 2, 2026'],
    [new Date(2026, 0, 2).getTime(), 'D/M', '2/1'],
  ])('short calendar %#', (value, sameElse, shown) => {
    expect(localizeDate(value, 'en', { type: 'shortCalendar', sameElse })).toBe(shown);
  });

  // An object and null are turned away by their type; the bad text and NaN reach dayjs and fail
  // its validity check.
  it.each([['not a date'], [Number.NaN], [{}], [null]])('shows nothing for an invalid time: %p', (value) => {
    expect(localizeDate(value, 'en', { type: 'relativeTime' })).toBe('');
    expect(localizeDate(value, 'en', { type: 'format', template: 'MMM D, YYYY' })).toBe('');
  });
});

describe('localizeCount', () => {
  // Values up to 1000 stay whole, so 1001 is the first to become "1.0K". 999 950 would round to
  // "1000.0K" and moves up a unit instead. Trillions are the largest unit, so 2.5e15 keeps four
  // digits before the point.
  it.each([
    [42, '42'],
    [0, '0'],
    [-0, '0'],
    [1000, '1000'],
    [-1000, '-1000'],
    [1001, '1.0K'],
    [2500, '2.5K'],
    [-2500, '-2.5K'],
    [999_949, '999.9K'],
    [999_950, '1.0M'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [-2_500_000, '-2.5M'],
    [1_000_000_000, '1.0B'],
    [1e12, '1.0T'],
    [2.5e15, '2500.0T'],
    ['2500', '2.5K'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    ['abc', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('short form of %p is %p', (value, shown) => {
    expect(localizeCount(value, 'en', { type: 'short' })).toBe(shown);
  });

  it('uses the postfix for thousands and leaves unshortened counts alone', () => {
    expect(localizeCount(2500, 'en', { type: 'short', postfix: 'k' })).toBe('2.5k');
    expect(localizeCount(2500, 'en', {})).toBe('2500');
  });

  it('never writes "undefined" into the vote count', () => {
    // These reach the millions, billions and thousands units; `postfix` replaces only the last of
    // them.
    for (const count of [2_500_000, 7e9, -3_000_000, 12_345]) {
      expect(t('discussion:threadDetail.voterCount', { count })).not.toMatch(/undefined|NaN/);
    }
    expect(t('discussion:threadDetail.voterCount', { count: 2500 })).toBe('2.5K');
  });
});

describe('localizeDuration', () => {
  // Seconds are floored, so 59 999 ms is 59s. Smaller units stay once a larger one shows, even at
  // zero: an hour has 60 minutes in total, and 60 % 60 gives "0m".
  it.each([
    [0, 'less second'],
    [999, 'less second'],
    [-5000, 'less second'],
    [Number.NaN, 'less second'],
    [1000, '1s'],
    [59_999, '59s'],
    [60 * SEC, `1m${NBSP}0s`],
    [HOUR, `1h${NBSP}0m${NBSP}0s`],
    [125 * MIN + 5 * SEC, `2h${NBSP}5m${NBSP}5s`],
    [25 * HOUR, `25h${NBSP}0m${NBSP}0s`],
  ])('%p ms is %p', (ms, shown) => {
    expect(localizeDuration(ms)).toBe(shown);
  });

  it('fills the saved-list texts', () => {
    expect(t('bookmarks:playLeft', { duration: 65 * SEC })).toBe(`1m${NBSP}5s remaining`);
    expect(t('bookmarks:categoryDuration', { duration: 5 * SEC })).toBe(' • 5s');
  });
});

describe('stringFormatter', () => {
  it.each([
    ['News', 'lower', 'news'],
    ['News', 'upper', 'NEWS'],
    ['News', undefined, 'News'],
  ])('%s with %s', (value, type, shown) => {
    expect(stringFormatter(value, 'en', { type })).toBe(shown);
  });

  it('lower-cases the screen name inside the preference texts', () => {
    // The screen name is looked up first and passed as a value; the outer text's placeholder
    // changes its case.
    expect(
      t('profile:preferences.allUnselectedSourcesDescription', { screenName: t('profile:preferences.news') }),
    ).toBe("Without a selection, we can't build your personalized news feed");
    expect(t('profile:preferences.resetDescription', { screenName: 'Sources' })).toBe(
      'Are you sure you want to reset your sources settings to their original defaults?',
    );
  });
});
