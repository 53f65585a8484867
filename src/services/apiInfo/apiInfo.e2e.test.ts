/** @jest-environment node */
import { setConfig } from '@/app/store';
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiInfo } from '.';

let services: DevServices;
let app: TestApp;
let articleId: string;

beforeAll(async () => {
  services = createDevServices();
  // Port 0 asks for any free port, so the address is known only once this resolves, and the
  // configuration below has to come after it.
  const origin = await services.listen(0);
  app = createTestApp(nodeFetch);
  app.store.dispatch(setConfig({ API_DUNMEROL: `${origin}/info` }));
  // The article id is fetched directly, past the store, because this store only has the info
  // address configured. The calls under test need the id of an article the services know.
  const search = await nodeFetch(`${origin}/feed/v2/feed/opinion/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', x_anonymous_user_id: 'guest-info' },
    body: JSON.stringify({ size: 1 }),
  });
  // Relies on the search finding at least one opinion article; an empty list would throw here and
  // fail the setup.
  articleId = ((await search.json()) as { result: { items: { id: string }[] } }).result.items[0].id;
});

afterAll(async () => {
  closeTestApp(app, [apiInfo]);
  await services.close();
});

const ep = apiInfo.endpoints;

it('reads the place, reacts to an article and reads its content analysis', async () => {
  const { dispatch } = app.store;
  const geo = await dispatch(ep.geo.initiate());
  expect(geo.data).toEqual({
    city: expect.any(String),
    country: expect.any(String),
    region: expect.any(String),
  });

  // isLike false selects the dislikes path while sign 1 goes into the body as it is.
  const like = await dispatch(
    ep.changeLikeFeed.initiate({ feed: 'opinion', id: articleId, sign: 1, isLike: false }),
  );
  expect(like.error).toBeUndefined();

  const report = await dispatch(ep.feedReport.initiate({ type: 'opinion', id: articleId }));
  expect(report.error).toBeUndefined();
  // ContentReport marks these parts as optional, hence the chaining, but a missing part still
  // fails because undefined does not match any(Number).
  expect(report.data?.score).toEqual(expect.any(Number));
  expect(report.data?.details?.biasedLanguage?.score).toEqual(expect.any(Number));
  expect(report.data?.details?.externalReferences?.label).toEqual(expect.any(String));
});

it('flags an article error and takes the flag back by the answered id', async () => {
  const { dispatch } = app.store;
  const flag = await dispatch(
    ep.flagError.initiate({ type: 'opinion', id: articleId, reason: 'Wrong date, Typo' }),
  );
  expect(flag.error).toBeUndefined();
  const flagID = flag.data?.flagID;
  expect(flagID).toEqual(expect.any(String));

  // The check above has already failed the test if flagID is missing, which justifies the
  // assertion. The const keeps feed a literal, as InfoFeedKind requires.
  const err = { feed: 'opinion' as const, itemID: articleId, flagID: flagID! };
  expect((await dispatch(ep.removeErrorFlag.initiate({ err }))).error).toBeUndefined();
  // Repeating the removal must give 404, which shows that the first call really deleted the flag.
  expect((await dispatch(ep.removeErrorFlag.initiate({ err }))).error).toMatchObject({ status: 404 });
});
