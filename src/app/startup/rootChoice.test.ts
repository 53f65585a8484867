/*
 * Drives the root choice with hand-made dependencies and checks which root is set, in what order
 * the steps run and how often. The harness stands in for the store: it keeps the listeners and the
 * restored flag, and writes the steps to one `log`. Tests subscribe, restore where needed, then
 * await `done`, which resolves when the choice has finished.
 */
import { STORE } from '@/app/constants';

import { subscribeRootChoice, type FlagRead, type RootChoiceDeps } from './rootChoice';

function harness(opts: { member: boolean; restored: boolean; read?: FlagRead | Error }) {
  const listeners = new Set<() => void>();
  // Kept apart from `opts` because `restore` changes it; `notify` alone leaves it as it is, so
  // listeners can be woken too early on purpose.
  const state = { restored: opts.restored };
  const log: string[] = [];
  const deps: RootChoiceDeps = {
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    isRestored: () => state.restored,
    isMember: () => opts.member,
    readSignUpFlag: jest.fn(async () => {
      log.push('read');
      // Rejects the promise instead of returning an error result; `chooseRoot` turns that into
      // `FETCH_ERROR`, which counts as transient.
      if (opts.read instanceof Error) throw opts.read;
      return opts.read ?? { data: undefined };
    }),
    setTabsRoot: jest.fn(async () => void log.push('tabs')),
    setAuthRoot: jest.fn(async () => void log.push('auth')),
    hideSplash: jest.fn(() => void log.push('hideSplash')),
    startRemoteConfig: jest.fn(() => void log.push('remote')),
  };
  const notify = () => listeners.forEach((l) => l());
  const restore = () => {
    state.restored = true;
    notify();
  };
  return { deps, log, notify, restore };
}

const flag = (value: unknown): FlagRead => ({ data: { [STORE.SIGNUP_ONBOARDING]: value } });

describe('root choice', () => {
  it('gives a guest the tab root without reading storage', async () => {
    const h = harness({ member: false, restored: false });
    const { done } = subscribeRootChoice(h.deps);
    h.restore();
    await done;
    expect(h.log).toEqual(['remote', 'tabs', 'hideSplash']);
  });

  // Only a strict `true` or a transient failure gives a member the tabs. Status 503 passes the
  // 500-and-up test; 401 and 404 do not, so they lead to `auth`, as does the text "true".
  it.each<[string, FlagRead | Error, 'tabs' | 'auth']>([
    ['true', flag(true), 'tabs'],
    ['false', flag(false), 'auth'],
    ['null', flag(null), 'auth'],
    ['"true" as text', flag('true'), 'auth'],
    ['a missing key', { data: {} }, 'auth'],
    ['no data', { data: undefined }, 'auth'],
    ['a network failure', { error: { status: 'FETCH_ERROR' } }, 'tabs'],
    ['a time-out', { error: { status: 'TIMEOUT_ERROR' } }, 'tabs'],
    ['a server error', { error: { status: 503 } }, 'tabs'],
    ['an unreadable answer', { error: { status: 'PARSING_ERROR' } }, 'tabs'],
    ['a read that throws', new Error('offline'), 'tabs'],
    ['a refused read', { error: { status: 401 } }, 'auth'],
    ['a not-found', { error: { status: 404 } }, 'auth'],
  ])('gives a member whose flag reads %s the %s root', async (_name, read, root) => {
    const h = harness({ member: true, restored: false, read });
    const { done } = subscribeRootChoice(h.deps);
    h.restore();
    await done;
    // `remote` comes first because it is started synchronously before the choice; `hideSplash`
    // comes last because it waits for the root call to settle.
    expect(h.log).toEqual(['remote', 'read', root, 'hideSplash']);
  });

  it('runs at once when the state was restored before the subscription', async () => {
    const h = harness({ member: false, restored: true });
    const { done } = subscribeRootChoice(h.deps);
    // Nothing notifies here: `done` would never resolve if the subscription did not also check
    // once by itself.
    await done;
    expect(h.log).toEqual(['remote', 'tabs', 'hideSplash']);
  });

  it('acts once however many notifications follow', async () => {
    const h = harness({ member: false, restored: false });
    const { done } = subscribeRootChoice(h.deps);
    // This notification finds the state not restored and must not use up the single action; the
    // two after `restore` must find it used.
    h.notify();
    h.restore();
    h.notify();
    h.notify();
    await done;
    expect(h.deps.setTabsRoot).toHaveBeenCalledTimes(1);
    expect(h.deps.startRemoteConfig).toHaveBeenCalledTimes(1);
  });

  it('makes a second choice for a second launch event, the first staying silent', async () => {
    const h = harness({ member: false, restored: false });
    const first = subscribeRootChoice(h.deps);
    h.restore();
    await first.done;
    const second = subscribeRootChoice(h.deps);
    await second.done;
    // Both listeners are still in the set and are woken again. Each has its own `acted` flag, so
    // the counts stay at 2.
    h.notify();
    expect(h.deps.setTabsRoot).toHaveBeenCalledTimes(2);
    expect(h.deps.startRemoteConfig).toHaveBeenCalledTimes(2);
  });

  it('hides the splash even when setting the root fails', async () => {
    const h = harness({ member: true, restored: true, read: flag(false) });
    // Replaces the logging mock for one call. The rejection is swallowed in `chooseRoot`, so
    // `done` still resolves and the splash goes.
    (h.deps.setAuthRoot as jest.Mock).mockRejectedValueOnce(new Error('host'));
    await subscribeRootChoice(h.deps).done;
    expect(h.deps.hideSplash).toHaveBeenCalled();
  });
});
