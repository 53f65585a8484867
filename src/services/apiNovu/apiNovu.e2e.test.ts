/** @jest-environment node */
import { closeTestApp, createTestApp, type TestApp } from '@/services/testing';

import { nodeFetch } from '../../../dev-services/data/testing';
import { createDevServices, type DevServices } from '../../../dev-services/server';
import { apiNovu } from '.';

// The service's address is packaged; point the packaged value at the local stand-in.
let mockNovuAddress = '';
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with mock.
jest.mock('@/platform/build', () => {
  const actual = jest.requireActual<typeof import('@/platform/build')>('@/platform/build');
  // Only the address is replaced; the other packaged values, the service key among them, stay
  // real. The variable is read on each call, so a value assigned later in beforeAll still takes
  // effect.
  return { ...actual, getBuildConfig: () => ({ ...actual.getBuildConfig(), API_NOVU: mockNovuAddress }) };
});

let services: DevServices;
let app: TestApp;

beforeAll(async () => {
  services = createDevServices();
  // Must be set before the first request, because the base query reads the address each time it
  // sends one.
  mockNovuAddress = `${await services.listen(0)}/novu`;
  app = createTestApp(nodeFetch);
});

afterAll(async () => {
  closeTestApp(app, [apiNovu]);
  await services.close();
});

const ep = apiNovu.endpoints;
/**
 * The tests share this id. The first one expects freshly started services not to know it yet, and
 * creates it.
 */
const subscriberId = 'member-novu-e2e';

it('creates the subscriber on a 400 of the push channel, then sets the channel', async () => {
  const { dispatch } = app.store;
  const channel = { subscriberId, providerId: 'fcm' as const, credentials: { deviceTokens: ['device-1'] } };
  // Setting a channel for an unknown subscriber must be refused with 400, the signal to add the
  // subscriber and send the same channel again.
  const first = await dispatch(ep.setCredentials.initiate(channel));
  expect(first.error).toMatchObject({ status: 400 });
  const added = await dispatch(
    ep.addSubscriber.initiate({ subscriberId, firstName: 'Nova', email: 'nova@example.test' }),
  );
  expect(added.error).toBeUndefined();
  expect((await dispatch(ep.setCredentials.initiate(channel))).error).toBeUndefined();
  expect(
    (await dispatch(ep.deleteCredentials.initiate({ subscriberId, providerId: 'fcm' }))).error,
  ).toBeUndefined();
});

it('pages the feed from page 0 with raw keys and marks it all seen', async () => {
  const { dispatch } = app.store;
  const page = await dispatch(ep.getNotifications.initiate({ subscriberId, page: 0 }, { subscribe: false }));
  expect(page.error).toBeUndefined();
  // Needs more than one page of messages in the development data, otherwise hasMore would be
  // false.
  expect(page.data).toMatchObject({ page: 0, hasMore: true });
  const first = page.data!.data[0];
  expect(first).toMatchObject({ _notificationId: expect.any(String), seen: expect.any(Boolean) });
  expect(typeof first.createdAt).toBe('string');

  expect((await dispatch(ep.markAsSeen.initiate({ subscriberId }))).error).toBeUndefined();
  // The first read left no subscription, so the tag invalidated by markAsSeen removes that page
  // from the cache and this read goes back to the service.
  const again = await dispatch(ep.getNotifications.initiate({ subscriberId, page: 0 }, { subscribe: false }));
  // On an empty list every would pass too, but the read above has already taken a message from
  // this page.
  expect(again.data!.data.every((message) => message.seen)).toBe(true);
});

it('reads the workflow preferences and switches one off', async () => {
  const { dispatch } = app.store;
  const read = await dispatch(ep.getSubscriberPreferences.initiate({ subscriberId }, { subscribe: false }));
  const workflows = read.data!.data;
  // Checks that these three workflows are present, in whatever order and beside whatever others.
  expect(workflows.map((p) => p.template.triggers[0].identifier)).toEqual(
    expect.arrayContaining(['opinion-created', 'comment-created', 'comment-liked']),
  );
  const templateId = workflows[0].template._id;
  expect(
    (await dispatch(ep.setSubscriberPreference.initiate({ subscriberId, templateId, enabled: false }))).error,
  ).toBeUndefined();
  // forceRefetch asks the service even if an answer is cached, so the check sees the stored state.
  const after = await dispatch(
    ep.getSubscriberPreferences.initiate({ subscriberId }, { subscribe: false, forceRefetch: true }),
  );
  // If the workflow were missing, the chain would give undefined, which also fails against false.
  expect(after.data!.data.find((p) => p.template._id === templateId)?.preference.enabled).toBe(false);
});
