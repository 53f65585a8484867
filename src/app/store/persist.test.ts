/*
 * Launches the whole persisted store against replaceable storage and credential stores, and checks
 * what crosses between the live state, the plain entry and protected storage. A case may seed an
 * entry or secrets, dispatches changes, and then awaits written() before it looks at the raw
 * entry, because changes reach storage in delayed, merged writes. Entries on the way in are
 * cleaned member by member and then trimmed by version, so several expectations depend on both
 * steps. The last group adds a storage with a quota to show which cached answers are given up
 * first.
 */
import { STORE } from '@/app/constants';
import { createMemoryCredentialStore } from '@/platform/credentials';

import { OBJECT_ID_PATTERN } from '@/app/slices/objectId';
import { CREDENTIAL_KEYS } from './persistence';
import { play } from '@/app/slices/playerSlice';
import { initialGuestStorage, setAuthInfo, setStorage } from '@/app/slices/settingSlice';
import { setAuthData } from '@/app/slices/systemSlice';
import { decodeEntry, encodeEntry, launch } from './testing/harness';
import { CACHE_BUDGET, MAX_STORED_ANSWER } from './persistCodec';
import { createMemoryStorage } from '@/platform/storage';
import { apiFeed } from '@/services/apiFeed';
import type { FeedItem } from '@/services/apiFeed';
import { ANON_ID, cachedFeedQuery, storedState } from './testing/storedState';

jest.mock('@/platform/build', () => jest.requireActual('./testing/buildFixture').mockBuild);

/**
 * RTK Query's default cache key: the endpoint name followed by its arguments as JSON in
 * parentheses.
 */
const FEED_KEY = 'feedSearch({"type":"news"})';
/**
 * The "kept-" values differ from the "plain-" and "packaged-" ones used below, so an assertion
 * shows which source a value came from.
 */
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
    // With no stored copy there is no fixed id to expect, so only its shape is checked.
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
    // The codec skips the auth cache both when writing and when reading, so it starts empty even
    // if an entry contains one.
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
    // On an update, migration copies no cache member into its result, so the answer kept in the
    // case above is gone here.
    expect(state.apiFeed.queries).toEqual({});
  });

  it('moves tokens and private values that an earlier build kept in plain', async () => {
    const legacy = storedState('4.10.4', {
      authToken: 'plain-access-token',
      refreshToken: 'plain-refresh-token',
    });
    legacy.system.config = { ...legacy.system.config, API_KEY_NOVU: 'plain-novu-key' };
    const { store, written, credentials } = await launch({ entry: encodeEntry(legacy) });
    // No secrets are seeded here, so the token can only have come from the plain entry.
    expect(store.getState().system.authToken).toBe('plain-access-token');

    // Encoding sets both tokens to null, empties the private configuration values and hands the
    // originals out as secrets, so one write after launch is enough to move them.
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
    // The action is a closure, which JSON cannot carry; the encoder reduces the return point to
    // its componentId.
    store.dispatch(setAuthInfo({ componentId: 'Feed Detailsn1', action: () => undefined }));
    const load = async () => ({ tracks: [] });
    const track = { id: 'n1', title: 't', type: 'news' as const, data: {} };
    store.dispatch(
      play({ queue: { type: 'news', tracks: [track], loadMore: { searchAfter: 'x', load } }, trackIndex: 0 }),
    );

    const entry = await written();
    // The raw text is searched instead of the parsed members, so a secret that leaked into an
    // unexpected member would be found too.
    expect(entry).not.toMatch(
      /new-access-token|new-refresh-token|packaged-novu-key|cGFja2FnZWQtcmVwb3J0LWtleQ/,
    );
    const members = decodeEntry(entry) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
    expect(members.setting.authInfo).toEqual({ componentId: 'Feed Detailsn1' });
    // The encoder sets loadMore to undefined, and JSON.stringify omits such properties, so the key
    // is absent rather than null.
    expect(members.player.queue).not.toHaveProperty('loadMore');
    expect(credentials.snapshot()[CREDENTIAL_KEYS.authToken]).toBe('new-access-token');
  });

  it('never restores a paging entry or a return-point action, even from a tampered entry', async () => {
    const tampered = storedState();
    // A function cannot survive JSON, so a string stands in its place; restored as it is, it would
    // fail when called.
    (tampered.player.queue as Record<string, unknown>).loadMore = {
      searchAfter: 'x',
      load: 'function () {}',
    };
    (tampered.setting.authInfo as Record<string, unknown>).action = 'stale';
    const { store } = await launch({ entry: encodeEntry(tampered) });
    // Decoding skips the player member altogether, whatever its queue contains.
    expect(store.getState().player.queue).toBeNull();
    // Two steps lead here: sanitizing keeps only the componentId, then the same-version migration
    // sets the whole return point to null.
    expect(store.getState().setting.authInfo).toBeNull();
  });

  describe('a broken stored entry', () => {
    const good = storedState();
    // The entry is a JSON object whose members are JSON texts themselves, so an override damages
    // one member and leaves the outer object readable.
    const members = (overrides: Record<string, string>) =>
      JSON.stringify({ ...JSON.parse(encodeEntry(good)), ...overrides });

    // In each row, member says whether the stored anonymous id comes back and prefs whether the
    // stored feed style does. Losing the system member still keeps the prefs: without a version to
    // compare, migration takes the update path, which carries the guest storage over. In the row
    // with broken fields, storage is 7, not an object, so that field is dropped and the defaults
    // apply.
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
      // Comparing the equality itself with a boolean lets one assertion serve the rows that keep
      // the id and those that get a new one.
      expect(system.anonymousUserId === ANON_ID).toBe(keeps.member);
      expect(setting.storage[STORE.FEED_STYLE] === 'list').toBe(keeps.prefs);
      expect(setting.storage).toBeInstanceOf(Object);
      expect(Array.isArray(setting.discussionRecent)).toBe(true);
    });

    it('keeps the readable fields of a partly broken setting member', async () => {
      // Fields are checked one by one: 'x' is not a record of votes and 4 is not a list, so both
      // are dropped and migration fills them from the initial settings, while storage and
      // locations pass through.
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
    // Kept so that the working reader can be put back before the stored secrets are compared.
    const getItem = credentials.getItem;
    credentials.getItem = async () => {
      throw new Error('keystore locked');
    };
    const { store, written } = await launch({ entry: encodeEntry(storedState()), credentials });
    expect(store.getState().system.authToken).toBeNull();
    // This change forces a write while the state holds null tokens because the read failed.
    store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'swipe' }));
    await written();
    credentials.getItem = getItem;
    // A null that comes from a failed read must not be written back as a sign-out; otherwise one
    // locked keystore at launch would erase the session for good.
    expect(credentials.snapshot()).toEqual(SECRETS);
  });

  it('purges the plain entry and the protected entries together', async () => {
    const { persistor, storage, credentials, written } = await launch({ secrets: SECRETS });
    // Waiting for the launch's own write gives the purge something to remove, so the empty
    // snapshots below prove something.
    await written();
    await persistor.purge();
    expect(storage.snapshot()).toEqual({});
    expect(credentials.snapshot()).toEqual({});
  });

  it('coalesces a burst of changes into a few writes', async () => {
    const { store, persistence, written } = await launch({ writeIntervalMs: 100 });
    // Lets the write caused by the launch finish first, so that it is not counted with the burst.
    await written();
    const before = persistence.stats.writes;
    for (let i = 0; i < 100; i++) {
      store.dispatch(setStorage({ [STORE.FEED_STYLE]: `style-${i}` }));
      // The pauses spread the 100 changes over at least 200 ms, which is two write intervals or
      // more. Slower timers stretch the burst and add writes, so the limit of 10 below leaves
      // room: at 5 ms a step it lasts 500 ms, about five intervals.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    const entry = await written();
    const writes = persistence.stats.writes - before;
    expect(writes).toBeGreaterThanOrEqual(1);
    expect(writes).toBeLessThan(10);
    // The loop ends at 99, so this shows that merging writes does not lose the last change.
    expect((decodeEntry(entry) as any).setting.storage[STORE.FEED_STYLE]).toBe('style-99'); // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
  });

  describe('a stored copy larger than the storage takes', () => {
    // A browser's storage that refuses an entry past its quota, as localStorage does.
    function quotaStorage(quota: number) {
      // Only setItem is replaced; reads and removals go to the wrapped storage, where accepted
      // entries land.
      const inner = createMemoryStorage();
      const refused: number[] = [];
      return {
        ...inner,
        refused,
        async setItem(key: string, value: string) {
          if (value.length > quota) {
            refused.push(value.length);
            // Browsers use this error name when a storage is full.
            throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
          }
          await inner.setItem(key, value);
        },
      };
    }
    // The size sets the length of the summary, so the encoded answer is slightly longer than that.
    // The cast is needed because only three fields are filled in.
    const article = (i: number, size: number) =>
      ({ id: `a${i}`, headline: `Headline ${i}`, summary: 's'.repeat(size) }) as unknown as FeedItem;
    // Puts answers into the cache without any request. The first argument of the id range,
    // `first`, keeps batches apart: cache(10, 20_000, 100) makes a100 to a109 and overwrites
    // nothing from a0 on.
    const cache = (count: number, size: number, first = 0) =>
      apiFeed.util.upsertQueryEntries(
        [...Array(count)].map((_, i) => ({
          endpointName: 'feedById' as const,
          arg: { id: `a${first + i}`, type: 'news' as const },
          value: article(first + i, size),
        })),
      );
    const readMarks = { [STORE.NEWS_READ_ARTICLE_LIST]: ['a1', 'a2'], [STORE.FEED_STYLE]: 'list' };
    // Cached answers nobody uses wait half an hour to expire; the reset lets the run end.
    const opened: { dispatch: (action: ReturnType<typeof apiFeed.util.resetApiState>) => unknown }[] = [];
    const launched = async (given: Parameters<typeof launch>[0] = {}) => {
      const app = await launch(given);
      opened.push(app.store);
      return app;
    };
    // splice(0) empties the list as it returns it, so a store is reset after its own test and not
    // again after later ones.
    afterEach(() => opened.splice(0).forEach((store) => store.dispatch(apiFeed.util.resetApiState())));

    it('writes settings and read marks without the largest cached answers, and says so once', async () => {
      // The batches below come to about 20 × 2,000 + 10 × 20,000 = 240,000 characters. That is
      // under CACHE_BUDGET, so the codec alone leaves nothing out, but over this quota, so the
      // storage refuses the first attempt that holds them all.
      const storage = quotaStorage(150_000);
      const { store, written, crash } = await launched({ storage });
      store.dispatch(setStorage(readMarks));
      store.dispatch(cache(20, 2_000));
      store.dispatch(cache(10, 20_000, 100));
      const entry = await written();
      expect(storage.refused.length).toBeGreaterThanOrEqual(1);
      expect(entry?.length).toBeLessThanOrEqual(150_000);
      const members = decodeEntry(entry) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
      expect(members.setting.storage).toMatchObject(readMarks);
      expect(members.system.anonymousUserId).toBe(store.getState().system.anonymousUserId);
      const kept = Object.keys(members.apiFeed.queries);
      // The small answers stay; the large ones went first.
      expect(kept.filter((key) => /"a\d"|"a1\d"/.test(key))).toHaveLength(20);
      // The small answers take about 40,000 of the 150,000 characters, which leaves room for
      // roughly five of the ten large ones.
      expect(kept.filter((key) => /"a10\d"/.test(key)).length).toBeLessThan(10);

      // Later writes fit at once and tell nothing new.
      store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
      // Another 100,000 characters under new ids, so a write that tried to hold every answer would
      // be refused again.
      store.dispatch(cache(5, 20_000, 200));
      await written();
      const warnings = crash.reports.filter((r) => r.message.startsWith('persisted state:'));
      expect(warnings).toHaveLength(1);
      expect(warnings[0].message).toMatch(
        /^persisted state: the storage refused \d+ characters; written with \d+/,
      );

      // The next launch reads that copy: settings, read marks and the kept answers come back.
      const next = await launched({ storage });
      const state = next.store.getState();
      // The later 'stack' overrides the 'list' in readMarks, so this checks the last write and not
      // the first.
      expect(state.setting.storage).toMatchObject({ ...readMarks, [STORE.FEED_STYLE]: 'stack' });
      expect(state.apiFeed.queries['feedById({"id":"a1","type":"news"})']?.data).toMatchObject({ id: 'a1' });
    });

    it('leaves an answer too large to store, and answers past the budget, out of every write', async () => {
      const { store, written } = await launched();
      store.dispatch(setStorage(readMarks));
      // The summary alone is 262,154 characters against a limit of 262,144, so this answer is left
      // out by itself, although the budget has plenty of room.
      store.dispatch(cache(1, MAX_STORED_ANSWER + 10, 900));
      store.dispatch(cache(3, 1_000));
      let members = decodeEntry(await written()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
      expect(Object.keys(members.apiFeed.queries).sort()).toEqual([
        'feedById({"id":"a0","type":"news"})',
        'feedById({"id":"a1","type":"news"})',
        'feedById({"id":"a2","type":"news"})',
      ]);
      // An answer's tags are written only along with the answer, so the oversized one must leave
      // no tag entry behind.
      expect(Object.keys(members.apiFeed.provided.keys)).toHaveLength(3);

      // 2 × 1,048,576 / 100,000 rounds up to 21 answers, a10 to a30. Each is well under the limit
      // for a single answer, so here it is the budget that leaves some out: about ten fit beside
      // the three small ones.
      store.dispatch(cache(Math.ceil((2 * CACHE_BUDGET) / 100_000), 100_000, 10));
      const entry = await written();
      // The budget counts only cached answers and their tags; the extra 50,000 characters cover
      // the other members and the layout around them.
      expect(entry!.length).toBeLessThan(CACHE_BUDGET + 50_000);
      members = decodeEntry(entry) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- raw stored members
      expect(members.setting.storage).toMatchObject(readMarks);
      // Answers are chosen smallest first, so a0 with its 1,000 characters stays however many
      // large ones arrive later.
      expect(Object.keys(members.apiFeed.queries)).toEqual(
        expect.arrayContaining(['feedById({"id":"a0","type":"news"})']),
      );
    });
  });
});
