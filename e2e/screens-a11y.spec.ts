/*
 * Walks the app as a guest, as a member and as a new member, and hands the screens it reaches to
 * checkBothWays. Each test is one long path in which a step starts where the last one left the
 * app, so the back presses and tab changes between checks are part of the route. A broken
 * accessibility rule is recorded softly and the walk goes on, while a screen that fails to appear
 * stops its test.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { accessibilityViolations, type Scheme } from './kitPages';
import { expect, openConfigureEntry, routeList, servicesUrl, signInMember, test } from './fixtures';

// Every screen the journeys reach breaks no accessibility rule (axe-core, WCAG 2 A/AA, contrast aside:
// the colours are the tokens' own), in the light and the dark appearance. Each screen is checked in
// the appearance in force, switched live and checked again, so one page load serves both.

const soft = expect.configure({ soft: true });

/** Each rule broken, with how many nodes break it and the first two of them. */
const brokenRules = async (page: Page) =>
  (await accessibilityViolations(page)).map((v) => ({
    rule: v.id,
    count: v.nodes.length,
    nodes: v.nodes.slice(0, 2),
  }));

/** Checks the page as it stands in both appearances, leaving it in the one it was in. */
async function checkBothWays(page: Page, what: string) {
  // Two rounds, each ending in a switch, bring the page back to where it began: light is checked,
  // then dark, then light is restored. An odd number of rounds would leave the next screen in the
  // other appearance.
  for (let i = 0; i < 2; i += 1) {
    // Asked of the page rather than assumed, so the message names the appearance really checked
    // and the switch below goes to the opposite one.
    const scheme = await page.evaluate<Scheme>(() =>
      matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    );
    // Polled because a screen still moving or loading may break a rule for a moment; only what
    // remains after 4 s counts. The list is compared with an empty one, so a failure prints the
    // rules and nodes themselves.
    await soft.poll(() => brokenRules(page), { message: `${what} in ${scheme}`, timeout: 4_000 }).toEqual([]);
    await page.emulateMedia({ colorScheme: scheme === 'light' ? 'dark' : 'light' });
  }
}

/**
 * Matches by prefix, since an id may follow the name, and takes the last match, because screens
 * further down can still be in the page.
 */
const topScreen = (page: Page, name: string) => page.locator(`[data-testid^="screen-${name}"]`).last();

/**
 * Waits until the splash screen is gone, so that a check can't look at it in place of the first
 * screen.
 */
async function ready(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Takes away one layer per press: a sheet first, then the screen under it. Callers press once for
 * each layer they opened.
 */
const back = (page: Page) => page.keyboard.press('Escape');

async function visible(target: Locator) {
  await expect(target).toBeVisible({ timeout: 15_000 });
}

/** A seeded thread with comments by other readers. */
async function threadWithComments(request: APIRequestContext): Promise<{ id: string; news: { id: string } }> {
  for (let i = 0; i < 40; i++) {
    // Skips indexes 3, 7, 11 and so on, so at most 30 of the 40 threads are asked for.
    if (i % 4 === 3) continue;
    // Sent without a token, so it can run before anyone signs in.
    const res = await request.get(`${servicesUrl()}/discussion/api/v1/opinions/op-${i}-0`);
    if (!res.ok()) continue;
    const { result } = (await res.json()) as {
      result: { id: string; sub_comments_count: number; news: { id: string } };
    };
    // Two comments or more are wanted. The result also carries the id of the thread's article,
    // which the member's walk uses to open that article's discussions.
    if (result.sub_comments_count >= 2) return result;
  }
  throw new Error('no seeded thread with comments');
}

// Each test visits many screens and polls each check twice, so the time limit is raised to three
// minutes per test.
test.describe.configure({ timeout: 180_000 });

test('a guest: tab roots, the article and its search, the brief, the editors and the sign-in screens', async ({
  page,
  services,
}) => {
  // Playwright sets up a fixture when a test names it in its arguments; this line merely uses the
  // name, as the test has no other need of it.
  void services;
  await ready(page);
  await visible(page.getByTestId('concierge-chat'));
  await checkBothWays(page, 'the concierge');

  await page.getByTestId('tab-news_tab').click();
  // A first visit asks for the feed's view.
  await visible(page.getByRole('button', { name: 'Save Preferences' }));
  await checkBothWays(page, 'the feed view choice');
  await page.getByRole('button', { name: 'Save Preferences' }).click();
  const firstCard = page.locator('[data-testid^="feed-card-"]').first();
  await visible(firstCard);
  await checkBothWays(page, 'Browse');
  await firstCard.click();
  await visible(page.getByTestId('article-headline'));
  await checkBothWays(page, 'the article');
  await page.getByTestId('summary-highlight').first().click();
  await visible(page.getByTestId('search-sheet'));
  // The sheet appears before its results do; waiting for the news group puts them under the check
  // as well.
  await visible(page.getByTestId('search-group-news'));
  await checkBothWays(page, 'the search sheet');
  // Two layers are open, the sheet over the article. The wait between the presses makes sure the
  // second one goes to the article.
  await back(page);
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await back(page);
  await visible(page.getByTestId('bottom-tabs'));

  await page.getByTestId('tab-dailyBrief_tab').click();
  await visible(page.getByTestId('brief-story-card').first());
  await checkBothWays(page, 'the daily brief');
  await page.getByRole('button', { name: /^Pick a date/ }).click();
  const calendar = page.getByTestId('brief-calendar');
  await visible(calendar);
  await checkBothWays(page, 'the brief calendar');
  await calendar.getByText('Cancel', { exact: true }).click();
  // The calendar must be gone before the next tab is pressed.
  await expect(calendar).toHaveCount(0);

  await page.getByTestId('tab-discussion_tab').click();
  await visible(page.getByTestId('discussion-lounge'));
  await checkBothWays(page, 'the lounge for a guest');

  await page.getByTestId('tab-profile_tab').click();
  await visible(page.getByTestId('configure-screen'));
  await checkBothWays(page, 'Configure');

  await openConfigureEntry(page, 'content-preferences');
  const hub = page.getByTestId('screen-Content preferences');
  await visible(hub);
  await checkBothWays(page, 'the preferences hub');
  // Pairs the test id of a row in the hub with that of the content its editor shows.
  const editors: [string, string][] = [
    ['preferences-news-categories', 'categories-news'],
    ['preferences-news-sources', 'sources'],
    ['preferences-punditry-categories', 'categories-punditry'],
    ['preferences-emotions', 'emotions'],
    ['preferences-feed-view', 'feed-style-preferences'],
    ['preferences-locations', 'my-locations'],
  ];
  // Each round starts and ends on the hub, so the steps for single editors must undo any extra
  // layer they open.
  for (const [row, content] of editors) {
    await hub.getByTestId(row).click();
    await visible(page.getByTestId(content));
    await checkBothWays(page, content);
    // Topics lie one level below the categories and need a back press of their own; the shared one
    // at the end of the round then leaves the editor.
    if (content === 'categories-news') {
      await page.getByTestId('category-politics-topics').click();
      await visible(page.getByTestId('topics'));
      await checkBothWays(page, 'topics');
      await back(page);
      await visible(page.getByTestId(content));
    }
    if (content === 'feed-style-preferences') {
      // The deck from now on: written on the way back, checked on the Browse tab below.
      await page.getByTestId('feed-style-phone-Swipe').click();
      // The choice must show as made before the round goes back, as the deck check further down
      // depends on it.
      await expect(page.getByRole('radio', { name: 'Swipe', checked: true }).first()).toBeVisible();
    }
    // This editor is checked twice: by the shared check above while no place has been added here,
    // and again with a row. Picking a place closes the list by itself, so no back press is needed
    // for it.
    if (content === 'my-locations') {
      await page.getByTestId('location-add').click();
      await visible(page.getByTestId('select-location-place').first());
      await checkBothWays(page, 'the place picker');
      await page.getByTestId('select-location-place').first().click();
      await expect(page.getByTestId('select-location-list')).toHaveCount(0);
      await visible(page.getByTestId('location-row'));
      await checkBothWays(page, 'the locations editor with a place');
    }
    await back(page);
    await visible(hub);
  }
  await back(page);
  await visible(page.getByTestId('configure-screen'));

  await page.getByTestId('tab-news_tab').click();
  // The deck is here only because 'Swipe' was chosen in the feed view editor; without that step
  // this wait would run out.
  await visible(page.getByTestId('deck-top').locator('[data-testid^="feed-card-"]').first());
  await checkBothWays(page, 'the deck');
  await page.getByTestId('tab-profile_tab').click();

  await page.getByTestId('configure-sign-up').click();
  await visible(topScreen(page, 'Signup'));
  await checkBothWays(page, 'sign-up');
  await back(page);
  await visible(page.getByTestId('configure-screen'));

  // The list is the starting point for the sign-in screens and the player, and each round of the
  // loop returns to it.
  const routes = await routeList(page);
  await checkBothWays(page, 'the developer list');
  for (const name of ['Signin', 'Forgot Password']) {
    await routes.getByTestId(`open-${name}`).click();
    await visible(topScreen(page, name));
    await checkBothWays(page, name);
    await back(page);
    await visible(routes);
  }

  await routes.getByTestId('listen-news').click();
  // Waits for the title to be filled in, so the player is checked with a story loaded.
  await expect(page.getByTestId('player-title')).not.toHaveText('');
  await visible(page.getByRole('button', { name: 'Minimize' }));
  await checkBothWays(page, 'the full player');
});

test('a member: the lounge, notifications, a thread and a comment, the account screens, saved and questions', async ({
  page,
  request,
  services,
}) => {
  void services;
  // Granted before the app loads, so the notification settings are checked with their switches
  // usable.
  await page.context().grantPermissions(['notifications']);
  const thread = await threadWithComments(request);
  await signInMember(page, request);
  await ready(page);
  await visible(page.getByTestId('bottom-tabs'));

  await page.getByTestId('tab-discussion_tab').click();
  await visible(page.locator('[data-testid^="lounge-card-"]').first());
  await checkBothWays(page, 'the lounge');
  await page.getByTestId('lounge-notifications').click();
  // Waits for an entry and not just the screen, so the check covers a filled list.
  await visible(topScreen(page, 'Notifications').locator('[data-testid^="notification-ntf-"]').first());
  await checkBothWays(page, 'the notification centre');
  await page.getByTestId('notifications-settings').click();
  await visible(topScreen(page, 'Notification setting'));
  await checkBothWays(page, 'the notification settings');
  // One press leaves the settings, the other the notification centre.
  await back(page);
  await back(page);

  await openConfigureEntry(page, 'account');
  const account = page.getByTestId('account-screen');
  await visible(account);
  await checkBothWays(page, 'the account');
  await account.getByTestId('see-preview').click();
  await visible(page.getByTestId('preview-profile'));
  await checkBothWays(page, 'the profile preview');
  await back(page);
  await account.getByTestId('account-change-email').click();
  await visible(page.getByTestId('change-email-screen'));
  await checkBothWays(page, 'change e-mail');
  // The save button is away until the form changes, and no empty button named by its id stands in.
  await expect(page.getByRole('button', { name: /button$/i })).toHaveCount(0);
  await back(page);
  await account.getByTestId('account-change-password').click();
  await visible(page.getByTestId('change-password-screen'));
  await checkBothWays(page, 'change password');
  // The first press returns to the account, the second leaves it.
  await back(page);
  await back(page);

  // Gives the saved list something to show. The changed label is awaited before leaving, since it
  // tells that the save went through.
  await (await routeList(page)).getByTestId('save-first-story').click();
  await expect(page.getByTestId('save-first-story')).toHaveText('First story saved');
  await back(page);
  await openConfigureEntry(page, 'bookmarks');
  await visible(page.getByTestId('bookmarks-screen').getByTestId('bookmarks-count'));
  await checkBothWays(page, 'the saved list');
  await back(page);

  // A question asked and answered, then kept with the previous questions.
  await page.getByTestId('tab-concierge_tab').click();
  await page.getByRole('button', { name: "What's the latest in AI research?" }).click();
  const answer = page.getByTestId('concierge-answer').last();
  // The first reference has to be there and the in-flight mark gone, so the check sees a finished
  // answer and not one still growing.
  await expect(answer.getByTestId('concierge-reference-1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('concierge-in-flight')).toHaveCount(0);
  await checkBothWays(page, 'an answer of the concierge');
  await page.getByTestId('concierge-more').click();
  await page.getByRole('menuitem', { name: 'My Questions' }).click();
  await visible(topScreen(page, 'PreviousQuestions'));
  await checkBothWays(page, 'the previous questions');

  // Loading an address starts the app anew, so the screens opened before need no back presses. The
  // same holds for the report sheet, which stays open until the next load replaces the page.
  await page.goto(`/t?threadId=${thread.id}`);
  const details = topScreen(page, 'Thread details');
  await visible(details.getByTestId('comment-header-text'));
  await checkBothWays(page, 'a thread');
  await details.getByTestId('report-button').first().click();
  await visible(page.getByTestId('report-sheet'));
  await checkBothWays(page, 'the report sheet');

  // The article is the one the thread above belongs to, so its discussions have at least that
  // thread to show.
  await page.goto(`/n/${thread.news.id}?utm_source=share`);
  await page.getByTestId('threads-float-button').click();
  const discussions = topScreen(page, 'News discussions');
  await visible(discussions.getByTestId('thread-card').first());
  await checkBothWays(page, "an article's discussions");
  await discussions
    .locator('[data-testid^="comment-cm-"]')
    .first()
    .getByTestId('comment-bubble')
    .first()
    .click();
  await visible(topScreen(page, 'Comment details'));
  await checkBothWays(page, 'a comment');
});

test('a new member: the welcome screen and both onboarding steps', async ({ page, request, services }) => {
  void services;
  // The onboarded flag is what brings this member to the welcome screen instead of the tabs.
  await signInMember(page, request, 'newbie', { onboarded: false });
  await ready(page);
  const welcome = page.getByTestId('welcome-screen');
  await visible(welcome);
  await checkBothWays(page, 'welcome');
  await welcome.getByTestId('welcome-customise').click();
  const step1 = page.getByTestId('screen-OnboardingCategories');
  await visible(step1);
  await checkBothWays(page, 'onboarding step 1');
  // A category is ticked before moving on. The walk ends on step 2 with onboarding left
  // unfinished, as nothing after it is checked.
  await step1.getByRole('checkbox', { name: 'Tech' }).click();
  await step1.getByTestId('onboarding-next').click();
  const step2 = page.getByTestId('screen-OnboardingSettings');
  await visible(step2);
  await checkBothWays(page, 'onboarding step 2');
});
