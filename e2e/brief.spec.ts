/*
 * Checks the brief screen against what the services return, so the expected titles, days and story
 * counts are read from a response instead of being written into the tests. openTopStories brings
 * the page to a selected tab with the splash screen gone, and the other steps rely on that state.
 * The small date helpers turn a brief's timestamp into the day used in request paths, calendar
 * test ids and labels. The last two tests compare no pixels: they attach screenshots for someone
 * to look at.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

interface Brief {
  title: string;
  created_at: string;
  blocks: { type: string; title?: string }[];
}
interface LoggedRequest {
  method: string;
  path: string;
  body?: { text?: string };
}

/**
 * Cuts the timestamp to its first ten characters, the day as year-month-day, with no time zone
 * conversion.
 */
const dayOf = (iso: string) => iso.slice(0, 10);
/**
 * Formats at noon UTC and in UTC, so the machine's own zone cannot shift the day: '2001-01-01'
 * gives 'Jan 1, 2001'.
 */
const shortDate = (day: string) =>
  new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
/**
 * Goes back 86,400,000 ms, one day, from noon UTC, so months and years roll over by themselves:
 * '2001-01-01' gives '2000-12-31'.
 */
const dayBefore = (day: string) =>
  new Date(Date.parse(`${day}T12:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

/**
 * Only the root path needs the tab click. A deep link must select the tab by itself, which the
 * last check proves.
 */
async function openTopStories(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  if (path === '/') await page.getByTestId('tab-dailyBrief_tab').click();
  await expect(page.getByTestId('tab-dailyBrief_tab')).toHaveAttribute('aria-selected', 'true');
}

// The browser runs in UTC to agree with shortDate, which formats its expected labels in UTC.
test.use({ timezoneId: 'UTC' });

test('the Top Stories tab shows the latest brief, and the calendar picks another day', async ({
  page,
  services,
}) => {
  const latest = (await services.get<{ result: Brief }>('/feed/dailybriefs/public/latest')).result;
  const day = dayOf(latest.created_at);
  await openTopStories(page);

  const title = page.getByTestId('brief-title');
  await expect(title).toHaveText(latest.title);
  await expect(page.getByTestId('brief-date')).toHaveAccessibleName(`Pick a date: ${shortDate(day)}`);
  // Image blocks get no story card, so they are left out before counting.
  const stories = latest.blocks.filter((b) => b.type !== 'image');
  await expect(page.getByTestId('brief-story-card')).toHaveCount(stories.length);
  await expect(page.getByTestId('brief-staff')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toBeVisible();

  // A preview scrolls its card into sight.
  const lastStory = stories[stories.length - 1].title!;
  const lastCard = page.getByRole('heading', { name: lastStory, exact: true });
  // The card must start out of sight, otherwise the viewport check after the click would pass
  // without any scrolling.
  await expect(lastCard).not.toBeInViewport();
  // A preview is named by what it shows: its label, then its title.
  await page.getByTestId('brief-preview').filter({ hasText: lastStory }).click();
  await expect(lastCard).toBeInViewport();

  // The day before, picked in the calendar.
  const earlier = dayBefore(day);
  const other = (await services.get<{ result: Brief }>(`/feed/dailybriefs/public/${earlier}`)).result;
  await page.getByRole('button', { name: /^Pick a date/ }).click();
  const calendar = page.getByTestId('brief-calendar');
  await expect(calendar).toBeVisible();
  // One step back is enough, since the two days are adjacent. From '2001-01-01' to '2000-12-31'
  // the prefixes '2001-01' and '2000-12' differ, so the calendar has to turn a page.
  if (earlier.slice(0, 7) !== day.slice(0, 7))
    await calendar.getByRole('button', { name: 'Previous month' }).click();
  await calendar.getByTestId(`brief-calendar-days.day_${earlier}`).click();
  await expect(calendar).toHaveCount(0);
  await expect(title).toHaveText(other.title);
  await expect(page.getByTestId('brief-date')).toHaveAccessibleName(`Pick a date: ${shortDate(earlier)}`);
  // The request log shows that the picked day was fetched by its own path.
  const requests = (await services.get<{ requests: LoggedRequest[] }>('/__dev/requests')).requests;
  expect(requests.map((r) => r.path)).toContain(`/feed/dailybriefs/public/${earlier}`);
});

test('"listen" reads the digest aloud in the player', async ({ page, services }) => {
  const latest = (await services.get<{ result: Brief }>('/feed/dailybriefs/public/latest')).result;
  await openTopStories(page);
  await page.getByTestId('brief-listen').click();
  await expect(page.getByTestId('player-title')).toHaveText(`Top Stories: ${latest.title}`);
  const firstStory = latest.blocks.find((b) => b.type !== 'image')!.title!;
  await expect
    .poll(async () => {
      // Read again on each poll, because the speech request may be logged only after the player
      // has opened. A missing text becomes an empty string, which the pattern rejects.
      const requests = (await services.get<{ requests: LoggedRequest[] }>('/__dev/requests')).requests;
      return requests.filter((r) => r.path.endsWith('/api/v1/tts')).map((r) => r.body?.text ?? '');
    })
    .toContainEqual(
      expect.stringMatching(
        new RegExp(`^${firstStory.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\. Published by `),
      ),
    );
  // The small player takes over once the player is minimised; the brief's button now pauses.
  await page.getByRole('button', { name: 'Minimize' }).click();
  await expect(page.getByRole('button', { name: 'Open the player' })).toBeInViewport();
});

test('a top-stories link opens the brief of its day, and a bad date the latest', async ({
  page,
  services,
}) => {
  const latest = (await services.get<{ result: Brief }>('/feed/dailybriefs/public/latest')).result;
  // Two days back, so the linked brief is not the latest one.
  const earlier = dayBefore(dayBefore(dayOf(latest.created_at)));
  const other = (await services.get<{ result: Brief }>(`/feed/dailybriefs/public/${earlier}`)).result;

  await openTopStories(page, `/top-stories?date=${earlier}&utm_source=share`);
  await expect(page.getByTestId('brief-title')).toHaveText(other.title);
  await expect(page.getByTestId('brief-date')).toHaveAccessibleName(`Pick a date: ${shortDate(earlier)}`);

  // February 31 has the shape of a date but names no day, so the link falls back to the latest
  // brief.
  await openTopStories(page, '/top-stories?date=2026-02-31&utm_source=share');
  await expect(page.getByTestId('brief-title')).toHaveText(latest.title);

  // A day without a brief says so and keeps the date field for another pick.
  await openTopStories(page, '/top-stories?date=2001-01-01');
  await expect(page.getByText('No Stories Available for Jan 1, 2001')).toBeVisible();
  await expect(page.getByTestId('brief-date')).toBeVisible();
});

// Each appearance gets its own test, with the scheme in the title and in the file names to keep
// the pictures apart.
for (const scheme of ['light', 'dark'] as const) {
  test(`the brief draws in the ${scheme} appearance`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openTopStories(page);
    await expect(page.getByTestId('brief-title')).toBeVisible();
    // Waits for the web fonts, so the picture is not taken with fallback text.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    const path = testInfo.outputPath(`brief-${scheme}.png`);
    await page.screenshot({ path });
    await testInfo.attach(`brief-${scheme}`, { path, contentType: 'image/png' });

    // A story card, and the calendar over the screen.
    await page.getByTestId('brief-preview').nth(1).click();
    // Gives the scroll to the card time to settle before the picture.
    await page.waitForTimeout(800);
    const story = testInfo.outputPath(`brief-story-${scheme}.png`);
    await page.screenshot({ path: story });
    await page.getByRole('button', { name: /^Pick a date/ }).click();
    await expect(page.getByTestId('brief-calendar')).toBeVisible();
    const calendar = testInfo.outputPath(`brief-calendar-${scheme}.png`);
    await page.screenshot({ path: calendar });
    await testInfo.attach(`brief-story-${scheme}`, { path: story, contentType: 'image/png' });
    await testInfo.attach(`brief-calendar-${scheme}`, { path: calendar, contentType: 'image/png' });
  });
}
