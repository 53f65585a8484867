import type { Locator, Page } from '@playwright/test';

import { COLOR_TABLE, type ColorRole } from '../src/design/tokens/palette';
import { expectOnlyColorsOf, type Scheme, shot } from './kitPages';
import { expect, openConfigureEntry, signInMember, test } from './fixtures';

// A phone on a light/dark schedule switches its appearance while the app is open: every screen, the
// bars and the overlays follow at once, and nothing is built again (typed text and scroll stay).

/** The browser's computed form of a role's value in `scheme`: "rgb(...)" or "rgba(...)". */
function cssOf(role: ColorRole, scheme: Scheme): string {
  const hex = COLOR_TABLE[role][scheme].slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  if (hex.length === 6) return `rgb(${r}, ${g}, ${b})`;
  const a = Math.round((parseInt(hex.slice(6, 8), 16) / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

const computed = (target: Locator, property: string) =>
  target.evaluate((el, p) => {
    const value = getComputedStyle(el).getPropertyValue(p);
    // Chromium gives alphas with more digits than the table's three.
    return value.replace(/, (0\.\d+)\)$/, (_, a: string) => `, ${Math.round(Number(a) * 1000) / 1000})`);
  }, property);

/** The top bar of the screen on top, and the tab bar, in the colours of `scheme`. */
async function expectBars(page: Page, scheme: Scheme, topBar: Locator) {
  await expect.poll(() => computed(topBar, 'background-color')).toBe(cssOf('baseStaticGroup', scheme));
  await expect
    .poll(() => computed(topBar.getByRole('heading'), 'color'))
    .toBe(cssOf('labelSystemPrimary', scheme));
  const tabs = page.getByTestId('bottom-tabs');
  if (await tabs.isVisible()) {
    await expect.poll(() => computed(tabs, 'background-color')).toBe(cssOf('baseStaticGroup', scheme));
    await expect
      .poll(() => computed(tabs.getByRole('tab', { selected: true }).getByText(/./), 'color'))
      .toBe(cssOf('labelBrandSecondaryDefault', scheme));
  }
}

/** The element of `root` that scrolls, by its own scroll position. */
const scrollTopOf = (root: Locator) =>
  root.evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n.scrollHeight > n.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(n).overflowY),
    );
    return scroller ? Math.round(scroller.scrollTop) : -1;
  });

const other = (scheme: Scheme): Scheme => (scheme === 'light' ? 'dark' : 'light');

test('a switch of appearance redraws every screen in place, keeping what was typed and scrolled', async ({
  page,
  request,
  services,
}) => {
  void services;
  let scheme: Scheme = 'light';
  const flip = async () => {
    scheme = other(scheme);
    await page.emulateMedia({ colorScheme: scheme });
  };
  await page.emulateMedia({ colorScheme: scheme });
  await signInMember(page, request);
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });

  // A half-written question on the first tab.
  const question = page.getByTestId('concierge-chat').getByRole('textbox');
  await question.fill('Which gulls nest inland');

  // The sources editor, scrolled down its list.
  await openConfigureEntry(page, 'content-preferences');
  await page.getByTestId('screen-Content preferences').getByTestId('preferences-news-sources').click();
  const sources = page.getByTestId('sources');
  await expect(sources.locator('[data-testid^="source-"]').first()).toBeVisible({ timeout: 15_000 });
  const sourcesScreen = page.getByTestId('screen-Sources News');
  await sources.hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scrollTopOf(sources)).toBeGreaterThan(30);
  const scrolled = await scrollTopOf(sources);
  await expectOnlyColorsOf(scheme, sourcesScreen);
  await expectBars(page, scheme, page.getByTestId('topbar-Sources News'));
  await shot(page, `switch-sources-${scheme}`);

  await flip();
  await expectOnlyColorsOf(scheme, sourcesScreen);
  await expectBars(page, scheme, page.getByTestId('topbar-Sources News'));
  expect(await scrollTopOf(sources)).toBe(scrolled);
  await shot(page, `switch-sources-${scheme}`);

  // The other editors and the place picker, each switched while it is shown.
  const editors: [string, string, string][] = [
    ['preferences-news-categories', 'Categories News', 'categories-news'],
    ['preferences-punditry-categories', 'Categories Punditry', 'categories-punditry'],
    ['preferences-locations', 'Select Location', 'my-locations'],
  ];
  for (const [row, name, content] of editors) {
    await page.keyboard.press('Escape');
    const hub = page.getByTestId('screen-Content preferences');
    await expect(hub).toBeVisible();
    await hub.getByTestId(row).click();
    await expect(page.getByTestId(content)).toBeVisible({ timeout: 15_000 });
    const screen = page.getByTestId(`screen-${name}`);
    await expectOnlyColorsOf(scheme, screen);
    await flip();
    await expectOnlyColorsOf(scheme, screen);
    await expectBars(page, scheme, page.getByTestId(`topbar-${name}`));
    await shot(page, `switch-${content}-${scheme}`);
  }

  await page.getByTestId('location-add').click();
  const picker = page.getByTestId('modal-selectLocation');
  await expect(picker.getByTestId('select-location-place').first()).toBeVisible({ timeout: 15_000 });
  await picker.getByTestId('select-location-search').fill('an');
  for (let i = 0; i < 2; i += 1) {
    await flip();
    await expectOnlyColorsOf(scheme, picker);
    await expect(picker.getByTestId('select-location-search')).toHaveValue('an');
    await shot(page, `switch-place-picker-${scheme}`);
  }
  await picker.getByTestId('select-location-cancel').click();
  await expect(picker).toHaveCount(0);

  // The topics editor, under the news categories.
  await page.keyboard.press('Escape');
  await page.getByTestId('screen-Content preferences').getByTestId('preferences-news-categories').click();
  await page.getByTestId('category-politics-topics').click();
  const topics = page.locator('[data-testid^="screen-Advanced"]').last();
  await expect(topics.getByTestId('topics')).toBeVisible({ timeout: 15_000 });
  await flip();
  await expectOnlyColorsOf(scheme, topics);
  await shot(page, `switch-topics-${scheme}`);

  // Back to the tab root, where the tab bar shows.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('categories-news')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('screen-Content preferences')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expectBars(page, scheme, page.getByTestId('topbar-Profile'));

  // The Discuss lounge keeps its cards through a switch.
  await page.getByTestId('tab-discussion_tab').click();
  const lounge = page.getByTestId('discussion-lounge');
  const card = lounge.locator('[data-testid^="lounge-card-"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await flip();
  await expect(card).toBeVisible();
  await expectOnlyColorsOf(scheme, page.getByTestId('screen-Discussion'));
  await expectBars(page, scheme, page.getByTestId('topbar-Discussion'));
  await shot(page, `switch-lounge-${scheme}`);

  // Back on the first tab, the question is still there, drawn in the appearance now in force.
  await page.getByTestId('tab-concierge_tab').click();
  await expect(question).toHaveValue('Which gulls nest inland');
  await expectOnlyColorsOf(scheme, page.getByTestId('bottom-tabs'));
});
