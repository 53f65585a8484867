/*
 * Drives the change e-mail and change password screens from typed text to the request and its
 * outcome. "Save" is looked up in the recorded navigation options instead of the rendered tree, so
 * a test fills the fields first, then reads the button's handler and runs it by hand. A fake
 * service supplies the account record and, where a test wants it, refuses the change. Success must
 * go back with a toast, while a refusal must keep the screen and show its message either in the
 * form or as a toast.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import { ChangePassword } from '../password';
import { renderWithStore, serviceRoute } from '../testing';
import { ChangeEmail } from './ChangeEmail';

configure({ asyncUtilTimeout: 4000 });

const RECORD = { id: 'acc-1', email: 'ann@x.io', name: 'Ann', username: 'ann', bio: '' };

let close: (() => void) | undefined;
let toasts: jest.SpyInstance;
let merge: jest.SpyInstance;
let goBack: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
  merge = jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  goBack = jest.spyOn(navigation, 'goBack').mockResolvedValue('');
  track = jest.spyOn(analytics, 'trackUserSettingChanged').mockImplementation(() => undefined);
});
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

const fill = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const toastTexts = () =>
  toasts.mock.calls.map(([props]) => (props as { data: { message: string } }).data.message);

/** The top bar's button entry as last set: its press when "Save" shows, else null. */
function saveButton(): (() => void) | null {
  // Without a mergeOptions call the entry is undefined and the result null, the same as for an
  // entry without a component. The last call has to carry topBar.rightButtons, or this line
  // throws. Read the button again after each change of the fields, since a handler kept from
  // before may belong to an older entry.
  const entry = merge.mock.calls.at(-1)?.[1].topBar.rightButtons[0];
  return entry?.component ? entry.component.passProps.onPress : null;
}

/**
 * The test's own answer wins; otherwise reading the account gives RECORD. A change sent by POST
 * gets no answer from here, so it is left to serviceRoute.
 */
function answering(answer?: (call: LoggedCall) => FakeAnswer | undefined) {
  return serviceRoute((call) => {
    const own = answer?.(call);
    if (own) return own;
    if (call.path === '/user/account/data' && call.method === 'GET') return { body: { result: RECORD } };
    return undefined;
  });
}

/**
 * Reading and changing the account share one path, so the method has to be compared as well.
 * Otherwise the refusal would also hit the loading of the record.
 */
const refusingData = (answer: FakeAnswer) =>
  answering((c) => (c.path === '/user/account/data' && c.method === 'POST' ? answer : undefined));

describe('change e-mail', () => {
  async function open(route = answering()) {
    const app = await renderWithStore(<ChangeEmail componentId="Change Email" />, route, { member: true });
    close = app.close;
    return app;
  }

  it('offers "Save" once both fields hold text, sends the change and goes back with a toast', async () => {
    const app = await open();
    // The button is checked after each step: with no text and with the address alone there must be
    // none, and the password completes the pair.
    expect(saveButton()).toBeNull();
    fill('change-email-new', 'new@x.io');
    expect(saveButton()).toBeNull();
    fill('change-email-password', 'secret');
    const save = saveButton();
    expect(save).not.toBeNull();
    save?.();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toEqual(['Email changed']);
    expect(track).toHaveBeenCalledWith({ type: 'email' });
    // The log also holds the GET to this path, so the method picks out the change. The body is
    // compared as a whole, and an additional field with a value would fail the test.
    const sent = app.calls.find((c) => c.method === 'POST' && c.path === '/user/account/data');
    expect(sent?.body).toEqual({
      email: 'new@x.io',
      current_password: 'secret',
      redirect_to: 'http://127.0.0.1:4010/site?action=signin',
    });
  });

  it('a malformed address shows its message and nothing is sent', async () => {
    const app = await open();
    // The text "new@" is enough for "Save" to be offered, but it has no domain, so the attempt
    // must end in a message and not in a request.
    fill('change-email-new', 'new@');
    fill('change-email-password', 'secret');
    saveButton()?.();
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    expect(app.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  // The last value of each row tells where the message belongs: the taken address and the wrong
  // password show on the screen, the refused session as a toast.
  it.each<[string, FakeAnswer, string, boolean]>([
    [
      'a taken address',
      { status: 409, body: { error: 'USER:EMAIL_EXISTS' } },
      'This email is already in use.',
      false,
    ],
    [
      'a wrong password',
      { status: 400, body: { error: 'USER:INVALID_PASSWORD' } },
      'Incorrect password',
      false,
    ],
    [
      'a refused session',
      { status: 401, body: { error: 'AUTH:UNAUTHORIZED' } },
      'Email is not registered',
      true,
    ],
  ])('%s: the message, and the screen stays', async (_, answer, text, asToast) => {
    await open(refusingData(answer));
    fill('change-email-new', 'new@x.io');
    fill('change-email-password', 'secret');
    saveButton()?.();
    // openToast is mocked and draws nothing, so a toast's text can be found only in the recorded
    // calls, not by a query on the screen.
    if (asToast) await waitFor(() => expect(toastTexts()).toEqual([text]));
    else expect(await screen.findByText(text)).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    // Counted although it failed.
    expect(track).toHaveBeenCalledWith({ type: 'email' });
  });
});

describe('change password', () => {
  async function open(route = answering()) {
    const app = await renderWithStore(<ChangePassword componentId="Change Password" />, route, {
      member: true,
    });
    close = app.close;
    return app;
  }
  const fillAll = (current: string, next: string, repeat: string) => {
    fill('change-password-current', current);
    fill('change-password-new', next);
    fill('change-password-confirm', repeat);
  };

  it('sends the current and the new password, not the repeat, and goes back with a toast', async () => {
    const app = await open();
    fillAll('old-secret', 'new-secret-9', 'new-secret-9');
    saveButton()?.();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toEqual(['Password changed']);
    const sent = app.calls.find((c) => c.method === 'POST' && c.path === '/user/account/data');
    // The exact comparison is what proves that the repeat stays out of the request, since both new
    // entries hold the same text.
    expect(sent?.body).toEqual({ current_password: 'old-secret', new_password: 'new-secret-9' });
  });

  it('shows no "Save" while the current password is empty, and its message once it is left', async () => {
    await open();
    fillAll('', 'new-secret-9', 'new-secret-9');
    expect(saveButton()).toBeNull();
    // Setting an empty text alone is not what this test relies on for the message; the blur stands
    // for leaving the field.
    fireEvent(screen.getByTestId('change-password-current'), 'blur');
    expect(await screen.findByText('Current password is required')).toBeTruthy();
  });

  // Each row breaks one rule. The two differing passwords have 12 characters each, so length is no
  // issue; "short" matches its repeat but has 5 characters where 9 are needed.
  it.each<[string, string, string, string]>([
    ['differing passwords', 'new-secret-9', 'new-secret-8', 'Please make sure your passwords match.'],
    ['a short new password', 'short', 'short', 'Password must be at least 9 characters long.'],
  ])('%s: a message and nothing sent', async (_, next, repeat, text) => {
    const app = await open();
    fillAll('old-secret', next, repeat);
    saveButton()?.();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it.each<[string, FakeAnswer, string, boolean]>([
    [
      'a wrong current password',
      { status: 400, body: { error: 'USER:INVALID_PASSWORD' } },
      'Incorrect password',
      false,
    ],
    ['a refused session', { status: 401, body: {} }, 'Not authorized', true],
  ])('%s: the message', async (_, answer, text, asToast) => {
    await open(refusingData(answer));
    fillAll('old-secret', 'new-secret-9', 'new-secret-9');
    saveButton()?.();
    if (asToast) await waitFor(() => expect(toastTexts()).toEqual([text]));
    else expect(await screen.findByText(text)).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    // Both refusals must still be counted as a change of the password setting.
    expect(track).toHaveBeenCalledWith({ type: 'password' });
  });

  it('the checklist shows only while the new password has the focus, empty too', async () => {
    await open();
    expect(screen.queryByTestId('password-recommendations')).toBeNull();
    // No text is entered at any point here, so the focus alone has to bring up the checklist and
    // the blur alone has to remove it.
    fireEvent(screen.getByTestId('change-password-new'), 'focus');
    expect(screen.getByTestId('password-recommendations')).toBeTruthy();
    fireEvent(screen.getByTestId('change-password-new'), 'blur');
    expect(screen.queryByTestId('password-recommendations')).toBeNull();
  });
});
