/*
 * Drives the Configure tab as a guest and as a signed-in member and checks that its entries lead
 * to the right place. Both tests reach the tab through configureTab and hand rows to opens, which
 * presses a row, checks the screen and returns, so the next row starts from the same place. The
 * guest test adds the rows that open a document in a popup and the closing of the sign-up card.
 * The member test goes on into the content-preferences hub, then counts the storage writes the
 * services recorded.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signInMember, test } from './fixtures';

async function configureTab(page: Page) {
  await page.getByTestId('tab-profile_tab').click();
  const tab = page.getByTestId('configure-screen');
  await expect(tab).toBeVisible();
  return tab;
}

/** Presses a row, sees the screen it opens, and goes back to where it was. */
async function opens(page: Page, row: Locator, screen: string) {
  await row.click();
  const opened = page.getByTestId(`screen-${screen}`);
  await expect(opened).toBeVisible();
  await opened.getByTestId('topbar-back').click();
  // The opened screen must be gone before this returns, or the caller's next click could hit it
  // while it is still leaving.
  await expect(opened).toHaveCount(0);
}

async function opensDocument(page: Page, row: Locator, document: string) {
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss a popup that opens at once.
  const popup = page.waitForEvent('popup');
  await row.click();
  const url = await (await popup).url();
  expect(url).toContain(`/${document}?navbar=hide&webview=true`);
}

test('a guest sees the sign-up card and every entry of the Configure tab opens its screen or page', async ({
  page,
  services,
}) => {
  void services;
  await page.goto('/');
  const tab = await configureTab(page);
  await expect(tab.getByTestId('auth-placeholder-card')).toBeVisible();
  // Given an array, the matcher wants these texts in this order but allows other buttons in
  // between, such as the card's Close.
  await expect(tab.getByRole('button')).toContainText([
    'Sign Up | Log In',
    'Content Preferences',
    'Saved for Later',
    'Notifications',
    'About Us',
    'Privacy Policy',
    'Terms of Service',
  ]);
  const path = test.info().outputPath('configure-guest.png');
  await page.screenshot({ path });
  await test.info().attach('configure-guest', { path, contentType: 'image/png' });

  await opens(page, tab.getByTestId('configure-sign-up'), 'Signup');
  await opens(page, tab.getByTestId('configure-content-preferences'), 'Content preferences');
  await opens(page, tab.getByTestId('configure-bookmarks'), 'Bookmarks');
  // This build turns the notification entry points on.
  await opens(page, tab.getByTestId('configure-notifications'), 'Notifications');
  await opensDocument(page, tab.getByTestId('configure-about'), 'aboutus');
  await opensDocument(page, tab.getByTestId('configure-privacy'), 'privacy');
  await opensDocument(page, tab.getByTestId('configure-terms'), 'terms');

  await tab.getByTestId('auth-placeholder-card').getByRole('button', { name: 'Close' }).click();
  await expect(tab.getByTestId('auth-placeholder-card')).toHaveCount(0);
});

test('the content-preferences hub leads to every editor and marks the customise invitation as seen', async ({
  page,
  request,
  services,
}) => {
  await signInMember(page, request);
  await page.goto('/');
  const tab = await configureTab(page);
  await expect(tab.getByTestId('auth-placeholder-card')).toHaveCount(0);
  await opens(page, tab.getByTestId('configure-account'), 'Account');

  await tab.getByTestId('configure-content-preferences').click();
  const hub = page.getByTestId('screen-Content preferences');
  await expect(hub).toBeVisible();
  await expect(hub.getByTestId('auth-placeholder-card')).toHaveCount(0);
  const rows: [string, string][] = [
    ['preferences-news-categories', 'Categories News'],
    ['preferences-news-sources', 'Sources News'],
    ['preferences-punditry-categories', 'Categories Punditry'],
    ['preferences-punditry-sources', 'Sources News'],
    ['preferences-emotions', 'Emotions'],
    ['preferences-feed-view', 'Feed style preferences'],
    ['preferences-locations', 'Select Location'],
  ];
  for (const [row, screen] of rows) await opens(page, hub.getByTestId(row), screen);

  // Written once: the read that follows finds it true.
  const flagWrites = async () =>
    (await services.requests(/^\/user\/storage\/set$/, 'POST')).filter(
      (r) => (r.body as Record<string, unknown>)['quorvane:configuration_onboarding_passed'] === true,
    ).length;
  await expect.poll(flagWrites).toBe(1);
  // The poll above stops as soon as the count is 1, so the pause and second count are what reveal
  // a repeated write arriving later.
  await page.waitForTimeout(500);
  expect(await flagWrites()).toBe(1);
});
