// The store module loads every group in its own order; load it first, as the app does.
import { setIsPlaying } from '@/app/store';

import { FlashList } from '@shopify/flash-list';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { apiFeed } from '@/services/apiFeed';
import { showErrorToast } from '@/app/toast';
import type { MenuAction } from '@/design';
import { createFakeSystem, installSystem } from '@/platform/system';
import { flush, signIn } from '@/services/testing';

import { recordedEvents } from '../article/testing';
import { feedSetup, wrapperOf, type Call } from '../testing';
import { Bookmarks } from './Bookmarks';
import { AUDIO_RECHECK_MS } from './useAudioReadiness';
import { resetNetworkFlag } from './useCheckNetwork';
import { isListCall, queryOf, savedRoute, wireEntry, wirePage } from './testing';

// Raises the time that findBy queries and waitFor wait by default to four seconds; the audio tests
// pass their own timeouts where they depend on the recheck interval.
configure({ asyncUtilTimeout: 4000 });

// Jest hoists these mocks above the imports, so a factory cannot use imported bindings and has to
// load what it needs with requireActual.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// Menus drawn in place, so each row can be pressed directly.
jest.mock('@/design/kit/popup/AppPopupMenu', () => {
  const { Pressable: P, Text: T, View } = jest.requireActual('react-native');
  return {
    // The children are left out, so the button that normally opens the menu is not drawn. Titles
    // serve as keys and must differ within one menu.
    AppPopupMenu: ({ actions, testID }: { actions: MenuAction[]; testID?: string }) => (
      <View testID={testID}>
        {actions.map((a) => (
          <P key={a.title} accessibilityRole="menuitem" onPress={a.onPress}>
            <T>{a.title}</T>
          </P>
        ))}
      </View>
    ),
  };
});

const setup = feedSetup();
/**
 * One fake system serves all tests, so a test that goes offline changes it for the next one unless
 * the setup below puts it back online.
 */
const system = createFakeSystem();

// Clears what outlives a single test: the network state, the network flag and the recorded events.
// splice(0) empties the event array in place, so an event from an earlier test cannot satisfy a
// later expectation.
beforeEach(() => {
  installSystem(system);
  system.setNetworkState({ isConnected: true });
  resetNetworkFlag();
  recordedEvents().splice(0);
  jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
});
afterEach(() => {
  installSystem(null);
  jest.restoreAllMocks();
});

/**
 * Signs in before rendering, so the first render already takes the member branch. Passing false
 * for member leaves the store signed out.
 */
function open(route: (call: Call) => ReturnType<ReturnType<typeof savedRoute>>, member = true) {
  const app = setup(route);
  if (member) signIn(app.store);
  const view = render(<Bookmarks componentId="Feed" location="Saved Tab" />, {
    wrapper: wrapperOf(app.store),
  });
  // A function and not a list, because calls keep arriving: each use filters what has been
  // recorded up to then.
  return { ...app, view, listCalls: () => app.calls.filter(isListCall) };
}

describe('who sees what', () => {
  it('a guest gets the sign-up page and the saved list asks nothing', async () => {
    const { calls } = open(
      savedRoute(() => wirePage([])),
      false,
    );
    // Gives pending work a chance to run first; otherwise the check for no requests could pass
    // merely because none had been sent yet.
    await act(flush);
    expect(screen.getByTestId('bookmarks-auth')).toBeOnTheScreen();
    expect(calls.filter((c) => c.path.includes('/bookmarks'))).toEqual([]);
  });

  it('a member without saved entries gets the fresh-start placeholder, no header and no chips', async () => {
    open(savedRoute(() => wirePage([]), { count: 0 }));
    await screen.findByText(/You're starting from scratch/);
    expect(screen.queryByTestId('bookmarks-header')).toBeNull();
  });

  // The chip bar is drawn for more than two chips, so a single category does not bring it up. One
  // of the two entries is already read, hence a count of 1.
  it('entries of one category: no chip bar, the entries and the header with the unread count', async () => {
    open(savedRoute(() => wirePage([wireEntry(1), wireEntry(2, { state: 'readed' })])));
    await screen.findByText('Headline 2');
    expect(screen.queryByText('World')).toBeNull();
    expect(screen.getByTestId('bookmarks-count')).toHaveTextContent('1 unread\u200b');
    expect(screen.getByTestId('bookmarks-summary')).toHaveTextContent('All, First\u200b');
  });

  it('entries still show, without chips, when the categories cannot be read', async () => {
    open(
      savedRoute(() => wirePage([wireEntry(1)]), {
        // Returning undefined hands the call back to the normal answers, so just the categories
        // request fails. The error page needs an empty list, which is why the entry still shows.
        override: (c) => (c.path.includes('/categories') ? { status: 500, body: {} } : undefined),
      }),
    );
    await screen.findByText('Headline 1');
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('nothing listed and the list failed: the error state, whose retry asks again', async () => {
    // The route reads this flag on each call, so flipping it before the press makes the retry
    // succeed.
    let fail = true;
    const { listCalls } = open(
      savedRoute(() => (fail ? { status: 500, body: {} } : wirePage([wireEntry(1)]))),
    );
    const retry = await screen.findByText('Try again');
    fail = false;
    fireEvent.press(retry);
    await screen.findByText('Headline 1');
    expect(listCalls().length).toBeGreaterThanOrEqual(2);
  });
});

describe('kept open', () => {
  // A saved list at the service: saves add to the front, a removal without ids empties it.
  function savedService() {
    // This array is the service's state. Answers carry a copy of it, so a page already delivered
    // does not change when a later save or removal alters the array.
    const entries: ReturnType<typeof wireEntry>[] = [];
    // Not reset by a removal, so the save after "Remove All" becomes 'Headline 2' and cannot be
    // mistaken for the first entry coming back.
    let next = 1;
    return savedRoute(() => wirePage([...entries]), {
      override: (c) => {
        if (c.path.includes('/v1/bookmarks/count'))
          return { body: { result: { bookmarks_count: entries.length } } };
        // Anchored at the end, so subpaths such as the count or the categories do not match and
        // cannot be taken for a save or a removal.
        const list = /\/v1\/bookmarks$/.test(c.path);
        if (c.method === 'POST' && list) {
          entries.unshift(wireEntry(next));
          next += 1;
          return { body: { result: { ok: true } } };
        }
        if (c.method === 'DELETE' && list) {
          entries.splice(0);
          return { body: { result: { ok: true } } };
        }
        // Anything else, the list request included, goes on to the route's own answer, which reads
        // the entries as they are now.
        return undefined;
      },
    });
  }

  // The component is rendered once and stays mounted, so each change has to reach it through the
  // store's refetching after a mutation.
  it('an empty list shows the first save, and after "Remove All" the next one, without being drawn again', async () => {
    const { store, listCalls } = open(savedService());
    await screen.findByText(/You're starting from scratch/);
    await act(() =>
      store.dispatch(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: 'n1', type: 'news' })),
    );
    await screen.findByText('Headline 1');
    expect(screen.queryByTestId('bookmarks-skeleton-full')).toBeNull();

    // The same empty argument that the header's "Remove All" sends when no category is chosen.
    await act(() => store.dispatch(apiFeed.endpoints.bookmarkDelete.initiate({})));
    await screen.findByText(/You're starting from scratch/);
    await act(() =>
      store.dispatch(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: 'n2', type: 'news' })),
    );
    await screen.findByText('Headline 2');
    // One request for the first load and one after each of the three mutations make four; the
    // check is a minimum, so extra refetches are allowed.
    expect(listCalls().length).toBeGreaterThanOrEqual(4);
  });
});

describe('paging', () => {
  // Both pages contain entry 2. Joining by id must therefore give three headlines, not four, and
  // keep them in page order.
  it('asks for the next page with the last listed id as cursor and joins the pages by id', async () => {
    const { listCalls } = open(
      savedRoute((c) =>
        queryOf(c).page === '2'
          ? wirePage([wireEntry(2), wireEntry(3)])
          : wirePage([wireEntry(1), wireEntry(2)], { hasMore: true }),
      ),
    );
    await screen.findByText('Headline 2');
    // Calls the list's end handler directly, so the test does not depend on layout or scrolling.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await screen.findByText('Headline 3');
    // The first request must carry no next_cursor at all; the second takes bm2, the last id listed
    // at that time.
    expect(listCalls().map(queryOf)).toEqual([
      { sort: 'created_at_desc', page: '1' },
      { sort: 'created_at_desc', page: '2', next_cursor: 'bm2' },
    ]);
    expect(screen.getAllByText(/^Headline/).map((n) => n.props.children)).toEqual([
      'Headline 1',
      'Headline 2',
      'Headline 3',
    ]);
  });

  // The empty-filter text needs at least two chips from the answer's meta. With fewer, an empty
  // list would show the fresh-start placeholder, so the filtered answer is still given both
  // entries as all.
  it('a filter from the menu starts over at page 1; an empty result offers to reset it', async () => {
    const all = [wireEntry(1), wireEntry(2)];
    const { listCalls } = open(
      savedRoute((c) => (queryOf(c).state === 'readed' ? wirePage([], { all }) : wirePage(all))),
    );
    await screen.findByText('Headline 1');
    fireEvent.press(within(screen.getByTestId('bookmarks-menu')).getByText('Read'));
    await screen.findByText('No Articles filtered by Read');
    // The last request is back at page 1 without a cursor, so nothing of the previous choice's
    // paging carries over.
    expect(listCalls().map(queryOf).at(-1)).toEqual({ state: 'readed', sort: 'created_at_desc', page: '1' });
    fireEvent.press(screen.getByText('Reset Filters'));
    await screen.findByText('Headline 1');
    expect(screen.getByTestId('bookmarks-summary')).toHaveTextContent('All, First\u200b');
  });
});

describe('audio readiness', () => {
  it('asks again about once a second while an entry lacks audio, and stops once all have it', async () => {
    let answers = 0;
    const { listCalls } = open(
      savedRoute(() => {
        // Answers 1 and 2 lack audio for the second entry and answer 3 has it, so polling has to
        // end at exactly three requests.
        answers += 1;
        return wirePage([wireEntry(1), wireEntry(2, { audio: answers < 3 ? false : true })]);
      }),
    );
    await screen.findByText('Headline 1');
    await waitFor(() => expect(listCalls()).toHaveLength(3), { timeout: 3 * AUDIO_RECHECK_MS + 1000 });
    // Waits two full intervals in real time; a recheck still scheduled would show up as a fourth
    // request.
    await new Promise((resolve) => setTimeout(resolve, 2 * AUDIO_RECHECK_MS));
    expect(listCalls()).toHaveLength(3);
  });

  it('stops when the list goes away', async () => {
    const { listCalls, view } = open(savedRoute(() => wirePage([wireEntry(1, { audio: false })])));
    await screen.findByText('Headline 1');
    await waitFor(() => expect(listCalls()).toHaveLength(2), { timeout: AUDIO_RECHECK_MS + 1000 });
    view.unmount();
    // Counted after the unmount, so a request sent just before it does not fail the test. The wait
    // that follows would expose a timer that outlived the component.
    const seen = listCalls().length;
    await new Promise((resolve) => setTimeout(resolve, 2 * AUDIO_RECHECK_MS));
    expect(listCalls()).toHaveLength(seen);
  });
});

describe('playing', () => {
  // Pressing the middle card must not cut the queue: all three entries go in, in list order, and
  // just the current track differs.
  it('a card plays its entry with every listed entry as the queue', async () => {
    const { store } = open(savedRoute(() => wirePage([wireEntry(1), wireEntry(2), wireEntry(3)])));
    await screen.findByText('Headline 3');
    fireEvent.press(within(screen.getByTestId('bookmark-card-bm2')).getByTestId('bookmark-play'));
    const { queue, currentTrack } = store.getState().player;
    expect(queue?.type).toBe('bookmark');
    expect(queue?.tracks.map((t: { id: string }) => t.id)).toEqual(['bm1', 'bm2', 'bm3']);
    expect(queue?.queueDuration).toBe(15);
    expect(currentTrack?.id).toBe('bm2');
    expect(recordedEvents()).toContainEqual([
      'trackPlayerOpen',
      { location: 'Saved Tab', type: 'Single Article' },
    ]);
  });

  // Calls the queue's loader as the player would. The request has a cursor but no page number, and
  // the route gives the same two entries for any cursor, so bm1 and bm2 come back again.
  it('the queue pages on from the last listed entry with the choice in force', async () => {
    const { store, calls } = open(
      savedRoute(() => wirePage([wireEntry(1), wireEntry(2)], { hasMore: true })),
    );
    await screen.findByText('Headline 2');
    fireEvent.press(within(screen.getByTestId('bookmark-card-bm1')).getByTestId('bookmark-play'));
    const paging = store.getState().player.queue?.loadMore;
    expect(paging?.searchAfter).toBe('bm2');
    const page = await paging!.load('bm2');
    expect(queryOf(calls.at(-1)!)).toEqual({ sort: 'created_at_desc', next_cursor: 'bm2' });
    expect(page.tracks.map((t: { id: string }) => t.id)).toEqual(['bm1', 'bm2']);
  });

  it('Play All starts the first entry; nothing starts while an entry lacks audio', async () => {
    const { store } = open(savedRoute(() => wirePage([wireEntry(1), wireEntry(2)])));
    await screen.findByText('Headline 2');
    fireEvent.press(screen.getByTestId('bookmarks-play-all'));
    expect(store.getState().player.currentTrack?.id).toBe('bm1');
    expect(recordedEvents()).toContainEqual([
      'trackPlayerOpen',
      { location: 'Saved Tab', type: 'All Articles' },
    ]);
    // The press sets the current track, and this dispatch puts the player into its playing state,
    // which switches the button to the time-left label. void keeps the callback from returning a
    // value, so act stays synchronous.
    act(() => void store.dispatch(setIsPlaying()));
    expect(screen.getByTestId('bookmarks-play-all')).toHaveTextContent(/remaining/);
  });

  // Online, the press is stopped by the missing audio; offline, the same press must give the
  // toast. Pressing the card itself while offline must not navigate either.
  it('an entry without audio spins and a press starts nothing; offline a press shows the connection toast', async () => {
    const { store } = open(savedRoute(() => wirePage([wireEntry(1, { audio: false })])));
    await screen.findByText('Headline 1');
    const play = within(screen.getByTestId('bookmark-card-bm1')).getByTestId('bookmark-play');
    fireEvent.press(play);
    expect(store.getState().player.currentTrack).toBeNull();
    act(() => system.setNetworkState({ isConnected: false }));
    fireEvent.press(play);
    expect(showErrorToast).toHaveBeenCalledWith(
      'Make sure you are connected to Wi-FI or your cellular network.',
    );
    fireEvent.press(screen.getByTestId('bookmark-card-bm1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('online, pressing a card opens its article with its own play function', async () => {
    open(savedRoute(() => wirePage([wireEntry(1)])));
    await screen.findByText('Headline 1');
    await act(flush);
    fireEvent.press(screen.getByTestId('bookmark-card-bm1'));
    // The article is addressed by the news id n1, not by the bookmark id bm1 that identifies the
    // card.
    expect(navigation.navigate).toHaveBeenCalledWith('Feed Details', {
      feedId: 'n1',
      screenId: 'n1',
      feedType: 'news',
      playFeed: expect.any(Function),
    });
  });
});
