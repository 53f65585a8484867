/*
 * Exercises the translation set-up: lookups, the choice of language, the fetched Russian table and
 * rich text. Lookup and rich-text tests share the instance imported here and put it into English
 * first. Start-up tests load a fresh copy of the modules instead, because the device language is
 * detected, and the Russian table asked for, while the module loads. A mock loader, steered by a
 * flag, lets those tests follow a fetch through success, a late arrival or a failure and retry.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getLanguage, i18n, setLanguage, t, Trans } from './index';

type Locale = typeof import('./index');

/**
 * Read when the loader is called, so a test can let one fetch fail and the next succeed on the
 * same loaded copy.
 */
let mockTableFails = false;
// The browser build's `./russian`: no table with the code, a fetch for it.
const mockLoadRussian = jest.fn(() =>
  mockTableFails
    ? Promise.reject(new Error('Loading chunk ruTable failed'))
    : Promise.resolve((jest.requireActual('./ruTable') as typeof import('./ruTable')).ru),
);

/**
 * Loads a fresh copy of the set-up as it starts on a device with the given language; `web`
 * gives it the browser build's Russian table, which is fetched.
 */
function bootOnDevice(languageTag: string, { web = false } = {}): Locale {
  let locale: Locale | undefined;
  // Cleared before the load, since loading may itself start a fetch that the tests count.
  mockLoadRussian.mockClear();
  // Gives the callback its own module registry and runs it synchronously, so `locale` is set by
  // the time this returns.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted: the factory can use `languageTag`, but it has to be
    // registered before the require below.
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag, languageCode: languageTag.split('-')[0] }],
    }));
    if (web) jest.doMock('./russian', () => ({ bundledRussian: null, loadRussian: mockLoadRussian }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh, synchronous load of the set-up
    locale = require('./index') as Locale;
  });
  // Mock factories outlive the isolated registry. Left in place, a later boot without `web` would
  // still get the fetched table.
  jest.dontMock('expo-localization');
  jest.dontMock('./russian');
  return locale!;
}

describe('lookups', () => {
  beforeAll(() => setLanguage(null));

  it('answers straight after import, by namespace and key path', () => {
    expect(t('Errors:titles.connectionError')).toBe('Could Not Connect');
    expect(t('profile:account.resetPassword.button')).toBe('Update Password');
  });

  // English plural rules put 0 under "other"; i18next tries a `_zero` form first when the count is
  // 0, which gives the "No" text.
  it.each([
    [0, '<b>No</b> unread\u200b\u200b'],
    [1, '<b>1</b> unread\u200b'],
    [7, '<b>7</b> unread\u200b'],
  ])('picks the plural form for %p', (count, text) => {
    const lookup = i18n.getFixedT(null, ['bookmarks', 'Errors']);
    expect(lookup('unread', { count })).toBe(text);
  });

  it.each([
    [0, 'Reply'],
    [1, '1 Reply'],
    [3, '3 Replies'],
  ])('counts replies: %p', (count, text) => {
    expect(t('discussion:threadDetail.commentReplies', { count })).toBe(text);
  });

  it.each([
    [1, 'a minute ago'],
    [5, '5 minutes ago'],
  ])('picks the unit form of the date texts: %p', (count, text) => {
    expect(t('date:m_ago', { count })).toBe(text);
  });

  it('looks a bare key up in the first namespace and a prefixed key under its prefix', () => {
    expect(i18n.getFixedT(null, ['report', 'common'])('reportTitle')).toBe('Needs Moderator Review Due To:');
    expect(i18n.getFixedT(null, ['report', 'common'])('common:share')).toBe('Share');
    // The third argument is a key prefix, so this looks up `onboarding.next` in `auth`.
    expect(i18n.getFixedT(null, 'auth', 'onboarding')('next')).toBe('Next');
  });

  it('returns a whole level as pairs in table order', () => {
    const level = i18n.getFixedT(null, ['report', 'common'])('feed', { returnObjects: true }) as Record<
      string,
      string
    >;
    // Comparing arrays is sensitive to order, so moving an entry in the table fails here.
    expect(Object.keys(level)).toEqual([
      'headlineMistake',
      'summaryMistake',
      'incorrect',
      'junk',
      'clickbait',
      'stale',
      'duplicate',
    ]);
    expect(level.junk).toBe('Not informative / junk');
  });

  it('inserts values unescaped', () => {
    // i18next escapes & and < by default, and a native Text would show the entities literally; the
    // set-up turns escaping off.
    expect(t('feed:menu.hideFromSource', { source: 'Tom & Jerry <News>' })).toBe(
      'Hide All Articles from Tom & Jerry <News>',
    );
  });

  it('shows the key path of a missing key and the placeholder of a missing value', () => {
    expect(t('feed:no.such.key')).toBe('no.such.key');
    expect(t('discussion:threadDetail.replyPlaceholder')).toBe('Reply to {{name}}');
  });

  it('shows the raw value when a formatter fails', () => {
    i18n.services.formatter?.add('explode', () => {
      throw new Error('boom');
    });
    // The default value serves as the text because the key has none. With "::" as the format
    // separator, `v` is the value and `explode()` the formatter.
    expect(t('common:nothingHere', { defaultValue: '{{v:: explode()}}', v: 'raw' })).toBe('raw');
  });
});

describe('language choice', () => {
  it.each([['ru'], ['en'], [null], [undefined]])('setLanguage(%p) leaves the app in English', (lang) => {
    // The argument is ignored, so "ru" ends in English too. Nothing is awaited: the tables are in
    // memory, and the change is complete before the next line reads it.
    setLanguage(lang);
    expect(i18n.language).toBe('en');
    expect(getLanguage()).toBe('en');
    expect(t('common:cancel')).toBe('Cancel');
  });

  it('shows Russian on a Russian device until the state is restored', () => {
    const locale = bootOnDevice('ru-RU');
    expect(locale.t('Errors:titles.connectionError')).toBe('Не удалось подключиться');
    expect(locale.t('bookmarks:unread', { count: 0 })).toBe(locale.ru.bookmarks.unread_zero);
    locale.setLanguage('ru');
    expect(locale.getLanguage()).toBe('en');
    expect(locale.t('Errors:titles.connectionError')).toBe('Could Not Connect');
  });

  it('follows the Russian plural rules while Russian is shown', () => {
    const locale = bootOnDevice('ru-RU');
    // "few" and "many" have no Russian forms, so the English "_other" text shows.
    expect(locale.t('date:m_ago', { count: 5 })).toBe('5 minutes ago');
    expect(locale.t('date:m_ago', { count: 1 })).toBe('минуту назад');
    // 21 ends in 1 without being 11, so Russian counts it as "one"; English rules would call it
    // "other".
    expect(locale.t('date:m_ago', { count: 21 })).toBe('минуту назад');
    // 22 is "few" in Russian, so the lookup of `s` arrives at `s_few`, the key relativeTimeLong
    // also asks for by name.
    expect(locale.t('date:s', { count: 22 })).toBe('через несколько секунд');
  });

  it('shows English from the start on a device without a table', () => {
    // No German table exists, so each lookup falls back to English, plural forms included.
    const locale = bootOnDevice('de-DE');
    expect(locale.t('Errors:titles.connectionError')).toBe('Could Not Connect');
    expect(locale.t('discussion:threadDetail.commentReplies', { count: 3 })).toBe('3 Replies');
  });
});

describe('the Russian table in the browser build', () => {
  afterEach(() => {
    // Reset here too, so a test that stops early cannot make the next one's fetch fail.
    mockTableFails = false;
  });

  it('is fetched on a Russian device and shown once it is in, until the state is restored', async () => {
    const locale = bootOnDevice('ru-RU', { web: true });
    expect(locale.getLanguage()).toBe('ru-RU');
    expect(mockLoadRussian).toHaveBeenCalledTimes(1);
    // Returns the promise the boot already started, so waiting for it causes no second fetch.
    await locale.russianTable();
    expect(mockLoadRussian).toHaveBeenCalledTimes(1);
    expect(locale.t('Errors:titles.connectionError')).toBe('Не удалось подключиться');
    expect(locale.t('date:m_ago', { count: 1 })).toBe('минуту назад');
    locale.setLanguage(null);
    expect(locale.t('Errors:titles.connectionError')).toBe('Could Not Connect');
  });

  it('leaves English in place when it arrives after the restore', async () => {
    const locale = bootOnDevice('ru-RU', { web: true });
    // Runs before the fetch settles. The table is still added on arrival, but the language is "en"
    // by then, so the screens are not switched back.
    locale.setLanguage('ru');
    await locale.russianTable();
    expect(locale.getLanguage()).toBe('en');
    expect(locale.t('common:cancel')).toBe('Cancel');
  });

  it('is not fetched on a device of another language', async () => {
    const locale = bootOnDevice('de-DE', { web: true });
    // Lets queued microtasks run, so a fetch started just after the load would be noticed.
    await Promise.resolve();
    expect(mockLoadRussian).not.toHaveBeenCalled();
    expect(locale.t('Errors:titles.connectionError')).toBe('Could Not Connect');
  });

  it('that cannot be fetched leaves the English texts, and is asked for again next time', async () => {
    mockTableFails = true;
    const locale = bootOnDevice('ru-RU', { web: true });
    // The boot's own call swallows the rejection, but the shared promise still rejects for whoever
    // awaits it.
    await expect(locale.russianTable()).rejects.toThrow('ruTable');
    expect(locale.t('Errors:titles.connectionError')).toBe('Could Not Connect');
    mockTableFails = false;
    // The failure cleared the stored promise, so this call fetches anew; otherwise the old
    // rejection would come back.
    await locale.russianTable();
    expect(locale.t('Errors:titles.connectionError')).toBe('Не удалось подключиться');
  });
});

describe('rich text', () => {
  beforeAll(() => setLanguage(null));

  it('draws the <b> part with the given component', () => {
    render(
      <Text testID="line">
        <Trans i18nKey="bookmarks:unread" count={12} components={{ b: <Text testID="bold" /> }} />
      </Text>,
    );
    expect(screen.getByTestId('bold')).toHaveTextContent('12');
    expect(screen.getByTestId('line')).toHaveTextContent(/^12 unread\u200b$/);
  });

  it('keeps markup in a value as plain text', () => {
    render(
      <Text testID="line">
        <Trans
          i18nKey="dailyBrief:author"
          values={{ name: '<i>Ann</i> & Co' }}
          components={{ b: <Text testID="bold" /> }}
        />
      </Text>,
    );
    // Had the value been parsed as markup, the <i> tags would be missing from the text.
    expect(screen.getByTestId('bold')).toHaveTextContent('<i>Ann</i> & Co');
  });
});
