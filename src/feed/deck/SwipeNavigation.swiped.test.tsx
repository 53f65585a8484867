/*
 * Checks the end of the deck: once the only story is swiped the feed asks for more behind a
 * spinner, and when that fails it offers a retry. The real swiper is replaced by a pressable that
 * reports a swipe to the right.
 */
import { setStorage } from '@/app/store';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { STORE } from '@/app/constants';
import type { FeedItem } from '@/services/apiFeed';
import { flush } from '@/services/testing';

import { engineProps, feedSetup, wrapperOf } from '../testing';
import { SwipeNavigation } from './SwipeNavigation';

jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));
// A deck whose top card is swiped by a press, so the engine can be driven without gestures.
jest.mock('./DeckSwiper', () => {
  // Jest hoists this factory above the imports, so it has to require what it uses itself.
  const { forwardRef } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DeckSwiper: forwardRef(
      (
        props: { index: number; onSwiped: (i: number, right: boolean) => void; entries: unknown[] },
        _ref: unknown,
      ): ReactNode =>
        props.index < props.entries.length ? (
          <Pressable testID="swipe-top" onPress={() => props.onSwiped(props.index, true)}>
            <Text>top {props.index}</Text>
          </Pressable>
        ) : null,
    ),
  };
});

const setup = feedSetup();
const story = { id: 'n1', headline: 'Only story' } as unknown as FeedItem;

it('a deck with every card swiped and a failed next page shows the error state with its retry', async () => {
  const app = setup();
  app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: 'stack' }));
  const props = engineProps({ results: [story] });
  const view = render(<SwipeNavigation {...props} />, { wrapper: wrapperOf(app.store) });
  await act(async () => {
    fireEvent.press(screen.getByTestId('swipe-top'));
    await flush();
  });
  // One story swiped out of one leaves nothing to show, hence the request for more, the spinner
  // and no undo button.
  expect(props.loadMore).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('deck-spinner')).toBeTruthy();
  expect(screen.queryByTestId('deck-undo')).toBeNull();

  // The results are unchanged, so the mounted deck keeps its position and the error meets a deck
  // that is already swiped through.
  view.rerender(<SwipeNavigation {...props} error={{ status: 500, data: {} }} />);
  await act(flush);
  expect(screen.queryByTestId('deck-spinner')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
  expect(props.onRefresh).toHaveBeenCalled();
});
