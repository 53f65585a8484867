/*
 * Compares the search bodies built for the news and the opinion feed with whole expected objects.
 * Each row spreads a bare guest input and changes only what it is about, so a field in the
 * expected body comes from that change or from a default of the builder. Read together, the two
 * tables show where the feeds differ: how "All" is sent, and whether missing weights become empty
 * maps.
 */
import { newsBody, punditryBody, type BodyInput } from './requestBody';

/**
 * Nothing loaded or stored: null sources leave out `source`, and a null read list leaves out
 * `exclude_id`.
 */
const guest: BodyInput = {
  member: false,
  selected: 'all',
  sources: null,
  hidden: [],
  topics: null,
  emotions: null,
  locations: undefined,
  readList: null,
};
const now = new Date().toISOString();

describe('news request body', () => {
  // In the fullest row only source `a` survives: the empty username is dropped and `b` is hidden.
  // An empty cutoffs map adds no `cutoff` field, while missing weights still go out as `{}`.
  it.each([
    ['a member with "All"', { ...guest, member: true, cutoffs: { politics: 40 } }, { sort: 'affinity' }],
    [
      'a member with a chip',
      { ...guest, member: true, selected: 'tech', cutoffs: null },
      { sort: 'affinity', category: ['tech'] },
    ],
    [
      'a guest with nothing stored',
      { ...guest, cutoffs: null },
      { sort: 'affinity', topics_affinity: {}, emotions_affinity: {} },
    ],
    [
      'a guest whose stored cutoffs are an empty map',
      { ...guest, cutoffs: {} },
      { sort: 'affinity', topics_affinity: {}, emotions_affinity: {} },
    ],
    [
      'a guest with everything',
      {
        ...guest,
        selected: 'world',
        sources: [
          { username: 'a', name: 'A' },
          { username: '', name: 'none' },
          { username: 'b', name: 'B' },
        ],
        hidden: ['b'],
        cutoffs: { politics: 40, tech: 100 },
        topics: { t: 1 },
        emotions: { e: 2 },
        locations: { primary: { city: 'Oslo', country: 'Norway' } },
        readList: [
          { id: 'old', date: '2000-01-01T00:00:00.000Z' },
          { id: 'r1', date: now },
        ],
      },
      {
        sort: 'affinity',
        source: ['a'],
        cutoff: ['politics:40', 'tech:100'],
        category: ['world'],
        topics_affinity: { t: 1 },
        emotions_affinity: { e: 2 },
        user_locations: { primary: { city: 'Oslo', country: 'Norway' } },
        // The stored list as it is: an expired entry still goes until the next change prunes it.
        exclude_id: ['old', 'r1'],
      },
    ],
  ])('%s', (_name, input, body) => {
    // toEqual treats a key holding undefined as absent, so the key comparison below also catches a
    // field that was set to undefined.
    expect(newsBody(input)).toEqual(body);
    // Fields in the order the service documents them.
    expect(Object.keys(newsBody(input))).toEqual(Object.keys(body));
  });
});

describe('punditry request body', () => {
  // A member's stored selection is ignored, and a pressed chip replaces a guest's stored one.
  // Unlike the news body, missing weights leave their fields out altogether.
  it.each([
    [
      'a member with "All"',
      { ...guest, member: true, storedCategory: ['tech'] },
      { sort: 'affinity', category: [] },
    ],
    [
      'a guest with no selection and no weights',
      { ...guest, storedCategory: null },
      { sort: 'affinity', category: [] },
    ],
    [
      'a guest with a stored selection',
      { ...guest, storedCategory: ['politics', 'tech'], readList: [{ id: 'o1', date: now }] },
      { sort: 'affinity', category: ['politics', 'tech'], exclude_id: ['o1'] },
    ],
    [
      'a guest with a chip',
      { ...guest, selected: 'tech', storedCategory: ['politics', 'tech'] },
      { sort: 'affinity', category: ['tech'] },
    ],
  ])('%s', (_name, input, body) => {
    expect(punditryBody(input)).toEqual(body);
  });
});
