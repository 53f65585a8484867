/*
 * Drives the sign-up screen through its form against a fake service and checks both what is shown
 * and what is sent. Each test renders the screen in a real app store, keeps the returned close
 * function for afterEach, and then types and presses by test id. The cases cover the full path
 * back to the asking screen, an empty form, an e-mail or username already taken, and the
 * checklist's link to focus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/app/navigation';
import { STORE } from '@/app/constants';

import { renderWithStore, serviceRoute } from '../testing';
import { Signup } from './Signup';

let close: (() => void) | undefined;
// A test that fails midway is still torn down, because close is kept outside the test body.
// Clearing it keeps a later run from closing the same app twice.
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

const fill = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('sign-up screen', () => {
  it('registers, logs in, copies the guest storage and returns to the asking screen with its action', async () => {
    const popTo = jest.spyOn(navigation, 'popTo').mockResolvedValue('Feed');
    const action = jest.fn();
    const app = await renderWithStore(
      <Signup componentId="Signup" authInfo={{ componentId: 'Feed', action }} />,
    );
    close = app.close;
    fill('signup-name', 'Ann Lee');
    fill('signup-email', ' ann@x.io ');
    fill('signup-password', 'password9');
    fireEvent.press(screen.getByTestId('signup-submit'));
    // The second press comes before the first has finished; the request list below must still hold
    // a single sign-up.
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(popTo).toHaveBeenCalledWith('Feed');
    const own = app.calls.filter((c) => c.path.startsWith('/user/'));
    expect(own.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /user/auth/sign-up',
      'GET /user/auth/sign-in',
      'POST /user/storage/set',
    ]);
    // The spaces typed around the address are gone by the time it is sent.
    expect(own[0].body).toEqual({ name: 'Ann Lee', email: 'ann@x.io', password: 'password9' });
    const written = app.calls.find((c) => c.path === '/user/storage/set')?.body as Record<string, unknown>;
    expect(written[STORE.SIGNUP_ONBOARDING]).toBe(true);
    expect(app.store.getState().system.authToken).toBe('a-1');
  });

  it('shows nothing and sends nothing until the form is valid', async () => {
    const app = await renderWithStore(<Signup componentId="Signup" />);
    close = app.close;
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText('Please enter your name.')).toBeTruthy();
    expect(screen.getByText('Please enter an email address.')).toBeTruthy();
    expect(screen.getByText('It looks like you missed the password field.')).toBeTruthy();
    expect(app.calls.filter((c) => c.path.startsWith('/user/'))).toEqual([]);
  });

  it.each([
    ['USER:EMAIL_EXISTS', 409, 'This email is already in use.'],
    ['USER:USERNAME_EXISTS', 409, 'This username is already in use.'],
  ])('%s shows under its field until the next change', async (code, status, text) => {
    // The route answers one path and returns undefined for the others, which leaves them to the
    // healthy answers.
    const app = await renderWithStore(
      <Signup componentId="Signup" />,
      serviceRoute((c) => (c.path === '/user/auth/sign-up' ? { status, body: { error: code } } : undefined)),
    );
    close = app.close;
    fill('signup-name', 'Ann Lee');
    fill('signup-email', 'ann@x.io');
    fill('signup-password', 'password9');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Editing the name clears the message even in the e-mail case, since an edit in one field
    // drops the server's message for the other too.
    fill('signup-name', 'Ann Leé');
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('shows the checklist while the password field has focus', async () => {
    const app = await renderWithStore(<Signup componentId="Signup" />);
    close = app.close;
    expect(screen.queryByTestId('password-recommendations')).toBeNull();
    act(() => fireEvent(screen.getByTestId('signup-password'), 'focus'));
    // Nine letters and no digit: long enough for the length row, while the number row stays unmet.
    fill('signup-password', 'abcdefghi');
    expect(screen.getByTestId('password-row-minLength').props.accessibilityHint).toBe('met');
    expect(screen.getByTestId('password-row-number').props.accessibilityHint).toBe('unmet');
    act(() => fireEvent(screen.getByTestId('signup-password'), 'blur'));
    expect(screen.queryByTestId('password-recommendations')).toBeNull();
  });
});
