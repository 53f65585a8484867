/*
 * Drives the app in a browser against the development services to follow push messages and
 * notification settings from end to end. Messages go in through a hook on the page's window, and
 * results are read from two sides: the screens the app shows, and what the services recorded under
 * their /__dev/ addresses. Tests that use the hook sign in, load the app and wait for the hook
 * before calling it. Notification permission is granted before the load wherever it is taken for
 * granted; the last pair of tests grants it late, on purpose.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, openConfigureEntry, signInMember, test } from './fixtures';

/**
 * The part of the page's hook these tests call. The calls run inside page.evaluate, so messages
 * and results cross between test and browser as serialised values, and ids must be passed in as
 * arguments rather than captured.
 */
interface PushHook {
  deliver(message: unknown): void;
  open(message: unknown): void;
  shown(): { title?: string; body?: string; data: Record<string, unknown> }[];
  press(index?: number): boolean;
}
/**
 * Optional because the hook is not there when the page starts to load; the calls below use a
 * non-null assertion and rely on waitForHook having finished.
 */
type WithHook = { __quorvanePush?: PushHook };

/**
 * Preferences are keyed by workflow id, such as 'comment-created', while the switches on screen go
 * by a label, such as 'Comment Created'.
 */
interface NovuSubscriber {
  data: { exists: boolean; deviceTokens: string[] | null; preferences: Record<string, boolean> };
}

/** The screen of that name on top: discussion screens carry their item's id after their name. */
const screen = (page: Page, name: string) => page.locator(`[data-testid^="screen-${name}"]`).last();

/** A seeded thread and one of its top-level comments, as the discussion service has them. */
async function seededComment(request: APIRequestContext, url: string, accessToken: string) {
  const headers = { Authorization: `Bearer ${accessToken}` };
  // Tries op-0-0 to op-39-0 in order and stops at the first usable comment, so the same seed gives
  // the same thread on each run.
  for (let i = 0; i < 40; i++) {
    const threadId = `op-${i}-0`;
    const res = await request.get(`${url}/discussion/api/v1/comments?opinion_id=${threadId}&page=1`, {
      headers,
    });
    // A thread that can't be read is passed over; the search fails only when none of the 40 gives
    // a comment.
    if (!res.ok()) continue;
    const { result } = (await res.json()) as {
      result: { data: { id: string; text: string; is_deleted: boolean; is_reported: boolean }[] };
    };
    // Only the first page is searched. The text of the comment found here is later compared with
    // what its screen shows.
    const comment = result.data.find((c) => !c.is_deleted && !c.is_reported);
    if (comment) return { threadId, comment };
  }
  throw new Error('no seeded thread with a comment');
}

/** The notification settings, through the Configure tab and the notification centre's settings button. */
async function openNotificationSettings(page: Page) {
  await openConfigureEntry(page, 'notifications');
  await page.getByRole('button', { name: 'Notification Settings' }).click();
  await expect(screen(page, 'Notification setting')).toBeVisible();
}

const waitForHook = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as WithHook).__quorvanePush));

test('a push delivered in the foreground is shown and tracked, and pressing it opens its comment', async ({
  page,
  context,
  request,
  services,
}) => {
  await context.grantPermissions(['notifications']);
  const member = await signInMember(page, request);
  const { threadId, comment } = await seededComment(request, services.url, member.accessToken);
  await page.goto('/');
  await waitForHook(page);

  // The member's device token reached the notification service, which had no subscriber yet.
  await expect
    .poll(async () => (await services.get<NovuSubscriber>(`/__dev/novu/subscribers/${member.id}`)).data)
    .toMatchObject({ exists: true, deviceTokens: [expect.stringMatching(/^web-/)] });

  // Snake-case keys, as a sender may write them.
  await page.evaluate(
    ({ id, opinionId }) =>
      (window as unknown as WithHook).__quorvanePush!.deliver({
        data: {
          type: 'comment',
          id,
          opinion_id: opinionId,
          'CIO-Delivery-ID': 'delivery-1',
          'CIO-Delivery-Token': 'delivery-token-1',
        },
        notification: { title: 'New reply', body: 'Someone answered your comment' },
      }),
    { id: comment.id, opinionId: threadId },
  );
  // The exact one-element list also fails if the same push is shown twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithHook).__quorvanePush!.shown()))
    .toEqual([expect.objectContaining({ title: 'New reply', body: 'Someone answered your comment' })]);
  // Read before the press below, so the 'opened' event comes from the delivery itself. The id sent
  // as 'CIO-Delivery-ID' must come back as delivery_id.
  await expect
    .poll(async () => (await services.get<{ events: unknown[] }>('/__dev/push-events')).events)
    .toEqual([expect.objectContaining({ delivery_id: 'delivery-1', event: 'opened' })]);

  // Without an index. The result must be true before the screen is worth looking at.
  expect(await page.evaluate(() => (window as unknown as WithHook).__quorvanePush!.press())).toBe(true);
  const details = screen(page, 'Comment details');
  // Comparing the text proves that the right comment was opened, not just some comment's screen.
  await expect(details.getByTestId('comment-header-text')).toHaveText(comment.text);
});

/** A member with notifications allowed and a seeded comment, on the app once its push hook is in. */
async function memberWithHook(page: Page, context: BrowserContext, request: APIRequestContext, url: string) {
  await context.grantPermissions(['notifications']);
  const member = await signInMember(page, request);
  const seeded = await seededComment(request, url, member.accessToken);
  await page.goto('/');
  await waitForHook(page);
  return seeded;
}
test('a push opened from the background opens nothing for an unknown type, and its site link in the app', async ({
  page,
  context,
  request,
  services,
}) => {
  const { threadId } = await memberWithHook(page, context, request, services.url);
  await page.evaluate(() =>
    (window as unknown as WithHook).__quorvanePush!.open({ data: { type: 'poll', id: 'x' } }),
  );
  await expect(page.locator('[data-testid^="screen-Comment details"]')).toHaveCount(0);

  // A link on the product's site comes back to the app as a link of its scheme: a thread link opens the thread.
  const site = `${services.url}/site`;
  // The message carries a link and neither type nor id, so only the link can lead to the thread.
  await page.evaluate(
    (link) => (window as unknown as WithHook).__quorvanePush!.open({ data: { 'CIO.push.link': link } }),
    `${site}/t?threadId=${threadId}`,
  );
  await expect(screen(page, 'Thread details')).toBeVisible();
});

test('a push link to another site opens in a new tab, and the app opens the screen the message names', async ({
  page,
  context,
  request,
  services,
}) => {
  const { threadId } = await memberWithHook(page, context, request, services.url);
  // Kept from before the push, to show at the end that the app's own page did not navigate.
  const appAddress = page.url();

  // Another origin than the app's, and another host than the product's site (dev-services on 127.0.0.1).
  const outside = `${services.url.replace('127.0.0.1', 'localhost')}/feed/outside-page?from=push`;
  // The wait starts before the push is opened, or the event could pass unheard. It is not awaited
  // here, since that would hold up the very call that causes the popup.
  const popup = page.waitForEvent('popup');
  // Link and type stand in one message, and both must take effect: the link in a new tab, the
  // thread in the app.
  await page.evaluate(
    ({ link, id }) =>
      (window as unknown as WithHook).__quorvanePush!.open({
        data: { 'CIO.push.link': link, type: 'opinion', id },
      }),
    { link: outside, id: threadId },
  );
  expect((await popup).url()).toBe(outside);
  await expect(screen(page, 'Thread details')).toBeVisible();
  expect(page.url()).toBe(appAddress);
});

test('a notification setting switched off is off at the notification service', async ({
  page,
  context,
  request,
  services,
}) => {
  await context.grantPermissions(['notifications']);
  const member = await signInMember(page, request);
  await page.goto('/');
  await openNotificationSettings(page);
  const settings = screen(page, 'Notification setting');
  const commentCreated = settings.getByRole('switch', { name: 'Comment Created' });
  // Also a guard for the click: a click only toggles, so the switch must be on for it to turn off.
  await expect(commentCreated).toBeChecked();
  await expect(settings.getByTestId('allow-notifications-block')).toHaveCount(0);

  await commentCreated.click();
  await expect(commentCreated).not.toBeChecked();
  // The whole map is compared, so the two workflows left alone must still be on.
  await expect
    .poll(
      async () =>
        (await services.get<NovuSubscriber>(`/__dev/novu/subscribers/${member.id}`)).data.preferences,
    )
    .toEqual({ 'opinion-created': true, 'comment-created': false, 'comment-liked': true });
  // One click must make exactly one write, and that write must say off.
  const writes = await services.requests(/\/novu\/v1\/subscribers\/[^/]+\/preferences\//, 'PATCH');
  expect(writes.map((w) => w.body)).toEqual([{ enabled: false }]);
  // Looked at again once the service holds the change, to catch a switch that jumps back.
  await expect(commentCreated).not.toBeChecked();
});

test('with every workflow switched off, the notification centre says so; one switched on again and it does not', async ({
  page,
  context,
  request,
  services,
}) => {
  await context.grantPermissions(['notifications']);
  const member = await signInMember(page, request);
  await page.goto('/');
  await openConfigureEntry(page, 'notifications');
  const centre = screen(page, 'Notifications');
  await expect(centre.getByTestId('notifications-mark-all')).toBeVisible();
  await expect(centre.getByTestId('notifications-turned-off')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notification Settings' }).click();
  const settings = screen(page, 'Notification setting');
  // The order matters: switches[1] is 'Comment Created', which is pressed again further down.
  const switches = ['Opinion Created', 'Comment Created', 'Comment Liked'].map((name) =>
    settings.getByRole('switch', { name }),
  );
  for (const s of switches) {
    await expect(s).toBeChecked();
    await s.click();
    await expect(s).not.toBeChecked();
  }
  const preferences = async () =>
    (await services.get<NovuSubscriber>(`/__dev/novu/subscribers/${member.id}`)).data.preferences;
  // All three writes must have arrived before going back, so the centre is looked at when the
  // service already has everything off.
  await expect
    .poll(preferences)
    .toEqual({ 'opinion-created': false, 'comment-created': false, 'comment-liked': false });
  await settings.getByTestId('topbar-back').click();
  await expect(centre.getByTestId('notifications-turned-off')).toHaveText(
    "You've turned off all push notifications",
  );
  await page.screenshot({ path: 'test-results/notifications-turned-off.png' });

  await page.getByRole('button', { name: 'Notification Settings' }).click();
  // Locators are looked up anew on each use, so this one finds the switch on the settings screen
  // just reopened.
  await switches[1].click();
  // Only this workflow is checked; a single one switched on is enough to take the notice away.
  await expect.poll(preferences).toMatchObject({ 'comment-created': true });
  await settings.getByTestId('topbar-back').click();
  await expect(centre.getByTestId('notifications-mark-all')).toBeVisible();
  await expect(centre.getByTestId('notifications-turned-off')).toHaveCount(0);
});

// One test for each appearance, with the scheme in the title and in the picture names so that
// neither pair collides.
for (const scheme of ['light', 'dark'] as const) {
  test(`the notification settings draw in the ${scheme} appearance, and come alive once permission is given`, async ({
    page,
    context,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // No permission is granted before the load here, so the settings start with the block shown
    // and the switches disabled.
    await signInMember(page, request);
    await page.goto('/');
    await openNotificationSettings(page);
    const settings = screen(page, 'Notification setting');
    await expect(settings.getByTestId('allow-notifications-block')).toBeVisible();
    await expect(settings.getByRole('switch', { name: 'Opinion Created' })).toBeDisabled();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/notification-settings-off-${scheme}.png` });

    // The screen asks again every 5 s.
    await context.grantPermissions(['notifications']);
    // Eight seconds leave room for one full 5 s round and some more. The page is not reloaded, so
    // the screen has to notice the permission by itself.
    await expect(settings.getByTestId('allow-notifications-block')).toHaveCount(0, { timeout: 8000 });
    await expect(settings.getByRole('switch', { name: 'Opinion Created' })).toBeEnabled();
    await expect(settings.getByRole('switch', { name: 'Opinion Created' })).toBeChecked();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/notification-settings-on-${scheme}.png` });
  });
}
