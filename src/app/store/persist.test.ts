import { STORE } from '@/app/constants';
import { createMemoryCredentialStore } from '@/platform/credentials';

import { OBJECT_ID_PATTERN } from '@/app/slices/objectId';
import { CREDENTIAL_KEYS } from './persistence';
import { play } from '@/app/slices/playerSlice';
import { initialGuestStorage, setAuthInfo, setStorage } from '@/app/slices/settingSlice';
import { setAuthData } from '@/app/slices/systemSlice';
import { decodeEntry, encodeEntry, launch } from './testing/harness';
import { ANON_ID, cachedFeedQuery, storedState } from './testing/storedState';

jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

const FEED_KEY = 'feedSearch({"type":"news"})';
const SECRETS = {
  [CREDENTIAL_KEYS.authToken]: 'kept-access-token',
  [CREDENTIAL_KEYS.refreshToken]: 'kept-refresh-token',
  [CREDENTIAL_KEYS.API_KEY_NOVU]: 'kept-novu-key',
  [CREDENTIAL_KEYS.BASIC_AUTH_TOKEN]: 'Basic a2VwdC1yZXBvcnQ',
};

describe('persisted store', () => {
  it('starts a first launch from the initial state', async () => {
    const { store } = await launch();
    const { system, setting } = store.getState();
    expect(system).toMatchObject({ authToken: null, refreshToken: null, appVersion: '4.10.4' });
    expect(system.anonymousUserId).toMatch(OBJECT_ID_PATTERN);
    expect(system.config.API_USER).toBe('http://svc.test/user');
    expect(setting.storage).toEqual(initialGuestStorage());
  });

  it('brings back a same-version launch with tokens from protected storage and cached answers', async () => {
    const { store } = await launch({ entry: encodeEntry(storedState()), secrets: SECRETS });
    const state = store.getState();
    expect(state.system).toMatchObject({ authToken: 'kept-access-token', anonymousUserId: ANON_ID });
    expect(state.system.config.API_KEY_NOVU).toBe('kept-novu-key');
    expect(state.apiFeed.queries[FEED_KEY]?.data).toEqual(cachedFeedQuery.data);
    expect(state.apiAuth.queries).toEqual({});
    expect(state.setting.comments).toEqual({});
    expect(state.player.state).toBe('none');
  });

  it('keeps the member signed in across an update with the same anonymous id', async () => {
    const { store } = await launch({ entry: encodeEntry(storedState('4.9.0')), secrets: SECRETS });
    const state = store.getState();
    expect(state.system).toMatchObject({
      authToken: 'kept-access-token',
      isAppUpdated: true,
      anonymousUserId: ANON_ID,
    });
    expect(state.apiFeed.queries).toEqual({});
  });

  it('moves tokens and private values that an earlier build kept in plain', async () => {
    const legacy = storedState('4.10.4', {
      authToken: 'plain-access-token',
      refreshToken: 'plain-refresh-token',
    });
    legacy.system.config = { ...legacy.system.config, API_KEY_NOVU: 'plain-novu-key' };
    const { store, written, credentials } = await launch({ entry: encodeEntry(legacy) });
    expect(store.getState().system.authToken).toBe('plain-access-token');

    const entry = await written();
    for (const secret of ['plain-access-token', 'plain-refresh-token', 'plain-novu-key']) {
      expect(entry).not.toContain(secret);
    }
    expect(decodeEntry(entry)).not.toHaveProperty('apiAuth');
    expect(credentials.snapshot()).toMatchObject({
      [CREDENTIAL_KEYS.authToken]: 'plain-access-token',
      [CREDENTIAL_KEYS.API_KEY_NOVU]: 'plain-novu-key',
    });
  });

  it('writes tokens and private values only to protected storage, and functions nowhere', async () => {
    const { store, written, credentials } = await launch();
    store.dispatch(setAuthData({ accessToken: 'new-access-token', refreshToken: 'new-refresh-token' }));
    store.dispatch(setAuthInfo({ componentId: 'Feed Detailsn1', action: () => undefined }));
    const load = async () => ({ tracks: [] });
    const track = { id: 'n1', title: 't', type: 'news' as const, data: {} };
    store.dispatch(
      play({ queue: { type: 'news', tracks: [track], loadMore: { searchAfter: 'x', load } }, trackIndex: 0 }),
    );

    const entry = await written();
    expect(entry).not.toMatch(
      /new-access-token|new-refresh-token|packaged-novu-key|cGFja2FnZWQtcmVwb3J0LWtleQ/,
    );
    const members = decodeEntry(entry) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
    expect(members.setting.authInfo).toEqual({ componentId: 'Feed Detailsn1' });
    expect(members.player.queue).not.toHaveProperty('loadMore');
    expect(credentials.snapshot()[CREDENTIAL_KEYS.authToken]).toBe('new-access-token');
  });

  it('never restores a paging entry or a return-point action, even from a tampered entry', async () => {
    const tampered = storedState();
    (tampered.player.queue as Record<string, unknown>).loadMore = {
      searchAfter: 'x',
      load: 'function () {}',
    };
    (tampered.setting.authInfo as Record<string, unknown>).action = 'stale';
    const { store } = await launch({ entry: encodeEntry(tampered) });
    expect(store.getState().player.queue).toBeNull();
    expect(store.getState().setting.authInfo).toBeNull();
  });

  describe('a broken stored entry', () => {
    const good = storedState();
    const members = (overrides: Record<string, string>) =>
      JSON.stringify({ ...JSON.parse(encodeEntry(good)), ...overrides });

    it.each([
      ['not JSON at all', '{"system": "{', { member: false, prefs: false }],
      ['a JSON list', '[1, 2]', { member: false, prefs: false }],
      ['an unreadable setting member', members({ setting: '{oops' }), { member: true, prefs: false }],
      ['an unreadable system member', members({ system: 'nope' }), { member: false, prefs: true }],
      ['a setting member of the wrong shape', members({ setting: '[]' }), { member: true, prefs: false }],
      [
        'settings with broken fields',
        members({ setting: JSON.stringify({ ...good.setting, news: 'x', discussionRecent: 4, storage: 7 }) }),
        { member: true, prefs: false },
      ],
      ['an unreadable cache', members({ apiFeed: '{' }), { member: true, prefs: true }],
    ])('with %s starts what is broken afresh and keeps what is readable', async (_, entry, keeps) => {
      const { store } = await launch({
        entry,
        secrets: { [CREDENTIAL_KEYS.authToken]: 'kept-access-token' },
      });
      const { system, setting } = store.getState();
      // The keystore's session survives whatever happened to the plain entry.
      expect(system.authToken).toBe('kept-access-token');
      expect(system.anonymousUserId === ANON_ID).toBe(keeps.member);
      expect(setting.storage[STORE.FEED_STYLE] === 'list').toBe(keeps.prefs);
      expect(setting.storage).toBeInstanceOf(Object);
      expect(Array.isArray(setting.discussionRecent)).toBe(true);
    });

    it('keeps the readable fields of a partly broken setting member', async () => {
      const entry = members({ setting: JSON.stringify({ ...good.setting, news: 'x', discussionRecent: 4 }) });
      const { store } = await launch({ entry });
      const { setting } = store.getState();
      expect(setting.news).toEqual({});
      expect(setting.discussionRecent).toEqual([]);
      expect(setting.storage[STORE.FEED_STYLE]).toBe('list');
      expect(setting.locations).toEqual(good.setting.locations);
    });
  });

  it('keeps the stored session when the keystore cannot be read at launch', async () => {
    const credentials = createMemoryCredentialStore(SECRETS);
    const getItem = credentials.getItem;
    credentials.getItem = async () => {
      throw new Error('keystore locked');
    };
    const { store, written } = await launch({ entry: encodeEntry(storedState()), credentials });
    expect(store.getState().system.authToken).toBeNull();
    store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'swipe' }));
    await written();
    credentials.getItem = getItem;
    expect(credentials.snapshot()).toEqual(SECRETS);
  });

  it('purges the plain entry and the protected entries together', async () => {
    const { persistor, storage, credentials, written } = await launch({ secrets: SECRETS });
    await written();
    await persistor.purge();
    expect(storage.snapshot()).toEqual({});
    expect(credentials.snapshot()).toEqual({});
  });

  it('coalesces a burst of changes into a few writes', async () => {
    const { store, persistence, written } = await launch({ writeIntervalMs: 100 });
    await written();
    const before = persistence.stats.writes;
    for (let i = 0; i < 100; i++) {
      store.dispatch(setStorage({ [STORE.FEED_STYLE]: `style-${i}` }));
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const entry = await written();
    const writes = persistence.stats.writes - before;
    expect(writes).toBeGreaterThanOrEqual(1);
    expect(writes).toBeLessThan(10);
    expect((decodeEntry(entry) as any).setting.storage[STORE.FEED_STYLE]).toBe('style-99'); // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
  });
});
