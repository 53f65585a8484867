/*
 * Exercises the navigation shell as a whole: the app's real screen table, the shared navigation
 * host and a mounted NavigationRoot, with a fake system that sends back presses and counts moves
 * to the background. Each test builds the tab root through mountTabs, moves with go, a tap or
 * openModal, and then reads the host's stacks and modals. The host is a module-level object that
 * outlives a test, so each test sets its root anew, unmounts its view and removes its launch
 * listener.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SCREENS, Tabs } from '@/app/constants';
import { en, i18n, ru } from '@/locale';
// The screen table hands navigation its registry as it loads, as at the app's start.
import '@/app/screens';
import { navigationHost } from '@/platform/navigation';
import { createFakeSystem, installSystem, type FakeSystem } from '@/platform/system';

import {
  navigation,
  NavigationRoot,
  onAppLaunched,
  prepareNavigation,
  setAuthRoot,
  setTabsRoot,
} from './index';

/**
 * Replaced before each test, so movedToBackground counts from zero every time.
 */
let system: FakeSystem;

// A modal that takes no back press itself (every modal of the app's table is a real screen now).
const PLAIN_MODAL = 'Plain modal';
const PlainModal = () => <View testID="plain-modal" />;
// Registered straight on the host, so openModal finds it by name without an entry in the screen
// table.
navigationHost.registerComponent(PLAIN_MODAL, { build: () => PlainModal });

beforeEach(() => {
  // The fake clock is in place before anything is rendered, which lets go step time forward by
  // hand.
  jest.useFakeTimers();
  system = createFakeSystem();
  installSystem(system);
});

afterEach(() => {
  installSystem(null);
  jest.useRealTimers();
});

/**
 * Opens a screen and waits for it. The promise is awaited only after the clock has moved 100 ms:
 * under fake timers, a timer the navigation waits for would not fire by itself and the await would
 * hang.
 */
async function go(name: string, props?: Record<string, unknown>) {
  await act(async () => {
    const p = navigation.navigate(name, props);
    await jest.advanceTimersByTimeAsync(100);
    await p;
  });
}

async function mountTabs() {
  const launches = jest.fn();
  // Subscribed before the render, because the launch is reported on mounting and a later listener
  // would miss it.
  const sub = onAppLaunched(launches);
  const view = render(<NavigationRoot />);
  await act(async () => {
    await prepareNavigation();
    await setTabsRoot();
  });
  return { view, launches, sub };
}

describe('the app shell on the navigation host', () => {
  it('reports a launch at every mount, so a launch can repeat in one run', async () => {
    const { view, launches, sub } = await mountTabs();
    expect(launches).toHaveBeenCalledTimes(1);
    view.unmount();
    // Mounted and unmounted at once with no new root, so the count can go from 1 to 2 only through
    // the mount itself.
    render(<NavigationRoot />).unmount();
    expect(launches).toHaveBeenCalledTimes(2);
    sub.remove();
  });

  it('back on a tab root sends the app to the background; on a pushed screen it pops', async () => {
    const { view, sub } = await mountTabs();
    expect(screen.getByTestId('concierge-chat')).toBeTruthy();
    // The void drops the result of pressBack, so act gets a plain synchronous callback.
    act(() => void system.pressBack());
    expect(system.movedToBackground).toBe(1);

    await go(SCREENS.BOOKMARKS);
    expect(navigationHost.getVisibleStack()?.children).toEqual([SCREENS.CONCIERGE, SCREENS.BOOKMARKS]);
    act(() => void system.pressBack());
    // Still 1, since this press was spent on popping the bookmarks screen.
    expect(system.movedToBackground).toBe(1);
    expect(navigationHost.getVisibleStack()?.children).toEqual([SCREENS.CONCIERGE]);

    // the root handler is back once the root shows again
    act(() => void system.pressBack());
    expect(system.movedToBackground).toBe(2);
    view.unmount();
    sub.remove();
  });

  it("names the top bar's back button in the reader's language, and again when it changes", async () => {
    const { view, sub } = await mountTabs();
    await go(SCREENS.BOOKMARKS);
    expect(screen.getByTestId('topbar-back').props.accessibilityLabel).toBe(en.common.kit.back);
    try {
      await act(async () => void (await i18n.changeLanguage('ru')));
      expect(screen.getByTestId('topbar-back').props.accessibilityLabel).toBe(ru.common.kit.back);
    } finally {
      // The language is shared by the whole test file, so English is put back even when an
      // expectation above fails.
      await act(async () => void (await i18n.changeLanguage('en')));
    }
    view.unmount();
    sub.remove();
  });

  it('roots of tabs that are built but not shown leave back to the visible stack', async () => {
    const { view, sub } = await mountTabs();
    // The concierge root stays built behind the news tab. If its back handler took the press, the
    // background count would be 1 and the details screen would still be on the news stack.
    await go(Tabs.news);
    await go(SCREENS.FEED_DETAILS, { screenId: 7 });
    act(() => void system.pressBack());
    expect(system.movedToBackground).toBe(0);
    expect(navigationHost.getVisibleStack()?.children).toEqual([SCREENS.FEED]);
    view.unmount();
    sub.remove();
  });

  it('tapping a tab shows its root; the sign-in root is a single stack', async () => {
    const { view, sub } = await mountTabs();
    fireEvent.press(screen.getByTestId('tab-profile_tab'));
    // Indexes start at zero, so 4 is the last of the five tabs.
    expect(navigationHost.getSelectedTabIndex()).toBe(4);
    await act(async () => {
      await setAuthRoot();
    });
    expect(navigationHost.getVisibleStack()).toMatchObject({ id: 'root', children: [SCREENS.AUTH] });
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
    view.unmount();
    sub.remove();
  });

  // Each row gives the screens to push and the stack that must survive. In the second row, a press
  // that also reached the stack would leave one screen instead of two.
  it.each([
    ['the tab root', [] as string[], [SCREENS.CONCIERGE]],
    ['a pushed screen', [SCREENS.BOOKMARKS], [SCREENS.CONCIERGE, SCREENS.BOOKMARKS]],
  ])('back with a modal over %s closes the modal and nothing else', async (_, pushed, stack) => {
    const { view, sub } = await mountTabs();
    for (const name of pushed) await go(name);
    act(() => navigation.openModal(PLAIN_MODAL));
    expect(screen.getByTestId('plain-modal')).toBeTruthy();

    act(() => void system.pressBack());
    expect(navigationHost.getModals()).toEqual([]);
    expect(screen.queryByTestId('plain-modal')).toBeNull();
    expect(system.movedToBackground).toBe(0);
    expect(navigationHost.getVisibleStack()?.children).toEqual(stack);
    view.unmount();
    sub.remove();
  });

  it('back on a modal with a handler of its own leaves the modal to it', async () => {
    const { view, sub } = await mountTabs();
    act(() => navigation.openModal(PLAIN_MODAL));
    const own = jest.fn(() => true);
    // Added after the modal has opened, and returns true to claim the press, so the modal must
    // stay open.
    const stop = system.addBackHandler(own);
    act(() => void system.pressBack());
    expect(own).toHaveBeenCalledTimes(1);
    expect(navigationHost.getModals()).toEqual([PLAIN_MODAL]);
    stop();
    view.unmount();
    sub.remove();
  });
});
