/*
 * Runs the ways into an account from a guest's side: password sign-up and sign-in, the prompt
 * shown when a guest saves, the password reset by e-mail, and Google sign-in. Screens are opened
 * from the route list at the tab root, so a test must be back there before it opens the next one;
 * `signOut` waits for exactly that. Besides the page, the tests read the development endpoints of
 * the services, which list the requests, mails and analytics events received. The last tests take
 * pictures of the forms in both colour schemes.
 */
import type { Page } from '@playwright/test';

import { expect, routeList, test } from './fixtures';

/**
 * Used by `signUp` and by the later sign-ins, which must match it.
 */
const PASSWORD = 'longenough9';

interface Mail {
  to: string;
  link: string;
}

/** Opens a screen from the stand-in list of the Configure tab. */
async function openFromRoot(page: Page, name: string) {
  // One name serves two test ids: "Signin" clicks `open-Signin` and waits for `screen-Signin`. The
  // route list must be reachable when this is called.
  await (await routeList(page)).getByTestId(`open-${name}`).click();
  const screen = page.getByTestId(`screen-${name}`);
  await expect(screen).toBeVisible();
  return screen;
}

async function openFromStart(page: Page, name: string) {
  // A fresh load drops whatever screens were open, so this works from any state of the page.
  await page.goto('/');
  return openFromRoot(page, name);
}

async function signOut(page: Page) {
  await (await routeList(page)).getByTestId('open-Account').click();
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('account-screen')).toHaveCount(0);
  // The tab root is built anew 250 ms after the reset; a screen opened before would go with the old one.
  await page.waitForTimeout(600);
}

/** A new member whose guest preferences were the defaults is welcomed; "I'll do it later" skips onboarding. */
async function skipOnboarding(page: Page) {
  // Must be called after each sign-up that creates a member; it fails if the welcome screen does
  // not come.
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await welcome.getByTestId('welcome-skip').click();
}

async function signUp(page: Page, email: string) {
  const screen = await openFromStart(page, 'Signup');
  await screen.getByTestId('signup-name').fill('Ann Lee');
  // The spaces around the address are deliberate. Later steps use the bare address, so they pass
  // only if the sign-up form trims it.
  await screen.getByTestId('signup-email').fill(`  ${email} `);
  await screen.getByTestId('signup-password').fill(PASSWORD);
  await screen.getByTestId('signup-submit').click();
  await skipOnboarding(page);
}

/**
 * Finds the alert by part of its text, so other toasts on screen do not get in the way.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function shoot(page: Page, name: string) {
  // Let field animations and the sheet's spring settle before the picture.
  await page.waitForTimeout(700);
  // Saved in the test's own output folder and attached to the report; nothing compares the
  // pictures.
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test('sign up, sign out, and sign in again with the password', async ({ page, services }) => {
  await signUp(page, 'ann@example.org');
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  // No return point was given: the tab root is built anew.
  await expect(page.getByTestId('screen-Signup')).toHaveCount(0);
  // The tab bar shows that the app is at its root, where `signOut` can find the route list.
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();

  await signOut(page);
  const screen = await openFromRoot(page, 'Signin');
  await screen.getByTestId('signin-email').fill('ann@example.org');
  await screen.getByTestId('signin-password').fill('wrong-password');
  await screen.getByTestId('signin-continue').click();
  await expect(screen.getByTestId('signin-credentials')).toHaveText('Wrong credentials');
  await screen.getByTestId('signin-password').fill(PASSWORD);
  // Editing the password removes the message at once, before anything is sent again.
  await expect(screen.getByTestId('signin-credentials')).toHaveCount(0);
  await screen.getByTestId('signin-continue').click();
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  await expect(page.getByTestId('screen-Signin')).toHaveCount(0);

  const { requests } = await services.get<{ requests: { path: string; status?: number }[] }>(
    '/__dev/requests',
  );
  // Statuses stay in the order the requests were recorded, so the list below also proves the
  // sequence.
  const signIns = requests.filter((r) => r.path === '/user/auth/sign-in').map((r) => r.status);
  // Sign-up's own login, the refused password, the accepted one.
  expect(signIns).toEqual([200, 401, 200]);
  const written = requests.filter((r) => r.path === '/user/storage/set');
  // One write for the whole run: signing in again must not store the preferences a second time.
  expect(written).toHaveLength(1);
});

test('a guest taps save, signs up from the prompt, comes back to the same place, and the save has happened', async ({
  page,
  services,
}) => {
  // The feed's cards are not in this build yet: the stand-in tab root's save control asks the same way.
  await page.goto('/');
  // This locator is used again after the sign-up. It is looked up anew each time, so it also finds
  // the root that is shown then.
  const root = await routeList(page);
  await root.getByTestId('save-first-story').click();
  const modal = page.getByTestId('auth-modal');
  await expect(modal).toContainText('Get access to your saved articles on\u00a0any device.');
  await modal.getByRole('button', { name: 'Email & Password' }).click();
  // The prompt has to close before the sign-up screen is used, or it would lie over the form.
  await expect(page.getByTestId('auth-modal')).toHaveCount(0);

  const signup = page.getByTestId('screen-Signup');
  await expect(signup).toBeVisible();
  await signup.getByTestId('signup-name').fill('Dee Park');
  await signup.getByTestId('signup-email').fill('dee@example.org');
  await signup.getByTestId('signup-password').fill(PASSWORD);
  await signup.getByTestId('signup-submit').click();
  await skipOnboarding(page);

  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  await expect(page.getByTestId('screen-Signup')).toHaveCount(0);
  // The test does not tap save again; the label changes because the save asked for as a guest was
  // carried out after the sign-up.
  await expect(root.getByTestId('save-first-story')).toHaveText('First story saved');

  const { requests } = await services.get<{ requests: { method: string; path: string; status?: number }[] }>(
    '/__dev/requests',
  );
  // The method is checked as well, since the same path also takes other kinds of request.
  const saves = requests.filter((r) => r.method === 'POST' && r.path === '/feed/v1/bookmarks');
  // Saved once, by the new member.
  expect(saves.map((r) => r.status)).toEqual([201]);
  // Analytics goes out in batches.
  const triggered = async () => {
    const { events } = await services.get<{ events: { event?: string; properties?: unknown }[] }>(
      '/__dev/analytics',
    );
    return events.filter((e) => e.event === 'Signup Triggered').map((e) => e.properties);
  };
  // Polls for up to 15 seconds. The exact list also fails if the prompt reported its event twice.
  await expect.poll(triggered, { timeout: 15_000 }).toEqual([{ location: 'Browse' }]);
});

test('a forgotten password is reset through the e-mailed link', async ({ page, services }) => {
  await signUp(page, 'bo@example.org');
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  // The forgotten-password link sits on the sign-in form, so the new member has to leave the
  // session first.
  await signOut(page);
  const signinScreen = await openFromRoot(page, 'Signin');
  await signinScreen.getByRole('button', { name: 'Forgot my password' }).click();
  const forgot = page.getByTestId('screen-Forgot Password');
  await forgot.getByTestId('forgot-email').fill('bo@example.org ');
  await forgot.getByTestId('forgot-submit').click();
  // Not trimmed: the trailing space breaks the address.
  await expect(forgot).toContainText('Please enter a valid email address');
  await forgot.getByTestId('forgot-email').fill('bo@example.org');
  await forgot.getByTestId('forgot-submit').click();
  await expect(toast(page, 'Email with password reset instructions has been sent!')).toBeVisible();
  await expect(page.getByTestId('screen-Forgot Password')).toHaveCount(0);
  await expect(page.getByTestId('screen-Signin')).toBeVisible();

  const { mails } = await services.get<{ mails: Mail[] }>('/__dev/user/mails');
  // A single mail: the attempt with the trailing space sent none.
  expect(mails.map((m) => m.to)).toEqual(['bo@example.org']);
  // Takes what follows the marker, so a link ending in auth/forgot-password/abc gives "abc". The
  // page is then opened under the test's own base address, whatever host the mail names.
  const token = mails[0].link.split('auth/forgot-password/')[1];
  await page.goto(`/auth/forgot-password/${token}`);
  const reset = page.getByTestId('screen-Reset Password');
  await expect(reset).toBeVisible();
  await reset.getByTestId('reset-password').fill('new-secret-9');
  // Differs from the first entry in its last digit, to bring up the mismatch message before the
  // matching value is sent.
  await reset.getByTestId('reset-confirm').fill('new-secret-8');
  await reset.getByTestId('reset-submit').click();
  await expect(reset).toContainText('Please make sure your passwords match.');
  await reset.getByTestId('reset-confirm').fill('new-secret-9');
  await reset.getByTestId('reset-submit').click();
  await expect(toast(page, 'Password changed')).toBeVisible();

  // The reset does not sign the member in; it ends on the sign-in form, where the new password is
  // tried.
  const signin = page.getByTestId('screen-Signin');
  await expect(signin).toBeVisible();
  await signin.getByTestId('signin-email').fill('bo@example.org');
  await signin.getByTestId('signin-password').fill('new-secret-9');
  await signin.getByTestId('signin-continue').click();
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  await expect(page.getByTestId('screen-Signin')).toHaveCount(0);
});

test('Google sign-in through the stand-in: a new account, then the same account again', async ({
  page,
  request,
  services,
}) => {
  await request.post(`${services.url}/__dev/google`, {
    data: { email: 'cy@gmail.example', given_name: 'Cy', family_name: 'Moss' },
  });
  const signup = await openFromStart(page, 'Signup');
  await signup.getByTestId('oauth-google').click();
  await skipOnboarding(page);
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  await expect(page.getByTestId('screen-Signup')).toHaveCount(0);

  await signOut(page);
  const signin = await openFromRoot(page, 'Signin');
  await signin.getByTestId('oauth-google').click();
  // An existing account: the sign-in form is left for the tab root.
  await expect(page.getByTestId('screen-Signin')).toHaveCount(0);
  // Signed in: the account screen opens with its record.
  await (await routeList(page)).getByTestId('open-Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();

  const { requests } = await services.get<{
    requests: { path: string; status?: number; body?: Record<string, unknown> }[];
  }>('/__dev/requests');
  const oauth = requests.filter((r) => r.path === '/user/v2/oauth/google');
  // 201 for the account made at the first sign-in and 200 for the one found at the second; two
  // 201s would mean a duplicate account.
  expect(oauth.map((r) => r.status)).toEqual([201, 200]);
  // The names arrive under other keys: `given_name` is sent on as `first_name` and `family_name`
  // as `last_name`.
  expect(oauth[0].body).toMatchObject({ first_name: 'Cy', last_name: 'Moss' });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the account screens in ${scheme}`, async ({ page, services }) => {
    void services;
    await page.emulateMedia({ colorScheme: scheme });
    const signin = await openFromStart(page, 'Signin');
    // Submitted empty on purpose, so the picture includes the error text.
    await signin.getByTestId('signin-continue').click();
    await expect(signin).toContainText('Please enter an email address.');
    await shoot(page, `signin-${scheme}`);

    await page.goto('/');
    const signup = await openFromStart(page, 'Signup');
    await signup.getByTestId('signup-password').fill('short');
    await shoot(page, `signup-${scheme}`);

    await page.goto('/');
    await (await routeList(page)).getByTestId('open-Auth Modal').click();
    // No one has signed in during this test, so the prompt stays up for its picture.
    await expect(page.getByTestId('auth-modal')).toBeVisible();
    await shoot(page, `auth-modal-${scheme}`);
  });
}
