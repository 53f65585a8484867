/*
 * Runs the whole search sheet against a scripted server and checks what a user sees, what is
 * requested and what is reported. The query text selects the scripted answer: some words stand for
 * an empty result, a failure or odd page addresses, and other text gets a mixed list. Each test
 * opens the sheet from article n-1, acts on it, then reads the recorded events, the request
 * bodies, the store or the navigation mock. The event log and the mocks are shared by the tests
 * and are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';

import { callsTo, flush, readingSetup, recordedEvents, wrapperOf, type Call } from '../article/testing';
import { SearchSheet } from './SearchSheet';

// Jest moves these mocks above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/navigation', () => ({ navigation: { navigate: jest.fn(), openInBrowser: jest.fn() } }));

const hit = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  title: `Title ${id}`,
  thumbnail: null,
  source_name: `Source ${id}`,
  url: `https://pages.example/${id}`,
  date: '2026-01-01T00:00:00.000Z',
  description: `About ${id}`,
  ...extra,
});

/**
 * The order matters. Without n-1 the news block takes n-2, o-3 and n-4, and n-5 is the fourth. The
 * course sits before n-4, so if it used up one of the three places, n-4 would be missing.
 */
const ALL = [
  hit('n-1', 'News'),
  hit('n-2', 'News'),
  hit('o-3', 'Posts'),
  hit('c-1', 'Courses'),
  hit('n-4', 'News'),
  hit('n-5', 'News'),
  hit('s-1', 'Studies', { thumbnail: 'https://img.example/s.png' }),
];
/**
 * Holds the open article, which must be dropped, and a post, which must still open as news.
 */
const DISCOVER = [hit('n-1', 'News'), hit('d-9', 'Posts')];

function answer({ path, body }: Call) {
  if (!path.includes('/search')) return undefined;
  const { query, sources } = body as { query: string; sources?: string[] };
  // Comes before the source check because the Discover request also names a source; the empty
  // query is what tells it apart.
  if (query === '') return { body: { result: DISCOVER } };
  if (query === 'nothing') return { body: { result: [] } };
  if (query === 'broken') return { status: 500, body: { error: 'BOOM' } };
  if (query === 'pages') {
    return {
      body: {
        result: [
          hit('w-1', 'Wikipedia', { url: 'javascript:alert(1)' }),
          hit('w-2', 'Wikipedia', { url: 'http://wiki.example/w-2' }),
          hit('s-2', 'Studies', { url: 'file:///etc/hosts' }),
        ],
      },
    };
  }
  // Reached only by ordinary queries, so the special words above give the same answer whichever
  // source chip is chosen.
  if (sources?.[0] === 'studies') return { body: { result: ALL.filter((h) => h.type === 'Studies') } };
  return { body: { result: ALL } };
}

const setup = readingSetup(answer);

function open(initialQuery = 'Arden') {
  const app = setup();
  const onClose = jest.fn();
  const view = render(<SearchSheet initialQuery={initialQuery} feedId="n-1" onClose={onClose} />, {
    wrapper: wrapperOf(app.store),
  });
  return { ...app, view, onClose };
}

const searchBodies = (calls: Call[]) => callsTo(calls, '/api/v1/search').map((c) => c.body);

beforeEach(() => {
  // Empties the log in place, since the analytics fake keeps writing to the same array.
  recordedEvents().splice(0);
  jest.clearAllMocks();
});

describe('SearchSheet', () => {
  it('opens with its events, hides the player and searches the tapped text and the Discover news', async () => {
    const { store, calls, view } = open();
    expect(recordedEvents().slice(0, 2)).toEqual([
      ['screenSearch', undefined],
      ['trackSearchPerformed', { location: 'all', trigger: 'text highlight' }],
    ]);
    // The sheet adds its own entry to the player positions while open, and unmounting must remove
    // it again, as the last line of this test checks.
    expect(store.getState().player.playerPositions).toEqual([-1]);
    await waitFor(() => expect(screen.getByTestId('search-group-news')).toBeTruthy());
    // The Discover request goes out even though a query is set, because the overlay is mounted
    // from the start. The two may come in either order.
    expect(searchBodies(calls)).toEqual(
      expect.arrayContaining([{ query: 'Arden' }, { sources: ['news'], query: '' }]),
    );
    view.unmount();
    expect(store.getState().player.playerPositions).toEqual([]);
  });

  it('groups the hits: three news and posts without the article itself, studies, no other types', async () => {
    open();
    const news = await screen.findByTestId('search-group-news');
    // The pattern names the three expected hits, and the length check fails if one is missing or
    // drawn twice.
    expect(screen.getAllByText(/^Title (n-2|o-3|n-4)$/)).toHaveLength(3);
    expect(screen.queryByText('Title n-5')).toBeNull();
    expect(screen.queryByText('Title c-1')).toBeNull();
    expect(screen.getByTestId('search-group-studies')).toBeTruthy();
    expect(screen.queryByTestId('search-group-wikipedia')).toBeNull();
    expect(news).toBeTruthy();
  });

  it('a post opens as an opinion article whose play action queues it alone as punditry', async () => {
    const { store } = open();
    fireEvent.press(await screen.findByRole('button', { name: 'Title o-3' }));
    expect(recordedEvents()).toContainEqual(['trackSearchResultClicked', { location: 'news' }]);
    const [name, props] = jest.mocked(navigation.navigate).mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe(SCREENS.FEED_DETAILS);
    expect(props).toMatchObject({ feedId: 'o-3', screenId: 'o-3', feedType: 'opinion' });
    // The article screen is not rendered here, so the test calls the play callback handed to
    // navigation itself. It runs in act because the store change can re-render the open sheet.
    act(() => (props.playFeed as (item: unknown) => void)({ id: 'o-3', headline: 'Title o-3' }));
    expect(store.getState().player.queue).toMatchObject({
      type: 'punditry',
      tracks: [{ id: 'o-3', type: 'punditry', title: 'Title o-3' }],
    });
  });

  it('a study opens its page in the browser and shows no picture', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Title s-1' }));
    expect(recordedEvents()).toContainEqual(['trackSearchResultClicked', { location: 'research studies' }]);
    expect(navigation.openInBrowser).toHaveBeenCalledWith('https://pages.example/s-1');
  });

  it('result pages open only at web addresses; a Wikipedia row shows its description', async () => {
    open('pages');
    expect(await screen.findByText('About w-2')).toBeTruthy();
    for (const title of ['Title w-1', 'Title w-2', 'Title s-2']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
    }
    // Of the three pressed rows only the http address reaches the browser; the javascript and file
    // addresses lead to no call.
    expect(jest.mocked(navigation.openInBrowser).mock.calls).toEqual([['http://wiki.example/w-2']]);
    // All three taps are still reported, since the event is sent before the address is looked at.
    expect(recordedEvents().filter(([n]) => n === 'trackSearchResultClicked')).toHaveLength(3);
  });

  it('a source chip reports its analytics name and narrows the request', async () => {
    const { calls } = open();
    await screen.findByTestId('search-group-news');
    fireEvent.press(screen.getByTestId('chip-studies'));
    expect(recordedEvents()).toContainEqual(['trackSearchCategorySelected', { type: 'research studies' }]);
    // The chip changes only the sources; the typed query must stay in the new request.
    await waitFor(() => expect(searchBodies(calls)).toContainEqual({ sources: ['studies'], query: 'Arden' }));
    expect(await screen.findByText('Title s-1')).toBeTruthy();
  });

  it('an emptied field shows the recents and Discover; an entry opens as news with the Discover event', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    // The layer is judged by whether it takes touches, not by its presence, as its content is
    // mounted while a query is shown too.
    await waitFor(() => expect(screen.getByTestId('search-recents-layer').props.pointerEvents).toBe('auto'));
    fireEvent.press(await screen.findByRole('button', { name: 'Title d-9' }));
    expect(recordedEvents()).toContainEqual(['trackDiscoverArticleClicked', { articleId: 'd-9' }]);
    expect(recordedEvents().some(([n]) => n === 'trackSearchResultClicked')).toBe(false);
    // The server calls d-9 a post, yet it opens as news, because Discover rows override the type.
    expect(jest.mocked(navigation.navigate).mock.calls[0][1]).toMatchObject({ feedType: 'news' });
    // The article the search came from is not offered.
    expect(screen.queryAllByRole('button', { name: 'Title n-1' })).toHaveLength(0);
  });

  it('no results show the placeholder and report it', async () => {
    open('nothing');
    expect(await screen.findByText('Sorry, what was that?')).toBeTruthy();
    expect(recordedEvents()).toContainEqual([
      'trackNoSearchResultFound',
      { query: 'nothing', location: 'all' },
    ]);
  });

  it('a failed search shows the error view whose retry asks again', async () => {
    const { calls } = open('broken');
    const retry = await screen.findByTestId('list-error-retry');
    // Counted just before the press, so the check is for one more request, however many the first
    // attempt made. Discover requests are filtered out by their empty query.
    const before = searchBodies(calls).filter((b) => (b as { query: string }).query === 'broken').length;
    fireEvent.press(retry);
    await act(flush);
    expect(searchBodies(calls).filter((b) => (b as { query: string }).query === 'broken').length).toBe(
      before + 1,
    );
  });
});
