/*
 * Checks how an article's rows are merged, when its list folds, and how `NewsThreads` and its
 * float button behave as pages load or fail and as a thread is posted. The helpers are called
 * directly, while components go through `renderDiscussion`, whose `route` callback answers
 * requests and whose `calls` records them. The tests can therefore assert on what was requested as
 * well as on what is drawn. Navigation, analytics and the toast are mocked.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, renderHook, screen, waitFor, configure } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { showAppToast } from '@/app/toast';
import type { ThreadStats } from '@/services/apiDiscussion';
import { flush } from '@/services/testing';

import { addEntry, mergeRows } from '../common';
import { type Call, page, renderDiscussion, result, thread } from '../testing';
import { isFolded, NewsThreads } from './NewsThreads';
import { ThreadsFloatButton } from './ThreadsFloatButton';
import { useAfterFirstPass } from './useAfterFirstPass';

// The screens make several requests in turn; a loaded machine needs more than a second for them.
configure({ asyncUtilTimeout: 4000 });

// Jest hoists this above the imports, so the components get the mocked `showAppToast` too; the
// rest of the toast module stays real.
jest.mock('@/app/toast', () => ({ ...jest.requireActual('@/app/toast'), showAppToast: jest.fn() }));

/**
 * Serves both as `initialFeed`, where a cast covers the fields it lacks, and as the body of the
 * article request in the screen form.
 */
const ARTICLE = {
  id: 'n1',
  headline: 'Budget Office questions audit',
  image: '',
  createdAt: new Date().toISOString(),
  category: 'politics',
  source: { name: 'London Lamp', username: 'lamp', faviconUrl: '', url: '' },
};

beforeEach(() => {
  // Resolves like the real call, since callers treat the result as a promise, but no screen is
  // opened.
  jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackWriteComment').mockImplementation(() => undefined);
});
// Undoes the spies after each test; `beforeEach` sets them anew for the next.
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  // A stub with an id alone is enough, because rows are keyed and matched by id. It hides no
  // translation function here, as none is imported.
  const t = (id: string) => ({ id });
  // Columns: the case name, the added ids newest first, the fetched ids, and the expected keys in
  // order.
  it.each<[string, string[], string[], string[]]>([
    ['added entries come first, newest first', ['a2', 'a1'], ['f1', 'f2'], ['a2', 'a1', 'f1', 'f2']],
    [
      'a fetched copy of an added thread shows once, as the added entry',
      ['f2'],
      ['f1', 'f2', 'f3'],
      ['f2', 'f1', 'f3'],
    ],
    ['without added entries the fetched order stays', [], ['f3', 'f1'], ['f3', 'f1']],
  ])('%s', (_name, added, fetched, keys) => {
    // `addEntry` puts the latest entry on top, so the ids are added oldest first: for `a2, a1` it
    // adds `a1`, then `a2`, and the list reads `a2, a1`. The spread copies the array because
    // `reverse` works in place and would change the table.
    const entries = [...added]
      .reverse()
      .reduce((list, id) => addEntry(list, t(id)), [] as ReturnType<typeof addEntry<{ id: string }>>);
    expect(mergeRows(entries, fetched.map(t)).map((r) => r.key)).toEqual(keys);
  });

  it('the first pass holds the rows back, so the header is laid out first', async () => {
    // Collects the value of every render, since `result.current` alone would miss the first one.
    const passes: boolean[] = [];
    const { result } = renderHook(() => {
      const after = useAfterFirstPass();
      passes.push(after);
      return after;
    });
    expect(passes[0]).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // Once true, the value must stay true; falling back would take the rows out of the list again.
    expect(passes.slice(passes.indexOf(true))).not.toContain(false);
  });

  // The first case meets every condition for folding, and each of the others breaks one: the
  // reader has posted, the count is 0, the statistics are missing, or the form is not inline.
  it.each<[string, boolean, ThreadStats | undefined, boolean]>([
    ['others posted, the reader not', true, { discussionsCount: 2, isUserInThread: false, users: [] }, true],
    ['the reader posted too', true, { discussionsCount: 2, isUserInThread: true, users: [] }, false],
    ['no threads yet', true, { discussionsCount: 0, isUserInThread: false, users: [] }, false],
    ['statistics missing', true, undefined, false],
    ['the screen form', false, { discussionsCount: 2, isUserInThread: false, users: [] }, false],
  ])('folded when %s', (_name, inline, stats, folded) => {
    expect(isFolded(inline, stats)).toBe(folded);
  });
});

/**
 * The method is tested as well as the path, because creating a thread posts to the same path.
 */
const threadsCalls = (calls: Call[]) =>
  calls.filter((c) => c.method === 'GET' && c.path === '/api/v1/opinions');

describe('NewsThreads', () => {
  // Passing `header` selects the inline form, and `initialFeed` spares the article request, so a
  // test's `route` needs to answer only for threads.
  const inline = (threads?: ThreadStats, route?: (c: Call) => ReturnType<typeof result> | undefined) =>
    renderDiscussion(
      <NewsThreads
        feedId="n1"
        header={<Text>The article</Text>}
        threads={threads}
        initialFeed={ARTICLE as never}
        componentId="Feed Detailsn1"
        location="News Summary"
      />,
      { route },
    );

  it('folded: no page is asked for, the float button opens the discussion screen', async () => {
    const { calls } = inline({
      discussionsCount: 3,
      isUserInThread: false,
      users: [{ id: 'u1', username: 'ada', avatarUrl: '' }],
    });
    // Lets pending work settle first; otherwise the check for no requests could pass merely
    // because it ran too early.
    await act(flush);
    expect(threadsCalls(calls)).toHaveLength(0);
    // With a single user the label names that person; pressing the text reaches the button around
    // it.
    fireEvent.press(screen.getByText('ada commented'));
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.NEWS_DISCUSSIONS, {
      feedId: 'n1',
      screenId: 'n1',
      canOpenNews: false,
      location: 'News Summary',
    });
  });

  it('unfolded: the first page of popular threads under the article, with the heading', async () => {
    // `isUserInThread: true` keeps the list unfolded although the article has threads.
    const { calls } = inline({ discussionsCount: 1, isUserInThread: true, users: [] }, (c) =>
      c.path === '/api/v1/opinions'
        ? page([thread({ id: 't1' }), thread({ id: 't2', text: 'second' })], { has_more: true })
        : undefined,
    );
    await waitFor(() => expect(screen.getByText('second')).toBeOnTheScreen());
    expect(screen.getByText('Discussions')).toBeOnTheScreen();
    const [first] = threadsCalls(calls);
    // Compares the whole query, so an extra parameter fails the test just as a missing one does.
    expect(Object.fromEntries(first.query)).toEqual({
      news_id: 'n1',
      include_vote_count: 'true',
      include_sub_comments: 'true',
      include_comments_count: 'true',
      sort: 'popular',
      page: '1',
    });
    // Nothing scrolls in the test, so the list's own handler is called to ask for the next page.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await act(flush);
    // The route reports more pages on every answer, so further requests may follow; only the first
    // two are compared.
    expect(
      threadsCalls(calls)
        .map((c) => c.query.get('page'))
        .slice(0, 2),
    ).toEqual(['1', '2']);
  });

  it('an article without threads shows only the composer after it', async () => {
    // A count of 0 does not fold the list, so the page is requested and comes back empty.
    inline({ discussionsCount: 0, isUserInThread: false, users: [] }, (c) =>
      c.path === '/api/v1/opinions' ? page([]) : undefined,
    );
    await act(flush);
    expect(screen.queryByText('Discussions')).toBeNull();
    expect(screen.queryByTestId('list-error-retry')).toBeNull();
    expect(screen.getByTestId('discussion-footer')).toBeOnTheScreen();
  });

  it('inline, a failed first page offers a retry instead of a skeleton for good, and raises no toast', async () => {
    // Read by the route on each request, so flipping it makes the same route succeed on the retry.
    let fail = true;
    const { calls } = inline(undefined, (c) =>
      c.path === '/api/v1/opinions'
        ? fail
          ? { status: 500, body: {} }
          : page([thread({ text: 'back again' })])
        : undefined,
    );
    // Without statistics the list is unfolded, so the first page is requested and fails.
    await waitFor(() => expect(screen.getByTestId('list-error-retry')).toBeOnTheScreen());
    // Inline, the error view is created with `skipToast`, as the retry already shows the failure.
    expect(showAppToast).not.toHaveBeenCalled();
    fail = false;
    fireEvent.press(screen.getByTestId('list-error-retry'));
    await waitFor(() => expect(screen.getByText('back again')).toBeOnTheScreen());
    expect(threadsCalls(calls).length).toBeGreaterThanOrEqual(2);
  });

  it('inline, a failed further page shows the footer retry', async () => {
    const { calls } = inline(undefined, (c) => {
      if (c.path !== '/api/v1/opinions') return undefined;
      // Page 1 announces a further page and any other page fails, which leads to the footer error
      // and not the first-page one.
      return c.query.get('page') === '1' ? page([thread()], { has_more: true }) : { status: 500, body: {} };
    });
    await waitFor(() => expect(screen.getByText('text of t1')).toBeOnTheScreen());
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(screen.getByTestId('footer-retry')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('footer-retry'));
    await act(flush);
    // One request from reaching the end and one from the retry.
    expect(threadsCalls(calls).filter((c) => c.query.get('page') === '2')).toHaveLength(2);
  });

  it('the screen form keeps the skeleton for a failed first page and raises "Comments Cannot Be Loaded"', async () => {
    // Without `header` and `initialFeed` this is the screen form, which loads the article itself.
    // The route must answer that request as well, because a failed article would show the error
    // view and raise no toast.
    renderDiscussion(<NewsThreads feedId="n1" componentId="News discussionsn1" />, {
      route: (c) =>
        c.path === '/api/v1/opinions'
          ? { status: 500, body: {} }
          : c.path === '/feed/news/items'
            ? result({ items: [ARTICLE] })
            : undefined,
    });
    await waitFor(() =>
      expect(showAppToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Comments Cannot Be Loaded' }),
      ),
    );
    // The skeleton stays up after the failure, as the screen form is created without a retry; more
    // than one may be drawn.
    expect(screen.getAllByTestId('news-opinions-loader').length).toBeGreaterThan(0);
  });

  it('an article id that names nothing is an article that fails to load, with no request', async () => {
    // `isUsableId` turns this id down, so both the article and the thread query are skipped and
    // the fixed error is shown.
    const { calls } = renderDiscussion(<NewsThreads feedId=".." componentId="News discussions.." />);
    await act(flush);
    expect(screen.getByTestId('list-error-retry')).toBeOnTheScreen();
    // The account request does not concern the article and is left out of the check.
    expect(calls.filter((c) => c.path !== '/account/data')).toEqual([]);
  });

  it('a posted thread goes on top at once, counted by its trimmed length', async () => {
    const created = thread({
      id: 'mine',
      text: 'My take',
      user: { id: 'u-me', username: 'me', avatarUrl: '', bio: '' },
    });
    // The POST is matched first, because the list request shares its path and would otherwise
    // answer it with a page.
    const { calls } = inline({ discussionsCount: 1, isUserInThread: true, users: [] }, (c) => {
      if (c.method === 'POST' && c.path === '/api/v1/opinions') return result(created);
      if (c.path === '/api/v1/opinions') return page([thread({ id: 'other', text: 'older thread' })]);
      if (c.path === '/api/v1/opinions/mine') return result(created);
      return undefined;
    });
    await waitFor(() => expect(screen.getByText('older thread')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('message-input'), '  My take  ');
    fireEvent.press(screen.getByTestId('message-send'));
    // A new row is drawn hidden until the list has measured it: its place in the data is what counts.
    const keys = () => (screen.UNSAFE_getByType(FlashList).props.data as { key: string }[]).map((r) => r.key);
    await waitFor(() => expect(keys()).toEqual(['mine', 'other']));
    expect(screen.getByText('My take', { includeHiddenElements: true })).toBeTruthy();
    // The input `  My take  ` has 11 characters; trimmed to `My take` it has 7, and that is the
    // number reported.
    expect(analytics.trackWriteComment).toHaveBeenCalledWith({
      location: 'News Summary',
      count: 7,
      level: 1,
    });
    // The body carries the trimmed text too, not what was typed.
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({ news_id: 'n1', text: 'My take' });
    expect(calls.filter((c) => c.path === '/api/v1/threads/n1/stats')).toHaveLength(1);
  });
});

describe('ThreadsFloatButton', () => {
  // `discussionsCount` is 1 in every case, so the differing labels show that the users are what is
  // counted.
  it.each([
    [[{ id: 'u1', username: 'ada', avatarUrl: '' }], 'ada commented'],
    [[], '0 People commented'],
    [
      [
        { id: 'u1', username: 'ada', avatarUrl: '' },
        { id: 'u2', username: 'bram', avatarUrl: '' },
      ],
      '2 People commented',
    ],
  ])('over %j reads "%s"', (users, text) => {
    renderDiscussion(
      <ThreadsFloatButton feedId="n1" threads={{ discussionsCount: 1, isUserInThread: false, users }} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
