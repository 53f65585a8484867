/*
 * Exercises the push layer at three levels: the device variant over a mocked expo-notifications,
 * the browser variant over a replaced Notification global, and the shared permission functions
 * over the in-memory fake. Device tests capture the listener that the service registers with the
 * mock and call it with hand-built events. Browser tests drive the service through its window
 * hook. Globals, the installed service and the log sink outlive a single test, so they are put
 * back after use.
 */
import * as Notifications from 'expo-notifications';

import { setLogSink } from '@/platform/log';

import { createDevicePush as createAndroidPush } from './device';
import { AuthorizationStatus, checkPermission, createFakePush, installPush, requestPermission } from '.';

// The browser file by its own name: lint and the preset both resolve './device' to one variant.
const { createDevicePush: createWebPush } = jest.requireActual<typeof import('./device.web')>('./device.web');

const { AUTHORIZED, DENIED, NOT_DETERMINED, PROVISIONAL } = AuthorizationStatus;

describe('push permission on the device', () => {
  const getPermissions = Notifications.getPermissionsAsync as jest.Mock;

  // When permission is not granted, canAskAgain decides the result: the two "denied" rows differ
  // only there, and give NOT_DETERMINED and DENIED. In the last row the ios status outranks
  // granted: true, which alone would give AUTHORIZED as in the first row.
  it.each([
    { system: { status: 'granted', granted: true, canAskAgain: true }, expected: AUTHORIZED },
    { system: { status: 'undetermined', granted: false, canAskAgain: true }, expected: NOT_DETERMINED },
    // Refused once: the system still shows its request.
    { system: { status: 'denied', granted: false, canAskAgain: true }, expected: NOT_DETERMINED },
    { system: { status: 'denied', granted: false, canAskAgain: false }, expected: DENIED },
    {
      system: { status: 'granted', granted: true, canAskAgain: true, ios: { status: 3 } },
      expected: PROVISIONAL,
    },
  ])('reports $expected for $system', async ({ system, expected }) => {
    // Queued for one call only, so it must be set before the status is asked for, and each row
    // consumes its own answer.
    getPermissions.mockResolvedValueOnce(system);
    expect(await createAndroidPush().getPermissionStatus()).toBe(expected);
  });

  it('creates the default channel before asking, so Android 13 shows the request', async () => {
    // Both stubs write to this one array as they are called, so the final comparison checks the
    // order across two separate mocks and that neither was called through its stub more than once.
    const order: string[] = [];
    (Notifications.setNotificationChannelAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push('channel');
      return null;
    });
    (Notifications.requestPermissionsAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push('request');
      return { status: 'granted', granted: true, canAskAgain: true };
    });
    await createAndroidPush().requestPermission();
    expect(order).toEqual(['channel', 'request']);
  });
});

describe('push permission in the browser', () => {
  // The property has to be configurable, or the delete in afterEach would fail and the stub would
  // leak into later tests.
  const withNotification = (api: unknown) => {
    Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
  };
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    { permission: 'granted', expected: AUTHORIZED },
    { permission: 'denied', expected: DENIED },
    { permission: 'default', expected: NOT_DETERMINED },
  ])('reports $expected for the permission "$permission"', async ({ permission, expected }) => {
    // requestPermission must be a function even though it is not called here: without it the
    // browser variant treats the API as absent and reports DENIED for every row.
    withNotification({ permission, requestPermission: jest.fn() });
    expect(await createWebPush().getPermissionStatus()).toBe(expected);
  });

  // No Notification global is installed here, so this relies on the cleanup after the earlier
  // rows. The request returns early instead of waiting for an answer that could not come.
  it('counts a browser without notifications as refused, and asks nothing', async () => {
    expect(await createWebPush().getPermissionStatus()).toBe(DENIED);
    await expect(createWebPush().requestPermission()).resolves.toBeUndefined();
  });

  it('asks only while the reader has not answered, by promise or by callback', async () => {
    // This stub ignores the callback it is given, so the request can finish only through the
    // returned promise.
    const byPromise = { permission: 'default', requestPermission: jest.fn(async () => 'granted') };
    withNotification(byPromise);
    await createWebPush().requestPermission();
    expect(byPromise.requestPermission).toHaveBeenCalledTimes(1);

    // The void makes this stub return undefined, as callback-only browsers do. The wait can then
    // end only when the timer calls done; if the callback were not passed on, the test would hang
    // until its timeout.
    const byCallback = {
      permission: 'default',
      requestPermission: jest.fn((done: (p: string) => void) => void setTimeout(() => done('denied'), 0)),
    };
    withNotification(byCallback);
    await createWebPush().requestPermission();
    expect(byCallback.requestPermission).toHaveBeenCalledTimes(1);

    const answered = { permission: 'denied', requestPermission: jest.fn() };
    withNotification(answered);
    await createWebPush().requestPermission();
    expect(answered.requestPermission).not.toHaveBeenCalled();
  });
});

describe('checkPermission and requestPermission', () => {
  // Drops the installed fake; the next call through the module goes back to the device service.
  afterEach(() => installPush(null));

  it('ask the installed service', async () => {
    const fake = createFakePush();
    installPush(fake);
    expect(await checkPermission()).toBe(NOT_DETERMINED);
    await requestPermission();
    // The fake starts undetermined and its default answer is AUTHORIZED, so one request moves the
    // count from 0 to 1 and changes the status the next check sees.
    expect(fake.requests).toBe(1);
    expect(await checkPermission()).toBe(AUTHORIZED);
  });

  it('never throw when the service fails', async () => {
    const lines: string[] = [];
    setLogSink((_level, message) => lines.push(message));
    // The overrides come after the spread so that they replace the fake's working methods.
    // Rejected promises stand for a service that fails when asked.
    installPush({
      ...createFakePush(),
      getPermissionStatus: () => Promise.reject(new Error('no service')),
      requestPermission: () => Promise.reject(new Error('no service')),
    });
    expect(await checkPermission()).toBe(NOT_DETERMINED);
    await expect(requestPermission()).resolves.toBeUndefined();
    setLogSink(null);
    // One warning per failed call, in call order: the failure is swallowed for the caller but
    // still logged.
    expect(lines).toEqual(['push: permission status unavailable', 'push: permission request failed']);
  });
});

describe('push messages on the device', () => {
  const received = Notifications.addNotificationReceivedListener as jest.Mock;
  const responses = Notifications.addNotificationResponseReceivedListener as jest.Mock;
  // The content is left empty and the payload sits under trigger.remoteMessage, so a passing test
  // shows that the data was read from the trigger.
  const remote = (id: string, data: Record<string, string>, notification: unknown = null) => ({
    request: {
      identifier: id,
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', remoteMessage: { data, notification } },
    },
  });
  // A null trigger marks a notification the app showed itself; here the data sits in the content
  // instead.
  const local = (id: string, data: Record<string, string>) => ({
    request: { identifier: id, content: { title: 'Shown', body: 'by us', data }, trigger: null },
  });
  // Takes the callback from the most recent registration on the mock. Call it directly after the
  // subscription under test, because a later one changes which registration is last.
  const lastListener = (mock: jest.Mock) => mock.mock.calls.at(-1)![0] as (e: unknown) => void;

  it('passes on messages from the push service only, not the notifications the app shows itself', () => {
    const service = createAndroidPush();
    const messages: unknown[] = [];
    service.onMessage((m) => messages.push(m));
    const deliver = lastListener(received);
    deliver(
      remote(
        'r1',
        { type: 'opinion', id: 't1' },
        { title: 'New thread', body: 'Hi', imageUrl: 'https://i/1' },
      ),
    );
    // Carries the same data as the pushed message, so only its trigger can explain why it is left
    // out. The pushed one also shows the flat imageUrl being moved under android.
    deliver(local('l1', { type: 'opinion', id: 't1' }));
    expect(messages).toEqual([
      {
        data: { type: 'opinion', id: 't1' },
        notification: { title: 'New thread', body: 'Hi', android: { imageUrl: 'https://i/1' } },
      },
    ]);
  });

  it('tells a tap on a pushed notification from a press on one the app showed', () => {
    const service = createAndroidPush();
    const opened: unknown[] = [];
    const pressed: unknown[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m.data));
    const tapOpened = lastListener(responses);
    service.onDisplayPress((p) => pressed.push(p.data));
    const tapPressed = lastListener(responses);
    // Both listeners receive both taps, four calls in all. Each has to pick out its own kind,
    // since the system reports the two through the same event.
    for (const tap of [tapOpened, tapPressed]) {
      tap({ notification: remote('r1', { type: 'comment' }) });
      tap({ notification: local('l1', { type: 'opinion' }) });
    }
    expect(opened).toEqual([{ type: 'comment' }]);
    expect(pressed).toEqual([{ type: 'opinion' }]);
  });

  it('gives the launch message once and does not count its tap as a second opening', async () => {
    (Notifications.getLastNotificationResponseAsync as jest.Mock).mockResolvedValueOnce({
      notification: remote('launch', { type: 'opinion', id: 't1' }),
    });
    const service = createAndroidPush();
    expect(await service.getInitialNotification()).toEqual({ data: { type: 'opinion', id: 't1' } });
    expect(await service.getInitialNotification()).toBeNull();
    const opened: unknown[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m));
    // The identifier "launch" matches the response already handed out as the initial notification.
    // Without that match being honoured, the app would handle the same tap twice.
    lastListener(responses)({ notification: remote('launch', { type: 'opinion', id: 't1' }) });
    expect(opened).toEqual([]);
  });
});

describe('the browser build', () => {
  type Hook = import('./device.web').PushTestHook;
  // The hook exists only after createWebPush has run with the build setting on, and each new
  // service replaces it, so create the service first and call this afterwards.
  const hook = () => (window as unknown as { __quorvanePush?: Hook }).__quorvanePush!;
  afterEach(() => {
    delete (window as unknown as { __quorvanePush?: Hook }).__quorvanePush;
  });

  it('takes messages and presses through its test hook, ignoring malformed messages', async () => {
    const service = createWebPush();
    const messages: unknown[] = [];
    const presses: unknown[] = [];
    service.onMessage((m) => messages.push(m));
    service.onDisplayPress((p) => presses.push(p.data));
    // The numeric body is not text and becomes undefined while the title survives. The plain
    // string below is still delivered, as a message with an empty data map, so listeners must cope
    // with one that has no type.
    hook().deliver({ data: { type: 'comment' }, notification: { title: 'T', body: 7 } });
    hook().deliver('not a message');
    expect(messages).toEqual([
      { data: { type: 'comment' }, notification: { title: 'T', body: undefined } },
      { data: {} },
    ]);
    // Nothing has been shown yet, so the default index is 0 - 1 = -1, which finds no entry and
    // gives false.
    expect(hook().press()).toBe(false);
    // There is no Notification global in this test: the notification is recorded for the hook
    // first, then the method returns without a browser notification.
    await service.displayNotification({
      title: 'T',
      data: { type: 'comment' },
      channelId: 'default',
      pressActionId: 'default',
      smallIcon: 'ic_notification',
    });
    expect(hook().shown()).toHaveLength(1);
    expect(hook().press()).toBe(true);
    expect(presses).toEqual([{ type: 'comment' }]);
  });

  it('has a token only while notifications are allowed, the same one for the install', async () => {
    const service = createWebPush();
    // Without a Notification API the status is DENIED, so no token is given out.
    await expect(service.getToken()).rejects.toThrow();
    Object.defineProperty(globalThis, 'Notification', {
      value: { permission: 'granted', requestPermission: jest.fn() },
      configurable: true,
      writable: true,
    });
    const token = await service.getToken();
    expect(token).toMatch(/^web-/);
    // A second service gives the same token because it is kept in localStorage, or in a module
    // variable when storage refuses, and not inside the service.
    expect(await createWebPush().getToken()).toBe(token);
    // This group's afterEach removes only the hook, so the stub is deleted here.
    delete (globalThis as { Notification?: unknown }).Notification;
  });
});
