/*
 * Checks moving around the app: switching tabs, pushing and leaving screens, closing modals, and a
 * toast that goes by itself. `TABS` supplies the expected labels, order and root content for the
 * two tab tests. The other tests start from the developer list, which `routeList` reaches through
 * the Configure tab, so going back from it ends on that tab. No test signs a member in, so all of
 * them run as a guest.
 */
import { expect, routeList, test } from './fixtures';

// Each tab with its label and the test id of its root screen's content.
const TABS = [
  ['concierge_tab', 'Quillet', 'concierge-chat'],
  ['dailyBrief_tab', 'Top Stories', 'daily-brief'],
  ['news_tab', 'Browse', 'browse-screen'],
  ['discussion_tab', 'Discuss', 'discussion-lounge'],
  ['profile_tab', 'Configure', 'configure-screen'],
] as const;

test.beforeEach(async ({ page, services }) => {
  void services;
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
});

test('the tab root shows the five tabs in order with their labels', async ({ page }) => {
  const tabs = page.getByTestId('bottom-tabs').getByRole('tab');
  // Given an array, `toHaveText` checks the number of tabs and their order as well as each label.
  await expect(tabs).toHaveText(TABS.map(([, label]) => label));
  await expect(page.getByTestId('tab-concierge_tab')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('concierge-chat')).toBeVisible();
});

test('tapping each tab switches to its root screen', async ({ page }) => {
  for (const [id, , root] of TABS) {
    await page.getByTestId(`tab-${id}`).click();
    await expect(page.getByTestId(`tab-${id}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(root)).toBeVisible();
  }
});

test('opening a screen from the developer list pushes it with the tabs hidden, and back returns', async ({
  page,
}) => {
  const name = 'Notification setting';
  await (await routeList(page)).getByTestId(`open-${name}`).click();
  await expect(page.getByTestId('notification-settings')).toBeVisible();
  await expect(page.getByTestId('bottom-tabs')).toHaveCount(0);
  await page.getByTestId(`screen-${name}`).getByTestId('topbar-back').click();
  // The pushed screen must be gone before the next press, which is aimed at the list beneath it.
  await expect(page.getByTestId(`screen-${name}`)).toHaveCount(0);
  // Under it the developer list, itself pushed over the Configure tab.
  await page.getByTestId('screen-Developer routes').getByTestId('topbar-back').click();
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  await expect(page.getByTestId('tab-profile_tab')).toHaveAttribute('aria-selected', 'true');
});

test('a modal opens over the screen and closes', async ({ page }) => {
  await (await routeList(page)).getByTestId('open-selectLocation').click();
  await expect(page.getByTestId('select-location-list')).toBeVisible();
  await page.getByTestId('select-location-cancel').click();
  await expect(page.getByTestId('select-location-list')).toHaveCount(0);
});

test('back (Escape) closes an open modal and leaves the screen under it', async ({ page }) => {
  const list = page.getByTestId('select-location-list');
  // Pressed while the sheet still rises, then once it stands open.
  for (const open of [false, true]) {
    // On the second turn the list is still showing, so `routeList` returns it at once without
    // tapping through Configure again.
    await (await routeList(page)).getByTestId('open-selectLocation').click();
    // A ratio of 1 means the list is wholly inside the viewport, so this turn presses Escape on a
    // fully risen sheet; the first turn skips the wait.
    if (open) await expect(list).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('dev-routes')).toBeVisible();
  }
});

test('a toast appears at the top and closes by itself', async ({ page }) => {
  await (await routeList(page)).getByTestId('show-toast').click();
  const toast = page.getByRole('alert');
  await expect(toast).toContainText('Hello from the toast');
  const box = await toast.boundingBox();
  // A toast without a box counts as 999 and fails the limit, so a missing measurement cannot pass
  // as being at the top.
  expect(box?.y ?? 999).toBeLessThan(120);
  // The longer limit leaves time for the toast to run out by itself, as nothing here dismisses it.
  await expect(toast).toHaveCount(0, { timeout: 8_000 });
  // The layer that holds the toast must be removed too, not just its message.
  await expect(page.getByTestId('overlay-toast')).toHaveCount(0);
});
