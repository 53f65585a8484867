/*
 * Pins down the table of stored preferences and the seeding of a guest's local copy. The first
 * group checks the stored names, starting values, write delays and validity rules row by row, so a
 * changed entry shows up as one failing case. The second feeds `guestSeed` with storage and
 * defaults directly, then runs the hook against a real store with a fake service to see when it
 * writes. Unset keys link the two: a guest's weights start at null, and null is what the seeding
 * looks for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { STORE } from '@/app/constants';
import { initialGuestStorage, setStorage } from '@/app/store';
import { apiFeed } from '@/services/apiFeed';
import { fakeFetch } from '@/services/base/testing';
import { closeTestApp, createTestApp } from '@/services/testing';

import { guestSeed, PREFERENCE_KEYS, quietPeriodOf, readPreference, useGuestDefaultSeeding } from '.';

describe('the preference keys', () => {
  // The stored names are written out in full because saved data is found by them; renaming one
  // would leave existing values unread.
  it.each<[keyof typeof PREFERENCE_KEYS, string, null | []]>([
    ['NEWS_CUTOFFS', 'quorvane:cutoffs-v2', null],
    ['PUNDITRY_CATEGORY', 'quorvane:opinion_category-v2', null],
    ['NEWS_UNSELECTED_SOURCES', 'quorvane:news_unselected_sources', []],
    ['PUNDITRY_UNSELECTED_SOURCES', 'quorvane:opinion_unselected_sources', []],
    ['EMOTIONS_AFFINITY_STORAGE_KEY', 'quorvane:emotions-affinity', null],
    ['TOPICS_AFFINITY_STORAGE_KEY', 'quorvane:topics-affinity', null],
    ['FEED_STYLE', 'quorvane:feed_presentation_style', null],
    ['CONFIGURATION_ONBOARDING_PASSED', 'quorvane:configuration_onboarding_passed', null],
    ['SIGNUP_ONBOARDING', 'quorvane:register_onboarding_is_passed', null],
    ['DEVICES_TOKENS', 'quorvane:devices_tokens', []],
  ])('%s is stored under %p and starts a guest at %p, as the local copy does', (name, stored, initial) => {
    expect(PREFERENCE_KEYS[name].key).toBe(stored);
    expect(PREFERENCE_KEYS[name].guestInitial).toEqual(initial);
    // The table and the store each supply a starting value, and the two have to agree for every
    // key.
    expect(initialGuestStorage()[stored]).toEqual(initial);
  });

  // The delay belongs to a pair of key and writer, not to the key alone: the cutoffs wait 2500 ms
  // in the categories editor but 0 at the deck end. The null of the feed style is a separate
  // answer from 0.
  it.each<[keyof typeof PREFERENCE_KEYS, string, number | null]>([
    ['NEWS_CUTOFFS', 'news categories editor', 2500],
    ['NEWS_CUTOFFS', 'news deck end', 0],
    ['NEWS_CUTOFFS', 'cutoff reset', 0],
    ['PUNDITRY_CATEGORY', 'punditry categories editor', 500],
    ['NEWS_UNSELECTED_SOURCES', 'sources editor', 500],
    ['PUNDITRY_UNSELECTED_SOURCES', 'article menu', 0],
    ['EMOTIONS_AFFINITY_STORAGE_KEY', 'emotions editor', 0],
    ['TOPICS_AFFINITY_STORAGE_KEY', 'topic editor', 2500],
    ['TOPICS_AFFINITY_STORAGE_KEY', 'guest seeding', 0],
    ['FEED_STYLE', 'feed style screen', null],
    ['CONFIGURATION_ONBOARDING_PASSED', 'content preferences hub', 0],
    ['SIGNUP_ONBOARDING', 'sign-up copy', 0],
    ['DEVICES_TOKENS', 'push set-up', 0],
  ])('%s: the %s writes after %p ms', (name, writer, quiet) => {
    expect(quietPeriodOf(name, writer)).toBe(quiet);
  });

  it('lets only the seeding and the editors with a pause write the weights', () => {
    // A writer that is not listed for a key gives undefined, which differs from the null and the 0
    // of listed ones.
    expect(quietPeriodOf('PUNDITRY_CATEGORY', 'guest seeding')).toBeUndefined();
    // Exactly one writer of the topic weights carries `flushOnClose`; the guest seeding and the
    // editor both write this key.
    expect(
      PREFERENCE_KEYS.TOPICS_AFFINITY_STORAGE_KEY.writers.filter((w) => 'flushOnClose' in w),
    ).toHaveLength(1);
  });

  // The rows sit at the edges of each rule. Cutoffs take 0 and 100 but not 101, 2.5 or a list. An
  // emotion weight of 0 is refused while a topic weight of 0 passes, and an empty list is fine for
  // unselected sources but not for the punditry categories.
  it.each<[keyof typeof PREFERENCE_KEYS, unknown, boolean]>([
    ['NEWS_CUTOFFS', { politics: 0, sport: 100, tech: 42 }, true],
    ['NEWS_CUTOFFS', { politics: 101 }, false],
    ['NEWS_CUTOFFS', { politics: 2.5 }, false],
    ['NEWS_CUTOFFS', [10], false],
    ['PUNDITRY_CATEGORY', ['politics'], true],
    ['PUNDITRY_CATEGORY', [], false],
    ['NEWS_UNSELECTED_SOURCES', [], true],
    ['NEWS_UNSELECTED_SOURCES', ['bbc', 3], false],
    ['EMOTIONS_AFFINITY_STORAGE_KEY', { joy: 1, fear: 65536, anger: 1.4142 }, true],
    ['EMOTIONS_AFFINITY_STORAGE_KEY', { joy: 0 }, false],
    ['TOPICS_AFFINITY_STORAGE_KEY', { ai: 0, chips: 32768.5 }, true],
    ['TOPICS_AFFINITY_STORAGE_KEY', { ai: 'high' }, false],
    ['FEED_STYLE', 'list', true],
    ['FEED_STYLE', 'stack', true],
    ['FEED_STYLE', 'grid', false],
    ['CONFIGURATION_ONBOARDING_PASSED', true, true],
    ['SIGNUP_ONBOARDING', false, false],
    ['DEVICES_TOKENS', ['fcm-1'], true],
  ])('%s takes %j: %p', (name, value, valid) => {
    expect(PREFERENCE_KEYS[name].isValid(value)).toBe(valid);
    // An invalid stored value reads as null, the same as one that was never set, so callers meet a
    // single kind of absence.
    expect(readPreference(name, value)).toBe(valid ? value : null);
  });
});

describe('seeding a local copy from the feed defaults', () => {
  const defaults = { cutoffs: { politics: 30 }, topics_affinity: { ai: 100 }, emotion_affinity: { joy: 2 } };
  // The emotion key is left out on purpose of the object: the first case still expects it to be
  // filled, so undefined counts as unset just as null does.
  const unset = { [STORE.NEWS_CUTOFFS]: null, [STORE.TOPICS_AFFINITY_STORAGE_KEY]: null };

  // A map that is present counts as set, even an empty one. In the second case politics stays at
  // 90 because the cutoffs are absent from the result, and in the last one nothing is left to
  // write, which gives null and not an empty object. The empty maps stored in the third case
  // therefore count as set from then on.
  it.each<[string, Record<string, unknown>, typeof defaults | object, Record<string, unknown> | null]>([
    [
      'fills all three of a fresh copy',
      unset,
      defaults,
      {
        [STORE.NEWS_CUTOFFS]: { politics: 30 },
        [STORE.TOPICS_AFFINITY_STORAGE_KEY]: { ai: 100 },
        [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: { joy: 2 },
      },
    ],
    [
      'fills only the unset keys and keeps edited cutoffs',
      { [STORE.NEWS_CUTOFFS]: { politics: 90 }, [STORE.TOPICS_AFFINITY_STORAGE_KEY]: { ai: 5 } },
      defaults,
      { [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: { joy: 2 } },
    ],
    [
      'stores an empty map for a map the defaults lack',
      unset,
      { cutoffs: { politics: 30 } },
      {
        [STORE.NEWS_CUTOFFS]: { politics: 30 },
        [STORE.TOPICS_AFFINITY_STORAGE_KEY]: {},
        [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: {},
      },
    ],
    [
      'writes nothing when every weight is set',
      {
        [STORE.NEWS_CUTOFFS]: {},
        [STORE.TOPICS_AFFINITY_STORAGE_KEY]: {},
        [STORE.EMOTIONS_AFFINITY_STORAGE_KEY]: {},
      },
      defaults,
      null,
    ],
  ])('%s', (_name, storage, given, seed) => {
    expect(guestSeed(storage, given)).toEqual(seed);
  });

  it('runs once the defaults arrive, and again when a weight is unset later', async () => {
    // The fake service gives this one body to whatever is requested and records the calls for the
    // path check below.
    const { fetchFn, calls } = fakeFetch(() => ({
      body: { cutoffs: { politics: 30 }, topics_affinity: { ai: 100 }, emotion_affinity: { joy: 2 } },
    }));
    const app = createTestApp(fetchFn);
    // Set before the hook mounts, so the cutoffs count as edited when the defaults arrive and must
    // stay at 75, not 30.
    app.store.dispatch(setStorage({ [STORE.NEWS_CUTOFFS]: { politics: 75 } }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={app.store}>{children}</Provider>
    );
    const view = renderHook(() => useGuestDefaultSeeding(), { wrapper });
    // A function, so each check reads the store's present state and not a snapshot from before the
    // seeding.
    const local = () => app.store.getState().setting.storage;
    // The emotion weights signal that the seeding is done, because they start unset and can only
    // come from the defaults.
    await waitFor(() => expect(local()[STORE.EMOTIONS_AFFINITY_STORAGE_KEY]).toEqual({ joy: 2 }));
    expect(local()[STORE.NEWS_CUTOFFS]).toEqual({ politics: 75 });
    expect(local()[STORE.TOPICS_AFFINITY_STORAGE_KEY]).toEqual({ ai: 100 });
    expect(calls.map((c) => c.path)).toEqual(['/feed/feed/defaults']);
    // Unsetting a weight triggers the seeding again. The value is back as soon as `act` returns,
    // with no further wait, because the defaults are already loaded.
    act(() => void app.store.dispatch(setStorage({ [STORE.TOPICS_AFFINITY_STORAGE_KEY]: null })));
    expect(local()[STORE.TOPICS_AFFINITY_STORAGE_KEY]).toEqual({ ai: 100 });
    // Unmounted before the app is closed, so the hook no longer reacts to the store while it is
    // being torn down.
    view.unmount();
    closeTestApp(app, [apiFeed]);
  });
});
