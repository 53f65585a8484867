// The store module loads every group in its own order; load it first, as the app does.
import { play, setIsPaused, setIsPlaying } from '@/app/store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { showAppToast, showErrorToast } from '@/app/toast';
import type { ActionSheetParams } from '@/design';
import { showSystemAlert, type AlertButton } from '@/platform/system';
import { camelKeysDeep } from '@/services/base';
import type { BookmarkRecord } from '@/services/apiFeed';
import { flush, signIn, type FakeReply } from '@/services/testing';

import { feedSetup, wrapperOf, type Call } from '../testing';
import { BookmarkHeader, type BookmarkHeaderProps } from './BookmarkHeader';
import { wireEntry } from './testing';

// Jest lifts these mocks above the imports, so the factory cannot use an imported name and fetches
// its helper with `requireActual`.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// Only the alert is replaced; the rest of the module stays real. No dialog opens, and the tests
// press its buttons by calling their handlers.
jest.mock('@/platform/system', () => ({
  ...jest.requireActual('@/platform/system'),
  showSystemAlert: jest.fn(),
}));

const setup = feedSetup();
/**
 * The entries start in the service's wire form and are converted to camel case, the form in which
 * the header receives them.
 */
const entries = [1, 2, 3].map((n) => camelKeysDeep<BookmarkRecord>(wireEntry(n)));

/**
 * Renders the header for a signed-in reader with a list of three entries, two of them said to be
 * unread. `props` is spread last, so a test names only what differs; `route` can answer requests
 * in place of the default replies.
 */
function renderHeader(
  props: Partial<BookmarkHeaderProps> = {},
  route?: (call: Call) => FakeReply | undefined,
) {
  const app = setup(route);
  signIn(app.store);
  // Keeps the action sheet from opening and records its parameters, from which the options are
  // read.
  const openSheet = jest.spyOn(navigation, 'openActionSheet').mockImplementation(() => undefined);
  render(
    <BookmarkHeader
      unreadCount={2}
      isEmptyData={false}
      state={undefined}
      setState={jest.fn()}
      sort="created_at_desc"
      setSort={jest.fn()}
      allDuration={15}
      category={undefined}
      location="Saved Configure"
      listHasEmptyAudioUrl={false}
      playBookmarks={jest.fn()}
      firstBookmark={entries[0]}
      {...props}
    />,
    { wrapper: wrapperOf(app.store) },
  );
  // Each call presses the button again and returns the options of the newest sheet, so a test that
  // runs several actions should call it before each one.
  const sheet = () => {
    fireEvent.press(screen.getByTestId('bookmarks-actions'));
    return (openSheet.mock.lastCall?.[0] as ActionSheetParams).options;
  };
  return { ...app, sheet };
}

/**
 * The buttons are the third argument of the alert, after title and message: cancel comes first,
 * the confirming one second.
 */
const alertButtons = () => (showSystemAlert as jest.Mock).mock.lastCall?.[2] as AlertButton[];
/**
 * Reads are left out because they are not what a bulk action is judged by; the method and body of
 * each write are what count.
 */
const bulkCalls = (calls: Call[]) =>
  calls.filter((c) => c.method !== 'GET').map(({ method, body }) => ({ method, body }));

afterEach(() => jest.restoreAllMocks());

describe('bulk actions', () => {
  it.each([
    [
      'Mark All as Read',
      'All unread articles will be marked as read.',
      'Apply',
      { method: 'PATCH', body: { state: 'readed' } },
      'All articles in your saved list have been marked as read.',
    ],
    [
      'Mark All as Unread',
      'All read articles will be marked as unread.',
      'Apply',
      { method: 'PATCH', body: { state: 'unreaded' } },
      'All articles in your saved list have been marked as unread.',
    ],
    [
      'Remove All Read',
      'This\u00a0cannot be undone.',
      'Remove',
      { method: 'DELETE', body: { state: 'readed' } },
      'All read articles have been removed from your saved list.',
    ],
    [
      'Remove All',
      'This\u00a0cannot be undone.',
      'Remove',
      { method: 'DELETE', body: {} },
      'All articles have been removed from your saved list.',
    ],
  ])(
    '"%s" asks first, then sends and confirms with a toast',
    async (option, message, confirm, request, toast) => {
      const { sheet, calls } = renderHeader();
      sheet().find((o) => o.title === option)!.onPress!();
      expect((showSystemAlert as jest.Mock).mock.lastCall?.[1]).toBe(message);
      const [cancel, ok] = alertButtons();
      expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
      expect(ok).toMatchObject({ text: confirm, style: confirm === 'Remove' ? 'destructive' : 'default' });
      // Choosing an option must only ask; up to this point no write may have been sent.
      expect(bulkCalls(calls)).toEqual([]);

      // The handler starts the request without returning its promise to the test, so the flush
      // gives the reply and the toast time to arrive.
      await act(async () => {
        ok.onPress!();
        await flush();
      });
      expect(bulkCalls(calls)).toEqual([request]);
      expect(showAppToast).toHaveBeenCalledWith(expect.objectContaining({ message: toast }));
    },
  );

  // The header is showing unread entries only, yet no request may carry that filter: "Remove All"
  // sends the category alone, and "Mark All as Read" sends the category with its target state.
  it('with a category selected the requests carry it, and the filter never narrows them', async () => {
    const { sheet, calls } = renderHeader({ category: 'sport', state: 'unreaded' });
    for (const option of ['Mark All as Read', 'Remove All']) {
      sheet().find((o) => o.title === option)!.onPress!();
      await act(async () => {
        alertButtons()[1].onPress!();
        await flush();
      });
    }
    expect(bulkCalls(calls)).toEqual([
      { method: 'PATCH', body: { state: 'readed', category: 'sport' } },
      { method: 'DELETE', body: { category: 'sport' } },
    ]);
  });

  it('cancelling sends nothing; a failed confirmed action shows the failure instead of success', async () => {
    // Only writes fail; returning undefined leaves reads to the default replies.
    const { sheet, calls } = renderHeader({}, (c) =>
      c.method === 'GET' ? undefined : { status: 500, body: {} },
    );
    const [markRead] = sheet();
    markRead.onPress!();
    // The cancel button may come without a handler, hence the optional call.
    alertButtons()[0].onPress?.();
    expect(bulkCalls(calls)).toEqual([]);

    for (const option of ['Mark All as Read', 'Remove All']) {
      sheet().find((o) => o.title === option)!.onPress!();
      await act(async () => {
        alertButtons()[1].onPress!();
        await flush();
      });
    }
    // Two confirmed actions failed, so there are two error toasts and not a single success
    // message.
    expect(showAppToast).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledTimes(2);
  });

  // The unread count and the first entry keep their defaults here, so `isEmptyData` alone has to
  // hide the two buttons and change the count text.
  it('an empty list has no bulk-action button and no Play All, but keeps its menu', () => {
    renderHeader({ isEmptyData: true });
    expect(screen.getByTestId('bookmarks-count')).toHaveTextContent('No articles');
    expect(screen.queryByTestId('bookmarks-actions')).toBeNull();
    expect(screen.queryByTestId('bookmarks-play-all')).toBeNull();
    expect(screen.getByTestId('bookmarks-menu-button')).toBeOnTheScreen();
  });
});

describe('Play All', () => {
  // The track ids are those of the entries, which lets the header recognise its first entry as the
  // current track.
  const queue = {
    type: 'bookmark' as const,
    tracks: entries.map((e) => ({ id: e.id, title: e.news.headline, type: 'bookmark' as const, data: e })),
    // Longer than the list's own total, so the two can be told apart.
    queueDuration: 20,
  };

  // The two totals tell the paused rows apart: with the first entry current the label shows the
  // queue's 20 s, with another entry current it falls back to `allDuration`, 15 s. The 15 s of the
  // playing row is instead the time left from the second entry.
  it.each<[string, number, 'playing' | 'paused', RegExp]>([
    ['the second entry playing: the time left from it, busy', 1, 'playing', /^15s remaining$/],
    ['the first entry paused: Play All with the time left', 0, 'paused', /^Play All • 20s$/],
    ['another entry paused: Play All with the whole list', 2, 'paused', /^Play All • 15s$/],
  ])('%s', (_name, index, state, text) => {
    const { store } = renderHeader();
    // The store changes after the header is on screen, so the button has to follow it. `play` sets
    // queue and track, and the second dispatch brings the state the row asks for.
    act(() => {
      store.dispatch(play({ queue, trackIndex: index }));
      store.dispatch(state === 'playing' ? setIsPlaying() : setIsPaused());
    });
    const button = screen.getByTestId('bookmarks-play-all');
    expect(button).toHaveTextContent(text);
    // An enabled button may carry no `disabled` flag at all, so a missing one counts as false. The
    // button is expected to be disabled only while playing.
    expect(button.props.accessibilityState?.disabled ?? false).toBe(state === 'playing');
  });

  // The zero-width spaces cannot be seen in the rendered text but are part of the expected string:
  // one after a number, two after "No unread".
  it.each([
    [1, '1 unread\u200b'],
    [0, 'No unread\u200b\u200b'],
  ])('%i unread reads "%s"', (unreadCount, text) => {
    renderHeader({ unreadCount });
    expect(screen.getByTestId('bookmarks-count')).toHaveTextContent(text);
  });
});
