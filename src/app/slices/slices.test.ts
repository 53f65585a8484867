/*
 * Checks the configuration, system, setting and player slices by calling their reducers directly,
 * with no store in between. Each case feeds an action to a reducer and looks at the state that
 * comes back. Where nothing should change, toBe is used on purpose: Immer returns the same object
 * when a reducer alters nothing, so identity is a stricter test than equal contents.
 */
import { STORE } from '@/app/constants';
import type { PlayerQueue, PlayerTrack } from './playerTypes';

import { emptyPrivateKeysFromConfig, getConfigValues } from './config';
import { createObjectId, OBJECT_ID_PATTERN } from './objectId';
import {
  addPlayerPosition,
  currentPlayerPosition,
  initialState as playerInitial,
  modifyQueue,
  play,
  playerSlice,
  popPlayerPosition,
  type PlayerState,
} from './playerSlice';
import {
  addRecent,
  initialState as settingInitial,
  setAuthPlaceholderClosed,
  setStorage,
  settingSlice,
  setUserVote,
} from './settingSlice';
import { initialState as systemInitial, setAuthData, setConfig, systemSlice } from './systemSlice';

// Jest hoists this above the imports, which matters because the system slice reads the build
// values while it loads. The fixture is required inside the factory, as a hoisted factory cannot
// rely on imported names.
jest.mock('@/platform/build', () => jest.requireActual('@/app/store/testing/buildFixture').mockBuild);

const system = systemSlice.reducer;
const setting = settingSlice.reducer;
const player = playerSlice.reducer;

/**
 * Carries what the matchers look at: the apiAuth/ prefix of the type, the endpoint name and the
 * request status in meta. The kind fills only the middle of the type, which they do not check.
 */
const authResult = (endpointName: string, payload: unknown, kind = 'executeMutation') => ({
  type: `apiAuth/${kind}/fulfilled`,
  payload,
  meta: { arg: { endpointName }, requestStatus: 'fulfilled', requestId: 'r1' },
});

describe('configuration layers', () => {
  it('leaves the platform build facts out of the packaged layer', () => {
    const keys = Object.keys(getConfigValues());
    for (const fact of [
      'DEBUG',
      'VERSION_CODE',
      'VERSION_NAME',
      'BUILD_TYPE',
      'IS_NEW_ARCHITECTURE_ENABLED',
      'APPLICATION_ID',
    ]) {
      expect(keys).not.toContain(fact);
    }
    // Guards against an empty result, which would pass all the checks above.
    expect(keys).toContain('API_USER');
  });

  it('blanks both private keys, even an absent one, without touching its argument', () => {
    // API_KEY_NOVU is left out on purpose, to show that it is added as empty text.
    const input = { API_USER: 'u', BASIC_AUTH_TOKEN: 'Basic x' };
    expect(emptyPrivateKeysFromConfig(input)).toEqual({
      API_USER: 'u',
      BASIC_AUTH_TOKEN: '',
      API_KEY_NOVU: '',
    });
    expect(input).toEqual({ API_USER: 'u', BASIC_AUTH_TOKEN: 'Basic x' });
  });

  // The expected maps are spread from the initial configuration, so a key lost in the merge fails
  // the case as surely as a wrong value.
  it.each([
    ['one key', { API_USER: 'A' }, { ...systemInitial.config, API_USER: 'A' }],
    ['an empty map', {}, systemInitial.config],
    ['a new key', { EXTRA: '1' }, { ...systemInitial.config, EXTRA: '1' }],
  ])('setConfig with %s changes only what it names', (_, payload, expected) => {
    expect(system(systemInitial, setConfig(payload)).config).toEqual(expected);
  });
});

describe('tokens', () => {
  // Three routes to the same storing step: the plain action, and the sign-in and refresh results
  // caught by the matcher. The refresh runs as a query, so its type differs in the middle.
  it.each([
    ['setAuthData', setAuthData({ accessToken: 'acc-1', refreshToken: 'ref-1' })],
    ['a sign-in', authResult('login', { accessToken: 'acc-1', refreshToken: 'ref-1' })],
    [
      'a refresh',
      authResult('refreshToken', { accessToken: 'acc-1', refreshToken: 'ref-1' }, 'executeQuery'),
    ],
  ])('%s stores both tokens and keeps the anonymous id', (_, action) => {
    const next = system(systemInitial, action);
    expect(next).toMatchObject({ authToken: 'acc-1', refreshToken: 'ref-1' });
    expect(next.anonymousUserId).toBe(systemInitial.anonymousUserId);
  });

  it('replaces both: a token missing from the answer empties its field', () => {
    const member = system(systemInitial, setAuthData({ accessToken: 'a', refreshToken: 'r' }));
    // Starts from a member holding both tokens; the answer brings only a2, so the old r must give
    // way to null rather than remain beside the new token.
    expect(system(member, authResult('refreshToken', { accessToken: 'a2' }, 'executeQuery'))).toMatchObject({
      authToken: 'a2',
      refreshToken: null,
    });
  });

  it('ignores results of other endpoints and failed sign-ins', () => {
    expect(system(systemInitial, authResult('register', { accessToken: 'x' }))).toBe(systemInitial);
    // The spread changes the type but keeps the fulfilled status in meta. The matcher reads the
    // status from meta, so that has to be overridden as well, or the action would still count as a
    // sign-in.
    const failed = { ...authResult('login', { status: 401 }), type: 'apiAuth/executeMutation/rejected' };
    expect(system(systemInitial, { ...failed, meta: { ...failed.meta, requestStatus: 'rejected' } })).toBe(
      systemInitial,
    );
  });
});

describe('anonymous id', () => {
  it('is 24 lower-case hex digits whose first 8 encode the time, and differs per call', () => {
    // One fixed time for both ids, so they share the seconds and the random part of the run; only
    // the counter can make them differ.
    const now = Date.UTC(2026, 0, 2, 3, 4, 5);
    const a = createObjectId(now);
    const b = createObjectId(now);
    expect(a).toMatch(OBJECT_ID_PATTERN);
    // Eight hex digits hold the four bytes of whole seconds; milliseconds are dropped.
    expect(parseInt(a.slice(0, 8), 16)).toBe(Math.floor(now / 1000));
    expect(a).not.toBe(b);
    expect(systemInitial.anonymousUserId).toMatch(OBJECT_ID_PATTERN);
  });
});

describe('setting slice', () => {
  it('keeps the three newest distinct recent searches', () => {
    let state = settingInitial;
    // The fourth search pushes out a, the oldest.
    for (const text of ['a', 'b', 'c', 'd']) state = setting(state, addRecent(text));
    expect(state.discussionRecent).toEqual(['d', 'c', 'b']);
    // c is already listed, so it moves to the front and the length stays three.
    state = setting(state, addRecent('c'));
    expect(state.discussionRecent).toEqual(['c', 'd', 'b']);
    expect(setting(state, addRecent(''))).toBe(state);
  });

  it('keeps a withdrawn vote as null', () => {
    const voted = setting(settingInitial, setUserVote({ type: 'news', id: 'n1', vote: 'upvote' }));
    // The key must remain with null; an empty map would mean the vote had been deleted.
    expect(setting(voted, setUserVote({ type: 'news', id: 'n1', vote: null })).news).toEqual({ n1: null });
  });

  it('lists a closed prompt as often as it is closed', () => {
    const once = setting(settingInitial, setAuthPlaceholderClosed('configure'));
    expect(setting(once, setAuthPlaceholderClosed('configure')).authPlaceholderClosed).toEqual([
      'configure',
      'configure',
    ]);
  });

  it('merges storage writes over the guest copy', () => {
    const next = setting(settingInitial, setStorage({ [STORE.FEED_STYLE]: 'list' }));
    expect(next.storage[STORE.FEED_STYLE]).toBe('list');
    // A default that the write did not name, proving the merge leaves other keys alone.
    expect(next.storage[STORE.NARRATION_SPEED]).toBe(3);
  });

  it('starts the guest copy with every key but the unused opinion sources', () => {
    const keys = Object.keys(settingInitial.storage);
    // The exact count has to change together with the keys of initialGuestStorage.
    expect(keys).toHaveLength(23);
    expect(keys).not.toContain(STORE.PUNDITRY_ALL_SOURCES);
  });
});

describe('player slice', () => {
  const track = (id: string): PlayerTrack => ({ id, title: id, type: 'news', data: { id } });
  const queue: PlayerQueue = { type: 'news', tracks: [track('a'), track('b')] };
  // The current track is always a, index 0 of the queue, so index 0 toggles and index 1 switches
  // track.
  const withCurrent = (state: PlayerState['state']): PlayerState => ({
    ...playerInitial,
    state,
    currentTrack: track('a'),
  });

  // The first four rows walk through the toggle table; the last two show that another track loads
  // whatever the state was.
  it.each<[PlayerState['state'], number, PlayerState['state'], string]>([
    ['paused', 0, 'playing', 'a'],
    ['playing', 0, 'paused', 'a'],
    ['none', 0, 'loading', 'a'],
    ['loading', 0, 'loading', 'a'],
    ['playing', 1, 'loading', 'b'],
    ['paused', 1, 'loading', 'b'],
  ])('play from %s at index %i gives %s with track %s', (from, index, to, current) => {
    const next = player(withCurrent(from), play({ queue, trackIndex: index }));
    expect(next.state).toBe(to);
    expect(next.currentTrack?.id).toBe(current);
    // The initial state has no queue, so this shows that play stores it on a toggle too.
    expect(next.queue).toEqual(queue);
  });

  it('ignores an index that names no track', () => {
    const state = withCurrent('playing');
    // The queue has two tracks, so index 5 finds none and even the queue is not stored.
    expect(player(state, play({ queue, trackIndex: 5 }))).toBe(state);
  });

  // Both states fail the type check in modifyQueue: one has no queue, the other a bookmark queue
  // facing a news update.
  it.each([
    ['no queue', playerInitial],
    ['another type', { ...playerInitial, queue: { ...queue, type: 'bookmark' as const } }],
  ])('modifyQueue with %s changes nothing', (_, state) => {
    expect(player(state, modifyQueue({ type: 'news', tracks: [] }))).toBe(state);
  });

  it('replaces paging only when the queue already pages', () => {
    const load = jest.fn();
    // An empty cursor still counts as paging, because the reducer tests the paging object and not
    // its cursor.
    const paged = { ...playerInitial, queue: { ...queue, loadMore: { searchAfter: '', load } } };
    const load2 = jest.fn();
    const next = player(paged, modifyQueue({ type: 'news', loadMore: { searchAfter: 'x', load: load2 } }));
    expect(next.queue?.loadMore?.load).toBe(load2);
    const unpaged = { ...playerInitial, queue };
    expect(
      player(unpaged, modifyQueue({ type: 'news', loadMore: { load: load2 } })).queue?.loadMore,
    ).toBeUndefined();
  });

  it('pops nothing from an empty position stack and sits at 0', () => {
    const next = player(playerInitial, popPlayerPosition());
    expect(next.playerPositions).toEqual([]);
    expect(currentPlayerPosition(next.playerPositions)).toBe(0);
    // A negative offset is kept as it is, not raised to 0.
    expect(currentPlayerPosition(player(next, addPlayerPosition(-1)).playerPositions)).toBe(-1);
  });
});
