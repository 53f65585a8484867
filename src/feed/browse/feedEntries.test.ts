/*
 * Calls buildEntries directly and compares the ids that come out: where the two special entries
 * land, when each one is withheld, and how a load-more answer joins a list. Stories have ids
 * starting with `n`, so an id without that prefix marks a special entry. The merge cases pass the
 * list of a first call into a second one.
 */
import type { FeedItem } from '@/services/apiFeed';

import { buildEntries } from './feedEntries';

const items = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ id: `n${from + i}`, headline: `h${from + i}` }) as FeedItem);
const ids = (list: { id: string }[]) => list.map((e) => e.id);
const guest = { merge: false, onboardingPassed: null, isGuest: true };

describe('feed entries', () => {
  it("places the customise entry at 6 and a guest's sign-up offer at 20", () => {
    const { list } = buildEntries(null, items(0, 25), guest);
    // 25 stories plus both entries. The customise entry goes in first, so index 20 of the offer
    // already counts it and slots 7 to 19 hold n6 to n18.
    expect(list).toHaveLength(27);
    expect(list[6].id).toBe('configuration_onboarding');
    expect(list[20].id).toBe('auth_offer');
    expect(ids(list.slice(7, 20))).toEqual(ids(items(6, 19)));
  });

  // Both limits are strict: six stories are not more than 6, and 19 stories plus the customise
  // entry make 20, not more than 20.
  it.each([
    ['exactly six stories', items(0, 6), guest, []],
    ['a member', items(0, 25), { ...guest, isGuest: false }, ['configuration_onboarding']],
    [
      'an onboarding flag still loading',
      items(0, 25),
      { ...guest, onboardingPassed: undefined },
      ['auth_offer'],
    ],
    ['a passed onboarding', items(0, 25), { ...guest, onboardingPassed: true }, ['auth_offer']],
    ['twenty entries with the customise entry', items(0, 19), guest, ['configuration_onboarding']],
  ])('with %s places only %p', (_name, answer, options, special) => {
    const { list } = buildEntries(null, answer, options);
    expect(ids(list).filter((id) => !id.startsWith('n'))).toEqual(special);
  });

  it('merges a load-more answer by id, adding only new ids at the end', () => {
    const first = buildEntries(null, items(0, 10), guest).list;
    // n8 and n9 are already in the list, so only n10 and n11 are appended.
    const { list, merged } = buildEntries(first, [...items(8, 12)], { ...guest, merge: true });
    expect(merged).toBe(true);
    expect(ids(list)).toEqual([...ids(first), 'n10', 'n11']);
  });

  it('keeps special entries where they are through merges and adds the sign-up offer once the list is long enough', () => {
    const first = buildEntries(null, items(0, 10), guest).list;
    // The 11 entries held grow to 31 before the length is tested, so the offer now fits.
    const { list } = buildEntries(first, items(10, 30), { ...guest, merge: true });
    expect(list[6].id).toBe('configuration_onboarding');
    expect(list.filter((e) => e.id === 'auth_offer')).toHaveLength(1);
    expect(list[20].id).toBe('auth_offer');
  });
});
