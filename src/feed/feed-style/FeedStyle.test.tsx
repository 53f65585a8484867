/*
 * Checks the deck's phase arithmetic as plain functions, then the chooser as a rendered screen
 * over a real store. The screen tests press the save button and read the result from the store,
 * the analytics spy, the toast mock or the recorded service calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { STORE } from '@/app/constants';
import { showErrorToast } from '@/app/toast';
import { renderWithStore, serviceRoute } from '@/accounts/testing';

import { FeedStyle } from './FeedStyle';
import { badgeOpacity, stackCards, swipeFraction } from './phases';

jest.mock('@/app/toast', () => ({ showErrorToast: jest.fn(), showAppToast: jest.fn() }));

/**
 * Set by each test that renders, so the store is closed even when an expectation fails midway.
 */
let close: (() => void) | undefined;
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
  // The mock is shared by the whole file, and the last test counts its calls exactly.
  (showErrorToast as jest.Mock).mockClear();
});

describe('the deck demonstration', () => {
  // The last row is the dislike swipe: 4.25 − 4 = 0.25, and 0.25 × −104 = −26.
  it.each([
    [0, 0, 6],
    [1.5, 0.5, 52],
    [3, 0, 6],
    [4.25, 0.25, -26],
  ])('at phase %p the swipe has gone %p and the front card stands at %p', (phase, f, left) => {
    expect(swipeFraction(phase)).toBe(f);
    expect(stackCards(phase).frontLeft).toBe(left);
  });

  it('raises the next card from 18 to 8 and widens it from 88 to 96', () => {
    // The swipe's bounds are exclusive: at exactly 1 or 2 the fraction is 0, so the ends are
    // sampled just inside.
    expect(stackCards(1.0001).nextTop).toBeCloseTo(18);
    expect(stackCards(1.9999).nextTop).toBeCloseTo(8);
    expect(stackCards(1.9999).nextWidth).toBeCloseTo(96);
    expect(stackCards(1.4).nextOpacity).toBeCloseTo(1);
  });

  it.each([
    [1, 0],
    [1.5, 0.5],
    [2, 1],
    [2.5, 0.5],
    [3.5, 0],
  ])('the like badge at phase %p shows %p', (phase, opacity) => {
    expect(badgeOpacity(phase, 1, 2, 3)).toBeCloseTo(opacity);
  });
});

describe('first-run chooser', () => {
  it('starts on Scroll; a guest saving at once stores "list" and says so', async () => {
    const track = jest.spyOn(analytics, 'trackFeedViewSelected');
    const app = await renderWithStore(<FeedStyle />);
    close = app.close;
    expect(screen.getAllByRole('radio', { name: 'Scroll', checked: true }).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('feed-style-save'));
    expect(app.store.getState().setting.storage[STORE.FEED_STYLE]).toBe('list');
    expect(track).toHaveBeenCalledWith({ type: 'Scroll', location: 'Browse' });
  });

  it('a touch on the deck phone chooses Swipe at the start of the touch', async () => {
    const app = await renderWithStore(<FeedStyle />);
    close = app.close;
    // Only `pressIn` is fired, with no full press, so this fails if the option starts waiting for
    // the release.
    fireEvent(screen.getByTestId('feed-style-phone-Swipe'), 'pressIn');
    fireEvent.press(screen.getByTestId('feed-style-save'));
    expect(app.store.getState().setting.storage[STORE.FEED_STYLE]).toBe('stack');
  });

  it("a member's failed write shows the error toast and the chooser stays", async () => {
    const app = await renderWithStore(
      <FeedStyle />,
      serviceRoute((c) => (c.path === '/user/storage/set' ? { status: 500, body: {} } : undefined)),
      { member: true },
    );
    close = app.close;
    act(() => fireEvent.press(screen.getByTestId('feed-style-save')));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('feed-style')).toBeTruthy();
    // The request did go out with the default choice, so the toast comes from the failed write
    // itself.
    expect(app.calls.find((c) => c.path === '/user/storage/set')?.body).toEqual({
      [STORE.FEED_STYLE]: 'list',
    });
  });
});
