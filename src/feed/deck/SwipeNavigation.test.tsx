/*
 * Checks which body the feed shows for its props and stored style, and how the error toast, pull
 * to refresh and undo button behave. `renderFeed` seeds the style in the store, where the
 * component reads it, and answers the requests with 500, so what appears follows from the props
 * and that seed.
 */
import { setStorage } from '@/app/store';

import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { STORE } from '@/app/constants';
import { showAppToast } from '@/app/toast';
import type { FeedItem } from '@/services/apiFeed';

import { flush } from '@/services/testing';

import { engineProps, feedSetup, wrapperOf } from '../testing';
import { SwipeNavigation, type SwipeNavigationProps } from './SwipeNavigation';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
const setup = feedSetup();

/**
 * A partial item cast to `FeedItem`. The id has to differ for each `n`, because the deck and the
 * list both use it as a key.
 */
const story = (n: number) =>
  ({
    id: `n${n}`,
    headline: `Story ${n}`,
    createdAt: new Date().toISOString(),
    category: 'world',
    source: { name: 'S', username: 's', faviconUrl: '', url: '' },
    matchScore: 50,
  }) as unknown as FeedItem;
/**
 * The shape RTK Query gives an error when the request got no response at all.
 */
const offline = { status: 'FETCH_ERROR', error: 'offline' } as const;

function renderFeed(props: Partial<SwipeNavigationProps>, style: string | null = 'stack') {
  const app = setup(() => ({ status: 500, body: {} }));
  app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: style }));
  const all = engineProps(props);
  const view = render(<SwipeNavigation {...all} />, { wrapper: wrapperOf(app.store) });
  return { ...app, view, props: all };
}

describe('what the feed shows', () => {
  // Each row holds the test's name, the props, the stored style and the test id that must appear.
  it.each<[string, Partial<SwipeNavigationProps>, string | null, string]>([
    ['an error and no entries: the error placeholder', { error: offline }, 'stack', 'app-placeholder'],
    ['a search with total 0: the end-of-feed card', { isAllLoaded: true }, 'stack', 'illustration-happy'],
    ['no answer yet: the spinner', {}, 'stack', 'feed-loading'],
    ['entries in the deck style', { results: [story(1), story(2)] }, 'stack', 'feed-deck'],
    ['entries with no stored style: the deck', { results: [story(1)] }, null, 'feed-deck'],
    ['entries in the list style', { results: [story(1), story(2)] }, 'list', 'feed-list'],
  ])('%s', async (_name, props, style, testID) => {
    renderFeed(props, style);
    await act(flush);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the end-of-feed card tells the punditry feed apart', async () => {
    renderFeed({ isAllLoaded: true, feedType: 'opinion' });
    await act(flush);
    expect(screen.getByText(/punditry items/)).toBeTruthy();
  });

  it('shows a toast with a retry 500 ms after a failure while there are entries', () => {
    // Has to come before the render, so that the toast's delay runs on the fake clock. The
    // `finally` restores real time even when a check fails.
    jest.useFakeTimers();
    try {
      const { view, props } = renderFeed({ results: [story(1)] });
      // The first render had no error, so the 500 ms start counting here: nothing at 499, the
      // toast one millisecond later.
      view.rerender(<SwipeNavigation {...props} error={offline} />);
      act(() => jest.advanceTimersByTime(499));
      expect(showAppToast).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      const toast = (showAppToast as jest.Mock).mock.calls[0][0];
      expect(toast.message).toBe('Hmm, seems like a connection problem. Please try again.');
      toast.tryAgain();
      expect(props.onRefresh).toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['stack', 'list'])(
    'in the %s style a pull spins until what the refresh started has settled, though nothing loads',
    async (style) => {
      let settle: () => void = () => undefined;
      // Keeps the promise's `resolve` outside, so the test decides when the refresh is over.
      const onRefresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      renderFeed({ results: [story(1), story(2)], onRefresh }, style);
      await act(flush);
      // Looked up again on each use, because a render gives the control new props.
      const control = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => control().props.onRefresh());
      expect(control().props.refreshing).toBe(true);
      await act(flush);
      // Everything else has settled but the promise is still open, so the spinner must stay.
      expect(control().props.refreshing).toBe(true);
      await act(async () => {
        settle();
        await flush();
      });
      expect(control().props.refreshing).toBe(false);
    },
  );

  it('draws the stack strips and a disabled undo before the first swipe', async () => {
    renderFeed({ results: [story(1), story(2), story(3)] });
    await act(flush);
    // Three stories with the first on top leave 3 − 0 − 1 = 2 strips.
    expect(screen.getByTestId('fake-cards-2')).toBeTruthy();
    expect(screen.getByTestId('deck-undo')).toBeDisabled();
  });
});
