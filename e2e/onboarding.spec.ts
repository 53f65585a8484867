/*
 * Plays the onboarding flow in a real page and checks both what the member sees and what reaches
 * the services. A test signs in someone who has not been onboarded, or signs up a guest, then goes
 * from the welcome screen through categories and topics, or skips them. The outcome is read from
 * two places: the log of requests the services received, where the init request shows what was
 * sent, and the member's storage, where the cutoffs, topic weights and passed flag end up. The
 * last test walks the same screens in dark mode mainly for screenshots.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signInMember, test, type Member } from './fixtures';

const CUTOFFS = 'quorvane:cutoffs-v2';
const TOPICS = 'quorvane:topics-affinity';
const FLAG = 'quorvane:register_onboarding_is_passed';

/** What the storage service holds for the member now. */
async function stored(request: APIRequestContext, url: string, member: Member) {
  // The three keys go out as a repeated `key` parameter of one request. Encoding matters because
  // each key holds a colon: `quorvane:cutoffs-v2` is sent as `key=quorvane%3Acutoffs-v2`.
  const query = [CUTOFFS, TOPICS, FLAG].map((k) => `key=${encodeURIComponent(k)}`).join('&');
  const answer = await request.get(`${url}/user/storage/get?${query}`, {
    headers: { Authorization: `Bearer ${member.accessToken}` },
  });
  // A value is either a map of numbers or a plain boolean, so callers cast the entry they read:
  // the flag is compared as it is, the cutoffs and topics as maps.
  return ((await answer.json()) as { result: Record<string, Record<string, number> | boolean> }).result;
}

/**
 * Loads the root and hands back the welcome screen for the caller to press on. The missing tabs
 * are checked last on purpose: a count of zero would also pass on a page that has drawn nothing
 * yet.
 */
async function welcomed(page: Page) {
  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('Welcome to the');
  await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
  return welcome;
}

/**
 * The text filter matches a part of the alert, so another alert on screen at the same moment does
 * not disturb the check. It is a lazy locator: nothing is looked up until an `expect` uses it.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The half second lets a running transition end, as a screenshot does not wait for one. The
 * picture goes into the running test's own output folder, so equal names in two tests do not
 * overwrite each other, and is attached to its report.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(500);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

test('a new member picks categories and topics, waits on the prepare screen and lands on the tab root with them stored', async ({
  page,
  request,
  services,
}) => {
  // `onboarded: false` is the precondition of `welcomed`: a member who had passed onboarding would
  // land on the tabs, as the reload at the end of this test shows.
  const member = await signInMember(page, request, 'newbie', { onboarded: false });
  const welcome = await welcomed(page);
  await shoot(page, 'welcome');
  await welcome.getByTestId('welcome-customise').click();

  const step1 = page.getByTestId('screen-OnboardingCategories');
  await expect(step1).toContainText('Personalize Your News Feed');
  const next = step1.getByTestId('onboarding-next');
  await expect(next).toHaveText('Select at Least One Category');
  await expect(next).toBeDisabled();
  // Ticked in the order Tech, World: sent in that order, shown in the list's order.
  await step1.getByRole('checkbox', { name: 'Tech' }).click();
  await step1.getByRole('checkbox', { name: 'World' }).click();
  // Two of the categories are ticked, so the box for the whole list is neither on nor off; `mixed`
  // is the ARIA value for that.
  await expect(step1.getByRole('checkbox', { name: 'Select All Categories' })).toHaveAttribute(
    'aria-checked',
    'mixed',
  );
  await expect(next).toHaveText('Next');
  await shoot(page, 'onboarding-categories');
  await next.click();

  const step2 = page.getByTestId('screen-OnboardingSettings');
  await expect(step2).toContainText('Choose Your Favorite Topics');
  await step2.getByRole('checkbox', { name: 'Gadgets' }).click();
  // Back to step 1: the categories stay ticked; Next again opens a fresh step 2.
  await step2.getByTestId('topbar-back').click();
  // Step 2 has to be gone from the page, not just covered; that is why the next visit can start
  // without the Gadgets tick made above.
  await expect(page.getByTestId('screen-OnboardingSettings')).toHaveCount(0);
  for (const name of ['Tech', 'World'])
    await expect(step1.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
  await expect(step1.getByRole('checkbox', { name: 'Politics' })).toHaveAttribute('aria-checked', 'false');
  await expect(next).toHaveText('Next');
  await next.click();
  await expect(step2).toContainText('Choose Your Favorite Topics');
  // An array here demands exactly two cards in this order. Tech was ticked first, yet World comes
  // first, so the cards follow the list and not the clicks.
  await expect(step2.getByTestId('onboarding-topic-card')).toHaveText([/^World/, /^Tech/]);
  await expect(step2.getByRole('checkbox', { name: 'Gadgets' })).toHaveAttribute('aria-checked', 'false');
  // The order of these two clicks counts: the init request is later compared with `['gadgets',
  // 'conflict']`, and `toEqual` compares arrays by position.
  await step2.getByRole('checkbox', { name: 'Gadgets' }).click();
  await step2.getByRole('checkbox', { name: 'Conflict' }).click();
  await expect(step2.getByRole('checkbox', { name: 'Gadgets' })).toHaveAttribute('aria-checked', 'true');
  await shoot(page, 'onboarding-topics');
  await step2.getByTestId('onboarding-finish').click();

  await expect(page.getByTestId('prepare-screen')).toBeVisible();
  await expect(page.getByTestId('prepare-screen')).toContainText('Almost done!');
  // The hand-over comes 2.5 s later: no return point, so the tab root is built.
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 6_000 });
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();

  const inits = await services.requests(/^\/user\/storage\/user\/init$/, 'POST');
  // Comparing the whole list also proves that a single init request was sent, although Next was
  // pressed twice and step 2 was opened twice.
  expect(inits.map((r) => r.body)).toEqual([
    { topics: ['gadgets', 'conflict'], categories: ['tech', 'world'] },
  ]);
  const now = await stored(request, services.url, member);
  expect(now[FLAG]).toBe(true);
  const cutoffs = now[CUTOFFS] as Record<string, number>;
  // A picked category gets a cutoff below 100, while one left out, such as politics, sits at
  // exactly 100.
  expect(cutoffs.tech).toBeLessThan(100);
  expect(cutoffs.world).toBeLessThan(100);
  expect(cutoffs.politics).toBe(100);
  // The picked topics hold the defaults' weight, on the topic editor's scale.
  const defaults = (await (await request.get(`${services.url}/feed/feed/defaults`)).json()) as {
    result: { topics_affinity: Record<string, number> };
  };
  const topics = now[TOPICS] as Record<string, number>;
  // The expected weight is taken from the defaults the services serve, so this check follows them
  // when they change.
  expect(topics.gadgets).toBe(defaults.result.topics_affinity.gadgets);
  expect(topics.conflict).toBe(defaults.result.topics_affinity.conflict);
  // Guards the scale itself: a weight left as a fraction, say 0.5, would fail against 6553.6,
  // while 0.5 × 65536 = 32768 passes.
  expect(topics.gadgets).toBeGreaterThan(65536 / 10);

  // The next launch finds onboarding passed and opens the tab root.
  await page.reload();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

test('"I\'ll do it later" initialises every category and no topic and opens the tab root', async ({
  page,
  request,
  services,
}) => {
  await signInMember(page, request, 'skipper', { onboarded: false });
  const welcome = await welcomed(page);
  await welcome.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect(toast(page, 'Logged in successfully.')).toBeVisible();

  const inits = await services.requests(/^\/user\/storage\/user\/init$/, 'POST');
  expect(inits).toHaveLength(1);
  // `toMatchObject` ignores other fields of the body but still compares array length, so `topics`
  // must really be empty.
  expect(inits[0].body).toMatchObject({ topics: [] });
  // Ties the test to the number of categories offered; adding or removing one means changing the
  // 8.
  expect((inits[0].body as { categories: string[] }).categories).toHaveLength(8);
});

test('a guest who signs up with the default preferences is welcomed and customises the feed', async ({
  page,
  services,
}) => {
  await page.goto('/');
  // The sign-up starts from this tab, not from the first one, so that the end of the test can tell
  // a return to the starting point from a freshly built tab root.
  await page.getByTestId('tab-profile_tab').click();
  await page.getByTestId('configure-sign-up').click();
  const signup = page.getByTestId('screen-Signup');
  await signup.getByTestId('signup-name').fill('Eve Hart');
  await signup.getByTestId('signup-email').fill('eve@example.org');
  // A password longer than the services take is refused under the field, before anything is sent.
  await signup.getByTestId('signup-password').fill('x'.repeat(129));
  await signup.getByTestId('signup-submit').click();
  await expect(signup.getByText('Password must be at most 128 characters long.')).toBeVisible();
  // No method is given, so a sign-up request of any kind would show. The log is read only once the
  // error is visible, when the refused submit has been handled.
  expect(await services.requests(/^\/user\/auth\/sign-up$/)).toEqual([]);
  await signup.getByTestId('signup-password').fill('longenough9');
  // Editing the field must clear the error before the second submit, not as a result of it.
  await expect(signup.getByText('Password must be at most 128 characters long.')).toHaveCount(0);
  await signup.getByTestId('signup-submit').click();

  await page.getByTestId('welcome-customise').click();
  await page
    .getByTestId('screen-OnboardingCategories')
    .getByRole('checkbox', { name: 'Select All Categories' })
    .click();
  await page.getByTestId('screen-OnboardingCategories').getByTestId('onboarding-next').click();
  await page.getByTestId('screen-OnboardingSettings').getByTestId('onboarding-finish').click();
  await expect(page.getByTestId('prepare-screen')).toBeVisible();
  // Back to the Configure tab that asked for the account, now with the Account row.
  await expect(page.getByTestId('configure-account')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('configure-sign-up')).toHaveCount(0);
  await expect(page.getByTestId('screen-Signup')).toHaveCount(0);

  const inits = await services.requests(/^\/user\/storage\/user\/init$/, 'POST');
  expect(inits).toHaveLength(1);
  expect(inits[0].body).toMatchObject({ topics: [] });
  // With the whole list selected at once there is no click order to keep; the request starts with
  // politics.
  expect((inits[0].body as { categories: string[] }).categories[0]).toBe('politics');
});

test('the onboarding screens and the Configure tab in dark', async ({ page, request, services }) => {
  // Playwright sets a fixture up when a test names it in its parameters. The value itself is not
  // needed here, and `void` marks it as used.
  void services;
  // Set before the first load, so the app starts in dark and does not switch over while on screen.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInMember(page, request, 'night', { onboarded: false });
  const welcome = await welcomed(page);
  await welcome.getByTestId('welcome-customise').click();
  const step1 = page.getByTestId('screen-OnboardingCategories');
  await step1.getByRole('checkbox', { name: 'Science' }).click();
  await shoot(page, 'onboarding-categories-dark');
  await step1.getByTestId('onboarding-next').click();
  const step2 = page.getByTestId('screen-OnboardingSettings');
  await step2.getByRole('checkbox', { name: 'Space' }).click();
  await shoot(page, 'onboarding-topics-dark');
  await step2.getByTestId('onboarding-finish').click();
  await expect(page.getByTestId('prepare-screen')).toBeVisible();
  // Has to follow directly: the prepare screen stays for about 2.5 s and `shoot` spends 0.5 s of
  // that waiting.
  await shoot(page, 'prepare-dark');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 6_000 });
  await page.getByTestId('tab-profile_tab').click();
  await expect(page.getByTestId('configure-account')).toBeVisible();
  await shoot(page, 'configure-dark');
  await page.getByTestId('configure-content-preferences').click();
  await expect(page.getByTestId('content-preferences')).toBeVisible();
  await shoot(page, 'content-preferences-dark');
});
