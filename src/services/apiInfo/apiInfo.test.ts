/*
 * Checks the exact requests that the info endpoints send, using a store whose fetch is faked and
 * recorded. A table runs each endpoint once as a signed-in member and compares method, address,
 * body and credentials. Two further tests cover the packaged report authorization and the
 * unwrapping of an answer.
 */
import { setConfig } from '@/app/store';
import { getBuildConfig } from '@/platform/build';
import { apiGroupSetup, signIn } from '@/services/testing';

import { apiInfo } from '.';

const setup = apiGroupSetup([apiInfo]);

/**
 * Expected addresses and credentials are read from the build configuration, so the tests hold
 * whatever values are packaged.
 */
const info = getBuildConfig().API_DUNMEROL;
const reportKey = getBuildConfig().BASIC_AUTH_TOKEN;
const ep = apiInfo.endpoints;
type Dispatch = ReturnType<typeof setup>['store']['dispatch'];

describe('requests', () => {
  // The last column says whether the call brings its own authorization. Ids such as n/1 and f?1
  // are there to prove the escaping, to n%2F1 and f%3F1.
  it.each<[string, (d: Dispatch) => unknown, string, string, unknown, boolean]>([
    ['geo', (d) => d(ep.geo.initiate()), 'GET', '/v1/client/geolocation', undefined, false],
    [
      'a news like',
      (d) => d(ep.changeLikeFeed.initiate({ feed: 'news', id: 'n1', sign: 1, isLike: true })),
      'POST',
      '/v1/news-feed/n1/impressions/likes',
      { sign: 1 },
      false,
    ],
    [
      'an opinion dislike',
      (d) => d(ep.changeLikeFeed.initiate({ feed: 'opinion', id: 'o1', sign: -1, isLike: false })),
      'POST',
      '/v1/opinion-feed/o1/impressions/dislikes',
      { sign: -1 },
      false,
    ],
    [
      'feedReport',
      (d) => d(ep.feedReport.initiate({ type: 'news', id: 'n/1' })),
      'GET',
      '/v1/news-feed/n%2F1',
      undefined,
      true,
    ],
    [
      'flagError',
      (d) => d(ep.flagError.initiate({ type: 'opinion', id: 'o1', reason: 'Wrong date, Typo' })),
      'POST',
      '/v1/opinion-feed/o1/flag/error',
      { reason: 'Wrong date, Typo' },
      true,
    ],
    [
      'removeErrorFlag',
      (d) => d(ep.removeErrorFlag.initiate({ err: { feed: 'news', itemID: 'n1', flagID: 'f?1' } })),
      'DELETE',
      '/v1/news-feed/n1/flag/error/f%3F1',
      undefined,
      true,
    ],
  ])('%s, as a member', async (_name, start, method, path, body, ownAuthorization) => {
    const { store, calls } = setup();
    // Every row runs signed in, so a report call without the bearer token shows that it was
    // displaced, not that there was none to send.
    signIn(store);
    await start(store.dispatch);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method, url: `${info}${path}` });
    expect(calls[0].body).toEqual(body);
    // The report calls carry their own credentials and the anonymous id, never the reader's token.
    const { Authorization, x_anonymous_user_id: anonymous } = calls[0].headers;
    expect(Authorization).toBe(ownAuthorization ? reportKey : 'Bearer member-access');
    // The anonymous id must be present exactly when the call has its own authorization: a member
    // call has no such header, and Boolean(undefined) is false.
    expect(Boolean(anonymous)).toBe(ownAuthorization);
  });

  it('keeps the packaged report authorization whatever the configuration says', async () => {
    const { store, calls } = setup();
    store.dispatch(setConfig({ BASIC_AUTH_TOKEN: 'Basic b3ZlcnJpZGRlbg' }));
    await store.dispatch(ep.feedReport.initiate({ type: 'news', id: 'n1' }));
    // If the packaged value were empty, the next line could compare two empty strings and prove
    // nothing.
    expect(reportKey).toBeTruthy();
    expect(calls[0].headers.Authorization).toBe(reportKey);
  });

  it('reads the flag id back as sent', async () => {
    const { store } = setup(() => ({ body: { result: { flagID: 'f9' } } }));
    const { data } = await store.dispatch(ep.flagError.initiate({ type: 'news', id: 'n1', reason: '' }));
    // The fake reply nests the flag under result, so this shows the wrapper being removed while
    // the key flagID keeps its capitals.
    expect(data).toEqual({ flagID: 'f9' });
  });
});
