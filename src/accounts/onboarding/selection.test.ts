/*
 * Checks the pure choice helpers of the onboarding steps and the claim that lets a hand-over
 * happen once per onboarding. The helpers get small hand-made categories and return new values, so
 * these cases need no rendering. The hand-over cases rely on state kept between calls, so there
 * the order of calls is what is tested.
 */
import { beginOnboarding, claimHandOver } from './handOver';
import { selectAllState, toggleAll, toggleValue, topicCards, usableCategories } from './selection';

/**
 * Builds a category from its value alone: `cat('a')` has label 'A' and one topic, 'a-1'.
 */
const cat = (value: string, label = value.toUpperCase(), clusters = [`${value}-1`]) => ({
  value,
  label,
  clusters: clusters.map((c) => ({ value: c, label: c })),
});
const LIST = [cat('a'), cat('b'), cat('c')];

describe('onboarding choices', () => {
  it('keeps the order of ticking, and a second tap removes', () => {
    let picked: string[] = [];
    // The list grows to c, a, b; the second 'a' then removes it and leaves c, b.
    for (const v of ['c', 'a', 'b', 'a']) picked = toggleValue(picked, v);
    expect(picked).toEqual(['c', 'b']);
  });

  it.each([
    [[], false],
    [['b'], 'mixed'],
    [['c', 'a'], 'mixed'],
    [['c', 'a', 'b'], true],
  ] as const)('select-all shows %j as %s', (selected, state) => {
    expect(selectAllState(selected, LIST)).toBe(state);
  });

  it('select-all clears any selection, and with none picks every category in the list order', () => {
    expect(toggleAll(['b'], LIST)).toEqual([]);
    expect(toggleAll([], LIST)).toEqual(['a', 'b', 'c']);
  });

  it("step 2's cards follow the list order, one per label with the first category's topics", () => {
    // The selection is passed in reverse to show that it has no say in the order. 'b' and 'c'
    // share a label, so the earlier 'b' supplies the topics, and 'd' keeps its card without any.
    const list = [cat('a'), cat('b', 'Same', ['b-1']), cat('c', 'Same', ['c-1']), cat('d', 'D', [])];
    expect(topicCards(list, ['d', 'c', 'b', 'a'])).toEqual([
      { label: 'A', topics: [{ value: 'a-1', label: 'a-1' }] },
      { label: 'Same', topics: [{ value: 'b-1', label: 'b-1' }] },
      { label: 'D', topics: [] },
    ]);
    expect(topicCards(list, [])).toEqual([]);
  });

  it('a malformed category answer leaves out what cannot be drawn', () => {
    expect(usableCategories(null)).toEqual([]);
    // The first row lacks a label and takes its value instead; its topic with the number 3 is
    // dropped while the valid one stays.
    expect(
      usableCategories([
        { value: 'a', clusters: [{ value: 'x', label: 'X' }, { value: 3 }] },
        { label: 'no value' },
        null,
      ]),
    ).toEqual([{ value: 'a', label: 'a', clusters: [{ value: 'x', label: 'X' }] }]);
  });
});

describe('hand-over', () => {
  it('happens once per onboarding, again in the next one', () => {
    beginOnboarding();
    // The first claim uses up the hand-over, so the next gives false until `beginOnboarding` runs
    // again.
    expect(claimHandOver()).toBe(true);
    expect(claimHandOver()).toBe(false);
    beginOnboarding();
    expect(claimHandOver()).toBe(true);
  });
});
