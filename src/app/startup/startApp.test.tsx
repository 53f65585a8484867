/*
 * Starts the whole app on a fake system, a fake clock and a failing fetch, then checks two pieces
 * of start-up wiring: a sign-out rebuilds the tab root, and leaving the app writes pending state.
 * The tests share one store, host and rendered view, so state carries over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { SCREENS, STORE, Tabs } from '@/app/constants';
import { navigation, NavigationRoot } from '@/app/navigation';
// As in index.ts: the screen table hands navigation its registry as it loads.
import '@/app/screens';
import { setStorage, signOutReset, STORAGE_KEY, store } from '@/app/store';
import { navigationHost } from '@/platform/navigation';
import { createFakeSystem, installSystem } from '@/platform/system';

import { startApp } from './index';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app as index.ts starts it: one store, one host, the start-up wiring of `startApp`.
// The store is built right after this module has loaded; its clock must be the fake one too.
jest.useFakeTimers();
const system = createFakeSystem();
// Installed before `beforeAll` calls `startApp`, so the app-state changes the tests make reach the
// listeners registered there.
installSystem(system);
const offline = jest.fn(async () => {
  throw new TypeError('offline');
});

let view: ReturnType<typeof render>;

beforeAll(async () => {
  global.fetch = offline as unknown as typeof fetch;
  startApp();
  view = render(<NavigationRoot />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
});

afterAll(() => {
  view.unmount();
  installSystem(null);
  jest.useRealTimers();
});

const settle = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const storedHolds = async (text: string): Promise<boolean> =>
  ((await AsyncStorage.getItem(STORAGE_KEY)) ?? '').includes(text);

describe('the app as started', () => {
  it('builds the tab root again after a sign-out, dropping every pushed screen', async () => {
    expect(navigationHost.getSelectedTabIndex()).toBe(0);
    // Leaves a pushed screen behind in the first tab before moving to the news tab, so the reset
    // has to clear a hidden stack as well as the visible one.
    await act(async () => {
      void navigation.navigate(SCREENS.BOOKMARKS);
      await jest.advanceTimersByTimeAsync(150);
    });
    await act(async () => {
      void navigation.navigate(Tabs.news);
      void navigation.navigate(SCREENS.FEED_DETAILS, { screenId: 7 });
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(navigationHost.getVisibleStack()?.children).toEqual([SCREENS.FEED, `${SCREENS.FEED_DETAILS}7`]);

    act(() => void store.dispatch(signOutReset()));
    // The new root comes 250 ms after the reset: at 249 ms the old screens are still live, and one
    // more millisecond replaces them.
    await settle(249);
    expect(navigationHost.isLive(`${SCREENS.FEED_DETAILS}7`)).toBe(true);
    await settle(1);
    expect(navigationHost.getSelectedTabIndex()).toBe(0);
    expect(navigationHost.isLive(SCREENS.BOOKMARKS)).toBe(false);
    expect(navigationHost.isLive(`${SCREENS.FEED_DETAILS}7`)).toBe(false);
    expect(navigationHost.getStack('news_tab')?.children).toEqual([SCREENS.FEED]);
    expect(view.getByTestId('concierge-chat')).toBeTruthy();
  });

  it.each(['background', 'inactive'] as const)(
    'writes the last changes at once when the app goes to the %s',
    async (state) => {
      // The previous case ends away from `active`; going back first makes the later change a real
      // leave.
      system.setAppState('active');
      // Right after a write the next change waits out the write interval.
      act(() => void store.dispatch(setStorage({ [STORE.FEED_STYLE]: `first-${state}` })));
      // Polls in 50 ms steps, at most 30 times or 1500 ms, and stops soon after the write lands,
      // so the next change falls early in a new interval.
      for (let i = 0; i < 30 && !(await storedHolds(`first-${state}`)); i += 1) await settle(50);
      expect(await storedHolds(`first-${state}`)).toBe(true);
      act(() => void store.dispatch(setStorage({ [STORE.FEED_STYLE]: `last-${state}` })));
      await settle(50);
      // Shows that the change is still waiting; otherwise the last check could pass on an ordinary
      // timed write.
      expect(await storedHolds(`last-${state}`)).toBe(false);

      act(() => system.setAppState(state));
      await act(async () => {
        await Promise.resolve();
        // The clock moves by 0 ms, so the write interval cannot run out here and only the flush on
        // leaving can have stored the value.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(await storedHolds(`last-${state}`)).toBe(true);
    },
  );
});
