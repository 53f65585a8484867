/*
 * Covers the tab table, the tab root with its notification dot, current-stack tracking, the header
 * badge and the back hook. Tab tests build a private host through tabHost, while the back hook is
 * given no host and is therefore tested on the shared one. The current stack and the flag source
 * are module-level values that outlast a test, so tests undo their tracking and the flag source is
 * reset after each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { Tabs } from '@/app/constants';
import { NavigationHost, navigationHost, BACK_BUTTON_ID } from '@/platform/navigation';
import { createFakeSystem, installSystem, type FakeSystem } from '@/platform/system';

import { useBackAction } from './back';
import { ButtonHeader } from './ButtonHeader';
import { setNotificationsFlagSource, setTabsRoot } from './roots';
import {
  getCurrentStack,
  getRightButton,
  getRightMenu,
  getTabsRoot,
  tabToAnalytics,
  trackCurrentStack,
} from './tabs';

/**
 * A private host with everything setTabsRoot needs. Tracking has to be attached here because
 * tabs.ts does it at load for the shared host only; untrack removes those listeners so this host
 * stops writing the current stack.
 */
function tabHost() {
  const host = new NavigationHost();
  const untrack = trackCurrentStack(host);
  const registerScreen = (name: string) => host.registerComponent(name, { build: () => null });
  return { host, untrack, root: () => setTabsRoot({ host, registerScreen }) };
}

describe('tab table', () => {
  // Passing null makes the store the source again.
  afterEach(() => setNotificationsFlagSource(null));

  it('lists the five tabs in order with their root screens, labels and analytics names', () => {
    // The third column is translated text, not the label key, so the rows hold only while the
    // language is English.
    expect(getTabsRoot().map((t) => [t.tab, t.page, t.options.text, tabToAnalytics[t.tab]])).toEqual([
      ['concierge_tab', 'Concierge', 'Quillet', 'Quillet'],
      ['dailyBrief_tab', 'Daily brief', 'Top Stories', 'Top Stories'],
      ['news_tab', 'Feed', 'Browse', 'Browse'],
      ['discussion_tab', 'Discussion', 'Discuss', 'Discuss'],
      ['profile_tab', 'Profile', 'Configure', 'Configure'],
    ]);
  });

  it.each([
    ['"1" gives the discussion tab a red dot', '1', true],
    ['"0" gives no dot', '0', false],
    ['no value gives no dot', undefined, false],
  ])('NOTIFICATIONS %s', async (_l, flag, dot) => {
    const t = tabHost();
    // Set before the root is built, since setTabsRoot reads the flag once while building. Only the
    // exact string "1" makes it pass dot options on; "0" and undefined both leave the dot out.
    setNotificationsFlagSource(() => flag);
    await t.root();
    const dots = (t.host.getStack(Tabs.discussion)?.options.bottomTab?.dotIndicator ?? null) !== null;
    expect(dots).toBe(dot);
    const others = [Tabs.concierge, Tabs.dailyBrief, Tabs.news, Tabs.configure];
    expect(others.some((id) => t.host.getStack(id)?.options.bottomTab?.dotIndicator)).toBe(false);
    t.untrack();
  });

  it('the current stack is the concierge tab once the root is set, then follows taps', async () => {
    const t = tabHost();
    await t.root();
    // No tap has happened yet: setTabsRoot records this id itself.
    expect(getCurrentStack()).toBe('concierge_tab');
    // Index 2 is the third row of the tab table, which is the news tab.
    t.host.pressTab(2);
    expect(getCurrentStack()).toBe('news_tab');
    t.untrack();
  });

  it('builds top-bar entries from the instance id', () => {
    // The instance id goes into both ids with no separator and is left out of passProps, which
    // keeps only the count.
    expect(getRightButton({ componentId: 'Discussion', notificationCount: 3 })).toEqual({
      id: 'DiscussionrightButton',
      component: { id: 'DiscussionheaderButton', name: 'headerButton', passProps: { notificationCount: 3 } },
    });
    expect(getRightMenu({ componentId: 'Feed' }).component.id).toBe('FeedmenuButton');
  });
});

describe('ButtonHeader', () => {
  // The counts 98 and 1 appear as digits, while 0 and 150 fall back to a dot. A null text marks
  // the rows where the digits must be absent.
  it.each([
    [98, 'header-badge-number', '98'],
    [1, 'header-badge-number', '1'],
    [0, 'header-badge-dot', null],
    [150, 'header-badge-dot', null],
  ])('with a count of %s shows %s', (count, testID, text) => {
    render(<ButtonHeader notificationCount={count} text="Bell" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(String(count))).toBeNull();
  });

  it('without a count draws no badge', () => {
    render(<ButtonHeader text="Bell" />);
    expect(screen.queryByTestId('header-badge-number')).toBeNull();
    expect(screen.queryByTestId('header-badge-dot')).toBeNull();
  });
});

describe('useBackAction', () => {
  let system: FakeSystem;
  // Two screens are stacked so that a pop can be seen: it would turn ['R', 'P'] into ['R'].
  beforeEach(async () => {
    system = createFakeSystem();
    installSystem(system);
    navigationHost.registerComponent('S', { build: () => null });
    await navigationHost.setRoot({
      stack: {
        id: 'root',
        children: [
          { id: 'R', name: 'S' },
          { id: 'P', name: 'S' },
        ],
      },
    });
  });
  afterEach(() => installSystem(null));

  it('with preventBack neither back button pops, and only onBack runs', () => {
    const onBack = jest.fn(() => true);
    const { unmount } = renderHook(() => useBackAction({ onBack, componentId: 'P', preventBack: true }));
    act(() => void system.pressBack());
    act(() => navigationHost.pressTopBarButton('P', BACK_BUTTON_ID));
    // One call comes from the hardware button and one from the top bar's button.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(navigationHost.getVisibleStack()?.children).toEqual(['R', 'P']);
    unmount();
    expect(system.backHandlerCount).toBe(0);
  });

  it('under a modal leaves the press to the modal', async () => {
    const onBack = jest.fn(() => true);
    const { unmount } = renderHook(() => useBackAction({ onBack, componentId: 'P', preventBack: true }));
    // The hook stays mounted while the modal is up, so the later press shows that it takes back
    // over once the modal is gone, with no new mount.
    await act(() => navigationHost.showModal({ id: 'M', name: 'S' }));
    act(() => void system.pressBack());
    expect(onBack).not.toHaveBeenCalled();
    await act(() => navigationHost.dismissModal('M'));
    act(() => void system.pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('without preventBack the press pops as usual and onBack runs as well', () => {
    const onBack = jest.fn(() => false);
    const { unmount } = renderHook(() => useBackAction({ onBack, componentId: 'P', preventBack: false }));
    // No NavigationRoot is mounted here, so the host's own back handling is wired in by hand. The
    // press reaches onBack, which returns false, and the host then pops the top screen.
    system.setDefaultBackHandler(() => navigationHost.handleHardwareBack());
    act(() => void system.pressBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigationHost.getVisibleStack()?.children).toEqual(['R']);
    unmount();
  });
});
