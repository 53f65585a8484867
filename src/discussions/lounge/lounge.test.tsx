/*
 * Tests the lounge at two levels. The chip helpers are called directly with tables of inputs,
 * while the screen is rendered against a real store whose requests are answered by a fake service.
 * The screen tests go through renderLounge, which prepares the session and the cutoffs before
 * rendering and returns the recorded calls, so a test can check both what is drawn and what was
 * requested. Navigation and analytics are replaced by spies before each test and restored after
 * it.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { setStorage } from '@/app/store';
import { api } from '@/services/api';
import { apiDiscussion, type ThreadGroup } from '@/services/apiDiscussion';
import { apiFeed } from '@/services/apiFeed';
import { apiNovu } from '@/services/apiNovu';
import { apiStorage } from '@/services/apiStorage';
import { apiGroupSetup, type FakeReply, signIn } from '@/services/testing';

import { type Call, result, thread } from '../testing';
import {
  buildChips,
  CURATED,
  keptSelection,
  readCutoffs,
  showsChipBar,
  showsDiscussionsButton,
  threadsArgs,
} from './chips';
import { Lounge } from './Discussion';

// Gives the findBy and waitFor helpers up to 4000 ms, as a screen test passes through several
// requests before its card appears.
configure({ asyncUtilTimeout: 4000 });

/**
 * The order matters: the expected sets and chips below follow it.
 */
const CATEGORIES = [
  { value: 'politics', label: 'Politics', clusters: [] },
  { value: 'world', label: 'World', clusters: [] },
  { value: 'tech', label: 'Tech', clusters: [] },
];

describe('chips', () => {
  // Each row holds a name, the stored cutoffs, the expected category set and the expected chip
  // values. A category missing from the map stays visible, as tech does in the second row, and 99
  // does not hide one.
  it.each<[string, unknown, string[], string[]]>([
    [
      'every cutoff below 100',
      { politics: 30, world: 0, tech: 99 },
      ['politics', 'world', 'tech'],
      ['curated', 'politics', 'world', 'tech'],
    ],
    [
      'one category hidden at exactly 100',
      { politics: 100, world: 50 },
      ['world', 'tech'],
      ['curated', 'world', 'tech'],
    ],
    ['all hidden', { politics: 100, world: 100, tech: 100 }, [], ['curated']],
    ['never stored (null)', null, ['politics', 'world', 'tech'], ['curated', 'politics', 'world', 'tech']],
    [
      'never stored (absent)',
      undefined,
      ['politics', 'world', 'tech'],
      ['curated', 'politics', 'world', 'tech'],
    ],
    [
      'a stored value that is not a map',
      'broken',
      ['politics', 'world', 'tech'],
      ['curated', 'politics', 'world', 'tech'],
    ],
  ])('%s', (_name, stored, set, values) => {
    // The stored value goes through readCutoffs first, as it does on the screen, so null, absent
    // and non-map values are covered too.
    const { chips, categorySet } = buildChips(CATEGORIES, readCutoffs(stored), 'Curated');
    expect(categorySet).toEqual(set);
    expect(chips.map((c) => c.value)).toEqual(values);
    expect(chips[0].text).toBe('Curated');
  });

  it('skips malformed category entries and labels chips by the label', () => {
    // The null entry and the one with an empty value are both dropped, which leaves politics as
    // the sole category after Curated.
    const { chips } = buildChips([null, { value: '' }, ...CATEGORIES.slice(0, 1)], {}, 'Curated');
    expect(chips).toEqual([
      { text: 'Curated', value: CURATED },
      { text: 'Politics', value: 'politics' },
    ]);
  });

  // The number includes the Curated chip, so 2 chips mean a single category and no bar.
  it.each<[number, boolean]>([
    [1, false],
    [2, false],
    [3, true],
  ])('with %i chips the bar shows: %s', (n, shows) => {
    expect(showsChipBar(Array.from({ length: n }, (_, i) => ({ text: `${i}`, value: `${i}` })))).toBe(shows);
  });

  it('falls back to Curated when the selected chip is gone', () => {
    const chips = buildChips(CATEGORIES, {}, 'Curated').chips;
    expect(keptSelection(chips, 'world')).toBe('world');
    // No category is called sport, so the selection cannot be kept.
    expect(keptSelection(chips, 'sport')).toBe(CURATED);
  });

  it.each<[string, string, string[], object]>([
    ['Curated sends the category set', CURATED, ['a', 'b'], { categoriesIn: ['a', 'b'] }],
    ['Curated with no visible category has no filter', CURATED, [], {}],
    ['a category chip sends its value alone', 'world', ['a', 'b'], { category: 'world' }],
  ])('%s', (_name, selection, set, filter) => {
    // The two flags are expected in every case; a filter that should be absent, such as
    // categoriesIn beside category, would fail the comparison.
    expect(threadsArgs(selection, set)).toEqual({
      includeCommentsCount: true,
      includeVoteCount: true,
      ...filter,
    });
  });

  // Both conditions must hold: 5 discussions with one thread, or two threads with a count of 1,
  // show no button.
  it.each<[number, number, boolean]>([
    [5, 1, false],
    [2, 2, true],
    [1, 2, false],
  ])('discussionsCount %i with %i threads shows the comments button: %s', (count, threads, shows) => {
    // The array repeats one thread object, which is enough because just its length is read.
    expect(showsDiscussionsButton({ discussionsCount: count, opinions: Array(threads).fill(thread()) })).toBe(
      shows,
    );
  });
});

/**
 * Builds a group as the service sends it, with snake_case names that the screen's code reads in
 * camelCase. The extra fields are spread last, so they replace the defaults, including the single
 * thread.
 */
const group = (id: string, extra: Partial<ThreadGroup> = {}) => ({
  news: {
    id,
    headline: `Headline ${id}`,
    image: '',
    created_at: new Date().toISOString(),
    category: 'politics',
    source_name: 'Lamp',
    source_favicon: '',
  },
  opinions: [{ ...thread({ id: `t-${id}` }), created_at: new Date().toISOString() }],
  discussions_count: 1,
  users: [],
  ...extra,
});

/**
 * Strips the leading service segment so that tests can match short paths:
 * /discussion/api/v1/threads becomes /api/v1/threads. The pattern is anchored, so a later segment
 * of the same name stays.
 */
const setup = apiGroupSetup<Call>([apiDiscussion, apiFeed, api, apiStorage, apiNovu], {
  toCall: (sent) => {
    const url = new URL(sent.url);
    return {
      ...sent,
      path: url.pathname.replace(/^\/(discussion|user|feed|novu)/, ''),
      query: url.searchParams,
    };
  },
});

/**
 * Renders the lounge for a member or a guest. By default the service answers with one group, n1,
 * whatever the filter.
 */
function renderLounge({
  member,
  cutoffs,
  groups = () => [group('n1')],
}: {
  member: boolean;
  /**
   * Left out, it stands for cutoffs that were never stored; an empty object stands for a stored
   * map that hides nothing.
   */
  cutoffs?: unknown;
  groups?: (c: Call) => unknown[];
}) {
  const app = setup((c): FakeReply | undefined => {
    if (c.path === '/feed/news/categories') return result(CATEGORIES);
    // The member's cutoffs come from this reply, and the key is missing altogether when none were
    // given.
    if (c.path === '/storage/get')
      return result(cutoffs === undefined ? {} : { [STORE.NEWS_CUTOFFS]: cutoffs });
    if (c.path === '/account/data') return result({ id: 'u-me', username: 'me' });
    // One page with has_more false, so the list has no further page to ask for.
    if (c.path === '/api/v1/threads')
      return result({ data: groups(c), page: 1, total_pages: 1, has_more: false });
    return undefined;
  });
  // A guest's cutoffs go straight into the store instead of through the service. Both branches run
  // before rendering, so the first render already sees the right session.
  if (member) signIn(app.store);
  else if (cutoffs !== undefined) app.store.dispatch(setStorage({ [STORE.NEWS_CUTOFFS]: cutoffs }));
  render(
    <Provider store={app.store}>
      <Lounge componentId="Discussion" />
    </Provider>,
  );
  // A function rather than a fixed list, so each use counts the requests made up to that moment.
  const threadCalls = () => app.calls.filter((c) => c.path === '/api/v1/threads');
  return { ...app, threadCalls };
}

// The spies keep real navigation and analytics from running; tests read their recorded calls.
beforeEach(() => {
  jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackDiscussionCategorySelected').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Lounge', () => {
  it('shows a member whose cutoffs were never stored every category, and Curated asks for all of them', async () => {
    const { threadCalls } = renderLounge({ member: true });
    expect(await screen.findByTestId('lounge-card-n1')).toBeTruthy();
    for (const value of ['curated', 'politics', 'world', 'tech'])
      expect(screen.getByTestId(`chip-${value}`)).toBeTruthy();
    expect(screen.queryByText('Nothing to show yet')).toBeNull();
    // The set travels as a repeated query parameter, hence getAll.
    expect(threadCalls()[0].query.getAll('categories_in')).toEqual(['politics', 'world', 'tech']);
    expect(threadCalls()[0].query.get('category')).toBeNull();
  });

  it('with one visible category shows no chip bar and the Curated list of that category', async () => {
    // Hiding politics and world leaves tech, so there are two chips with Curated, one short of
    // what the bar needs.
    const { threadCalls } = renderLounge({ member: true, cutoffs: { politics: 100, world: 100 } });
    expect(await screen.findByTestId('lounge-card-n1')).toBeTruthy();
    expect(screen.queryByTestId('chip-curated')).toBeNull();
    expect(threadCalls()[0].query.getAll('categories_in')).toEqual(['tech']);
  });

  it('shows a guest the sign-up block on Curated without a request, then a chosen category', async () => {
    const { threadCalls } = renderLounge({ member: false });
    expect(await screen.findByTestId('auth-curated')).toBeTruthy();
    // The sign-up block replaces the list and the query is skipped, so no threads request may have
    // gone out.
    expect(threadCalls()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('chip-world'));
    expect(await screen.findByTestId('lounge-card-n1')).toBeTruthy();
    // The first recorded call belongs to world, because Curated sent none.
    expect(threadCalls()[0].query.get('category')).toBe('world');
    expect(threadCalls()[0].query.get('categories_in')).toBeNull();
    fireEvent.press(screen.getByTestId('chip-tech'));
    // Pressing world reports curated and pressing tech reports world: the event names the
    // selection that was left.
    expect(analytics.trackDiscussionCategorySelected).toHaveBeenNthCalledWith(1, { type: 'curated' });
    expect(analytics.trackDiscussionCategorySelected).toHaveBeenNthCalledWith(2, { type: 'world' });
  });

  it('returns to Curated when the selected category is hidden elsewhere', async () => {
    // A guest is used because the cutoffs can then be changed by a dispatch to the store while the
    // screen is up.
    const { store } = renderLounge({ member: false, cutoffs: {} });
    fireEvent.press(await screen.findByTestId('chip-world'));
    expect(await screen.findByTestId('lounge-card-n1')).toBeTruthy();
    // Hiding world removes its chip, so the selection falls back to Curated, which for a guest
    // means the sign-up block.
    act(() => {
      store.dispatch(setStorage({ [STORE.NEWS_CUTOFFS]: { world: 100 } }));
    });
    expect(await screen.findByTestId('auth-curated')).toBeTruthy();
    expect(screen.queryByTestId('chip-world')).toBeNull();
  });

  it('shows the comments button only for a group with more than one thread shown', async () => {
    renderLounge({
      member: true,
      // The first group counts 5 discussions but carries the one default thread, and the second
      // carries two, so one button is expected in total.
      groups: () => [
        group('n1', { discussions_count: 5 } as never),
        group('n2', {
          discussions_count: 2,
          opinions: [thread({ id: 'a' }), thread({ id: 'b' })],
        } as never),
      ],
    });
    const second = await screen.findByTestId('lounge-card-n2');
    expect(screen.getByTestId('lounge-card-n1')).toBeTruthy();
    expect(screen.getAllByTestId('discussions-button')).toHaveLength(1);
    expect(second).toBeTruthy();
    // The number in the text comes from discussions_count, not from the threads shown.
    expect(screen.getByText('2 Comments')).toBeTruthy();
  });

  it('offers the Browse tab when nothing is being discussed', async () => {
    // An empty page, not an error, brings up the empty state with its button.
    renderLounge({ member: true, groups: () => [] });
    fireEvent.press(await screen.findByTestId('lounge-explore-news'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('news_tab'));
  });
});
