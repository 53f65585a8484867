/*
 * Renders the guest sign-up card inside a test store and checks the texts and controls it shows,
 * then follows a press on the e-mail button. A fake Google sign-in is installed first, and
 * analytics and navigation are spied on so that the press leaves only recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';
import { createFakeGoogleSignIn, installGoogleSignIn } from '@/platform/google-signin';

import { feedSetup, wrapperOf } from '../testing';
import { AuthCard } from './specialCards';

const setup = feedSetup();

// The sign-in fake is installed globally, so it is removed along with the spies to keep it out of
// later tests.
afterEach(() => {
  installGoogleSignIn(null);
  jest.restoreAllMocks();
});

describe('the guest sign-up card', () => {
  it('is the sign-up prompt: title, free tag, its description, Google, the divider, e-mail and the terms', async () => {
    installGoogleSignIn(createFakeGoogleSignIn({ givenName: 'Ann', familyName: null, accessToken: 'g-1' }));
    // Both analytics spies push into one array, so the final comparison checks the order of the
    // events as well as their content.
    const events: unknown[] = [];
    jest.spyOn(analytics, 'trackSignUpCTAInteracted').mockImplementation((p) => void events.push(p));
    jest.spyOn(analytics, 'trackSignupTriggered').mockImplementation((p) => void events.push(p));
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
    const { store } = setup();
    render(<AuthCard isCurrent componentId="Feed" />, { wrapper: wrapperOf(store) });

    // Awaited because the prompt may not be there on the first render; the plain lookups after it
    // rely on this wait.
    expect(await screen.findByTestId('auth-placeholder')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Join the Quorvane' })).toBeTruthy();
    expect(screen.getByText("It's free and ad-free")).toBeTruthy();
    expect(
      screen.getByText(
        'Save your preferences to get a personalized news feed that is unique to you, across all devices.',
      ),
    ).toBeTruthy();
    expect(await screen.findByTestId('oauth-google')).toBeTruthy();
    expect(screen.getByText('OR USE')).toBeTruthy();
    expect(screen.getByTestId('rules-links')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Email & Password' }));
    // The interaction event comes first and carries the card's section type; the sign-up event
    // follows with the Browse location.
    expect(events).toEqual([{ type: 'section' }, { location: 'Browse' }]);
    expect(navigate).toHaveBeenCalledWith(SCREENS.SIGNUP, { authInfo: { componentId: 'Feed' } });
  });
});
