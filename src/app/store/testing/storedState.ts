/*
 * Supplies a filled persisted state for tests that launch a store from an existing entry. Its
 * values differ on purpose from the packaged and initial ones, so a test can tell what was
 * restored, kept or reset. The members are plain objects here; encodeEntry turns them into the
 * stored text.
 */
import { STORE } from '@/app/constants';

import { initialGuestStorage } from '@/app/slices/settingSlice';
import { packagedConfig } from './buildFixture';

/**
 * Takes the build-only values out, so that config keeps just the rest of the packaged entries.
 */
const {
  DEBUG,
  VERSION_CODE,
  VERSION_NAME,
  BUILD_TYPE,
  IS_NEW_ARCHITECTURE_ENABLED,
  APPLICATION_ID,
  ...config
} = packagedConfig;
// Counts as a use of the names that were pulled out only to leave them behind.
void [DEBUG, VERSION_CODE, VERSION_NAME, BUILD_TYPE, IS_NEW_ARCHITECTURE_ENABLED, APPLICATION_ID];

/**
 * Has the 24 hex digits of an object id and is fixed, so a test can see whether the id survived or
 * was replaced.
 */
export const ANON_ID = '65f1c2a0e4b0a1b2c3d4e5f6';
/**
 * Differs from the packaged API_USER, which tells a restored address from a packaged one.
 */
export const DEV_SHEET_USER = 'http://dev-sheet.test/user';

/**
 * An RTK Query cache entry that was answered 100 ms after it started. It is also the base of the
 * refreshToken entry below, which replaces only the endpoint name and the data.
 */
export const cachedFeedQuery = {
  status: 'fulfilled',
  endpointName: 'feedSearch',
  requestId: 'req-1',
  originalArgs: { type: 'news', body: { sort: 'affinity' } },
  data: { items: [{ id: 'n1', headline: 'Rain in Lisbon' }], total: 1, searchAfter: 'n1' },
  startedTimeStamp: 1766000000000,
  fulfilledTimeStamp: 1766000000100,
};

/**
 * The state shape of an RTK Query reducer with nothing but its queries filled in; 1800 seconds
 * keep unused data for half an hour.
 */
const apiSlice = (queries: Record<string, unknown>) => ({
  queries,
  mutations: {},
  provided: { tags: {}, keys: {} },
  subscriptions: {},
  config: {
    online: true,
    focused: true,
    middlewareRegistered: true,
    keepUnusedDataFor: 1800,
    reducerPath: 'x',
  },
});

/** What a member's phone holds after a day of use, as the persisted copy of a build of `appVersion`. */
export function storedState(appVersion = '4.10.4', system: Record<string, unknown> = {}) {
  // The system argument is spread last, so its fields win, but whole: passing { config: { DEBUG:
  // '1' } } replaces the entire config instead of merging into it. The tokens are null here
  // although the cached apiAuth answer still holds an old pair.
  return {
    system: {
      authToken: null,
      refreshToken: null,
      anonymousUserId: ANON_ID,
      lang: 'ru',
      config: { ...config, API_KEY_NOVU: '', BASIC_AUTH_TOKEN: '', API_USER: DEV_SHEET_USER },
      appVersion,
      isAppUpdated: false,
      ...system,
    },
    apiFeed: apiSlice({ 'feedSearch({"type":"news"})': cachedFeedQuery }),
    apiAuth: apiSlice({
      'refreshToken({"refreshToken":"old-refresh-token"})': {
        ...cachedFeedQuery,
        endpointName: 'refreshToken',
        data: { accessToken: 'old-access-token', refreshToken: 'old-refresh-token' },
      },
    }),
    setting: {
      opinions: { t1: 'upvote' },
      comments: { c1: 'downvote' },
      news: { n1: 'upvote' },
      punditry: { p1: 'downvote' },
      bookmarked: { n1: true },
      bookmarksReaded: { n1: false },
      discussionRecent: ['election', 'rain'],
      lastDateCommented: '2026-12-01T10:00:00.000Z',
      subscribeDailyBriefClosedDate: '2026-12-02T10:00:00.000Z',
      viewedPreviewNoteDate: '2026-12-03T10:00:00.000Z',
      storage: {
        ...initialGuestStorage(),
        [STORE.NEWS_CUTOFFS]: { politics: 40, sports: 100 },
        [STORE.NEWS_READ_ARTICLE_LIST]: [{ id: 'n0', date: '2026-12-27T09:00:00.000Z' }],
        [STORE.FEED_STYLE]: 'list',
      },
      locations: { primary: { city: 'Lisbon', country: 'Portugal' } },
      authInfo: { componentId: 'Feed Detailsn1' },
      authPlaceholderClosed: ['configure'],
    },
    player: {
      state: 'playing',
      currentTrack: { id: 'n1', title: 'Rain in Lisbon', type: 'news', data: { id: 'n1' } },
      playerPositions: [80],
      queue: { type: 'news', tracks: [], loadMore: { searchAfter: 'n1' } },
      playerView: 'mini',
      summaryIds: ['n1'],
    },
    _persist: { version: -1, rehydrated: true },
  };
}
