/*
 * Checks the settings from two sides: buildRows and everyWorkflowOff as plain functions over
 * handmade answers, and the rendered screen over a store with scripted replies. The screen tests
 * share mount, which sets the permission, the session and the replies, and they then look at the
 * switches and the recorded requests. Time is faked because the write delay and the store's
 * batching both run on timers, so a test has to advance the clock before it looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigation } from '@/app/navigation';
import { AuthorizationStatus, createFakePush, installPush } from '@/platform/push';
import { api } from '@/services/api';
import { apiNovu } from '@/services/apiNovu';
import { apiGroupSetup, signIn, type FakeReply, type SentRequest } from '@/services/testing';

import { NotificationSettings } from './NotificationSettings';
import { buildRows, everyWorkflowOff } from './rows';

/**
 * An undefined identifier gives an empty trigger list, so the entry has no first trigger to match
 * a workflow.
 */
const entry = (id: string, identifier: string | undefined, enabled: boolean) => ({
  template: { _id: id, triggers: identifier === undefined ? [] : [{ identifier }] },
  preference: { enabled },
});

describe('the rows of the settings', () => {
  const fallback = [
    { identifier: 'opinion-created', label: 'Opinion Created', templateId: '', enabled: false },
    { identifier: 'comment-created', label: 'Comment Created', templateId: '', enabled: false },
    { identifier: 'comment-liked', label: 'Comment Liked', templateId: '', enabled: false },
  ];

  // The answer's order wins over that of the workflow list: t3 comes before t1, and t9 is dropped
  // because weekly-digest is no discussion workflow.
  it("follow the service's order, one per workflow entry", () => {
    expect(
      buildRows({
        data: [
          entry('t3', 'comment-liked', true),
          entry('t9', 'weekly-digest', true),
          entry('t1', 'opinion-created', false),
        ],
      }),
    ).toEqual([
      { identifier: 'comment-liked', label: 'Comment Liked', templateId: 't3', enabled: true },
      { identifier: 'opinion-created', label: 'Opinion Created', templateId: 't1', enabled: false },
    ]);
  });

  // The malformed entries stop at different checks: null and the string template fail the record
  // test, while the string in triggers is not an array and so gives no identifier, even though its
  // text names a workflow.
  it.each([
    ['no answer', undefined],
    ['only other workflows', { data: [entry('t9', 'weekly-digest', true), entry('t8', undefined, true)] }],
    ['a malformed answer', { data: 'none' }],
    ['malformed entries', { data: [null, { template: 'x' }, { template: { triggers: 'comment-liked' } }] }],
  ])('fall back to the three workflows, off and without a template, for %s', (_name, answer) => {
    expect(buildRows(answer)).toEqual(fallback);
  });
});

describe('every workflow off', () => {
  // Off means enabled is exactly false. In the case that does not say, the second entry has no
  // preference, so it is neither on nor off and the result is false; an answer without discussion
  // workflows gives false too.
  it.each<[string, unknown, boolean]>([
    [
      'each workflow off',
      { data: [entry('t1', 'opinion-created', false), entry('t3', 'comment-liked', false)] },
      true,
    ],
    [
      'one workflow on',
      { data: [entry('t1', 'opinion-created', false), entry('t2', 'comment-created', true)] },
      false,
    ],
    [
      'other workflows on beside ours off',
      { data: [entry('t9', 'weekly-digest', true), entry('t1', 'opinion-created', false)] },
      true,
    ],
    ['only other workflows', { data: [entry('t9', 'weekly-digest', false)] }, false],
    [
      'an entry that does not say',
      {
        data: [
          entry('t1', 'opinion-created', false),
          { template: { _id: 't2', triggers: [{ identifier: 'comment-created' }] } },
        ],
      },
      false,
    ],
    ['no answer', undefined, false],
  ])('%s: %s', (_name, answer, off) => {
    expect(everyWorkflowOff(answer)).toBe(off);
  });
});

interface Call extends SentRequest {
  path: string;
}

const setup = apiGroupSetup<Call>([apiNovu, api], {
  toCall: (sent) => ({ ...sent, path: new URL(sent.url).pathname }),
});

const PREFS = '/novu/v1/subscribers/u-me/preferences';

function mount({
  allowed = true,
  member = true,
  patch = { status: 200, body: { data: {} } },
  answer = { data: [entry('t1', 'opinion-created', true), entry('t2', 'comment-created', true)] },
}: { allowed?: boolean; member?: boolean; patch?: FakeReply; answer?: unknown } = {}) {
  installPush(createFakePush(allowed ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED));
  const app = setup((c) => {
    if (c.path === '/user/account/data')
      return { body: { result: { id: 'u-me', name: 'Me', email: 'me@example.test', username: 'me' } } };
    if (c.path === PREFS) return { body: answer };
    if (c.path.startsWith(`${PREFS}/`)) return patch;
    return undefined;
  });
  if (member) signIn(app.store);
  render(
    <Provider store={app.store}>
      <NotificationSettings componentId="settings" />
    </Provider>,
  );
  return app;
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/** Lets the account and then the preferences arrive (the store batches its updates on a timer). */
const ready = async () => {
  // Five steps of 20 ms make 100 ms, well below the 500 ms write delay. They are separate because
  // the preferences query can start only after a render with the account's id.
  for (let i = 0; i < 5; i += 1) await act(() => jest.advanceTimersByTimeAsync(20));
};
const theSwitch = (workflow: string) => screen.getByTestId(`toggle-${workflow}-switch`);
/**
 * The element found by the test id carries on and enabled, not the value and disabled given to
 * AppSwitch.
 */
const isOn = (workflow: string) => theSwitch(workflow).props.on as boolean;
const isInert = (workflow: string) => theSwitch(workflow).props.enabled === false;

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  toasts = jest.spyOn(navigation, 'openToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  installPush(null);
});

describe('NotificationSettings', () => {
  it("writes a run of quick flips once, with the last value, and then reads the service's values again", async () => {
    const { calls } = mount();
    await ready();
    expect(isOn('opinion-created')).toBe(true);
    // The flips fall at 0, 200 and 400 ms, each restarting the 500 ms wait, so the write is due at
    // 900 ms. The loop ends at 600 ms and the next step reaches 1100 ms.
    for (const value of [false, true, false]) {
      fireEvent(theSwitch('opinion-created'), 'valueChange', value);
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    await act(() => jest.advanceTimersByTimeAsync(500));
    const writes = calls.filter((c) => c.method === 'PATCH');
    expect(writes.map((w) => [w.path, w.body])).toEqual([[`${PREFS}/t1`, { enabled: false }]]);
    // The first read is the one after mounting, the second follows the write.
    expect(calls.filter((c) => c.path === PREFS && c.method === 'GET')).toHaveLength(2);
  });

  it('puts a switch back and says so when its write fails', async () => {
    mount({ patch: { status: 500, body: { statusCode: 500, message: 'down' } } });
    await ready();
    fireEvent(theSwitch('comment-created'), 'valueChange', false);
    // The flip shows before anything is sent; the service's value is still true, and that is what
    // the switch returns to after the 500 reply.
    expect(isOn('comment-created')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(isOn('comment-created')).toBe(true);
    expect(toasts).toHaveBeenCalledWith({
      data: expect.objectContaining({
        message: "Couldn't change this notification setting. Please try again.",
      }),
    });
  });

  it('cannot switch a row without a template', async () => {
    // An empty list gives the fallback rows, whose missing template id disables the switch despite
    // permission and session.
    const { calls } = mount({ answer: { data: [] } });
    await ready();
    expect(isInert('comment-liked')).toBe(true);
    expect(calls.some((c) => c.method === 'PATCH')).toBe(false);
  });

  it('without permission shows the block, reads nothing and keeps the switches inert', async () => {
    const { calls } = mount({ allowed: false });
    await settle();
    expect(screen.getByTestId('allow-notifications-block')).toBeTruthy();
    expect(isInert('opinion-created')).toBe(true);
    expect(calls.some((c) => c.path.startsWith('/novu'))).toBe(false);
  });

  it('for a guest shows the fallback rows, which cannot be switched', async () => {
    // The permission is granted here, so it is the missing user id alone that skips the query.
    const { calls } = mount({ member: false });
    await settle();
    expect(isInert('opinion-created')).toBe(true);
    expect(calls.some((c) => c.path.startsWith('/novu'))).toBe(false);
  });
});
