/*
 * Walks the create-thread introduction from its first page to its last and out again, once per
 * colour scheme. openIntroduction raises the sheet from the route list, and markedDot then reads
 * the current page from computed styles, so each step can be checked against the dots, the
 * button's name and the page in view. The same button advances twice and closes the sheet on the
 * third press.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, routeList, test } from './fixtures';
import { accessibilityViolations, expectOnlyColorsOf } from './kitPages';

const NAME = 'Create thread onboarding';

/** The page whose dot is marked: its overlay is the one drawn opaque. */
const markedDot = (sheet: Locator) =>
  sheet.evaluate((root) => {
    const marks = Array.from(root.querySelectorAll('[data-testid^="page-mark-"][data-testid$="-current"]'));
    // Yields the zero-based page, or -1 while no overlay is above 0.9 opacity. During a cross-fade
    // that can happen for a moment, which is why callers poll instead of reading once.
    return marks.findIndex((m) => Number(getComputedStyle(m).opacity) > 0.9);
  });

async function openIntroduction(page: Page) {
  await (await routeList(page)).getByTestId(`open-${NAME}`).click();
  const sheet = page.getByTestId('create-thread-onboarding');
  await expect(sheet).toBeVisible();
  return sheet;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the create-thread introduction pages through its three pages and closes, in the ${scheme} appearance`, async ({
    page,
    services,
  }) => {
    void services;
    // Set before the first load, so the app starts in this scheme and never has to switch.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    const sheet = await openIntroduction(page);
    const button = sheet.getByTestId('create-thread-next');
    await expect(sheet.getByRole('heading', { name: 'Write your thoughts' })).toBeVisible();
    await expect(
      sheet
        .getByTestId('create-thread-page-0')
        .getByText('Describe what you want to share with\u00a0the\u00a0community'),
    ).toBeVisible();
    await expect(button).toHaveAccessibleName('Next');
    await expect.poll(() => markedDot(sheet)).toBe(0);
    // Risen in full once the whole sheet is on the screen.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    // Colours and accessibility are measured only after the full-viewport check above, so a
    // half-risen sheet is not what gets judged.
    await expectOnlyColorsOf(scheme, sheet);
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.screenshot({ path: `test-results/create-thread-first-${scheme}.png` });

    await button.click();
    await expect.poll(() => markedDot(sheet)).toBe(1);
    await expect(button).toHaveAccessibleName('Next');
    await expect(sheet.getByTestId('create-thread-page-1')).toBeInViewport();
    await button.click();
    await expect.poll(() => markedDot(sheet)).toBe(2);
    await expect(button).toHaveAccessibleName('Start Writing');
    await expect(sheet.getByTestId('create-thread-page-2')).toBeInViewport();
    await page.screenshot({ path: `test-results/create-thread-last-${scheme}.png` });

    // Scrolled back sideways to the first page, and on to the last: the dots and the button follow.
    const pages = sheet.getByTestId('create-thread-pages');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the pager first.
    // One turn of the wheel then crosses both page steps, from dot 2 to dot 0 and back.
    await pages.hover();
    await page.mouse.wheel(-2000, 0);
    await expect.poll(() => markedDot(sheet)).toBe(0);
    await expect(button).toHaveAccessibleName('Next');
    await page.mouse.wheel(2000, 0);
    await expect.poll(() => markedDot(sheet)).toBe(2);
    await expect(button).toHaveAccessibleName('Start Writing');

    await button.click();
    await expect(sheet).toHaveCount(0);
    // Closing must also remove the route that held the sheet, leaving the route list it was opened
    // from.
    await expect(page.getByTestId(`screen-${NAME}`)).toHaveCount(0);
    await expect(page.getByTestId('dev-routes')).toBeVisible();
  });
}
