/*
 * Checks how failures of many shapes turn into message keys, title keys and finished English text.
 * The failures are plain objects built by hand, so no request is made. The key tests cover the
 * order of precedence and the fallbacks, and the text test goes one step further, through the real
 * translation lookup.
 */
import { localizeError, localizeErrorText, localizeErrorTitle } from './errors';

describe('localizeError', () => {
  // Each row is a title, a failure and the expected key. The two 404 rows show the precedence: a
  // known code decides, and an unknown one such as FEED:GONE leaves it to the status. A parsing
  // failure is judged by originalStatus, so 404 gives notFound, while 200 has no entry. The
  // toString row guards the own-property check: a plain lookup would find the function every
  // object inherits.
  it.each<[string, unknown, string]>([
    ['a network failure', { status: 'FETCH_ERROR', error: 'x' }, 'connectionError'],
    ['a time-out', { status: 'TIMEOUT_ERROR', error: 'x' }, 'timeoutError'],
    ['a custom failure', { status: 'CUSTOM_ERROR', error: 'x' }, 'unknownError'],
    ['an empty 401', { status: 401, data: '' }, 'notAuthorized'],
    ['a 401 with a code', { status: 401, data: { error: 'USER:INVALID_PASSWORD' } }, 'incorrectPassword'],
    [
      'a 404 naming USER:NOT_FOUND (the code wins)',
      { status: 404, data: { error: 'USER:NOT_FOUND' } },
      'incorrectLogin',
    ],
    ['an unknown code (falls back on the status)', { status: 404, data: { error: 'FEED:GONE' } }, 'notFound'],
    ['a 500', { status: 500, data: {} }, 'unknownError'],
    ['a 502', { status: 502, data: {} }, 'unknownError'],
    ['a plain-text 409', { status: 409, data: 'conflict' }, 'unknownError'],
    [
      'a parsing failure of a 404',
      { status: 'PARSING_ERROR', originalStatus: 404, data: '<', error: 'x' },
      'notFound',
    ],
    [
      'a parsing failure of a 200',
      { status: 'PARSING_ERROR', originalStatus: 200, data: '<', error: 'x' },
      'unknownError',
    ],
    ['a value without status', new Error('boom'), 'unknownError'],
    ['null', null, 'unknownError'],
    ['a code that is not text', { status: 400, data: { error: { nested: true } } }, 'unknownError'],
    ['USER:USERNAME_EXISTS', { status: 409, data: { error: 'USER:USERNAME_EXISTS' } }, 'usernameExists'],
    [
      'username_not_unique',
      { status: 409, data: { error: 'error.account.username_not_unique' } },
      'usernameExists',
    ],
    [
      'junk words',
      { status: 400, data: { error: 'error.account.username_with_junk_words' } },
      'usernameContainsJunk',
    ],
    [
      'Google only',
      { status: 403, data: { error: 'USER:ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED' } },
      'onlyGoogleAllowed',
    ],
    ['a code named like an object member', { status: 400, data: { error: 'toString' } }, 'unknownError'],
  ])('maps %s', (_, failure, key) => {
    expect(localizeError(failure)).toBe(key);
  });

  it('lays the caller maps over the defaults', () => {
    const notFound = { status: 404, data: { error: 'USER:NOT_FOUND' } };
    expect(localizeError(notFound, undefined, { 'USER:NOT_FOUND': 'emailNotExists' })).toBe('emailNotExists');
    // Asked again without extra maps, the same failure gets its default key, which proves that the
    // previous call did not alter the shared defaults.
    expect(localizeError(notFound)).toBe('incorrectLogin');
    // The empty body carries no code, so the caller's entry for 401 is what decides, in place of
    // the default notAuthorized.
    expect(localizeError({ status: 401, data: '' }, { 401: 'emailNotExists' })).toBe('emailNotExists');
  });
});

describe('localizeErrorTitle', () => {
  // Only a failed connection has a title of its own. A time-out, which has its own message key,
  // shares the general title, as does a value that is not an object.
  it.each<[unknown, string]>([
    [{ status: 'FETCH_ERROR', error: 'x' }, 'connectionError'],
    [{ status: 500, data: {} }, 'unknownError'],
    [{ status: 'TIMEOUT_ERROR' }, 'unknownError'],
    ['text', 'unknownError'],
  ])('title of %j', (failure, title) => {
    expect(localizeErrorTitle(failure)).toBe(title);
  });
});

describe('localizeErrorText', () => {
  it('gives the English text of the key', () => {
    // Compares the literal English sentence, so rewording that message means changing this test
    // too.
    expect(localizeErrorText({ status: 'FETCH_ERROR', error: 'x' })).toBe(
      'Make sure you are connected to Wi-FI or your cellular network.',
    );
    // The empty object only fills the status map's place, so that the code map arrives as the
    // third argument.
    expect(
      localizeErrorText(
        { status: 404, data: { error: 'USER:NOT_FOUND' } },
        {},
        { 'USER:NOT_FOUND': 'emailNotExists' },
      ),
    ).toBe('Email is not registered');
  });
});
