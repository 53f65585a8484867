/*
 * Drives the account screen in a browser as a signed-in member and checks both what the page shows
 * and which requests the services recorded. Each test calls `signInMember` before it loads the
 * page, then goes in through `openAccount`. Because a field is saved when it loses focus, the
 * tests click a neighbouring field to trigger a save, then wait for the toast or message that
 * reports the outcome. The request log at the end shows that nothing extra was sent.
 */
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openConfigureEntry, routeList, servicesUrl, signInMember, test } from './fixtures';
import { accessibilityViolations } from './kitPages';

// The password `signInMember` signs up with.
const PASSWORD = 'correct horse battery';
/**
 * Differs from `PASSWORD`, so the later sign-in with it can only succeed if the change really
 * reached the services.
 */
const NEW_PASSWORD = 'a-brand-new-one-9';
/**
 * Resolved from this folder, so the working directory of the run does not matter.
 */
const PICTURE = path.join(__dirname, 'avatar.png');

/** Opens the account screen from the Configure tab. */
async function openAccount(page: Page) {
  // Waits until the screen is visible, so callers can act on it at once. The result is a locator,
  // which looks the screen up again at each use.
  await openConfigureEntry(page, 'account');
  const account = page.getByTestId('account-screen');
  await expect(account).toBeVisible();
  return account;
}

/**
 * Matches part of the alert's text. The lookup is lazy, so it may be built before the toast
 * exists; the `expect` around it does the waiting.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The pause lets movement on the page end. The picture is attached to the report and compared with
 * nothing. `name` is also the file name, so reusing one within a test would overwrite the earlier
 * picture.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(500);
  const file = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
}

test('a member edits the profile, changes the picture and the password, signs in again and deletes the account', async ({
  page,
  request,
  services,
}) => {
  // Kept because the address is needed again for the sign-in by hand further down.
  const member = await signInMember(page, request, 'ann');
  // Every alert is answered at once; an open one would block the page.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  let account = await openAccount(page);

  // Each field is saved when it is left.
  await account.getByTestId('account-name').fill('Ann Lee');
  await account.getByTestId('account-bio').click();
  // Waiting for this toast before the next edit keeps the two saves in the order that the check of
  // their bodies expects.
  await expect(toast(page, 'Name saved.')).toBeVisible();
  await account.getByTestId('account-bio').fill('Reads the morning news.');
  await account.getByTestId('account-name').click();
  await expect(toast(page, 'Bio updated.')).toBeVisible();
  const saved = await services.requests(/^\/user\/account\/data$/, 'POST');
  // Exact equality: each save carries just the field that changed, and leaving an unchanged field
  // sends nothing more.
  expect(saved.map((r) => r.body)).toEqual([{ name: 'Ann Lee' }, { bio: 'Reads the morning news.' }]);

  // A picture from the gallery, cut square and uploaded.
  await account.getByTestId('avatar-picture').click();
  const sheet = page.getByTestId('action-sheet');
  // No picture has been uploaded yet, so the sheet must not offer to delete one.
  await expect(sheet.getByText('Delete')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('Choose Photo from Gallery').click();
  await (await chooser).setFiles(PICTURE);
  const picture = account.getByTestId('profile-picture-image');
  await expect(picture).toBeVisible();
  // Gives false while the image loads and 0 when it is broken, so the poll ends only on a decoded
  // picture 500 pixels wide.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(500);
  // The address is one of the services' avatar paths, so the picture shown is the uploaded one and
  // not a local preview.
  await expect(picture.locator('img')).toHaveAttribute('src', /\/user\/avatars\//);
  await shoot(page, 'account-with-picture');

  // The preview shows the new profile as others see it.
  await account.getByTestId('see-preview').click();
  const preview = page.getByTestId('preview-profile');
  await expect(preview.getByTestId('preview-username')).toBeVisible();
  await expect(preview.getByTestId('preview-bio')).toHaveText('Reads the morning news.');
  await expect(toast(page, "Here's how Quorvane users will see your profile.")).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);

  // The new password, then a sign-out and a sign-in with it.
  await account.getByTestId('account-change-password').click();
  const change = page.getByTestId('change-password-screen');
  await change.getByTestId('change-password-current').fill(PASSWORD);
  await change.getByTestId('change-password-new').fill(NEW_PASSWORD);
  await change.getByTestId('change-password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('header-save').click();
  await expect(toast(page, 'Password changed')).toBeVisible();
  // The password screen closes by itself after the save, which leaves the account screen ready for
  // the sign-out below.
  await expect(change).toHaveCount(0);

  await account.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect(page.getByTestId('account-screen')).toHaveCount(0);
  await (await routeList(page)).getByTestId('open-Signin').click();
  const signin = page.getByTestId('screen-Signin');
  await signin.getByTestId('signin-email').fill(member.email);
  await signin.getByTestId('signin-password').fill(NEW_PASSWORD);
  await signin.getByTestId('signin-continue').click();
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();
  await expect(signin).toHaveCount(0);

  // Deleting the account leaves a guest on the tab root.
  account = await openAccount(page);
  // The name typed before the sign-out comes back with the new sign-in, so it was stored with the
  // account.
  await expect(account.getByTestId('account-name')).toHaveValue('Ann Lee');
  await page.getByTestId('account-menu-button').click();
  // If this raises a browser dialog, the handler set at the top of the test accepts it.
  await page.getByTestId('popup-menu').getByText('Delete My Account').click();
  await expect(page.getByTestId('account-screen')).toHaveCount(0);
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  // A guest: saving a story asks for an account first.
  await (await routeList(page)).getByTestId('save-first-story').click();
  await expect(page.getByTestId('auth-modal')).toBeVisible();
  const deleted = await services.requests(/^\/user\/auth\/delete-account$/);
  expect(deleted.map((r) => r.status)).toEqual([200]);
});

/** Another member, made through the services alone, who holds `username`. */
async function memberWithUsername(request: APIRequestContext, username: string) {
  // Signs up, signs in with Basic credentials to get a token, then saves the username with that
  // token. The page is not involved, so its own session stays untouched.
  const url = servicesUrl();
  const email = `${username}@example.test`;
  await request.post(`${url}/user/auth/sign-up`, { data: { name: 'Other', email, password: PASSWORD } });
  // Basic authentication wants the base64 form of "email:password".
  const basic = Buffer.from(`${email}:${PASSWORD}`).toString('base64');
  const signIn = await request.get(`${url}/user/auth/sign-in`, {
    headers: { Authorization: `Basic ${basic}` },
  });
  const { result } = (await signIn.json()) as { result: { access_token: string } };
  const saved = await request.post(`${url}/user/account/data`, {
    headers: { Authorization: `Bearer ${result.access_token}` },
    data: { username },
  });
  // Fails here when the setup did not work, rather than later as a puzzling missing message on the
  // page.
  expect(saved.ok()).toBe(true);
}

test("another member's username stays refused under the field and is not sent again", async ({
  page,
  request,
  services,
}) => {
  await memberWithUsername(request, 'takenname');
  const saved = /^\/user\/account\/data$/;
  // `memberWithUsername` has already posted to this path. Its saves are counted here and cut off
  // below, so with one earlier save the check starts at index 1.
  const earlier = (await services.requests(saved, 'POST')).length;
  await signInMember(page, request, 'ann');
  await page.goto('/');
  const account = await openAccount(page);
  const username = account.getByTestId('account-username');
  const taken = account.getByText('This username is already in use.');

  await username.fill('takenname');
  await expect(taken).toBeVisible();
  // Leaving the field keeps the message; the refused name goes nowhere.
  await account.getByTestId('account-bio').click();
  await expect(taken).toBeVisible();
  // Focusing and leaving the field a second time gives the form another chance to send the refused
  // name.
  await username.click();
  await account.getByTestId('account-name').click();
  await expect(taken).toBeVisible();
  await expect(username).toHaveValue('takenname');

  // The next edit ends the message, and a free name is saved.
  await username.fill('annfresh');
  await expect(taken).toHaveCount(0);
  await account.getByTestId('account-bio').click();
  await expect(toast(page, 'Username saved.')).toBeVisible();
  const checks = await services.requests(/^\/user\/account\/check$/, 'POST');
  // Checked once; the free name may be checked too, unless its save came first.
  expect(checks.filter((r) => (r.body as { username: string }).username === 'takenname')).toHaveLength(1);
  const saves = (await services.requests(saved, 'POST')).slice(earlier);
  // Only the free name was saved after the setup; a save of "takenname" would show up here as an
  // extra entry.
  expect(saves.map((r) => r.body)).toEqual([{ username: 'annfresh' }]);
});

test('a member who reaches the sign-up modal never sees it', async ({ page, request, services }) => {
  // Naming the fixture in the parameters is what sets it up; `void` marks its value as
  // deliberately unused.
  void services;
  await signInMember(page, request, 'ann');
  await page.goto('/');
  const list = await routeList(page);
  // Whatever the modal layer draws while it is up is noted, however briefly.
  await page.evaluate(() => {
    // Both flags only ever turn true, so something that has already vanished again stays recorded.
    // They live on `window`, so the page must not be reloaded before they are read.
    const seen = { layer: false, prompt: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // "auth-modal" does not start with "modal-", so the layer and its prompt are told apart.
      if (document.querySelector('[data-testid^="modal-"]')) seen.layer = true;
      if (document.querySelector('[data-testid="auth-modal"]')) seen.prompt = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const seen = () => page.evaluate(() => (window as unknown as { __seen: object }).__seen);
  await list.getByTestId('open-Auth Modal').click();
  // The modal came and went without its prompt, and the list is the reader's again.
  await expect.poll(seen).toMatchObject({ layer: true });
  await expect(page.locator('[data-testid^="modal-"]')).toHaveCount(0);
  // Read again after the layer has gone, because the prompt could still have appeared after the
  // poll above was satisfied.
  expect(await seen()).toEqual({ layer: true, prompt: false });
  await expect(list.getByTestId('open-Auth Modal')).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the account and change e-mail screens in ${scheme}`, async ({ page, request, services }) => {
    void services;
    // Set before the page loads, so the first drawing already uses this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await signInMember(page, request, 'cy');
    await page.goto('/');
    const account = await openAccount(page);
    await shoot(page, `account-${scheme}`);
    // Comparing with an empty list makes a failure print the violations themselves.
    expect(await accessibilityViolations(page)).toEqual([]);

    await account.getByTestId('account-change-email').click();
    const change = page.getByTestId('change-email-screen');
    await change.getByTestId('change-email-new').fill(`cy-${scheme}@example.test`);
    await change.getByTestId('change-email-password').fill(PASSWORD);
    await shoot(page, `change-email-${scheme}`);
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.getByTestId('header-save').click();
    await expect(toast(page, 'Email changed')).toBeVisible();
    await expect(account.getByTestId('account-change-email')).toContainText(`cy-${scheme}@example.test`);
  });
}

test('back (Escape) in a field of the account form first closes the keyboard, then leaves the screen', async ({
  page,
  request,
}) => {
  await signInMember(page, request, 'kim');
  await page.goto('/');
  const account = await openAccount(page);
  const name = account.getByTestId('account-name');
  await name.click();
  await expect(name).toBeFocused();
  await page.keyboard.press('Escape');
  // The first Escape only takes the focus away; the screen has to survive it, and the second one
  // leaves.
  await expect(name).not.toBeFocused();
  await expect(account).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('account-screen')).toHaveCount(0);
});
