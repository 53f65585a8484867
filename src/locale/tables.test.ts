/*
 * Checks that the English and Russian tables stay interchangeable, and pins chosen wording in
 * each. Both tables are first flattened into lists of key and text, such as `browse:tabName` with
 * its label, and the tests then compare those lists or look texts up in maps built from them. The
 * first group covers structure and markup, the second exact English texts, the third rules special
 * to Russian. The lists and maps are built once when the module loads and are only read
 * afterwards.
 */
import { en, ru } from './index';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first and joins nested keys with dots, so `{ filter: { title: 'x' } }`
 * becomes `[['filter.title', 'x']]`. Order follows the source, which the order checks below rely
 * on. An empty group yields no entries.
 */
function flatten(tree: Tree, prefix = ''): [string, string][] {
  // `flatMap` removes one level of nesting, so a leaf is returned as a list holding one pair;
  // returning the bare pair would split it into two loose strings.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`),
  );
}

/**
 * Puts the namespace before a colon and the path after it, so a group named like its namespace
 * stays clear, as in `discussion:discussion.tabName`.
 */
function entries(table: Tree): [string, string][] {
  return Object.entries(table).flatMap(([ns, tree]) =>
    flatten(tree as Tree).map(([path, text]): [string, string] => [`${ns}:${path}`, text]),
  );
}

const enEntries = entries(en);
const ruEntries = entries(ru);
/**
 * Maps keep insertion order, so key lists drawn from them come out in table order.
 */
const enText = new Map(enEntries);
const ruText = new Map(ruEntries);

/**
 * Sorting lets a translation move its placeholders around the sentence. The whole placeholder text
 * is compared, including any format options. `match` gives null when nothing is found, hence the
 * empty list.
 */
const placeholders = (s: string) => (s.match(/\{\{[^}]*\}\}/g) ?? []).sort();
/**
 * Matches only tags of lowercase letters without attributes, opening and closing ones alike.
 */
const tags = (s: string) => (s.match(/<\/?[a-z]+>/g) ?? []).sort();
const keysWith = (table: Map<string, string>, ch: string) =>
  [...table].filter(([, v]) => v.includes(ch)).map(([k]) => k);

describe('string tables', () => {
  it('have the 22 namespaces in the same order with the expected key counts', () => {
    const counts = Object.fromEntries(
      Object.entries(en).map(([ns, tree]) => [ns, flatten(tree as Tree).length]),
    );
    // Adding or removing a text means changing its namespace count here and the total of 653
    // below.
    expect(counts).toEqual({
      common: 158,
      auth: 39,
      feed: 64,
      report: 24,
      search: 12,
      Errors: 45,
      myLocations: 14,
      dailyBrief: 25,
      discussion: 65,
      commentDetails: 1,
      threadDetails: 1,
      profile: 55,
      updateApp: 3,
      notifications: 11,
      notificationSettings: 7,
      concierge: 36,
      browse: 1,
      configure: 5,
      passwordRecommendations: 6,
      bookmarks: 40,
      date: 37,
      headerButtons: 4,
    });
    // `toEqual` ignores property order in objects, so the order needs this separate comparison of
    // key arrays.
    expect(Object.keys(ru)).toEqual(Object.keys(en));
    expect(enEntries).toHaveLength(653);
  });

  it('hold exactly the same key paths in the same order', () => {
    // Compares the two tables only with each other: the same reordering in both would still pass.
    expect(ruEntries.map(([k]) => k)).toEqual(enEntries.map(([k]) => k));
  });

  it('carry the same placeholders and tags in both languages', () => {
    // Looks up the Russian text by its English key; a key absent from Russian would throw here,
    // not be listed as a mismatch. Whole entries are kept so that a failure shows the key and the
    // English text.
    const mismatches = enEntries.filter(
      ([key, text]) =>
        placeholders(text).join() !== placeholders(ruText.get(key)!).join() ||
        tags(text).join() !== tags(ruText.get(key)!).join(),
    );
    expect(mismatches).toEqual([]);
  });

  it('have a non-empty text at every leaf', () => {
    // Only an empty string is rejected; a lone space would pass.
    expect([...enEntries, ...ruEntries].filter(([, v]) => typeof v !== 'string' || v === '')).toEqual([]);
  });

  it('keep the article error flags in the same order', () => {
    const order = [
      'headlineMistake',
      'summaryMistake',
      'incorrect',
      'junk',
      'clickbait',
      'stale',
      'duplicate',
    ];
    // Pins the order itself, which the comparison between languages cannot do. Arrays are compared
    // by position, so swapping two flags fails.
    expect(Object.keys(en.report.feed)).toEqual(order);
    expect(Object.keys(ru.report.feed)).toEqual(order);
  });

  it('hold <b> only in the seven rich texts', () => {
    // Only English is searched here; the tag comparison above holds Russian to the same keys. A
    // new bold text has to be added at its place in table order.
    expect(keysWith(enText, '<b>')).toEqual([
      'dailyBrief:commonAuthor',
      'dailyBrief:author',
      'profile:account.publicDescription',
      'bookmarks:noArticles',
      'bookmarks:unread_zero',
      'bookmarks:unread_one',
      'bookmarks:unread_other',
    ]);
  });
});

describe('English table', () => {
  // Each row gives a key and its exact text, and the key becomes the test's title. Special spaces
  // and line breaks are written as escapes because they would be hard to see.
  it.each([
    ['Errors:titles.connectionError', 'Could Not Connect'],
    ['Errors:titles.unknownError', 'Something Went Wrong'],
    ['Errors:connectionError', 'Make sure you are connected to Wi-FI or your cellular network.'],
    ['Errors:unknownError', 'An unknown error occurred. Please\u00a0try again after\u00a0a\u00a0while.'],
    ['Errors:passwordMinLength', 'Password must be at least 9 characters long.'],
    ['Errors:passwordMaxLength', 'Password must be at most 128 characters long.'],
    ['common:DMScore', 'DM Score'],
    ['common:noResultsFoundForQuery', 'No Results for\n“{{query}}”'],
    ['common:unableToSignInAgain', 'You will be unable to sign in again, '],
    ['common:allowNotifications.title', '“Quorvane” Would Like to Send You Notifications'],
    ['common:allowNotifications.buttons.decline', 'Don’t Allow'],
    [
      'common:resetPassword.description',
      'Enter your email address that you use with\u00a0your account to continue.',
    ],
    ['common:replay', 'Replying to'],
    ['common:preferences', 'PREFERENCES'],
    ['common:noData', 'Nothing to show yet'],
    ['common:retry', 'Retry'],
    ['common:undo', 'Undo'],
    ['date:lessThanSecond', 'less second'],
    ['date:s_ago_few', 'a few seconds ago'],
    ['date:M_short', '{{count}}mon'],
    [
      'feed:configurationOnboardingCard.description',
      'Sources, Categories, Topics, and more — tailor\u00a0your reading experience.',
    ],
    ['feed:congratulationDescriptionNews', 'You’ve read all the news items that fit \nyour criteria.'],
    ['feed:presentationStyle.title', 'Set the Default View\nfor Your News Feed'],
    ['feed:nutrition.clickbait.title', 'Attention-grabbing headline'],
    ['feed:menu.showFromSourceSuccess', '{{source}} will be excluded from your recommendations.'],
    [
      'search:emptyScreen.description',
      'Looks like there aren’t any results for “{{query}}”. Try\u00a0double-checking your spelling.',
    ],
    ['report:thread.bulling', 'Bullying or persistent harassment'],
    ['dailyBrief:date', '{{date:: date(type: format; template: MMM D, YYYY)}}'],
    ['dailyBrief:commonAuthor', 'by <b>Quorvane Editorial Staff</b>'],
    ['bookmarks:categoryDuration', ' • {{duration:: duration()}}'],
    ['bookmarks:unread_zero', '<b>No</b> unread\u200b\u200b'],
    ['bookmarks:unread_one', '<b>{{count}}</b> unread\u200b'],
    ['bookmarks:sort.created_at_desc', 'First'],
    ['bookmarks:sort.created_at_asc', 'Last'],
    ['bookmarks:bookmarkDeletedToast', 'The article has been removed from your saved list.'],
    ['auth:signUpTitle', 'Sign up for \na unique news journey'],
    ['auth:acknowledgeReadOur', "\nand acknowledge you've read our "],
    ['auth:loginSuccess', 'Logged in successfully.'],
    [
      'myLocations:locationNotFound.description',
      'Seems like this place is off our map! \u2028Try a nearby spot or check your spelling.',
    ],
    [
      'discussion:deleteComment.message',
      'Your comment will be removed. You will not be able to\u00a0restore\u00a0it.',
    ],
    ['discussion:discussion.emptySubscriptionsButton', 'View ‘My Feed’'],
    ['discussion:discussion.tabName', 'Discuss'],
    [
      'discussion:authModal.description',
      'To foster a high-quality discussion, we only allow registered users to participate.',
    ],
    [
      'discussion:createOnboarding.thoughts.description',
      'Describe what you want to share with\u00a0the\u00a0community',
    ],
    [
      'profile:account.publicDescription',
      'This information is available for preview \nto Quorvane users. <b>See preview</b>',
    ],
    [
      'profile:preferences.resetDescription',
      'Are you sure you want to reset your {{screenName:: string(type: lower)}} settings to their original defaults?',
    ],
    ['concierge:tabName', 'Quillet'],
    [
      'concierge:hiFromPelko',
      "Hi, I'm Pelko!\n\nI'm here to fetch the news for you. Ask me anything you'd like to know, for example:",
    ],
    ['concierge:browseReminder2', 'fashioned way — tap'],
    ['concierge:stopButton', 'Stop Answering'],
    ['configure:signUpLogin', 'Sign Up | Log In'],
    ['dailyBrief:tabName', 'Top Stories'],
    ['browse:tabName', 'Browse'],
    ['updateApp:title', 'Please Update The App'],
    ['headerButtons:changePassword', 'Save'],
    ['commentDetails:title', 'Reply'],
    ['threadDetails:title', 'Reply'],
  ])('%s', (key, text) => {
    expect(enText.get(key)).toBe(text);
  });
});

describe('Russian table', () => {
  it('is a translation: only the texts that must match are the same as in English', () => {
    // The list works in both directions: a Russian entry left in English appears as an extra key,
    // and a listed text that starts to differ goes missing. Many of the listed texts consist only
    // of a placeholder.
    expect(ruEntries.filter(([key, text]) => enText.get(key) === text).map(([k]) => k)).toEqual([
      'common:preferences',
      'feed:feedTime',
      'search:date',
      'search:chips.wikipedia',
      'dailyBrief:date',
      'dailyBrief:calendar.month',
      'dailyBrief:calendar.weekday',
      'discussion:threadDetail.newsTime',
      'discussion:threadDetail.commentTime',
      'discussion:threadDetail.voterCount',
      'discussion:deleteComment.commentTime',
      'discussion:discussion.threadCardTime',
      'discussion:discussion.threadCardCommentsCount',
      'notifications:notificationItem.time',
      'concierge:tabName',
      'concierge:header.title',
      'concierge:promptTime',
      'concierge:referenceTime',
      'bookmarks:categoryDuration',
      'bookmarks:bookmarkTime',
    ]);
  });

  it('places its special characters as the Russian table does', () => {
    expect(keysWith(ruText, '\u00a0')).toEqual(['discussion:createOnboarding.thoughts.description']);
    expect(keysWith(ruText, '\n')).toEqual([
      'common:noResultsFoundForQuery',
      'auth:signUpTitle',
      'discussion:discussion.emptyPostedDescription',
      'concierge:hiFromPelko',
    ]);
    expect(keysWith(ruText, '\u2028')).toEqual([
      'feed:presentationStyle.title',
      'myLocations:locationNotFound.description',
    ]);
    for (const form of [ru.bookmarks.unread_zero, ru.bookmarks.unread_one, ru.bookmarks.unread_other]) {
      expect(form.endsWith('\u200b')).toBe(true);
      expect(form.match(/\u200b/g)).toHaveLength(1);
    }
  });

  it('keeps a space where a text is joined to its neighbour', () => {
    expect(ru.common.unableToSignInAgain).toMatch(/ $/);
    expect(ru.auth.alreadyMember).toMatch(/ $/);
    expect(ru.auth.signUpWithGoogle).toMatch(/ $/);
    expect(ru.auth.agreeToQuorvane).toMatch(/ $/);
    expect(ru.auth.acknowledgeReadOur).toMatch(/ $/);
    expect(ru.bookmarks.categoryDuration).toMatch(/^ /);
  });

  it('writes the product in Latin letters and the persona in Cyrillic', () => {
    // Looks for two Cyrillic spellings of the product name, in upper or lower case, in all Russian
    // texts.
    const cyrillicProduct = ruEntries.filter(([, v]) => /Кворвейн|Кворвэйн/i.test(v));
    expect(cyrillicProduct).toEqual([]);
    expect(ru.auth.signInTitle).toContain('Quorvane');
    expect(ru.concierge.hiFromPelko).toContain('Пелко');
    expect(ru.concierge.hiFromPelko).not.toContain('Pelko');
    // `as const` keeps each number's literal type, so TypeScript can check that `name0` to `name3`
    // exist as keys.
    for (const n of [0, 1, 2, 3] as const) {
      // Ё and ё are listed separately because they lie outside the ranges А-Я and а-я.
      expect(ru.dailyBrief.staff[`name${n}`]).toMatch(/^[А-Яа-яЁё ]+$/);
    }
  });

  it('repeats the username length message in both bounds', () => {
    // Editing the message for one bound without the other fails, in either language.
    expect(ru.Errors.usernameMax).toBe(ru.Errors.usernameMin);
    expect(en.Errors.usernameMax).toBe(en.Errors.usernameMin);
  });
});
