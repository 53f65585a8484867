import { test as base, expect, type Page } from '@playwright/test';

// Every test starts from fresh dev-services state and reaches them through `services`.
export const servicesUrl = (): string => {
  const url = process.env.SERVICES_URL;
  if (!url) throw new Error('SERVICES_URL is not set: run the e2e tests through `npm run test:e2e`');
  return url;
};

export const test = base.extend<{ services: { url: string; get<T>(p: string): Promise<T> } }>({
  services: async ({ request }, provide) => {
    const url = servicesUrl();
    await request.post(`${url}/__dev/reset`);
    await provide({
      url,
      get: async <T>(p: string) => (await (await request.get(`${url}${p}`)).json()) as T,
    });
  },
});

export { expect };

/** The stand-in Configure tab lists every screen that can be opened; the first tab is the concierge. */
export async function routeList(page: Page) {
  await page.getByTestId('tab-profile_tab').click();
  const list = page.getByTestId('screen-Profile');
  await expect(list).toBeVisible();
  return list;
}
