/*
 * Holds the forms that take a password to the same upper limit of 128 characters. A table gives
 * each form its screen, its texts, its way of submitting and whether a member is signed in, and
 * one test body runs them all. The over-long text sits in a single password, repeated where the
 * form asks for it, and the other fields hold acceptable values so that the limit alone stops the
 * form.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigation } from '@/app/navigation';

import { ChangeEmail } from '../account';
import { Signin } from '../signin';
import { Signup } from '../signup';
import { renderWithStore } from '../testing';
import { ChangePassword } from './ChangePassword';
import { ResetPassword } from './ResetPassword';

// Raises the wait of `findBy` queries above the library's usual 1000 ms, yet keeps it under Jest's
// default limit of 5000 ms per test.
configure({ asyncUtilTimeout: 4000 });

let close: (() => void) | undefined;
let merge: jest.SpyInstance;
beforeEach(() => {
  // The change forms put their "Save" button in the top bar through this call, so `save` finds its
  // press handler in the recorded options.
  merge = jest.spyOn(navigation, 'mergeOptions').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
});
afterEach(() => {
  close?.();
  close = undefined;
  jest.restoreAllMocks();
});

/**
 * 129 characters, the shortest text that breaks the limit.
 */
const LONG = 'a'.repeat(129);
/**
 * Used as the valid new password when the current one is too long, so the message can come from
 * that field alone.
 */
const OK = 'new-secret-9';
/**
 * Returns a function because the table is built before anything is rendered; the lookup has to
 * wait until the test calls it.
 */
const press = (id: string) => () => fireEvent.press(screen.getByTestId(id));
/** The top bar's "Save" of the change forms, as last set. */
const save = () => merge.mock.calls.at(-1)?.[1].topBar.rightButtons[0]?.component?.passProps.onPress();

// Each form, the texts typed into its fields, and how it is submitted.
const FORMS: [string, () => ReactElement, Record<string, string>, () => void, boolean][] = [
  [
    'sign-up',
    () => <Signup componentId="Signup" />,
    { 'signup-name': 'Ann Lee', 'signup-email': 'ann@x.io', 'signup-password': LONG },
    press('signup-submit'),
    false,
  ],
  [
    'sign-in',
    () => <Signin componentId="Signin" />,
    { 'signin-email': 'ann@x.io', 'signin-password': LONG },
    press('signin-continue'),
    false,
  ],
  [
    'reset password',
    () => <ResetPassword componentId="Reset Password" token="t-1" />,
    { 'reset-password': LONG, 'reset-confirm': LONG },
    press('reset-submit'),
    false,
  ],
  [
    'change password, the new one',
    () => <ChangePassword componentId="Change Password" />,
    { 'change-password-current': 'old-secret', 'change-password-new': LONG, 'change-password-confirm': LONG },
    save,
    true,
  ],
  [
    'change password, the current one',
    () => <ChangePassword componentId="Change Password" />,
    { 'change-password-current': LONG, 'change-password-new': OK, 'change-password-confirm': OK },
    save,
    true,
  ],
  [
    'change e-mail, the current password',
    () => <ChangeEmail componentId="Change Email" />,
    { 'change-email-new': 'new@x.io', 'change-email-password': LONG },
    save,
    true,
  ],
];

describe('a password over 128 characters', () => {
  it.each(FORMS)(
    '%s: its message under the field, and nothing is sent',
    async (_, ui, texts, submit, member) => {
      const app = await renderWithStore(ui(), undefined, { member });
      close = app.close;
      for (const [id, text] of Object.entries(texts)) fireEvent.changeText(screen.getByTestId(id), text);
      submit();
      expect(await screen.findByText('Password must be at most 128 characters long.')).toBeTruthy();
      // Screens may load data with GET requests, so those are ignored unless they go to the auth
      // service; any other method counts as something sent.
      const sent = app.calls.filter((c) => c.method !== 'GET' || c.path.startsWith('/user/auth/'));
      expect(sent).toEqual([]);
    },
  );
});
