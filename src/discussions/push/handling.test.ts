/*
 * Tests what happens to push messages from arrival to display, routing, tracking and logging,
 * using a fake push service and mocked dependencies. Each listener test installs the fake, starts
 * the listener, then makes the fake deliver, open or press a message and checks the mocks. The
 * fake must be installed before the listener starts, and each listener must be stopped so that its
 * subscriptions do not carry over.
 */
import { SCREENS } from '@/app/constants';
import { createFakePush, installPush, type FakePush } from '@/platform/push';

import { displayPush, messageForLog, startNotificationListener, type PushHandlingDeps } from './handling';

/**
 * Carries both delivery fields, so the tests can check that the token reaches tracking but stays
 * out of the log.
 */
const data = {
  type: 'comment',
  id: 'c1',
  opinion_id: 't1',
  'CIO-Delivery-ID': 'delivery-1',
  'CIO-Delivery-Token': 'secret-delivery-token',
};
const shown = {
  data,
  notification: { title: 'New reply', body: 'Hi', android: { imageUrl: 'https://img/1.png' } },
};
/**
 * The part of the data that tracking receives: the type and the two delivery fields, without the
 * comment and thread ids.
 */
const opened = {
  type: 'comment',
  'CIO-Delivery-ID': 'delivery-1',
  'CIO-Delivery-Token': 'secret-delivery-token',
};

let push: FakePush;
let stop: () => void;
/**
 * A zero timeout fires after the pending promise callbacks, so the listener's asynchronous steps
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The optional callback prepares the fake before the listener starts, which is the only moment to
 * plant a message that started the app.
 */
function listen(before?: (p: FakePush) => void) {
  push = createFakePush();
  before?.(push);
  installPush(push);
  const deps = {
    crashLog: jest.fn(),
    trackPushNotificationOpened: jest.fn(),
    openLink: jest.fn(async () => undefined),
    navigate: jest.fn(),
    site: () => 'https://quorvane.example',
  } satisfies PushHandlingDeps;
  stop = startNotificationListener(deps);
  return deps;
}

afterEach(() => {
  // Also runs after tests that have already stopped their listener, so stopping twice must do no
  // harm. The optional call covers a run in which no listener was started.
  stop?.();
  installPush(null);
});

describe('push messages while the tab root is shown', () => {
  it('shows a foreground message with a notification part and tracks it as opened', async () => {
    const deps = listen();
    push.deliver(shown);
    await flush();
    expect(push.channels).toEqual([{ id: 'default', name: 'Default' }]);
    expect(push.displayed).toEqual([
      {
        title: 'New reply',
        body: 'Hi',
        data,
        channelId: 'default',
        pressActionId: 'default',
        smallIcon: 'ic_notification',
        bigPicture: 'https://img/1.png',
      },
    ]);
    expect(deps.trackPushNotificationOpened).toHaveBeenCalledWith(opened);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('tracks a data-only message without showing it, and logs it without the delivery token', async () => {
    const deps = listen();
    push.deliver({ data });
    await flush();
    expect(push.displayed).toEqual([]);
    expect(deps.trackPushNotificationOpened).toHaveBeenCalledWith(opened);
    const lines = deps.crashLog.mock.calls.map(([line]) => line as string);
    expect(lines[0]).toBe('Received message in foreground state');
    // toEqual treats an undefined field like an absent one, so this passes when the token's key is
    // gone from the logged JSON.
    expect(JSON.parse(lines[1])).toEqual({ data: { ...data, 'CIO-Delivery-Token': undefined } });
    expect(lines.join('\n')).not.toContain('secret-delivery-token');
    // Pins the layout of the logged message: indented by four spaces, not on a single line.
    expect(lines[1]).toContain('\n    "data"');
  });

  // A press routes by the message data alone. Tracking belongs to the arrival or opening of a
  // message, so a press must not count it a second time.
  it('routes a press on a shown notification without tracking it', () => {
    const deps = listen();
    push.press(data);
    expect(deps.navigate).toHaveBeenCalledWith(
      SCREENS.COMMENT_DETAILS,
      expect.objectContaining({ commentId: 'c1' }),
    );
    expect(deps.trackPushNotificationOpened).not.toHaveBeenCalled();
  });

  it('routes, tracks and logs a message that brought the app back', () => {
    const deps = listen();
    push.open({ data });
    expect(deps.navigate).toHaveBeenCalledWith(
      SCREENS.COMMENT_DETAILS,
      expect.objectContaining({ threadId: 't1' }),
    );
    expect(deps.trackPushNotificationOpened).toHaveBeenCalledWith(opened);
    expect(deps.crashLog).toHaveBeenCalledWith('App opened using received notification in background state');
  });

  it('opens the message that started the app once', async () => {
    const deps = listen((p) => {
      p.initial = { data: { type: 'opinion', id: 't1' } };
    });
    await flush();
    expect(deps.navigate).toHaveBeenCalledWith(
      SCREENS.THREAD_DETAILS,
      expect.objectContaining({ threadId: 't1' }),
    );
    expect(deps.crashLog).toHaveBeenCalledWith('App opened using received notification in quit state');
    stop();
    // The second listener runs against the same fake. The starting message was used up by the
    // first, so the navigation count stays at one.
    const again = startNotificationListener(deps);
    await flush();
    again();
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });

  it('ends every subscription when it stops, so a new root gets each message once', async () => {
    const first = listen();
    stop();
    // All four kinds of subscription must be gone. One left behind would handle the next message
    // twice and break the counts below.
    expect(push.listenerCounts()).toEqual({ token: 0, message: 0, opened: 0, press: 0 });
    stop = startNotificationListener(first);
    push.deliver(shown);
    await flush();
    expect(push.displayed).toHaveLength(1);
    expect(first.trackPushNotificationOpened).toHaveBeenCalledTimes(1);
  });
});

describe('displayPush', () => {
  afterEach(() => installPush(null));

  it('writes a display failure to the crash log only', async () => {
    const fake = createFakePush();
    fake.failDisplay = new Error('channel blocked');
    installPush(fake);
    const lines: string[] = [];
    // The promise must resolve even though display fails; the failure shows only as one log line.
    await expect(displayPush(shown, (l) => lines.push(l))).resolves.toBeUndefined();
    expect(lines).toEqual(['ERROR: channel blocked']);
  });

  it('keeps every other field of the message in its log form', () => {
    // Compares the whole message, so removing anything besides the delivery token would fail here.
    expect(JSON.parse(messageForLog(shown))).toEqual({
      ...shown,
      data: { type: 'comment', id: 'c1', opinion_id: 't1', 'CIO-Delivery-ID': 'delivery-1' },
    });
  });
});
