/*
 * Exercises the sign-up sheet and card through a rendered store, from a press to its results:
 * events, requests, stored tokens, navigation and the waiting action. Navigation calls and the
 * analytics methods are replaced by spies, so the tests read what was asked for and in which
 * order. The tests share three variables, which the hooks refill before each test and clean up
 * after it. A test that renders with the store hands its close function to the shared variable, so
 * the clean-up can run even when an expectation fails.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { createFakeGoogleSignIn, installGoogleSignIn } from '@/platform/google-signin';
import { navigationHost } from '@/platform/navigation';

import { Signup } from '../signup';
import { renderWithStore, serviceRoute } from '../testing';
import { AuthModal, EMAIL_LINK_DELAY_MS } from './AuthModal';
import { AuthPlaceholderCard } from './AuthPlaceholderCard';

/**
 * Set by a test after rendering and run by afterEach, so a failed expectation does not leave the
 * rendered app open.
 */
let close: (() => void) | undefined;
/**
 * Spied on the class itself, so the sheet is caught closing without a handle on the instance
 * AuthModal holds.
 */
let sheetClose: jest.SpyInstance;
let events: string[];
beforeEach(() => {
  sheetClose = jest.spyOn(BottomSheet.prototype, 'close');
  events = [];
  for (const method of [
    'trackSignUpCTAInteracted',
    'trackSignupTriggered',
    'trackSignUpCTAClosed',
  ] as const) {
    // Nothing is really sent: each call becomes one line of method name and JSON payload, so a
    // single toEqual checks names, payloads and order together. A call without a payload is
    // written as {}.
    jest
      .spyOn(analytics, method)
      .mockImplementation((p) => void events.push(`${method} ${JSON.stringify(p ?? {})}`));
  }
});
// Real timers are put back here as well as inside the test that fakes them, since that test may
// fail in between and would leave the fake clock to the next one.
afterEach(() => {
  close?.();
  close = undefined;
  installGoogleSignIn(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Makes a fresh authInfo per test, with its action also returned on its own so that a test can
 * count the calls. 'Feed' is the screen that popTo is later expected to return to.
 */
const saved = () => {
  const action = jest.fn();
  return { authInfo: { componentId: 'Feed', action }, action };
};

describe('sign-up modal', () => {
  it('a guest taps save: the e-mail link opens sign-up, and the new member is back at the card with the save done', async () => {
    const { authInfo, action } = saved();
    const popTo = jest.spyOn(navigation, 'popTo').mockResolvedValue('Feed');
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
    const modal = await renderWithStore(
      <AuthModal componentId="Auth Modal" authInfo={authInfo} signUpLocation="Browse" variant="bookmarks" />,
    );
    // toBe asks for the very same object: the effect in AuthModal must store authInfo as given,
    // with its action function still in it.
    expect(modal.store.getState().setting.authInfo).toBe(authInfo);
    expect(screen.getByText('Get access to your saved articles on\u00a0any device.')).toBeTruthy();

    // The fake clock has to be in place before the press, because the press is what starts the
    // delay's setTimeout.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Email & Password' }));
    expect(sheetClose).toHaveBeenCalled();
    expect(events).toEqual([
      'trackSignUpCTAInteracted {"type":"modal"}',
      'trackSignupTriggered {"location":"Browse"}',
    ]);
    // Checks both sides of the delay: with 250 ms, nothing has happened at 249, and the one
    // further millisecond opens sign-up.
    act(() => jest.advanceTimersByTime(EMAIL_LINK_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP, { authInfo });
    jest.useRealTimers();
    // Closed by hand, since the shared variable will hold only the second app, rendered below with
    // a store of its own.
    modal.close();

    // The sign-up screen as that navigation opens it.
    const signup = await renderWithStore(<Signup componentId="Signup" authInfo={authInfo} />);
    close = signup.close;
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Ann Lee');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'ann@x.io');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'password9');
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(popTo).toHaveBeenCalledWith('Feed');
    // The waiting action ran as a member: after the tokens were stored.
    expect(signup.store.getState().system.authToken).toBe('a-1');
  });

  it('a member never sees it: nothing of the prompt is drawn and the modal goes', async () => {
    const dismissModal = jest.spyOn(navigationHost, 'dismissModal').mockResolvedValue('Auth Modal');
    const { authInfo } = saved();
    const app = await renderWithStore(
      <AuthModal componentId="Auth Modal" authInfo={authInfo} signUpLocation="Browse" />,
      serviceRoute(),
      { member: true },
    );
    close = app.close;
    // Membership is read on the first render, so the sheet is never drawn and there is none to
    // close; the effect dismisses the modal by its componentId instead.
    expect(screen.queryByTestId('auth-modal')).toBeNull();
    expect(screen.queryByText('Join the Quorvane')).toBeNull();
    expect(dismissModal).toHaveBeenCalledWith('Auth Modal');
  });

  it('a Google sign-in of an existing account from the sheet closes it, returns and saves, once', async () => {
    installGoogleSignIn(createFakeGoogleSignIn({ givenName: 'Ann', familyName: null, accessToken: 'g-1' }));
    const { authInfo, action } = saved();
    const popTo = jest.spyOn(navigation, 'popTo').mockResolvedValue('Feed');
    const app = await renderWithStore(
      <AuthModal
        componentId="Auth Modal"
        authInfo={authInfo}
        signUpLocation="Discuss - Vote a comment"
        variant="discussion"
      />,
      serviceRoute((c) =>
        c.path === '/user/v2/oauth/google'
          ? { status: 200, body: { result: { access_token: 'a-2', refresh_token: 'r-2' } } }
          : undefined,
      ),
    );
    close = app.close;
    expect(screen.getByText('Join now?')).toBeTruthy();
    const google = await screen.findByTestId('oauth-google');
    // The second press comes before the first sign-in has been awaited. The checks below want it
    // to count for nothing: one action, one request and one pair of events.
    fireEvent.press(google);
    fireEvent.press(google);
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(popTo).toHaveBeenCalledWith('Feed');
    expect(app.store.getState().system.authToken).toBe('a-2');
    // Once the store holds a member, the effect in AuthModal closes the sheet, as it was drawn for
    // a guest.
    expect(sheetClose).toHaveBeenCalled();
    const sent = app.calls.filter((c) => c.path === '/user/v2/oauth/google');
    // The null family name is left out of the body altogether, not sent as null or as empty text.
    expect(sent.map((c) => c.body)).toEqual([{ access_token: 'g-1', first_name: 'Ann' }]);
    expect(events).toEqual([
      'trackSignUpCTAInteracted {"type":"modal"}',
      'trackSignupTriggered {"location":"Discuss - Vote a comment"}',
    ]);
    // The button must also come out of its busy state after a successful sign-in.
    await waitFor(() => expect(screen.getByTestId('oauth-google').props.accessibilityState.busy).toBe(false));
  });

  it('without Google on the device shows no provider row, only the divider, the link and the terms', async () => {
    const app = await renderWithStore(
      <AuthModal componentId="Auth Modal" authInfo={saved().authInfo} signUpLocation="Browse" />,
    );
    close = app.close;
    // Lets pending promises and the state updates they cause settle first; otherwise the row could
    // be missing merely because it had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('oauth-row')).toBeNull();
    expect(screen.getByText('OR USE')).toBeTruthy();
    expect(screen.getByTestId('rules-links')).toBeTruthy();
  });
});

describe('sign-up card', () => {
  // Each row gives the title's ending, the ctaLocation and the events expected. onClose must be
  // called once in both rows, whether or not an event goes out.
  it.each([
    ['with a place for analytics', 'configure', ['trackSignUpCTAClosed {"location":"configure"}']],
    ['without one', undefined, []],
  ])('closing it %s', async (_, ctaLocation, expected) => {
    const onClose = jest.fn();
    const app = await renderWithStore(
      <AuthPlaceholderCard
        authInfo={saved().authInfo}
        signUpLocation="Configure banner"
        type="section"
        freeTag
        description="Save your preferences"
        onClose={onClose}
        ctaLocation={ctaLocation}
      />,
    );
    close = app.close;
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(events).toEqual(expected);
  });

  it('a terms link counts as an interaction but triggers no sign-up; the e-mail link opens sign-up', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
    jest.spyOn(navigation, 'openDocument').mockResolvedValue();
    const { authInfo } = saved();
    const app = await renderWithStore(
      <AuthPlaceholderCard
        authInfo={authInfo}
        signUpLocation="Content Preferences"
        type="section"
        onClose={jest.fn()}
      />,
    );
    close = app.close;
    expect(screen.getByText('Join the Quorvane')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(events).toEqual(['trackSignUpCTAInteracted {"type":"section"}']);
    fireEvent.press(screen.getByRole('button', { name: 'Email & Password' }));
    // No onEmailPress is passed to this card, so the block navigates within the press itself and
    // no clock has to be moved.
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP, { authInfo });
    // slice(1) drops the event of the terms link pressed earlier, leaving the two that the e-mail
    // press added.
    expect(events.slice(1)).toEqual([
      'trackSignUpCTAInteracted {"type":"section"}',
      'trackSignupTriggered {"location":"Content Preferences"}',
    ]);
  });
});
