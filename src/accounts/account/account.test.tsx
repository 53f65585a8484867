/*
 * Runs the whole account screen against a fake account service and checks what it sends, shows and
 * stores. Each test opens the screen through open, with a route that may override single answers,
 * then acts on fields by test id and reads the logged calls. Toasts, header options and the
 * settings count are spied on in beforeEach, so tests read them from the spies. Several tests let
 * real time pass, because the username check waits after typing.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { analytics } from '@/app/analytics';
import { navigation } from '@/app/navigation';
import { createFakePush, installPush } from '@/platform/push';
import type { FakeAnswer, LoggedCall } from '@/services/base/testing';

import { renderWithStore, serviceRoute } from '../testing';
import { Account } from './Account';

// The screen makes several requests in turn; a loaded machine needs more than a second for them.
configure({ asyncUtilTimeout: 4000 });

/**
 * An account with its own e-mail and password, in the service's field names. Tests that need
 * another kind spread it and change single fields.
 */
const RECORD = {
  id: 'acc-1',
  email: 'ann@x.io',
  name: 'Ann',
  username: 'ann',
  bio: '',
  avatar_url: '',
  uses_google_oauth: false,
  uses_apple_oauth: false,
};

/**
 * Set by open and called in afterEach, so the app is closed even when a test fails halfway.
 */
let close: (() => void) | undefined;
let toasts: jest.SpyInstance;
let track: jest.SpyInstance;
// The spies stand in for the native calls. The one on mergeOptions also keeps the header options,
// from which the deletion test takes its menu.
beforeEach(() => {
  toasts = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  track = jest.spyOn(analytics, 'trackUserSettingChanged').mockImplementation(() => undefined);
});
afterEach(() => {
  close?.();
  close = undefined;
  installPush(null);
  jest.restoreAllMocks();
});

/**
 * The texts in the order shown, so a comparison with a list also catches a toast too many.
 */
const toastTexts = () =>
  toasts.mock.calls.map(([props]) => (props as { data: { message: string } }).data.message);
/**
 * The bodies of the posts to one path, in the order sent.
 */
const posts = (calls: LoggedCall[], path: string) =>
  calls.filter((c) => c.method === 'POST' && c.path === path).map((c) => c.body);

/** The account service keeps what it is sent, so the record read again shows it. */
function accountService(
  record: Record<string, unknown> = RECORD,
  route?: (call: LoggedCall) => FakeAnswer | undefined,
) {
  // A copy, because saves are written into it; RECORD itself must stay the same for the next test.
  const stored = { ...record };
  return serviceRoute((call) => {
    // The test's own route is asked first. When it returns undefined, the call falls through to
    // the stored record.
    const own = route?.(call);
    if (own) return own;
    if (call.path === '/user/account/data') {
      // The change is merged before the answer is built, so the post and the next read both show
      // the new value.
      if (call.method === 'POST') Object.assign(stored, call.body as object);
      return { body: { result: stored } };
    }
    return undefined;
  });
}

/**
 * Resolves only when the form is on screen, so a test can type at once without waiting for the
 * record.
 */
async function open(route: (call: LoggedCall) => FakeAnswer | Promise<FakeAnswer> = accountService()) {
  const app = await renderWithStore(<Account componentId="Account" />, route, { member: true });
  close = app.close;
  await screen.findByTestId('account-screen');
  return app;
}

/**
 * Typing does not move focus, so a test must call leave to cause the blur that saves.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const leave = (id: string) => fireEvent(screen.getByTestId(id), 'blur');

describe('saving the profile', () => {
  it('sends the first changed field alone, then the next one once the record is back', async () => {
    const app = await open();
    type('account-name', 'Ann Lee');
    type('account-bio', 'Reads the news.');
    // Two fields have been edited but only one is left. The bio must follow by itself, in a second
    // post, once the name is saved.
    leave('account-name');
    await waitFor(() =>
      expect(posts(app.calls, '/user/account/data')).toEqual([
        { name: 'Ann Lee' },
        { bio: 'Reads the news.' },
      ]),
    );
    await waitFor(() => expect(toastTexts()).toEqual(['Name saved.', 'Bio updated.']));
    expect(track.mock.calls).toEqual([[{ type: 'name' }], [{ type: 'bio' }]]);
    // The bio kept its text through the re-read of the record: the counter shows its length.
    expect(screen.getByText('15 / 150')).toBeTruthy();
  });

  // The lengths lie just outside the allowed range of 3 to 25: "an" is one short, and 26 letters
  // are one too many.
  it.each<[string, string, string]>([
    ['an empty username', '', 'Create a username.'],
    ['two characters', 'an', 'Username must be between 3 and 25 characters.'],
    ['26 characters', 'a'.repeat(26), 'Username must be between 3 and 25 characters.'],
    ['a blank', 'ann lee', 'Username cannot contain spaces.'],
    [
      'a character outside the set',
      'ann!',
      'The username can only contain Latin letters, digits, underscores and dots, without spaces.',
    ],
  ])('%s: its message at once, and neither a check nor a save', async (_, username, message) => {
    const app = await open();
    type('account-username', username);
    expect(await screen.findByText(message)).toBeTruthy();
    leave('account-username');
    // Waiting 700 ms goes past the 500 ms delay of the check, so an empty list means that no check
    // was due, not that it was still to come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(app.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('checks a new username once, 500 ms after the last keystroke; the stored one is not checked', async () => {
    const app = await open();
    type('account-username', 'ann.l');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    type('account-username', 'ann.lee');
    // By now 500 ms have passed since "ann.l" but only 300 since "ann.lee". A delay that did not
    // restart with each keystroke would have sent a check here; the right one is due at about 700.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(posts(app.calls, '/user/account/check')).toEqual([]);
    await waitFor(() => expect(posts(app.calls, '/user/account/check')).toEqual([{ username: 'ann.lee' }]));
    // "ann" is the stored username, so after a further 700 ms the count must still be one.
    type('account-username', 'ann');
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(posts(app.calls, '/user/account/check')).toHaveLength(1);
  });

  // The last column tells where the text belongs: true for a toast, false for a message under the
  // field with no toast at all.
  it.each<[string, FakeAnswer, string, boolean]>([
    [
      'a taken username',
      { status: 409, body: { error: 'error.account.username_not_unique' } },
      'This username is already in use.',
      false,
    ],
    [
      'a junk word',
      { status: 400, body: { error: 'error.account.username_with_junk_words' } },
      'Nice try, but no!',
      false,
    ],
    [
      'no network',
      { networkError: true },
      'Make sure you are connected to Wi-FI or your cellular network.',
      true,
    ],
  ])('a check answered with %s', async (_, answer, text, asToast) => {
    // Only the check is answered differently; reading the record works as usual, or the form would
    // never open.
    await open(accountService(RECORD, (c) => (c.path === '/user/account/check' ? answer : undefined)));
    type('account-username', 'annlee');
    if (asToast) await waitFor(() => expect(toastTexts()).toEqual([text]));
    else {
      expect(await screen.findByText(text)).toBeTruthy();
      expect(toastTexts()).toEqual([]);
    }
  });

  it('a refused save keeps the typed text and the refusal under the field, and is not sent again', async () => {
    const app = await open(
      accountService(RECORD, (c) =>
        c.method === 'POST' && c.path === '/user/account/data'
          ? { status: 400, body: { error: 'error.account.username_invalid' } }
          : c.path === '/user/account/check'
            ? { body: { result: true } }
            : undefined,
      ),
    );
    type('account-username', 'annlee');
    leave('account-username');
    expect(await screen.findByText('This username is invalid')).toBeTruthy();
    // The second blur finds the same refused name still in the field. The single post expected
    // below shows that it did not lead to another attempt.
    leave('account-username');
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('This username is invalid')).toBeTruthy();
    expect(screen.getByDisplayValue('annlee')).toBeTruthy();
    expect(posts(app.calls, '/user/account/data')).toEqual([{ username: 'annlee' }]);
  });

  const TAKEN = { status: 409, body: { error: 'error.account.username_not_unique' } };
  // The check refuses "bob" alone, while a save is refused whatever the name. Tests can thus tell
  // from the logged calls which of the two requests was made.
  const takenByCheck = () =>
    accountService(RECORD, (c) =>
      c.path === '/user/account/check'
        ? (c.body as { username: string }).username === 'bob'
          ? TAKEN
          : { body: { result: true } }
        : c.method === 'POST' && c.path === '/user/account/data'
          ? TAKEN
          : undefined,
    );

  it('a username the check refused keeps its message until the next edit and is never sent again', async () => {
    const app = await open(takenByCheck());
    type('account-username', 'bob');
    expect(await screen.findByText('This username is already in use.')).toBeTruthy();
    // Left twice, to show that a refused name is held back on each blur and not just on the first.
    leave('account-username');
    leave('account-username');
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('This username is already in use.')).toBeTruthy();
    expect(posts(app.calls, '/user/account/check')).toEqual([{ username: 'bob' }]);
    expect(posts(app.calls, '/user/account/data')).toEqual([]);
    expect(toastTexts()).toEqual([]);

    type('account-username', 'bobby');
    await waitFor(() => expect(screen.queryByText('This username is already in use.')).toBeNull());
    // Typed back, the refused name shows its message at once and is not checked again.
    type('account-username', 'bob');
    expect(await screen.findByText('This username is already in use.')).toBeTruthy();
    // "bobby" was in the field only until the message went, which is less than the delay of the
    // check, so its check is dropped. After the wait the log still holds the first check of "bob"
    // and nothing else.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(posts(app.calls, '/user/account/check')).toEqual([{ username: 'bob' }]);
  });

  it('leaving the field while its check is out waits for the check: a refused name is not saved', async () => {
    // Holds the resolver of the pending check, so the test decides when the service answers.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const service = accountService(RECORD, (c) =>
      c.method === 'POST' && c.path === '/user/account/data' ? TAKEN : undefined,
    );
    const app = await open((c) =>
      c.path === '/user/account/check'
        ? new Promise<FakeAnswer>((resolve) => {
            answer = resolve;
          })
        : service(c),
    );
    type('account-username', 'bob');
    // The check must be on its way before the field is left; otherwise the blur would come during
    // the typing delay and test another case.
    await waitFor(() => expect(posts(app.calls, '/user/account/check')).toHaveLength(1));
    leave('account-username');
    await act(async () => answer(TAKEN));
    expect(await screen.findByText('This username is already in use.')).toBeTruthy();
    // Gives a save that was waiting for the check time to go out, so that the empty list below
    // means it was given up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(posts(app.calls, '/user/account/data')).toEqual([]);
  });
});

describe('what the screen offers', () => {
  it('an account made with Google shows its e-mail, fixed, and no e-mail or password rows', async () => {
    // Only the Google flag differs from RECORD; the address is still there, and shows in the
    // disabled field.
    await open(accountService({ ...RECORD, uses_google_oauth: true }));
    expect(screen.getByTestId('account-social-email')).toBeTruthy();
    expect(
      screen.getByText("The mail can't be changed since you created your account using Google."),
    ).toBeTruthy();
    expect(screen.queryByTestId('account-change-email')).toBeNull();
    expect(screen.queryByTestId('account-change-password')).toBeNull();
  });

  it('an e-mail account opens the e-mail and password screens', async () => {
    // The mock resolves at once and opens nothing, so both rows can be pressed on the same screen.
    const navigate = jest.spyOn(navigation, 'navigate').mockResolvedValue();
    await open();
    fireEvent.press(screen.getByTestId('account-change-email'));
    fireEvent.press(screen.getByTestId('account-change-password'));
    expect(navigate.mock.calls).toEqual([['Change Email'], ['Change Password']]);
  });
});

describe('sign-out and deletion', () => {
  it('sign-out takes one press, removes the device token and ends the session', async () => {
    const push = createFakePush();
    // This device's token is "me". The stored list holds "other" and "me", so the list written
    // back must be "other" alone.
    push.token = 'me';
    installPush(push);
    const signedOut = jest.spyOn(analytics, 'trackSignOutClicked').mockImplementation(() => undefined);
    const app = await open(
      accountService(RECORD, (c) =>
        c.path.startsWith('/user/storage/get')
          ? { body: { result: { 'quorvane:devices_tokens': ['other', 'me'] } } }
          : undefined,
      ),
    );
    // The button is looked up once and pressed twice, because the first press can already put the
    // spinner in place of the page.
    const button = screen.getByTestId('account-sign-out');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(app.store.getState().system.authToken).toBeNull());
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(app.calls.filter((c) => c.path === '/user/auth/sign-out')).toHaveLength(1);
    expect(posts(app.calls, '/user/storage/set')).toEqual([{ 'quorvane:devices_tokens': ['other'] }]);
    // The session ends after the list is written: the write needs it.
    const paths = app.calls.map((c) => c.path);
    // Comparing the first positions in the log proves the order: the list is set before the
    // sign-out request goes out.
    expect(paths.indexOf('/user/auth/sign-out')).toBeGreaterThan(paths.indexOf('/user/storage/set'));
  });

  it('a sign-out without network keeps the member on the screen, with no message', async () => {
    const app = await open(
      accountService(RECORD, (c) =>
        c.path.startsWith('/user/storage') || c.path === '/user/auth/sign-out'
          ? { networkError: true }
          : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('account-sign-out'));
    expect(await screen.findByTestId('account-screen')).toBeTruthy();
    // The page is on screen before the press takes effect as well, so the test also waits for the
    // failed request before it looks for the button again.
    await waitFor(() => expect(app.calls.some((c) => c.path === '/user/auth/sign-out')).toBe(true));
    expect(await screen.findByTestId('account-sign-out')).toBeTruthy();
    // The token of the session is unchanged, so the member is still signed in.
    expect(app.store.getState().system.authToken).toBe('a-0');
    expect(toastTexts()).toEqual([]);
  });

  // The number is the place of the pressed button in the alert: 0 cancels, 1 deletes.
  it.each<[string, number, boolean]>([
    ['cancelled', 0, false],
    ['confirmed', 1, true],
  ])('deletion %s', async (_, button, deleted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const clicked = jest.spyOn(analytics, 'trackDeleteAccountClicked').mockImplementation(() => undefined);
    const merge = navigation.mergeOptions as unknown as jest.SpyInstance;
    const app = await open();
    // The header is not part of the rendered tree, so the menu's action is taken from the props
    // last merged into the screen's options.
    const menu = merge.mock.calls.at(-1)?.[1].topBar.rightButtons[0].component.passProps;
    act(() => menu.actions[0].onPress());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Are you sure you want to delete your account?',
      'All your data and history will also be deleted.',
    ]);
    // The cancel button has no onPress, hence the optional call.
    act(() => buttons?.[button].onPress?.());
    // A deletion can be waited for by its effect, the lost token. A cancelled one has no effect to
    // wait for, so a short pause gives a wrong request time to appear.
    if (deleted) await waitFor(() => expect(app.store.getState().system.authToken).toBeNull());
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(clicked).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(app.calls.filter((c) => c.path === '/user/auth/delete-account')).toHaveLength(deleted ? 1 : 0);
    // The deletion signs out itself; the token list is left alone.
    expect(app.calls.some((c) => c.path.startsWith('/user/storage'))).toBe(false);
  });
});
