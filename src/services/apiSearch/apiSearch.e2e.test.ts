/** @jest-environment node */
import { setConfig } from '@/app/store';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiSearch, SearchTypeEnum } from '.';

let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  // Port 0 asks for a free port, so the origin is known only after listening starts and the config
  // has to be dispatched after this.
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_DEEP_SEARCH: `${origin}/search` }));
});

afterAll(async () => {
  // The app is closed before the server it talks to.
  closeTestApp(app, [apiSearch]);
  await services.close();
});

it('lists the discover results of the news source as search results', async () => {
  const found = await app.store.dispatch(
    apiSearch.endpoints.search.initiate({ sources: ['news'], query: '' }),
  );
  expect(found.error).toBeUndefined();
  // A missing answer becomes an empty list, which the length check rejects; otherwise the loop
  // below could pass without checking anything.
  const results = found.data ?? [];
  expect(results.length).toBeGreaterThan(0);
  // Asking for the news source may give results of either type.
  const types: string[] = [SearchTypeEnum.News, SearchTypeEnum.Posts];
  for (const result of results) {
    expect(types).toContain(result.type);
    // The optional `thumbnail` is not among the checked fields, since a result may come without
    // one.
    expect(result).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
      sourceName: expect.any(String),
      url: expect.any(String),
      date: expect.any(String),
      description: expect.any(String),
    });
  }
});
