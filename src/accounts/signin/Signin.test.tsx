/*
 * Tests the sign-in screen against a fake service, from typed text to requests, messages and
 * navigation. `submitWith` renders, fills in and submits the form in one go, while `refusing`
 * builds a service that turns the login down. Tests that need other steps, such as a double press
 * or a return from another screen, render the form themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { navigationHost } from '@/platform/navigation';

import { renderWithStore, serviceRoute } from '../testing';
import { Signin } from './Signin';

let close: (() => void) | undefined;
// Closes the app of the last test, if it opened one, and restores the navigation spies.
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

const fill = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Answers only the login path and returns undefined for others. `refusing(401)` has an empty body,
 * `refusing(403, code)` carries the code as `error`, and 'network' fails without any status.
 */
const refusing = (status: number | 'network', code?: string) =>
  serviceRoute((c) =>
    c.path === '/user/auth/sign-in'
      ? status === 'network'
        ? { networkError: true }
        : { status, body: code ? { error: code } : {} }
      : undefined,
  );

/**
 * Returns right after the press, so callers have to wait for the outcome themselves.
 */
async function submitWith(route: ReturnType<typeof serviceRoute>, email = 'ann@x.io', password = 'secret') {
  const app = await renderWithStore(<Signin componentId="Signin" />, route);
  close = app.close;
  fill('signin-email', email);
  fill('signin-password', password);
  fireEvent.press(screen.getByTestId('signin-continue'));
  return app;
}

describe('sign-in screen', () => {
  // Follows a whole successful login, including a second press made while the first is still
  // running.
  it('logs in with the trimmed address, reads the flag and builds the tab root', async () => {
    const setRoot = jest.spyOn(navigationHost, 'setRoot').mockResolvedValue('root');
    const app = await renderWithStore(<Signin componentId="Signin" />);
    close = app.close;
    fill('signin-email', '  ann@x.io ');
    fill('signin-password', 'secret');
    fireEvent.press(screen.getByTestId('signin-continue'));
    fireEvent.press(screen.getByTestId('signin-continue'));
    await waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    // Keeps only the account requests. The exact list shows that the double press sent one login,
    // and that the onboarding flag was read after it.
    const own = app.calls.filter((c) => c.path.startsWith('/user/'));
    expect(own.map((c) => c.path)).toEqual([
      '/user/auth/sign-in',
      '/user/storage/get?key=quorvane:register_onboarding_is_passed',
    ]);
    // The address was typed with spaces around it, yet the header encodes it trimmed, joined to
    // the password by a colon.
    expect(own[0].headers.Authorization).toBe(`Basic ${btoa('ann@x.io:secret')}`);
  });

  // An unknown address and a wrong password lead to the same text, so the screen does not tell
  // them apart.
  it.each([
    ['USER:NOT_FOUND', 404],
    ['USER:INVALID_PASSWORD', 401],
  ])('%s shows "Wrong credentials" until the reader types', async (code, status) => {
    await submitWith(refusing(status, code));
    expect((await screen.findByTestId('signin-credentials')).props.children).toBe('Wrong credentials');
    // The same address is typed again: the edit itself clears the message, even though the value
    // has not changed.
    fill('signin-email', 'ann@x.io');
    expect(screen.queryByTestId('signin-credentials')).toBeNull();
  });

  // This refusal concerns the address and not the password, so it belongs to the e-mail field and
  // not to the shared credentials line.
  it('an account made with Google shows its message under the e-mail field', async () => {
    await submitWith(refusing(403, 'USER:ONLY_GOOGLE_OAUTH_SIGN_IN_ALLOWED'));
    expect(await screen.findByText('This account uses Log in with Google')).toBeTruthy();
  });

  // Neither failure has an entry in the screen's message table, so both fall through to a toast.
  it.each([
    ['a 401 without a code', refusing(401), 'Not authorized'],
    [
      'a network failure',
      refusing('network'),
      'Make sure you are connected to Wi-FI or your cellular network.',
    ],
  ])('%s is an error toast', async (_, route, text) => {
    const toast = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
    await submitWith(route);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ data: expect.objectContaining({ message: text }) }),
    );
    // The button must come free again after a failure, or the reader could not retry.
    await waitFor(() =>
      expect(screen.getByTestId('signin-continue').props.accessibilityState.busy).toBe(false),
    );
  });

  it('sends nothing for an invalid form', async () => {
    // An empty address and a password in Cyrillic letters break one rule each, and both messages
    // show at once.
    const app = await submitWith(serviceRoute(), '', 'пароль');
    expect(await screen.findByText('Please enter an email address.')).toBeTruthy();
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    // Validation runs before the login, so no account request may leave.
    expect(app.calls.filter((c) => c.path.startsWith('/user/'))).toEqual([]);
  });

  it('comes back to an empty form from a screen above', async () => {
    // An empty component is enough for the host: it only has to report screens appearing, while
    // the real form is rendered separately below.
    const build = () => () => null;
    navigationHost.registerComponent('Signin', { build });
    navigationHost.registerComponent('Forgot Password', { build });
    await navigationHost.setRoot({ stack: { id: 'root', children: [{ id: 'Signin', name: 'Signin' }] } });
    // The `componentId` has to equal the id in the host's stack, because the form resets when the
    // screen with that id appears.
    const app = await renderWithStore(<Signin componentId="Signin" />);
    close = app.close;
    fill('signin-email', 'ann@x.io');
    fill('signin-password', 'пароль');
    fireEvent.press(screen.getByTestId('signin-continue'));
    expect(await screen.findByText('Incorrect password')).toBeTruthy();
    // Pushing a screen and popping it makes 'Signin' appear again; `act` lets the resulting state
    // changes settle before the checks.
    await act(async () => {
      await navigationHost.push('Signin', { id: 'Forgot Password', name: 'Forgot Password' });
      await navigationHost.pop('Signin');
    });
    expect(screen.queryByText('Incorrect password')).toBeNull();
    // The values are empty again: a bare submission shows both "required" messages.
    fireEvent.press(screen.getByTestId('signin-continue'));
    // The password message differs from the earlier 'Incorrect password', which shows that the
    // field is now empty and not merely cleared of its error.
    expect(await screen.findByText('Please enter an email address.')).toBeTruthy();
    expect(screen.getByText('It looks like you missed the password field.')).toBeTruthy();
  });

  // Sign-up is reached by going back, not by opening a new screen.
  it('"Forgot my password" opens its screen; "Sign Up" goes back', async () => {
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
    const goBack = jest.spyOn(navigation, 'goBack').mockResolvedValue('');
    const app = await renderWithStore(<Signin componentId="Signin" />);
    close = app.close;
    fireEvent.press(screen.getByRole('button', { name: 'Forgot my password' }));
    expect(navigate).toHaveBeenCalledWith('Forgot Password');
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(goBack).toHaveBeenCalled();
  });
});
