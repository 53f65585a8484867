/*
 * Checks which view the feed screen opens with for each stored feed style. Each case builds an app
 * on fake service replies, stores the style, renders the screen and looks for the matching test
 * id.
 */
import { setStorage } from '@/app/store';

import { act, render, screen } from '@testing-library/react-native';

import { STORE } from '@/app/constants';
import { createFakeSystem, installSystem } from '@/platform/system';
import { flush } from '@/services/testing';

import { feedSetup, wrapperOf } from '../testing';
import { FeedScreen } from './Browse';

// The factory loads its fake with `requireActual` because Jest lifts mock calls above the imports,
// where imported names are not ready yet.
jest.mock('@/app/analytics', () => jest.requireActual('@/feed/article/testing/analytics').fakeAnalytics());
jest.mock('@/app/toast', () => ({ showAppToast: jest.fn(), showErrorToast: jest.fn() }));

const setup = feedSetup();
beforeEach(() => installSystem(createFakeSystem()));
afterEach(() => installSystem(null));

describe('the feed-style gate', () => {
  it.each([
    ['no style stored: the first-run chooser', null, 'feed-style'],
    ['"list": the list', 'list', 'feed-list'],
    ['"stack": the deck', 'stack', 'feed-deck'],
    ['a value this build does not know: the deck', 'grid', 'feed-deck'],
  ])('%s', async (_name, style, shown) => {
    const story = { id: 'n1', headline: 'Story', category: 'world', created_at: new Date().toISOString() };
    // Search requests get one story; any other request gets an empty list.
    const app = setup((call) =>
      call.path.includes('/search')
        ? { body: { result: { items: [story], total: 1 } } }
        : { body: { result: [] } },
    );
    // The style is stored before rendering, so the gate sees it on its first pass.
    app.store.dispatch(setStorage({ [STORE.FEED_STYLE]: style }));
    render(<FeedScreen componentId="Feed" />, { wrapper: wrapperOf(app.store) });
    await act(flush);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown !== 'feed-style') expect(screen.queryByTestId('feed-style')).toBeNull();
  });
});
