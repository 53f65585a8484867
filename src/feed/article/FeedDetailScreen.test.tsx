/*
 * Renders the whole article screen over a real store with a fake fetch, then checks which requests
 * go out, what is shown, and which analytics and navigation calls follow. A test may replace route
 * before calling open, which mounts the screen and returns the store, the logged calls and kinds,
 * a readable summary of those calls. Navigation and analytics are mocked, so toasts, pushes and
 * events are read from what the mocks recorded. That record is shared by the tests, so it is
 * emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigation } from '@/app/navigation';
import { t } from '@/locale';
import type { FeedItem } from '@/services/apiFeed';

import { FeedDetailScreen, type FeedDetailScreenProps } from './FeedDetailScreen';
import { flush, readingSetup, recordedEvents, wrapperOf, type Call, type FakeReply } from './testing';

// Jest lifts jest.mock above the imports, so the factory loads its helper with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/navigation', () => ({
  navigation: {
    mergeOptions: jest.fn(),
    openToast: jest.fn(),
    navigate: jest.fn(),
    openInBrowser: jest.fn(),
    openShareNews: jest.fn(),
    goBack: jest.fn(),
  },
}));

/**
 * An item in the server's snake_case form. The entity offsets index into the summary with an
 * exclusive end: characters 2 to 13 of "* Arden Group met Kell." are "Arden Group".
 */
const wireItem = (id: string) => ({
  id,
  headline: `Headline ${id}`,
  summary: '* Arden Group met Kell.',
  entities: [{ text: 'Arden Group', label: 'ORG', start: 2, end: 13 }],
  image: `https://img.example/${id}.png`,
  created_at: '2026-01-01T00:00:00.000Z',
  category: 'world',
  source_name: 'The Ledger',
  source_username: 'ledger',
  source_favicon: '',
  source_url: `https://ledger.example/${id}`,
  is_bookmarked: false,
});

const REPORT = { score: 64, details: { tone: { label: 'NEUTRAL' } } };

type Route = (call: Call) => FakeReply | undefined;
/**
 * Builds a responder that asks overrides first; an undefined result falls through to the
 * successful default replies, so a test states just the reply it wants to change.
 */
const answers =
  (overrides: Route = () => undefined): Route =>
  (call) => {
    const own = overrides(call);
    if (own) return own;
    if (call.path.includes('/items')) {
      // The reply repeats the id from the query, so the headline on the page, such as "Headline
      // o3", shows that the right article was asked for.
      const id = new URLSearchParams(call.path.split('?')[1]).get('id') ?? '';
      return { body: { result: { items: [wireItem(id)] } } };
    }
    if (call.path.includes('-feed/')) return { body: { result: REPORT } };
    if (call.path.includes('/stats')) {
      return { body: { result: { discussions_count: 7, is_user_in_thread: false, users: [] } } };
    }
    // Everything else, the read mark's PATCH included, succeeds with an empty list.
    return { body: { result: [] } };
  };

const setup = readingSetup();
let route: Route = answers();

function open(props: Partial<FeedDetailScreenProps> & Pick<FeedDetailScreenProps, 'feedId' | 'feedType'>) {
  // The arrow looks route up at request time, so a route assigned after mounting would apply to
  // later requests as well.
  const app = setup((call) => route(call));
  // The assertions on mergeOptions expect this same form, for example "Feed Detailso3" for the
  // article o3.
  const id = `Feed Details${props.feedId}`;
  const Screen = FeedDetailScreen as unknown as (p: FeedDetailScreenProps) => ReactElement;
  const view = render(<Screen componentId={id} screenId={props.feedId} {...props} />, {
    wrapper: wrapperOf(app.store),
  });
  const kinds = () =>
    app.calls.map((c) => {
      if (c.path.includes('/items')) return 'item';
      if (c.path.includes('-feed/')) return 'report';
      if (c.path.includes('/stats')) return 'stats';
      if (c.method === 'PATCH' && c.path.includes('/bookmarks')) return 'readMark';
      // A request that fits no known kind is returned as its raw path, so an unexpected call makes
      // the list comparison fail instead of going unnoticed.
      return c.path.includes('/search') ? 'search' : c.path;
    });
  return { ...app, view, kinds };
}

/**
 * The article as a card would hand it over: the wire fields plus the camelCase createdAt and
 * source that the page reads.
 */
const initialFeed = (id: string) =>
  ({
    ...wireItem(id),
    createdAt: '2026-01-01T00:00:00.000Z',
    source: { name: 'The Ledger', username: 'ledger', faviconUrl: '', url: `https://ledger.example/${id}` },
  }) as unknown as FeedItem;

beforeEach(() => {
  route = answers();
  // The recorder keeps pushing into this one array, so it must be emptied in place. clearAllMocks
  // does not reach it, because it is a plain array and not a mock.
  recordedEvents().splice(0);
  jest.clearAllMocks();
});

describe('the article page loads', () => {
  // A given article saves the item request, while an opinion or disableComments saves the stats
  // request. An id with an encoded slash or a backslash sends nothing at all, not even the read
  // mark.
  it.each<
    [string, Partial<FeedDetailScreenProps> & Pick<FeedDetailScreenProps, 'feedId' | 'feedType'>, string[]]
  >([
    [
      'a feed card (news, article given)',
      { feedId: 'n1', feedType: 'news', initialFeed: initialFeed('n1') },
      ['report', 'stats', 'readMark'],
    ],
    [
      'a saved entry, the player or a link (news)',
      { feedId: 'n2', feedType: 'news' },
      ['item', 'report', 'stats', 'readMark'],
    ],
    [
      'a search hit or a link (opinion)',
      { feedId: 'o3', feedType: 'opinion' },
      ['item', 'report', 'readMark'],
    ],
    [
      'the header of an article discussion',
      { feedId: 'n4', feedType: 'news', initialFeed: initialFeed('n4'), disableComments: true },
      ['report', 'readMark'],
    ],
    ['a link whose id could reach past its path', { feedId: 'a%2F..', feedType: 'news' }, []],
    ['a link with a backslash in its id', { feedId: 'a\\b', feedType: 'opinion' }, []],
  ])('opened from %s', async (_name, props, expected) => {
    const { kinds } = open(props);
    await act(flush);
    // Both sides are sorted because the loads run side by side and their order is not part of the
    // rule. A repeated request still fails, since the lengths would differ.
    expect(kinds().sort()).toEqual([...expected].sort());
  });

  it('sends the read mark as the saved-entry state "readed"', async () => {
    const { calls } = open({ feedId: 'o3', feedType: 'opinion' });
    await act(flush);
    expect(calls.find((c) => c.method === 'PATCH')?.body).toEqual({
      news_ids: ['o3'],
      type: 'opinion',
      state: 'readed',
    });
  });

  it('asks for the thread stats afresh on each opening', async () => {
    const first = open({ feedId: 'n5', feedType: 'news', initialFeed: initialFeed('n5') });
    await act(flush);
    // Rendering an empty fragment unmounts the screen but keeps the store and its cache, so the
    // second mount behaves like a reopening in the same app session.
    first.view.rerender(<></>);
    const Screen = FeedDetailScreen as unknown as (p: FeedDetailScreenProps) => ReactElement;
    first.view.rerender(
      <Screen componentId="Feed Detailsn5" feedId="n5" feedType="news" initialFeed={initialFeed('n5')} />,
    );
    await act(flush);
    // Stats are fetched again on the second mount, while the report comes from the cache and stays
    // at one request.
    expect(first.kinds().filter((k) => k === 'stats')).toHaveLength(2);
    expect(first.kinds().filter((k) => k === 'report')).toHaveLength(1);
  });
});

describe('what the article page shows', () => {
  it('an opinion article shows the plain layout with its content and no discussion count', async () => {
    open({ feedId: 'o3', feedType: 'opinion' });
    expect(await screen.findByTestId('feed-detail')).toBeTruthy();
    expect(screen.getByText('Headline o3')).toBeTruthy();
    expect(screen.queryByTestId('article-discussions')).toBeNull();
    expect(navigation.mergeOptions).toHaveBeenLastCalledWith('Feed Detailso3', {
      topBar: { visible: false },
    });
  });

  it('a news article shows the spinner until its stats are in, then their count', async () => {
    open({ feedId: 'n1', feedType: 'news', initialFeed: initialFeed('n1') });
    // Checked synchronously after the first render, before a reply can arrive; the count of 7 then
    // comes from discussions_count in the default stats reply.
    expect(screen.getByTestId('list-loader')).toBeTruthy();
    const count = await screen.findByTestId('article-discussions');
    expect(count.props.accessibilityLabel).toBe('Discussions: 7');
  });

  it('an article that cannot be loaded shows the error state and a "News" top bar; its retry asks again', async () => {
    // The item request alone fails; the report still succeeds, which shows that a ready report
    // does not hide the error state.
    route = answers((call) =>
      call.path.includes('/items') ? { status: 404, body: { error: 'NOT_FOUND' } } : undefined,
    );
    const { kinds } = open({ feedId: 'o9', feedType: 'opinion' });
    expect(await screen.findByTestId('feed-detail-error')).toBeTruthy();
    // The page draws no back button of its own in this state; the native top bar is switched on
    // instead.
    expect(screen.queryByTestId('feed-back')).toBeNull();
    expect(navigation.mergeOptions).toHaveBeenLastCalledWith('Feed Detailso9', {
      topBar: { visible: true, title: { text: 'News' } },
    });
    fireEvent.press(screen.getByTestId('list-error-retry'));
    await act(flush);
    // One press of retry repeats both loads, the report included although it had succeeded, so
    // each goes from one request to two.
    expect(kinds().filter((k) => k === 'item')).toHaveLength(2);
    expect(kinds().filter((k) => k === 'report')).toHaveLength(2);
    // Opinions have no discussion, so the retry does not bring in a stats request either.
    expect(kinds()).not.toContain('stats');
  });

  it('a failed report shows the page without analysis and a toast whose "Try Again" reloads it', async () => {
    // The route reads this flag at each request, so clearing it later lets the reload succeed
    // without a new route.
    let failReport = true;
    route = answers((call) =>
      call.path.includes('-feed/') && failReport ? { status: 500, body: { error: 'BOOM' } } : undefined,
    );
    const { kinds, view } = open({ feedId: 'o3', feedType: 'opinion' });
    expect(await screen.findByTestId('feed-detail')).toBeTruthy();
    await waitFor(() => expect(navigation.openToast).toHaveBeenCalled());
    // openToast is a mock and draws nothing, so the test takes the toast's data from the recorded
    // call and runs its children function itself.
    const toast = jest.mocked(navigation.openToast).mock.calls[0][0] as {
      data: { message: string; children: (a: { close: () => void }) => ReactElement };
    };
    expect(toast.data.message).toBe(t('Errors:unknownError'));
    const close = jest.fn();
    // The returned element is not rendered; its text and onPress are read straight from its props.
    const button = toast.data.children({ close }) as ReactElement<{ text: string; onPress: () => void }>;
    expect(button.props.text).toBe('Try Again');
    failReport = false;
    act(() => button.props.onPress());
    expect(close).toHaveBeenCalled();
    await act(flush);
    expect(kinds().filter((k) => k === 'report')).toHaveLength(2);
    // The default report carries the tone NEUTRAL, so finding "Neutral" proves that the reloaded
    // report reached the page and not merely that a second request was sent.
    fireEvent.press(view.getByRole('tab', { name: 'Nutrition label' }));
    expect(await view.findByText('Neutral')).toBeTruthy();
  });
});

describe('the content block', () => {
  it('starts on the summary, reports its screen, the segment and the full article', async () => {
    open({ feedId: 'o3', feedType: 'opinion' });
    await screen.findByTestId('feed-detail');
    expect(screen.getByTestId('summary')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Nutrition label' }));
    expect(screen.getByTestId('nutrition')).toBeTruthy();
    fireEvent.press(screen.getByTestId('read-full-article'));
    expect(navigation.openInBrowser).toHaveBeenCalledWith('https://ledger.example/o3');
    const names = recordedEvents().map(([name, props]) => [name, props]);
    // The same article is reported under two names: "punditry" in the screen and time events,
    // "opinion" as the location of clicks.
    expect(names).toContainEqual(['screenBrowseItemDetails', { type: 'punditry' }]);
    expect(names).toContainEqual(['trackNutritionLabelClicked', { location: 'opinion' }]);
    expect(names).toContainEqual(['trackReadFullArticleClicked', { location: 'opinion' }]);
    // A partial match, so further properties of the time event are left unchecked.
    expect(names.find(([n]) => n === 'trackTimeSpendOnBrowseCard')?.[1]).toMatchObject({
      type: 'Details',
      feedType: 'punditry',
      id: 'o3',
    });
  });

  it('keeps the open article ids stacked, the upper page on top', async () => {
    const { store, view } = open({ feedId: 'o3', feedType: 'opinion', initialFeed: initialFeed('o3') });
    await screen.findByTestId('feed-detail');
    expect(store.getState().player.summaryIds).toEqual(['o3']);
    // Unmounting inside act lets the effect cleanups run before the store is read; they must take
    // the id off the stack and leave no player position behind.
    act(() => view.unmount());
    expect(store.getState().player.summaryIds).toEqual([]);
    expect(store.getState().player.playerPositions).toEqual([]);
  });

  it('the discussion count opens the article discussion', async () => {
    open({ feedId: 'n1', feedType: 'news', initialFeed: initialFeed('n1') });
    // The count appears after the stats reply, so the press has to wait for it.
    fireEvent.press(await screen.findByTestId('article-discussions'));
    expect(recordedEvents()).toContainEqual(['trackThreadInNewsClicked', { location: 'News Summary' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('News discussions', {
      feedId: 'n1',
      screenId: 'n1',
      canOpenNews: false,
      location: 'News Summary',
    });
  });
});
