/*
 * Tests three hooks whose behaviour depends on time, tab selection, app state or the network. Each
 * test runs on fake timers and a fresh fake system, installed before anything mounts, so hours
 * pass at once and app or network changes are reported by hand. The session tests also set up a
 * tab root first and then drive it with tab presses. Each action goes through act, so its state
 * updates are in place by the next assertion.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SCREENS } from '@/app/constants';
import { navigationHost as host } from '@/platform/navigation';
import { createFakeSystem, installSystem, type FakeSystem } from '@/platform/system';

import { useDebouncedRequest } from './useDebouncedRequest';
import { useRefetchOnReconnect } from './useRefetchOnReconnect';
import { sessionHoc } from './useSession';

const HOUR = 3_600_000;
const MIN = 60_000;
let system: FakeSystem;

beforeEach(() => {
  jest.useFakeTimers();
  system = createFakeSystem();
  installSystem(system);
});
afterEach(() => {
  installSystem(null);
  jest.useRealTimers();
});

// Tab taps on the host, as the renderer reports them (Browse is index 2, Daily brief 1).
async function tabRoot() {
  // The host is shared by the tests of this file, so a name is registered only if it is not there
  // yet, while the root is set anew at each call.
  for (const n of ['c', 'd', 'f', 'x', 'p'])
    if (!host.isRegistered(n)) host.registerComponent(n, { build: () => null });
  await host.setRoot({
    bottomTabs: {
      children: ['c', 'd', 'f', 'x', 'p'].map((n) => ({ id: `${n}_stack`, children: [{ name: n }] })),
    },
  });
}
/**
 * Indexes count from 0 over the list in tabRoot, so 2 presses f_stack and 0 presses c_stack.
 */
const select = (i: number) => act(() => host.pressTab(i));
/**
 * The void makes the callback return undefined, which keeps act synchronous.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function mountSession(screenName: string, initialState: boolean) {
  const Screen = sessionHoc({ Component: () => <Text>content</Text>, screenName, initialState });
  return render(<Screen />);
}

describe('sessionHoc', () => {
  // The two rows sit one minute either side of an hour, so a limit moved by more than that fails
  // one of them.
  it.each([
    ['59 minutes away keeps the content', 59 * MIN, true],
    ['61 minutes away drops it', 61 * MIN, false],
  ])('leaving the Browse tab: %s', async (_l, away, kept) => {
    await tabRoot();
    // Selected before the mount, so that the later press of tab 0 really leaves this tab.
    select(2);
    const view = mountSession(SCREENS.FEED, true);
    select(0);
    wait(away);
    expect(view.queryByText('content') !== null).toBe(kept);
    // Coming back shows the content in both rows: the kept one is still there, the dropped one is
    // built again.
    select(2);
    expect(view.getByText('content')).toBeTruthy();
    view.unmount();
  });

  it('the daily brief is built only when its tab is first selected', async () => {
    await tabRoot();
    const view = mountSession(SCREENS.DAILY_BRIEF, false);
    expect(view.queryByText('content')).toBeNull();
    select(1);
    expect(view.getByText('content')).toBeTruthy();
    view.unmount();
  });

  it('two hours in the background while on the tab rebuild it on return', async () => {
    await tabRoot();
    // No tab is pressed here, so the test depends on the tab that setRoot leaves selected.
    const view = mountSession(SCREENS.CONCIERGE, true);
    act(() => system.setAppState('background'));
    wait(2 * HOUR);
    // The content goes while the app is still in the background, so the return to active is what
    // builds it again.
    expect(view.queryByText('content')).toBeNull();
    act(() => system.setAppState('active'));
    expect(view.getByText('content')).toBeTruthy();
    view.unmount();
  });

  it('the background does not count for a tab the reader is not on, and inactive is ignored', async () => {
    await tabRoot();
    // Mounted without content, so the last assertion shows that coming back to the foreground does
    // not build a tab that is not selected.
    const view = mountSession(SCREENS.FEED, false);
    act(() => system.setAppState('background'));
    act(() => system.setAppState('inactive'));
    wait(2 * HOUR);
    act(() => system.setAppState('active'));
    expect(view.queryByText('content')).toBeNull();
    view.unmount();
  });
});

describe('useDebouncedRequest', () => {
  it('writes once 2500 ms after the last of three quick changes', () => {
    const request = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ v }: { v: number }) => useDebouncedRequest(request, [v], 2500),
      {
        initialProps: { v: 1 },
      },
    );
    // The changes come at 700 and 1400 ms, each restarting the timer. The last one is due at 1400
    // + 2500 = 3900 ms, and the next wait stops at 3899.
    wait(700);
    rerender({ v: 2 });
    wait(700);
    rerender({ v: 3 });
    wait(2499);
    expect(request).not.toHaveBeenCalled();
    wait(1);
    expect(request).toHaveBeenCalledTimes(1);
    unmount();
    // The timer has already run and set its ref to null, so the teardown finds nothing pending and
    // does not write a second time.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen with a change pending writes at once, with the latest request', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ v, r }: { v: number; r: () => void }) => useDebouncedRequest(r, [v], 2500),
      {
        initialProps: { v: 1, r: first },
      },
    );
    // Mounting starts a timer too. Letting it run out uses up the first request, so the change
    // that follows is the one thing pending at unmount.
    wait(2500);
    rerender({ v: 2, r: latest });
    wait(1000);
    unmount();
    expect(first).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledTimes(1);
    // The cancelled timer had 1500 ms left; waiting past that shows the teardown cleared it as
    // well as writing.
    wait(5000);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

describe('useRefetchOnReconnect', () => {
  // In the first row the second online report changes nothing, so three reports still give one
  // fetch.
  it.each([
    ['in error: offline then online fetches once', true, [false, true, true], 1],
    ['without error: never fetches', false, [false, true], 0],
    ['the first report counts as a change from unknown', true, [true], 1],
  ])('%s', (_l, hasError, reports, calls) => {
    const refetch = jest.fn();
    const { unmount } = renderHook(() => useRefetchOnReconnect(refetch, hasError));
    for (const isConnected of reports) act(() => system.setNetworkState({ isConnected }));
    expect(refetch).toHaveBeenCalledTimes(calls);
    unmount();
  });
});
