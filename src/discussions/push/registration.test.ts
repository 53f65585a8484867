/*
 * Covers the way of a device token from the platform to the stored list and the subscriber
 * service, without React or a server. The list helpers are checked as pure functions first.
 * handleDeviceToken then runs on mocks that log their calls in a shared order, and
 * registerMessaging runs on the faked push platform. The two meet in onToken, through which
 * registerMessaging hands over both the first token and later ones.
 */
import { AuthorizationStatus, createFakePush, installPush } from '@/platform/push';

import { tokenList, withDeviceToken, withoutDeviceToken } from './deviceTokens';
import { handleDeviceToken, registerMessaging, type TokenDeps } from './registration';

describe('the stored token list', () => {
  // In the last row 7, null and the empty text are dropped and the second 'a' is a duplicate,
  // which leaves ['a'] before 'me' is appended. A token already in the list keeps its place
  // instead of moving to the end.
  it.each([
    ['that is absent', undefined, ['me']],
    ['that is empty', [], ['me']],
    ['without the token', ['a', 'b'], ['a', 'b', 'me']],
    ['already holding it', ['me', 'a'], ['me', 'a']],
    // A corrupt copy neither throws nor sends the service something it refuses.
    ['that is no list', { me: true }, ['me']],
    ['with entries that are no token', ['a', 7, null, '', 'a'], ['a', 'me']],
  ])('adding to a list %s', (_name, stored, expected) => {
    expect(withDeviceToken(stored, 'me')).toEqual(expected);
  });

  // Both copies of 'me' have to go, since one left behind would keep this device in the list.
  it.each([
    ['that is absent', undefined, []],
    ['holding the token twice', ['me', 'a', 'me'], ['a']],
    ['without the token', ['a'], ['a']],
  ])('removing from a list %s', (_name, stored, expected) => {
    expect(withoutDeviceToken(stored, 'me')).toEqual(expected);
  });

  it('keeps the order in which tokens were added', () => {
    expect(tokenList(['c', 'a', 'b'])).toEqual(['c', 'a', 'b']);
  });
});

const member = { id: 'u1', name: 'Ann', email: 'ann@example.test' };

/**
 * An override replaces the mock together with its logging, so an overridden call doesn't appear in
 * order. The default readTokens isn't logged either and is checked through the mock itself.
 */
function fakeDeps(overrides: Partial<TokenDeps> = {}) {
  const order: string[] = [];
  const deps: TokenDeps = {
    setDeviceToken: jest.fn(),
    readTokens: jest.fn(async () => ['other']),
    writeTokens: jest.fn(async (list: string[]) => void order.push(`write ${list.join(',')}`)),
    setCredentials: jest.fn(async (_id: string, list: string[]) => {
      order.push(`credentials ${list.join(',')}`);
      return {};
    }),
    addSubscriber: jest.fn(async () => {
      order.push('add');
      return {};
    }),
    ...overrides,
  };
  return { deps, order };
}

describe('a token of this device', () => {
  it("reaches only the analytics pipeline for a guest, and for a member whose account hasn't loaded", async () => {
    // A missing account and one with an empty id stop at the same check, after the analytics call
    // and before the list is read.
    for (const account of [undefined, { id: '', name: '', email: '' }]) {
      const { deps, order } = fakeDeps();
      await handleDeviceToken('me', account, deps);
      expect(deps.setDeviceToken).toHaveBeenCalledWith('me');
      expect(deps.readTokens).not.toHaveBeenCalled();
      expect(order).toEqual([]);
    }
  });

  it("is added to a member's list, written first, and the whole list goes to the service", async () => {
    const { deps, order } = fakeDeps();
    await handleDeviceToken('me', member, deps);
    // The write is started first but not awaited. Its mock logs as soon as it is called, so this
    // order shows when the calls start, not that the write finished.
    expect(order).toEqual(['write other,me', 'credentials other,me']);
    expect(deps.setCredentials).toHaveBeenCalledWith('u1', ['other', 'me']);
  });

  // There is no shortcut for a token already stored: ['me'] stays ['me'] and is still written and
  // sent.
  it('writes an unchanged list back and sends it again', async () => {
    const { deps, order } = fakeDeps({ readTokens: async () => ['me'] });
    await handleDeviceToken('me', member, deps);
    expect(order).toEqual(['write me', 'credentials me']);
  });

  it('creates a missing subscriber on a 400 and then sends the same list again', async () => {
    const { deps, order } = fakeDeps();
    // The refusal applies to the first call alone; the second falls back to the default mock,
    // which logs the list and succeeds.
    (deps.setCredentials as jest.Mock).mockImplementationOnce(async () => {
      order.push('credentials refused');
      return { error: { status: 400 } };
    });
    await handleDeviceToken('me', member, deps);
    expect(order).toEqual(['write other,me', 'credentials refused', 'add', 'credentials other,me']);
    expect(deps.addSubscriber).toHaveBeenCalledWith({
      subscriberId: 'u1',
      firstName: 'Ann',
      email: 'ann@example.test',
    });
  });

  // The first row stops at the 500 without trying to create a subscriber. The second gets past the
  // 400 but stops at the 409. Either way the credentials are sent once and the promise resolves.
  it.each([
    ['another failure of the credentials', { status: 500 }, {}],
    ['a failure to create the subscriber', { status: 400 }, { error: { status: 409 } }],
  ])('stops quietly after %s', async (_name, firstError, added) => {
    const { deps } = fakeDeps({ addSubscriber: jest.fn(async () => added) });
    (deps.setCredentials as jest.Mock).mockResolvedValueOnce({ error: firstError });
    await handleDeviceToken('me', member, deps);
    expect(deps.setCredentials).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the list cannot be read, and goes on when it cannot be written', async () => {
    // With the stored list unknown, going on would write ['me'] and drop the other devices'
    // tokens, so the run ends here.
    const unread = fakeDeps({ readTokens: async () => Promise.reject(new Error('offline')) });
    await handleDeviceToken('me', member, unread.deps);
    expect(unread.deps.writeTokens).not.toHaveBeenCalled();
    expect(unread.deps.setCredentials).not.toHaveBeenCalled();

    // A failed write loses nothing the service needs: the list was already computed as ['other',
    // 'me'] and is sent all the same.
    const unwritten = fakeDeps({ writeTokens: async () => Promise.reject(new Error('refused')) });
    await handleDeviceToken('me', member, unwritten.deps);
    expect(unwritten.deps.setCredentials).toHaveBeenCalledWith('u1', ['other', 'me']);
  });
});

describe('registerMessaging', () => {
  // Takes the fake out again, so that no test goes on with the platform another one installed.
  afterEach(() => installPush(null));

  // The promise is returned unawaited, so a test can either take the unsubscribe function from it
  // or expect it to reject. The callbacks keep filling the same calls object afterwards.
  const run = () => {
    const calls = { tokens: [] as string[], declined: 0, lines: [] as string[] };
    const done = registerMessaging({
      onToken: (t) => calls.tokens.push(t),
      onPermissionDeclined: () => (calls.declined += 1),
      crashLog: (line) => calls.lines.push(line),
    });
    return { calls, done };
  };

  it('hands over the token once granted, then each refreshed one', async () => {
    const push = createFakePush(AuthorizationStatus.NOT_DETERMINED);
    installPush(push);
    const { calls, done } = run();
    const stop = await done;
    // The refresh goes through the same onToken as the first token, so 'fresh' lands in the same
    // list without a second log line.
    push.refreshToken('fresh');
    expect(calls.tokens).toEqual(['fake-device-token', 'fresh']);
    expect(calls.lines).toEqual(['Device registered for remote messages']);
    stop();
    expect(push.listenerCounts().token).toBe(0);
  });

  it('fetches no token when permission is refused, and follows refreshes all the same', async () => {
    const push = createFakePush(AuthorizationStatus.DENIED);
    installPush(push);
    const { calls, done } = run();
    await done;
    // Both the token and the log line belong to the granted branch, so a refusal leaves them empty
    // and counts one decline.
    expect(calls).toMatchObject({ tokens: [], declined: 1, lines: [] });
    expect(push.listenerCounts().token).toBe(1);
  });

  it('ends a run whose token cannot be had without a subscription of its own', async () => {
    const push = createFakePush(AuthorizationStatus.AUTHORIZED);
    push.token = null;
    installPush(push);
    const { calls, done } = run();
    // getToken fails before the refresh subscription is made. The caller gets no function to end
    // one, so none may be left behind, which the zero count confirms.
    await expect(done).rejects.toThrow('no token');
    expect(calls.tokens).toEqual([]);
    expect(push.listenerCounts().token).toBe(0);
  });
});
