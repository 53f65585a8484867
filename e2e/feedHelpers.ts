import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface Logged {
  method: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export const READ_LIST = 'quorvane:read_articles';

export const FEED_STYLE = 'quorvane:feed_presentation_style';

/** Opens the Browse tab and waits for the first card, with the splash gone. */
export async function openBrowse(page: Page, first = '[data-testid="deck-top"]', path = '/') {
  await page.goto(path);
  // A member's root waits for the stored onboarding flag.
  await expect(page.getByTestId('bottom-tabs')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-news_tab').click();
  await expect(page.locator(first).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
}

/** The id of the entry on top of the deck. */
export async function topId(page: Page) {
  const card = page
    .getByTestId('deck-top')
    .locator('[data-testid^="feed-card-"], [data-testid="configuration-card"], [data-testid="auth-card"]')
    .first();
  const id = (await card.getAttribute('data-testid')) ?? '';
  return id.replace('feed-card-', '');
}

/** Drags the top card sideways with the mouse; resolves with the id of the card swiped. */
export async function swipe(page: Page, right: boolean) {
  const before = await topId(page);
  const box = await page.getByTestId('deck-top').boundingBox();
  if (!box) throw new Error('no card on top of the deck');
  const y = box.y + box.height * 0.6;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x + ((right ? 1 : -1) * box.width * 0.6 * i) / 8, y);
  await page.mouse.up();
  await expect.poll(() => topId(page)).not.toBe(before);
  return before;
}

/** A guest who chose the swipe deck before. */
export const chooseDeck = (page: Page) => seedGuestStorage(page, { [FEED_STYLE]: 'stack' });

/** Changes the guest's stored copy of the key-value storage before the app starts. */
export async function seedGuestStorage(page: Page, patch: Record<string, unknown>) {
  await page.addInitScript((values) => {
    const text = localStorage.getItem('persist:root');
    const root = text ? (JSON.parse(text) as Record<string, string>) : {};
    const setting = root.setting ? (JSON.parse(root.setting) as { storage?: Record<string, unknown> }) : {};
    setting.storage = { ...(setting.storage ?? {}), ...values };
    root.setting = JSON.stringify(setting);
    localStorage.setItem('persist:root', JSON.stringify(root));
  }, patch);
}

/** The guest's stored copy as the app last saved it. */
export async function guestStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    return (JSON.parse(root.setting ?? '{}') as { storage?: Record<string, unknown> }).storage ?? {};
  });
}

export const idsOf = (list: unknown) => (Array.isArray(list) ? list.map((e: { id: string }) => e.id) : []);

/** A member with an account at dev-services, signed in on the page before the app starts. */
export async function signInMember(
  page: Page,
  request: APIRequestContext,
  servicesUrl: string,
  stored: Record<string, unknown> = {},
) {
  const email = `reader${Date.now()}@example.org`;
  const password = 'secret-pass-1';
  await request.post(`${servicesUrl}/user/auth/sign-up`, { data: { email, password, name: 'Reader' } });
  const basic = Buffer.from(`${email}:${password}`).toString('base64');
  const signIn = await request.get(`${servicesUrl}/user/auth/sign-in`, {
    headers: { Authorization: `Basic ${basic}` },
  });
  const { result } = (await signIn.json()) as { result: { access_token: string; refresh_token: string } };
  const bearer = { Authorization: `Bearer ${result.access_token}` };
  // Past onboarding, so the app opens on the tabs.
  await request.post(`${servicesUrl}/user/storage/set`, {
    headers: bearer,
    data: { 'quorvane:register_onboarding_is_passed': true, ...stored },
  });
  await page.addInitScript((tokens) => {
    localStorage.setItem('quorvane.credentials.quorvane.authToken', tokens.access_token);
    localStorage.setItem('quorvane.credentials.quorvane.refreshToken', tokens.refresh_token);
  }, result);
  return {
    async stored(key: string): Promise<unknown> {
      const answer = await request.get(`${servicesUrl}/user/storage/get?key=${key}`, { headers: bearer });
      return ((await answer.json()) as { result: Record<string, unknown> }).result[key];
    },
  };
}

export async function requestsTo(services: { get<T>(p: string): Promise<T> }, part: string) {
  const { requests } = await services.get<{ requests: Logged[] }>('/__dev/requests');
  return requests.filter((r) => r.path.includes(part));
}
