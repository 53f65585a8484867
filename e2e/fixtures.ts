import { test as base, expect } from '@playwright/test';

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
