// The store module loads every group in its own order; load it first, as the app does.
import { setBookmarked, setStorage } from '@/app/store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { analytics } from '@/app/analytics';
import { SCREENS, STORE } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { showAppToast } from '@/app/toast';
import { IconMore } from '@/assets/icon';
import type { MenuAction } from '@/design';
import { flush } from '@/services/testing';

import { feedSetup, wrapperOf } from '../testing';
import { FeedMenu } from './FeedMenu';

// Jest hoists this above the imports, so the menu's code gets the mock functions and the tests can
// read the toast's arguments from their calls.
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// The menu's rows drawn in place, so each entry can be pressed directly.
jest.mock('@/design/kit/popup/AppPopupMenu', () => {
  // The factory runs before this module's own imports are ready, so it has to fetch React Native
  // itself.
  const { Pressable: P, Text: T, View } = jest.requireActual('react-native');
  return {
    // The children are not drawn, so the anchor button is absent and the only texts on screen are
    // the entry titles.
    AppPopupMenu: ({ actions }: { actions: MenuAction[] }) => (
      <View>
        {actions.map((a) => (
          <P key={a.title} accessibilityRole="menuitem" onPress={a.onPress}>
            <T>{a.title}</T>
          </P>
        ))}
      </View>
    ),
  };
});
/**
 * Stubbed so that a press records the screen and its parameters without any real navigation.
 */
const openModal = jest.spyOn(navigation, 'openModal').mockImplementation(() => undefined);
const openInBrowser = jest.spyOn(navigation, 'openInBrowser').mockImplementation(async () => undefined);
jest.spyOn(analytics, 'trackReadFullArticleClicked').mockImplementation(() => undefined);
jest.spyOn(analytics, 'trackArticleSavedAttempted').mockImplementation(() => undefined);

const setup = feedSetup();
/**
 * The id n1 is the key under which the store keeps this article's saved state.
 */
const feed = { id: 'n1', headline: 'Rain', topicCluster: '3', emotionsNames: ['calm'] };

function renderMenu(url = 'https://example.org/a', location: 'Browse' | 'Saved Tab' = 'Browse') {
  const app = setup();
  render(
    <FeedMenu
      feed={feed}
      feedType="news"
      url={url}
      sourceName="Daily Planet"
      sourceUsername="planet"
      Icon={IconMore}
      handleReaction={jest.fn()}
      componentId="Feed"
      location={location}
      isReaded={false}
    />,
    { wrapper: wrapperOf(app.store) },
  );
  return app;
}

/**
 * The pattern matches any text with at least one character, and matches come in render order, so
 * the result also checks the order of the entries.
 */
const titles = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('FeedMenu', () => {
  it('lists its entries in order, with the read entry only while the article is saved', () => {
    const { store } = renderMenu();
    expect(titles()).toEqual([
      'Share',
      'Save for Later',
      'Read Full Article',
      'Hide All Articles from Daily Planet',
      'Show More Like This',
      'Show Less Like This',
      'Report',
    ]);
    // Writing to the store directly skips the request; the open menu must follow through its
    // selector alone.
    act(() => {
      store.dispatch(setBookmarked({ n1: true }));
    });
    // Index 0 is Share, so the slice covers the renamed save entry and the read entry inserted
    // right after it.
    expect(titles().slice(1, 3)).toEqual(['Remove From Saved', 'Mark as Read']);
  });

  it("offers a guest's save to sign up, with the bookmarks sheet and the way back", () => {
    renderMenu();
    fireEvent.press(screen.getByText('Save for Later'));
    // The nested matcher checks componentId only, because authInfo also carries the postponed save
    // as a function.
    expect(openModal).toHaveBeenCalledWith(
      SCREENS.AUTH_MODAL,
      expect.objectContaining({
        signUpLocation: 'Browse',
        variant: 'bookmarks',
        authInfo: expect.objectContaining({ componentId: 'Feed' }),
      }),
    );
    expect(analytics.trackArticleSavedAttempted).toHaveBeenCalledWith({ location: 'Browse' });
  });

  // The script and file addresses stand for schemes that must not reach the browser.
  it.each([
    ['https://example.org/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('reads the full article at %s only when it is a web address (%s)', (url, opened) => {
    renderMenu(url);
    fireEvent.press(screen.getByText('Read Full Article'));
    // The count is per case, so recorded calls have to be cleared between cases: the first opens
    // once and the next expects zero.
    expect(openInBrowser).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('hides a source with a toast whose Undo brings the former list back; showing it again shows no toast', async () => {
    const { store } = renderMenu();
    // The list starts with another source, so the test can tell adding an entry from replacing the
    // list.
    act(() => {
      store.dispatch(setStorage({ [STORE.NEWS_UNSELECTED_SOURCES]: ['other'] }));
    });
    // The change reads and then writes storage through promises, so the flush inside act lets both
    // finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Hide All Articles from Daily Planet'));
      await flush();
    });
    expect(store.getState().setting.storage[STORE.NEWS_UNSELECTED_SOURCES]).toEqual(['other', 'planet']);
    // The feed type is news, so the punditry list must stay untouched.
    expect(store.getState().setting.storage[STORE.PUNDITRY_UNSELECTED_SOURCES]).toEqual([]);
    const toast = (showAppToast as jest.Mock).mock.calls[0][0];
    expect(toast.message).toBe('Daily Planet will be excluded from your recommendations.');
    const close = jest.fn();
    await act(async () => {
      // The mocked toast draws nothing; the test calls its render function and runs the returned
      // Undo element's handler directly.
      (toast.children({ close }) as ReactElement<{ onPress: () => Promise<void> }>).props.onPress();
      await flush();
    });
    expect(close).toHaveBeenCalled();
    // Only planet is taken out again, and the earlier entry stays.
    expect(store.getState().setting.storage[STORE.NEWS_UNSELECTED_SOURCES]).toEqual(['other']);

    // With planet already in the list, the same entry now offers to show the source.
    act(() => {
      store.dispatch(setStorage({ [STORE.NEWS_UNSELECTED_SOURCES]: ['planet'] }));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Show All Articles from Daily Planet'));
      await flush();
    });
    expect(store.getState().setting.storage[STORE.NEWS_UNSELECTED_SOURCES]).toEqual([]);
    // The single call is the one from hiding; neither Undo nor showing the source added another.
    expect(showAppToast).toHaveBeenCalledTimes(1);
  });
});
