/*
 * Changes preferences through their editors and checks that each change reaches storage and, for
 * the news deck, the search request. `openEditor` finds the way to an editor, the drag and click
 * helpers make the change, and the result is read from `guestStorage` for a guest or over HTTP for
 * a member. Sliders and storage use opposite scales for cutoffs: position 70 is stored as 30. An
 * edit is written after a delay or on leaving the editor, so the order of edit, reset, back and
 * reading is part of what is tested.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openConfigureEntry, servicesUrl, signInMember, test, type Member } from './fixtures';
import { chooseDeck, guestStorage, openBrowse } from './feedHelpers';
import { accessibilityViolations } from './kitPages';

const CUTOFFS = 'quorvane:cutoffs-v2';
const NEWS_HIDDEN = 'quorvane:news_unselected_sources';

/**
 * Maps the names the tests use to the rows of the hub. The keys are typed as plain strings, so a
 * misspelt name is not caught by the compiler and only fails when the row is looked up.
 */
const HUB_ROWS: Record<string, string> = {
  'Categories News': 'preferences-news-categories',
  'Sources News': 'preferences-news-sources',
  'Categories Punditry': 'preferences-punditry-categories',
  Emotions: 'preferences-emotions',
  'Feed style preferences': 'preferences-feed-view',
  'Select Location': 'preferences-locations',
};

/** Opens a preference editor from the content-preferences hub, reached from the Configure tab. */
async function openEditor(page: Page, name: string) {
  const hub = page.getByTestId('screen-Content preferences');
  // `isVisible` answers at once without waiting. After leaving an editor the hub is already there
  // and is used again; after a load or reload the way leads through the Configure tab.
  if (!(await hub.isVisible())) {
    await openConfigureEntry(page, 'content-preferences');
    await expect(hub).toBeVisible();
  }
  await hub.getByTestId(HUB_ROWS[name]).click();
}

/** Where `target` stands once the screen's push animation has ended. */
async function settledBox(target: Locator) {
  // Two equal readings in a row mean the element has stopped. With x at 390, 120, 0, 0 the fourth
  // reading ends the wait. Two readings of a missing element would be equal too, so the text
  // `null` is ruled out, and the empty start value cannot match the first reading.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last && now !== 'null';
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** Drags the thumb of the slider with `testId` (from `min` to `max`) to `position` and lets go. */
async function dragSlider(page: Page, testId: string, min: number, max: number, position: number) {
  const slider = page.getByTestId(testId);
  const box = await settledBox(slider);
  const thumb = 20;
  // Gives the x of the thumb's centre, which stops half a thumb short of either end of the track.
  // For a box at x 40, 300 wide, with range 1 to 99, position 50 gives 40 + 10 + 49/98 × 280 =
  // 190.
  const at = (p: number) => box.x + thumb / 2 + ((p - min) / (max - min)) * (box.width - thumb);
  // The drag must begin where the thumb is now, so the start comes from the slider itself and not
  // from an assumed default.
  const from = Number(await slider.getAttribute('aria-valuenow'));
  const y = box.y + box.height / 2;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  // Moves in ten steps as a hand would. From 70 to 90 the pointer passes 72, 74 and so on, and the
  // tenth step lands exactly on the target.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(at(from + ((position - from) * i) / 10), y);
  await page.mouse.up();
  // Demands the exact position, so a wrong thumb width or a layout change shows up here and not as
  // a puzzling stored value later.
  await expect(slider).toHaveAttribute('aria-valuenow', String(position));
}

/** Drags a category's slider thumb to `position` (1..99); resolves with the cutoff that stands for. */
async function setCutoff(page: Page, category: string, position: number) {
  await dragSlider(page, `category-${category}-slider`, 1, 99, position);
  // The cutoff mirrors the slider: position 90 stands for 10, position 40 for 60. Moving the thumb
  // up therefore lowers the cutoff.
  return 100 - position;
}

/** "Reset to Default" of the editor on top (the last one drawn), confirmed. */
async function resetEditor(page: Page) {
  // Registered before the click, since the dialog opens during it and Playwright dismisses a
  // dialog nobody listens for. `once` removes the listener after one dialog, so repeated resets do
  // not pile up handlers that would accept the same dialog twice.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('preferences-reset').last().click();
}

/** Unticks the first listed source; resolves with its username. */
async function hideFirstSource(page: Page) {
  const row = page.locator('[data-testid^="source-"]').first();
  // The name is the test id without its prefix: `source-abc` gives `abc`, which is the form the
  // stored list holds.
  const username = ((await row.getAttribute('data-testid')) ?? '').replace('source-', '');
  // A click toggles, so this relies on the first source being ticked beforehand; the check on the
  // next line fails if it was not.
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  return username;
}

/** Leaves the editor on top by its back button (a pending change goes out then). */
const back = (page: Page) => page.keyboard.press('Escape');

/** After a reload the editors show the politics cutoff and the hidden source as they were left. */
async function expectKeptAfterReload(page: Page, cutoff: number, hidden: string) {
  await page.reload();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });
  await openEditor(page, 'Categories News');
  await expect(page.getByTestId('category-politics-slider')).toHaveAttribute(
    'aria-valuenow',
    String(100 - cutoff),
    {
      timeout: 15_000,
    },
  );
  // Returns to the hub, where the next `openEditor` picks the other row directly.
  await back(page);
  await openEditor(page, 'Sources News');
  await expect(page.getByTestId(`source-${hidden}`)).toHaveAttribute('aria-checked', 'false', {
    timeout: 15_000,
  });
}

/**
 * Resolves with the newest search body, or with undefined while none has been sent, so it can be
 * polled. The parameter asks only for the `requests` method it uses.
 */
async function lastNewsSearch(services: { requests(path?: RegExp): Promise<{ body: unknown }[]> }) {
  const searches = await services.requests(/\/v2\/feed\/news\/search$/);
  return searches[searches.length - 1]?.body as { cutoff?: string[]; source?: string[] } | undefined;
}

test('a guest lowers a cutoff and hides a source; the news deck asks with both, also after a reload', async ({
  page,
  services,
}) => {
  await chooseDeck(page);
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });

  await openEditor(page, 'Categories News');
  await expect(page.getByTestId('categories-news')).toBeVisible({ timeout: 15_000 });
  // The concierge seeded the defaults (30 for every category).
  await expect(page.getByTestId('category-politics-slider')).toHaveAttribute('aria-valuenow', '70');
  // Goes from the seeded position 70 to 90, which makes the expected cutoff 10.
  const cutoff = await setCutoff(page, 'politics', 90);
  await back(page);
  // Leaving the editor has triggered the write, but it lands a moment later; the `?.` covers
  // readings taken before the key exists.
  await expect
    .poll(async () => ((await guestStorage(page))[CUTOFFS] as Record<string, number>)?.politics)
    .toBe(cutoff);

  await openEditor(page, 'Sources News');
  await expect(page.getByTestId('sources')).toBeVisible({ timeout: 15_000 });
  const hidden = await hideFirstSource(page);
  await expect.poll(async () => (await guestStorage(page))[NEWS_HIDDEN]).toEqual([hidden]);
  await back(page);
  // And out of the hub, back to the tabs.
  await back(page);

  await page.getByTestId('tab-news_tab').click();
  await expect(page.locator('[data-testid="deck-top"]').first()).toBeVisible({ timeout: 20_000 });
  // The request carries cutoffs as text, here `politics:10`. It is polled because an earlier
  // search may have gone out with other values.
  await expect.poll(async () => (await lastNewsSearch(services))?.cutoff).toContain(`politics:${cutoff}`);
  const body = await lastNewsSearch(services);
  // Checked first because an empty or missing list could not show that the hidden source was left
  // out while others were still asked for.
  expect(body?.source?.length).toBeGreaterThan(0);
  expect(body?.source).not.toContain(hidden);

  await expectKeptAfterReload(page, cutoff, hidden);
});

test('a member lowers a cutoff and hides a source: the server holds both, also after a reload', async ({
  page,
  request,
}) => {
  const member = await signInMember(page, request);
  // Asks the server directly with the member's token, so a value shown here has really arrived and
  // is not just held by the page.
  const stored = async (key: string) => {
    const answer = await request.get(`${servicesUrl()}/user/storage/get?key=${key}`, {
      headers: { Authorization: `Bearer ${member.accessToken}` },
    });
    return ((await answer.json()) as { result: Record<string, unknown> }).result[key];
  };
  await openBrowse(page, '[data-testid="feed-style"]');

  await openEditor(page, 'Categories News');
  await expect(page.getByTestId('categories-news')).toBeVisible({ timeout: 15_000 });
  // Position 80 makes the cutoff 20. The comparison below is exact: politics must be the only
  // entry in the member's stored map, and its 6 s limit leaves room for the delayed write.
  const cutoff = await setCutoff(page, 'politics', 80);
  // 2500 ms after the release, without leaving.
  await expect.poll(() => stored(CUTOFFS), { timeout: 6_000 }).toEqual({ politics: cutoff });
  await back(page);

  await openEditor(page, 'Sources News');
  await expect(page.getByTestId('sources')).toBeVisible({ timeout: 15_000 });
  const hidden = await hideFirstSource(page);
  // Here the editor is left before the check, so the other way of writing, on leaving, is covered
  // as well.
  await back(page);
  await expect.poll(() => stored(NEWS_HIDDEN)).toEqual([hidden]);

  await expectKeptAfterReload(page, cutoff, hidden);
});

test('a guest picks two places and deletes one; the place left is the primary', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });
  await openEditor(page, 'Select Location');
  await expect(page.getByTestId('my-locations')).toBeVisible({ timeout: 15_000 });
  // With no place chosen there is nothing to edit; the same state is expected again after the
  // deletion leaves one.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeDisabled();

  await page.getByTestId('location-add').click();
  await expect(page.getByText('Primary Location')).toBeVisible({ timeout: 15_000 });
  const first = page.getByTestId('select-location-place').first();
  // The name is kept now because `first` is looked up anew on each use and would point to another
  // place once this one is no longer offered.
  const firstName = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(page.getByTestId('select-location-list')).toHaveCount(0);
  await expect(page.getByTestId('location-row')).toHaveCount(1);

  await page.getByTestId('location-add').click();
  await page.getByTestId('select-location-search').fill('zzzz');
  await expect(page.getByText('Location Unavailable')).toBeVisible();
  // Clearing the search matters for the check that follows: under `zzzz` the chosen place would be
  // absent for that reason alone.
  await page.getByTestId('select-location-search').fill('');
  // The place already chosen is not offered again.
  await expect(page.getByRole('button', { name: firstName, exact: true })).toHaveCount(0);
  await page.getByTestId('select-location-place').first().click();
  await expect(page.getByTestId('location-row')).toHaveCount(2);
  await expect(page.getByText('Secondary', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Edit' }).click();
  // Removes the upper of the two rows. Whatever was stored under the second place must then move
  // up, as the final check accepts no key but `primary`.
  await page.getByTestId('location-delete').first().click();
  // One place left: edit mode has ended by itself.
  await expect(page.getByRole('button', { name: 'Edit' })).toBeDisabled();
  // The persisted copy is saved a moment later.
  await expect
    .poll(async () => {
      const record = await page.evaluate(() => {
        // The persisted root is JSON whose slices are JSON strings themselves, so it takes two
        // parses to reach the locations. The `{}` fallbacks turn a missing record into an empty
        // key list, and the poll goes on.
        const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
        return (JSON.parse(root.setting ?? '{}') as { locations?: Record<string, unknown> }).locations;
      });
      return Object.keys(record ?? {});
    })
    .toEqual(['primary']);
});

test('the other editors open for a guest and write what they change', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });

  await openEditor(page, 'Categories Punditry');
  await expect(page.getByTestId('categories-punditry')).toBeVisible({ timeout: 15_000 });
  // One click unticks Politics, which is ticked at the start, so its name must leave the stored
  // list.
  await page.getByRole('checkbox', { name: 'Politics' }).click();
  await expect
    .poll(async () => (await guestStorage(page))['quorvane:opinion_category-v2'])
    .not.toContain('politics');
  await back(page);

  await openEditor(page, 'Emotions');
  await expect(page.getByTestId('emotions')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('slider').first()).toHaveAttribute('aria-valuenow', '8');
  await back(page);

  await openEditor(page, 'Categories News');
  // The topics open on top of the categories editor. That is why two `back` calls follow, one to
  // the categories and one to the hub.
  await page.getByTestId('category-politics-topics').click();
  await expect(page.getByTestId('topics')).toBeVisible({ timeout: 15_000 });
  // One press adds 0.1 of the topic scale: from 0.75 to 0.85, stored as 0.85 × 65536 = 55705.6.
  // The value has a fraction, hence the comparison with `toBeCloseTo`.
  await page.getByTestId('topic-elections').getByRole('button', { name: 'Increase' }).click();
  await back(page);
  await expect
    .poll(
      async () =>
        ((await guestStorage(page))['quorvane:topics-affinity'] as Record<string, number>)?.elections,
    )
    .toBeCloseTo(0.85 * 65536);
  await back(page);

  await openEditor(page, 'Feed style preferences');
  const screen = page.getByTestId('feed-style-preferences');
  await expect(screen.getByTestId('presentation-selector')).toBeVisible({ timeout: 15_000 });
  // No style stored yet: the default view is marked, and the word of the other one chooses it.
  await expect(screen.getByRole('radio')).toHaveCount(2);
  await expect(screen.getByRole('radio', { name: 'Scroll' })).toHaveAttribute('aria-checked', 'true');
  // Run once both choices are drawn, so the violations, if there were any, would include those of
  // the selector.
  expect(await accessibilityViolations(page)).toEqual([]);
  await screen.getByText('Swipe', { exact: true }).click();
  await expect(screen.getByRole('radio', { name: 'Swipe' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByRole('radio', { name: 'Scroll' })).toHaveAttribute('aria-checked', 'false');
  await back(page);
  // The stored word differs from the label: Swipe is kept as `stack`.
  await expect.poll(async () => (await guestStorage(page))['quorvane:feed_presentation_style']).toBe('stack');
});

// The feed defaults of dev-services: every cutoff 30, a category's first topic at 0.75 and the
// others at 0.5 of the topic scale, every emotion at 256 (slider position 8).
const DEFAULT_CUTOFF_POSITION = '70';

test('a guest resets the categories and a topic editor right after an edit: the defaults show and stay', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });
  // The concierge has put the feed defaults in place: the reset leaves the stored map as it is.
  await expect
    .poll(async () => (await guestStorage(page))[CUTOFFS], { timeout: 15_000 })
    .toMatchObject({ politics: 30 });

  await openEditor(page, 'Categories News');
  const politics = page.getByTestId('category-politics-slider');
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION, { timeout: 15_000 });
  // Makes the cutoff 60 and leaves the change waiting to be written. The reset follows at once, so
  // it has to cancel that write as well as restore the screen.
  await setCutoff(page, 'politics', 40);
  await resetEditor(page);
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION);

  await page.getByTestId('category-politics-topics').click();
  const elections = page.getByTestId('topic-elections');
  // The topic slider shows hundredths of the scale: 0.75 reads as 75, and one Increase takes it to
  // 85.
  await expect(elections.getByRole('slider')).toHaveAttribute('aria-valuenow', '75', { timeout: 15_000 });
  await elections.getByRole('button', { name: 'Increase' }).click();
  await expect(elections.getByRole('slider')).toHaveAttribute('aria-valuenow', '85');
  // Two editors are stacked now, each with its own reset button; the helper presses the last one,
  // which belongs to the topics.
  await resetEditor(page);
  await expect(elections.getByRole('slider')).toHaveAttribute('aria-valuenow', '75');

  // Leaving sends a pending write at once: there is none, and the editors open on the defaults.
  await back(page);
  // The first step back closed the topics and this one closes the categories, so either editor has
  // had its chance to send a leftover change.
  await back(page);
  await openEditor(page, 'Categories News');
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION);
  await page.getByTestId('category-politics-topics').click();
  await expect(elections.getByRole('slider')).toHaveAttribute('aria-valuenow', '75');
  // Reads storage itself, as correct sliders alone would not show that the edits were never kept.
  // The weight can be compared exactly: 0.75 × 65536 is 49152, a whole number.
  const stored = await guestStorage(page);
  expect((stored[CUTOFFS] as Record<string, number>).politics).toBe(30);
  expect((stored['quorvane:topics-affinity'] as Record<string, number>).elections).toBe(0.75 * 65536);
});

test("a new member's editors: the emotions are there, and a reset after an edit shows what is stored", async ({
  page,
  request,
  services,
}) => {
  const member: Member = await signInMember(page, request);
  const stored = async (key: string) => {
    const answer = await request.get(`${servicesUrl()}/user/storage/get?key=${encodeURIComponent(key)}`, {
      headers: { Authorization: `Bearer ${member.accessToken}` },
    });
    return ((await answer.json()) as { result: Record<string, unknown> }).result[key];
  };
  // Picks the writes whose body has the cutoffs as a key, so writes of other preferences through
  // the same endpoint do not count.
  const cutoffWrites = async () =>
    (await services.requests(/^\/user\/storage\/set$/, 'POST')).filter((r) => CUTOFFS in (r.body as object));
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });

  // The first reset puts the defaults on the server; the second, after an edit, leaves them there.
  await openEditor(page, 'Categories News');
  const politics = page.getByTestId('category-politics-slider');
  await expect(politics).toBeVisible({ timeout: 15_000 });
  // Nothing has been edited yet, so this reset starts from a member without a change of their own;
  // the one after `setCutoff` has to drop a pending edit.
  await resetEditor(page);
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION);
  await setCutoff(page, 'politics', 40);
  await resetEditor(page);
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION);
  await back(page);
  await openEditor(page, 'Categories News');
  await expect(politics).toHaveAttribute('aria-valuenow', DEFAULT_CUTOFF_POSITION);
  // Neither the edit nor the resets went through the general write endpoint, yet the server holds
  // 30 on the next line, so the defaults get there by another request.
  expect(await cutoffWrites()).toEqual([]);
  expect(((await stored(CUTOFFS)) as Record<string, number>).politics).toBe(30);
  await back(page);

  // A new member has the emotions of the defaults. A write that fails leaves the edit on screen,
  // and the reset that follows brings back what is stored.
  await openEditor(page, 'Emotions');
  const joy = page.getByTestId('emotion-joy-slider');
  await expect(joy).toHaveAttribute('aria-valuenow', '8', { timeout: 15_000 });
  // In place before the drag, so the edit's write cannot slip through. The answer is made up in
  // the browser's routing and the request never reaches the server, which therefore keeps its old
  // value.
  await page.route('**/user/storage/set', (route) =>
    route.fulfill({ status: 500, body: '{"error":"boom"}' }),
  );
  // Moves joy from 8 to 12 on a range of 0 to 16; the helper's own check confirms that the edit
  // shows before the reset.
  await dragSlider(page, 'emotion-joy-slider', 0, 16, 12);
  await resetEditor(page);
  await expect(joy).toHaveAttribute('aria-valuenow', '8');
  await page.unroute('**/user/storage/set');
  // The server still holds 256, the weight that position 8 stands for. This read does not pass
  // through the page, so it would get the real answer even with the route in place.
  expect(((await stored('quorvane:emotions-affinity')) as Record<string, number>).joy).toBe(256);
});
