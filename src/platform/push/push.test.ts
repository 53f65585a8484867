import * as Notifications from 'expo-notifications';

import { setLogSink } from '@/platform/log';

import { createDevicePush as createAndroidPush } from './device';
import { AuthorizationStatus, checkPermission, createFakePush, installPush, requestPermission } from '.';

// The browser file by its own name: lint and the preset both resolve './device' to one variant.
const { createDevicePush: createWebPush } = jest.requireActual<typeof import('./device.web')>('./device.web');

const { AUTHORIZED, DENIED, NOT_DETERMINED, PROVISIONAL } = AuthorizationStatus;

describe('push permission on the device', () => {
  const getPermissions = Notifications.getPermissionsAsync as jest.Mock;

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
    getPermissions.mockResolvedValueOnce(system);
    expect(await createAndroidPush().getPermissionStatus()).toBe(expected);
  });

  it('creates the default channel before asking, so Android 13 shows the request', async () => {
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
    withNotification({ permission, requestPermission: jest.fn() });
    expect(await createWebPush().getPermissionStatus()).toBe(expected);
  });

  it('counts a browser without notifications as refused, and asks nothing', async () => {
    expect(await createWebPush().getPermissionStatus()).toBe(DENIED);
    await expect(createWebPush().requestPermission()).resolves.toBeUndefined();
  });

  it('asks only while the reader has not answered, by promise or by callback', async () => {
    const byPromise = { permission: 'default', requestPermission: jest.fn(async () => 'granted') };
    withNotification(byPromise);
    await createWebPush().requestPermission();
    expect(byPromise.requestPermission).toHaveBeenCalledTimes(1);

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
  afterEach(() => installPush(null));

  it('ask the installed service', async () => {
    const fake = createFakePush();
    installPush(fake);
    expect(await checkPermission()).toBe(NOT_DETERMINED);
    await requestPermission();
    expect(fake.requests).toBe(1);
    expect(await checkPermission()).toBe(AUTHORIZED);
  });

  it('never throw when the service fails', async () => {
    const lines: string[] = [];
    setLogSink((_level, message) => lines.push(message));
    installPush({
      getPermissionStatus: () => Promise.reject(new Error('no service')),
      requestPermission: () => Promise.reject(new Error('no service')),
      getToken: () => Promise.reject(new Error('no service')),
    });
    expect(await checkPermission()).toBe(NOT_DETERMINED);
    await expect(requestPermission()).resolves.toBeUndefined();
    setLogSink(null);
    expect(lines).toEqual(['push: permission status unavailable', 'push: permission request failed']);
  });
});
