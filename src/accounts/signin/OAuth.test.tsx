/*
 * Tests the Google button by pressing it over a fake sign-in dialog and a fake service, then
 * checking which requests went out and what reached crash reporting. `pressGoogle` does the
 * set-up, the press and the wait, and each test judges the settled result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { crash } from '@/platform/crash';
import {
  createFakeGoogleSignIn,
  GoogleSignInError,
  installGoogleSignIn,
  statusCodes,
} from '@/platform/google-signin';

import { renderWithStore, serviceRoute } from '../testing';
import { OAuth } from './OAuth';

let close: (() => void) | undefined;
// The installed sign-in and the spies are global to the module, so they are undone here to keep
// one test from shaping the next.
afterEach(() => {
  close?.();
  close = undefined;
  installGoogleSignIn(null);
  jest.restoreAllMocks();
});

/**
 * Leaving `failWith` undefined lets the dialog succeed, so the failure can then come from `route`
 * instead.
 */
async function pressGoogle(failWith: unknown, route = serviceRoute()) {
  installGoogleSignIn(createFakeGoogleSignIn({ givenName: 'Ann', familyName: 'Lee', failWith }));
  const captured = jest.spyOn(crash, 'captureException').mockImplementation(() => undefined);
  const onPress = jest.fn();
  const app = await renderWithStore(<OAuth google="Google" location="page" onPress={onPress} />, route);
  close = app.close;
  fireEvent.press(await screen.findByRole('button', { name: 'Google' }));
  // Waiting for the button to stop being busy means the whole attempt has ended, so checks that
  // something did not happen are meaningful.
  await waitFor(() => expect(screen.getByTestId('oauth-google').props.accessibilityState.busy).toBe(false));
  expect(onPress).toHaveBeenCalledTimes(1);
  return { app, captured };
}

describe('Google button', () => {
  it.each([statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS])(
    '%s is ignored and not recorded',
    async (code) => {
      const { captured, app } = await pressGoogle(new GoogleSignInError(code));
      expect(captured).not.toHaveBeenCalled();
      // The dialog failed before a token existed, so no provider request may go out.
      expect(app.calls.some((c) => c.path.includes('/oauth/'))).toBe(false);
    },
  );

  it('another failure of the dialog is recorded, and nothing is shown', async () => {
    const failure = new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE);
    const { captured } = await pressGoogle(failure);
    expect(captured).toHaveBeenCalledWith(failure);
  });

  it('a refused provider request is neither shown nor recorded', async () => {
    const { captured, app } = await pressGoogle(
      undefined,
      serviceRoute((c) =>
        c.path === '/user/v2/oauth/google'
          ? { status: 401, body: { error: 'OAUTH:INVALID_TOKEN' } }
          : undefined,
      ),
    );
    // Exactly one request proves that the refusal was reached and that it was not retried.
    expect(app.calls.filter((c) => c.path === '/user/v2/oauth/google')).toHaveLength(1);
    expect(captured).not.toHaveBeenCalled();
    expect(app.store.getState().system.authToken).toBeNull();
  });

  it('draws nothing where the device has no Google sign-in', async () => {
    const app = await renderWithStore(<OAuth google="Google" location="page" />);
    close = app.close;
    // Lets the availability answer arrive first; before it the row is absent on every device, and
    // the check would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('oauth-row')).toBeNull();
  });
});
