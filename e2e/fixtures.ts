import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// Every test starts from fresh dev-services state and reaches them through `services`.
export const servicesUrl = (): string => {
  const url = process.env.SERVICES_URL;
  if (!url) throw new Error('SERVICES_URL is not set: run the e2e tests through `npm run test:e2e`');
  return url;
};

export interface Member {
  id: string;
  email: string;
  accessToken: string;
}

/** The app's protected entries as the web build keeps them in the page's storage. */
const CREDENTIAL_ENTRIES = {
  accessToken: 'quorvane.credentials.quorvane.authToken',
  refreshToken: 'quorvane.credentials.quorvane.refreshToken',
};

/**
 * Signs a member up and in through the services and hands the tokens to the page before it
 * loads, so the app starts signed in on the tab root.
 */
export async function signInMember(
  page: Page,
  request: APIRequestContext,
  name = 'reader',
  { onboarded = true }: { onboarded?: boolean } = {},
): Promise<Member> {
  const url = servicesUrl();
  const email = `${name}-${Date.now()}@example.test`;
  const password = 'correct horse battery';
  const signUp = await request.post(`${url}/user/auth/sign-up`, { data: { name, email, password } });
  expect(signUp.ok()).toBe(true);
  const { result: account } = (await signUp.json()) as { result: { id: string } };
  const basic = Buffer.from(`${email}:${password}`).toString('base64');
  const signIn = await request.get(`${url}/user/auth/sign-in`, {
    headers: { Authorization: `Basic ${basic}` },
  });
  const { result: tokens } = (await signIn.json()) as {
    result: { access_token: string; refresh_token: string };
  };
  // A member who has been through onboarding gets the tab root; any other, the welcome screen.
  if (onboarded)
    await request.post(`${url}/user/storage/set`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
      data: { 'quorvane:register_onboarding_is_passed': true },
    });
  await page.addInitScript(
    ({ entries, access, refresh }) => {
      if (localStorage.getItem(entries.accessToken)) return;
      localStorage.setItem(entries.accessToken, access);
      localStorage.setItem(entries.refreshToken, refresh);
    },
    { entries: CREDENTIAL_ENTRIES, access: tokens.access_token, refresh: tokens.refresh_token },
  );
  return { id: account.id, email, accessToken: tokens.access_token };
}

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

export const test = base.extend<{
  services: {
    url: string;
    get<T>(p: string): Promise<T>;
    /** What the app sent, oldest first, optionally only to paths matching `path`. */
    requests(path?: RegExp, method?: string): Promise<LoggedRequest[]>;
  };
}>({
  services: async ({ request }, provide) => {
    const url = servicesUrl();
    await request.post(`${url}/__dev/reset`);
    const get = async <T>(p: string) => (await (await request.get(`${url}${p}`)).json()) as T;
    await provide({
      url,
      get,
      requests: async (path, method) => {
        const { requests } = await get<{ requests: LoggedRequest[] }>('/__dev/requests');
        return requests.filter((r) => (!path || path.test(r.path)) && (!method || r.method === method));
      },
    });
  },
});

export { expect };

/** Presses an entry of the Configure tab (`configure-<entry>`) as a reader would. */
export async function openConfigureEntry(page: Page, entry: string) {
  await page.getByTestId('tab-profile_tab').click();
  const configure = page.getByTestId('configure-screen');
  await expect(configure).toBeVisible();
  await configure.getByTestId(`configure-${entry}`).click();
}

/**
 * The developer list of every screen, with the stand-in controls: seven quick taps on the hidden
 * spot at the end of the Configure tab open it; the first tab is the concierge.
 */
export async function routeList(page: Page) {
  const list = page.getByTestId('screen-Developer routes');
  if (await list.isVisible()) return list;
  await page.getByTestId('tab-profile_tab').click();
  const configure = page.getByTestId('configure-screen');
  await expect(configure.or(list)).toBeVisible();
  if (await list.isVisible()) return list;
  const spot = page.getByTestId('screen-Profile').getByTestId('dev-routes-button');
  for (let tap = 0; tap < 7; tap += 1) await spot.click();
  await expect(list).toBeVisible();
  return list;
}
