/*
 * Drives the app in a browser through its start: splash to tab root, analytics events leaving the
 * client, and addresses opened as links. The tests load an address, act through test ids, then
 * check what is on screen or what `services` returns from `/__dev/analytics`. Those analytics
 * reads are polled where an event may arrive later than the action that caused it.
 */
import { expect, routeList, test } from './fixtures';

/**
 * Tab and link events are found by `event`, screen events by `type` with `name`, so both names are
 * optional.
 */
interface SinkEvent {
  type: string;
  event?: string;
  name?: string;
  properties?: Record<string, unknown>;
}

test('a first launch shows the splash, then the tab root', async ({ page, services }) => {
  // Naming `services` in the parameters is what makes Playwright set the fixture up; `void` marks
  // it as deliberately unused.
  void services;
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  // A count of 0 needs the splash removed from the page; a merely hidden one would still fail.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
});

test('tab presses and app events reach the analytics pipeline', async ({ page, services }) => {
  await page.goto('/');
  await page.getByTestId('tab-news_tab').click();
  await page.getByTestId('tab-profile_tab').click();
  // The joined string pins order and number as well as content: a repeated or swapped tab event
  // never matches, and the poll times out.
  await expect
    .poll(
      async () => {
        const { events } = await services.get<{ events: SinkEvent[] }>('/__dev/analytics');
        return events
          .filter((e) => e.event === 'Bottom Tabs Clicked')
          .map((e) => e.properties?.type)
          .join(',');
      },
      { timeout: 10_000 },
    )
    .toBe('Browse,Configure');
  const { events } = await services.get<{ events: SinkEvent[] }>('/__dev/analytics');
  expect(events.some((e) => e.event === 'Application Opened')).toBe(true);
});

test('the sign-in screen sends its screen event', async ({ page, services }) => {
  await page.goto('/');
  await (await routeList(page)).getByTestId('open-Signin').click();
  await expect(page.getByTestId('placeholder-Signin')).toBeVisible();
  await expect
    .poll(async () => {
      const { events } = await services.get<{ events: SinkEvent[] }>('/__dev/analytics');
      return events.some((e) => e.type === 'screen' && e.name === 'Login' && e.properties?.type === 'page');
    })
    .toBe(true);
});

test.describe('incoming links', () => {
  test('an article address opens its detail screen', async ({ page, services }) => {
    void services;
    await page.goto('/n/n-0007?utm_source=share');
    // The stand-in services have no such article: its page shows the error state.
    await expect(page.getByTestId('screen-Feed Detailsn-0007')).toBeVisible();
    await expect(page.getByTestId('feed-detail-error')).toBeVisible();
    await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
  });

  test('a malformed link is recorded and leaves the app on its tab root', async ({ page, services }) => {
    // `%E0%A4%A` ends in a cut-off escape, so it cannot be URI-decoded; the recorded pathname is
    // expected to stop just before it.
    await page.goto('/auth/forgot-password/%E0%A4%A?x=1');
    await expect(page.getByTestId('bottom-tabs')).toBeVisible();
    await expect
      .poll(async () => {
        const { events } = await services.get<{ events: SinkEvent[] }>('/__dev/analytics');
        return events.find((e) => e.event === 'Deep Link Opened')?.properties?.pathname;
      })
      .toBe('/auth/forgot-password/');
  });
});
