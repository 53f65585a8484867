/*
 * Drives the forgotten-password and reset screens through a test store with scripted service
 * answers. Navigation is replaced by spies, so a test can read the toasts and the moves between
 * screens without a native host. The usual path is to render, fill the fields by test id, press
 * the button and then wait for the outcome, after which the recorded calls show what was sent.
 * Each test leaves its app's `close` in a shared variable for the clean-up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';

import { renderWithStore, serviceRoute } from '../testing';
import { ForgotPassword } from './ForgotPassword';
import { ResetPassword } from './ResetPassword';

let close: (() => void) | undefined;
let toasts: jest.SpyInstance;
let goBack: jest.SpyInstance;
let navigate: jest.SpyInstance;
// Fresh spies for each test, because the cases count calls and compare the whole list of toasts.
beforeEach(() => {
  toasts = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
  goBack = jest.spyOn(navigation, 'goBack').mockResolvedValue('');
  navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
});
// The app is closed while navigation is still mocked; restoring first would let a late call reach
// the real one. `close` is optional for a test that fails before it has rendered.
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

const fill = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Toasts go through `navigation.openToast`, so their texts are found in the props of the recorded
 * calls, in the order they were shown.
 */
const toastTexts = () =>
  toasts.mock.calls.map(([props]) => (props as { data: { message: string } }).data.message);
/**
 * Overrides one path and returns undefined for the others, leaving those to `serviceRoute`.
 */
const answering = (path: string, answer: Parameters<typeof serviceRoute>[0]) =>
  serviceRoute((c) => (c.path === path ? answer?.(c) : undefined));

describe('forgotten password', () => {
  const SENT = 'Email with password reset instructions has been sent!';

  // One body serves both answers, so a difference in toast or navigation between a known and an
  // unknown address would fail one of the rows.
  it.each([
    ['a known address', () => ({ body: { result: true } })],
    ['an address without an account', () => ({ status: 404, body: { error: 'USER:NOT_FOUND' } })],
  ])('%s: the same toast and the way back', async (_, answer) => {
    const app = await renderWithStore(
      <ForgotPassword componentId="Forgot Password" />,
      answering('/user/auth/forgot-password', answer),
    );
    close = app.close;
    fill('forgot-email', 'ann@x.io');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toEqual([SENT]);
    // The screen passes only the e-mail, so `redirect_to` in the body shows that the address for
    // the link is added below the screen.
    const sent = app.calls.find((c) => c.path === '/user/auth/forgot-password');
    expect(sent?.body).toEqual({
      email: 'ann@x.io',
      redirect_to: 'http://127.0.0.1:4010/site/change-password',
    });
  });

  it('a network failure is an error toast, and the screen stays', async () => {
    const app = await renderWithStore(
      <ForgotPassword componentId="Forgot Password" />,
      answering('/user/auth/forgot-password', () => ({ networkError: true })),
    );
    close = app.close;
    fill('forgot-email', 'ann@x.io');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await waitFor(() =>
      expect(toastTexts()).toEqual(['Make sure you are connected to Wi-FI or your cellular network.']),
    );
    // Checked after the toast has appeared, when the handler has already chosen the failure
    // branch.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('the address is not trimmed, so a trailing space fails the e-mail rule at once', async () => {
    const app = await renderWithStore(<ForgotPassword componentId="Forgot Password" />);
    close = app.close;
    fill('forgot-email', 'ann@x.io ');
    // Awaited before the button is pressed, so it is typing alone that brings up the message.
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(app.calls.some((c) => c.path === '/user/auth/forgot-password')).toBe(false);
  });
});

describe('reset password', () => {
  // Renders, fills both fields and presses the button, but does not wait for the result; each
  // caller awaits what it expects. The slash in the token lets a test see that it is sent
  // unchanged.
  async function submit(password: string, confirm: string, route = serviceRoute()) {
    const app = await renderWithStore(<ResetPassword componentId="Reset Password" token="a/b" />, route);
    close = app.close;
    fill('reset-password', password);
    fill('reset-confirm', confirm);
    fireEvent.press(screen.getByTestId('reset-submit'));
    return app;
  }

  it('sets the new password with the token, then opens the sign-in screen', async () => {
    const app = await submit('new-secret-9', 'new-secret-9');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Signin'));
    expect(toastTexts()).toEqual(['Password changed']);
    const sent = app.calls.find((c) => c.path === '/user/auth/change-password');
    expect(sent?.body).toEqual({ password: 'new-secret-9', token: 'a/b' });
  });

  // Each row breaks a single rule: 'secret-8' is repeated correctly and is one character short of
  // 9, while 'new-secret-9' has 12 and fails just for its repeat.
  it.each([
    ['two different passwords', 'new-secret-9', 'new-secret-8', 'Please make sure your passwords match.'],
    [
      'a new password of 8 characters',
      'secret-8',
      'secret-8',
      'Password must be at least 9 characters long.',
    ],
    ['no repeat', 'new-secret-9', '', 'It looks like you missed the password field.'],
  ])('%s: a message and nothing sent', async (_, password, confirm, text) => {
    const app = await submit(password, confirm);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.calls.some((c) => c.path === '/user/auth/change-password')).toBe(false);
  });

  it('a refused password shows under the field; another failure is a toast', async () => {
    await submit(
      'new-secret-9',
      'new-secret-9',
      answering('/user/auth/change-password', () => ({
        status: 400,
        body: { error: 'USER:INVALID_PASSWORD' },
      })),
    );
    expect(await screen.findByText('Incorrect password')).toBeTruthy();
    // The second `submit` overwrites `close`, so the first app has to be closed here; the clean-up
    // would reach only the later one.
    close?.();
    await submit(
      'new-secret-9',
      'new-secret-9',
      answering('/user/auth/change-password', () => ({
        status: 400,
        body: { error: 'AUTH:INVALID_RESET_TOKEN' },
      })),
    );
    // The spy has collected calls since the start of the test, so a single entry also proves that
    // the refused password raised no toast.
    await waitFor(() =>
      expect(toastTexts()).toEqual([
        'An unknown error occurred. Please\u00a0try again after\u00a0a\u00a0while.',
      ]),
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});
