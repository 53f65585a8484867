/*
 * Feeds stored copies straight to migrateStoredState and compares what comes back, without a store
 * or any storage. Each of the two groups migrates one copy while Jest collects the tests, and most
 * of its cases only read that shared result. The version written in the copy picks the path:
 * 4.10.4 is the running version, while 4.9.0 goes down the update path.
 */
import { migrateStoredState, type StoredRoot } from './migrate';
import { initialState as playerInitial } from '@/app/slices/playerSlice';
import { initialState as settingInitial } from '@/app/slices/settingSlice';
import { ANON_ID, DEV_SHEET_USER, storedState } from './testing/storedState';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fixture itself.
jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

const member = { authToken: 'access-token-1', refreshToken: 'refresh-token-1' };
/**
 * The cast hides a possible undefined result, which is why the first-launch case calls
 * migrateStoredState directly.
 */
const migrate = (stored: unknown) => migrateStoredState(stored as StoredRoot) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reading loosely typed results

describe('migration at launch', () => {
  it('restores nothing on a first launch', () => {
    expect(migrateStoredState(undefined)).toBeUndefined();
  });

  describe('same version', () => {
    const result = migrate(storedState('4.10.4', member));

    // These fields are written after the stored settings are spread in, so whatever the copy held
    // for them loses.
    it.each([
      ['thread votes', 'opinions', {}],
      ['comment votes', 'comments', {}],
      ['saved marks', 'bookmarked', {}],
      ['saved read marks', 'bookmarksReaded', {}],
      ['closed prompts', 'authPlaceholderClosed', []],
      ['the return point', 'authInfo', null],
    ])('empties %s', (_, field, empty) => {
      expect(result.setting[field]).toEqual(empty);
    });

    it.each([
      ['article votes', 'news', { n1: 'upvote' }],
      ['punditry votes', 'punditry', { p1: 'downvote' }],
      ['recent searches', 'discussionRecent', ['election', 'rain']],
      ['dates', 'lastDateCommented', '2026-12-01T10:00:00.000Z'],
      ['locations', 'locations', { primary: { city: 'Lisbon', country: 'Portugal' } }],
    ])('keeps %s', (_, field, kept) => {
      expect(result.setting[field]).toEqual(kept);
    });

    it('keeps tokens, id, developer configuration and every cache but the auth group', () => {
      expect(result.system).toMatchObject({ ...member, anonymousUserId: ANON_ID, isAppUpdated: false });
      // On the same version the stored configuration is spread over the initial one; only an
      // update replaces it with the packaged one.
      expect(result.system.config.API_USER).toBe(DEV_SHEET_USER);
      // The one-element array makes the whole query key a single property name instead of a path
      // to be parsed.
      expect(result.apiFeed.queries).toHaveProperty(['feedSearch({"type":"news"})']);
      expect(result).not.toHaveProperty('apiAuth');
      expect(result.setting.storage).toEqual(storedState().setting.storage);
    });

    it('leaves the player idle', () => {
      expect(result.player).toEqual(playerInitial);
    });
  });

  describe('after an update', () => {
    // Versions are compared for inequality, not order, so an older running version would take this
    // path too.
    const result = migrate(storedState('4.9.0', member));

    it('keeps the member, the id and the language but returns to the packaged configuration', () => {
      expect(result.system).toMatchObject({
        ...member,
        anonymousUserId: ANON_ID,
        lang: 'ru',
        appVersion: '4.10.4',
      });
      expect(result.system.isAppUpdated).toBe(true);
      expect(result.system.config.API_USER).toBe('http://svc.test/user');
      expect(result.system.config.API_KEY_NOVU).toBe('packaged-novu-key-0001');
    });

    it('keeps only the guest storage copy and locations of the settings', () => {
      expect(result.setting).toEqual({
        ...settingInitial,
        storage: storedState().setting.storage,
        locations: storedState().setting.locations,
      });
    });

    it('drops every cache and the player', () => {
      // The update path builds a new object and copies over only these members, so a new cache
      // member is dropped without being named there.
      expect(Object.keys(result).sort()).toEqual(['_persist', 'setting', 'system']);
    });

    it('takes an older guest copy whole, so a key added since stays absent', () => {
      const old = storedState('4.9.0');
      old.setting.storage = { 'quorvane:cutoffs-v2': { politics: 10 } } as typeof old.setting.storage;
      // The settings are merged one level deep: the stored storage object replaces the initial one
      // whole, and no default keys are filled in.
      expect(migrate(old).setting.storage).toEqual({ 'quorvane:cutoffs-v2': { politics: 10 } });
    });

    it('treats a copy without a system member as an update and leaves the system out', () => {
      const { system: _system, ...rest } = storedState();
      void _system;
      const result2 = migrate(rest);
      // A missing system is tested before any version is compared, and nothing is made up in its
      // place.
      expect(result2).not.toHaveProperty('system');
      expect(result2.setting.storage).toEqual(rest.setting.storage);
    });
  });
});
