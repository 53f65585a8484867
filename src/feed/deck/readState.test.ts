/*
 * Checks the read-list functions against one fixed clock, so ages hold to the millisecond. The
 * tables cover the storage key, the age limit, values that are no list, and marking and
 * un-marking. The last two share one list with an expired entry, since both functions drop old
 * entries before they compare.
 */
import { addReadIds, filterOldRead, readIds, readListKey, removeReadIds, READ_KEEP_MS } from './readState';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('read lists', () => {
  it.each([
    ['news', 'quorvane:read_articles'],
    ['opinion', 'quorvane:opinion_read_articles'],
    ['anything else', 'quorvane:opinion_read_articles'],
  ])('keeps the %s list under %s', (feed, key) => {
    expect(readListKey(feed)).toBe(key);
  });

  // The limit is exclusive: at exactly READ_KEEP_MS the time equals the cutoff and fails the
  // strict comparison, while one millisecond less passes.
  it.each([
    ['one ms younger than 48 h', ago(READ_KEEP_MS - 1), true],
    ['exactly 48 h old', ago(READ_KEEP_MS), false],
    ['48 h and 1 ms old', ago(READ_KEEP_MS + 1), false],
    ['not a time', 'yesterday', false],
  ])('an entry %s is kept: %s', (_name, date, kept) => {
    expect(filterOldRead([{ id: 'a', date }], NOW)).toHaveLength(kept ? 1 : 0);
  });

  it.each([null, undefined, 'junk', { id: 'a' }])('reads a stored %p as an empty list', (stored) => {
    expect(filterOldRead(stored, NOW)).toEqual([]);
  });

  const old = [
    { id: 'expired', date: ago(READ_KEEP_MS + 5) },
    { id: 'a', date: ago(60_000) },
  ];

  it.each([
    ['a new id appends it with the current time, dropping expired entries', ['b'], ['a', 'b']],
    ['an id marked twice in one call adds one entry', ['b', 'b'], ['a', 'b']],
    ['ids come in the given order', ['c', 'b'], ['a', 'c', 'b']],
  ])('marking: %s', (_name, ids, expected) => {
    const next = addReadIds(old, ids, NOW);
    expect(next?.map((e) => e.id)).toEqual(expected);
    expect(next?.at(-1)?.date).toBe(new Date(NOW).toISOString());
  });

  // The null comes from comparing against the already filtered list: one entry before, one after.
  // The expired entry therefore stays in storage until a change that really adds or removes
  // something.
  it('writes nothing when every id is marked already, even with expired entries present', () => {
    expect(addReadIds(old, ['a'], NOW)).toBeNull();
  });

  it('keeps the first time of an id marked again', () => {
    const next = addReadIds(old, ['a', 'b'], NOW);
    expect(next?.find((e) => e.id === 'a')?.date).toBe(ago(60_000));
  });

  it("turns a guest's null list into one entry at the first mark", () => {
    expect(addReadIds(null, ['x'], NOW)).toEqual([{ id: 'x', date: new Date(NOW).toISOString() }]);
  });

  // Removing the last live entry gives an empty list, which is a change to write; null is kept for
  // no change.
  it.each([
    ['removes the given ids', ['a'], []],
    ['writes nothing for ids that are not marked', ['zzz'], null],
  ])('un-marking %s', (_name, ids, expected) => {
    const next = removeReadIds(old, ids, NOW);
    expect(next === null ? null : next.map((e) => e.id)).toEqual(expected);
  });

  it("sends a guest's stored ids as stored, expired ones included", () => {
    expect(readIds(old)).toEqual(['expired', 'a']);
    expect(readIds(null)).toEqual([]);
  });
});
