/*
 * Runs the position hook against a store that holds just the player slice and reads the stack of
 * offsets after each step. Callers without a screen name push and pop entries, while a tab root
 * replaces the whole stack. Tab selection is simulated by catching the listeners the hook
 * registers and calling them directly.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SCREENS } from '@/app/constants';
import { playerSlice } from '@/app/store';
import { navigationHost, type BottomTabSelectedEvent } from '@/platform/navigation';

import { usePlayerPosition } from './usePlayerPosition';

type Listener = (e: BottomTabSelectedEvent) => void;
let tabListeners: Set<Listener>;

beforeEach(() => {
  tabListeners = new Set();
  // Removing a subscription takes the listener out of the set, so `selectTab` reaches only callers
  // that are still mounted.
  jest.spyOn(navigationHost.events, 'registerBottomTabSelectedListener').mockImplementation((l) => {
    tabListeners.add(l);
    return { remove: () => void tabListeners.delete(l) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` matters: a selected tab first awaits the height of the bottom tabs and only then
 * writes the stack.
 */
const selectTab = (selectedTabIndex: number) =>
  act(async () => tabListeners.forEach((l) => l({ selectedTabIndex, unselectedTabIndex: 0 })));

/**
 * Hands the hook's setter and clearer out to the test on each render, so a test can act as the
 * sheet that uses them.
 */
function Caller({
  offset,
  screenName,
  onReady,
}: {
  offset: number;
  screenName?: string;
  onReady?: (temp: ReturnType<typeof usePlayerPosition>) => void;
}) {
  const temp = usePlayerPosition(offset, screenName);
  onReady?.(temp);
  return null;
}

function mount() {
  const store = configureStore({ reducer: { player: playerSlice.reducer } });
  const positions = () => store.getState().player.playerPositions;
  const view = (children: ReactNode) => <Provider store={store}>{children}</Provider>;
  return { store, positions, view };
}

describe('the player position stack', () => {
  it('a screen pushes its offset while shown, replaces it when it changes, and pops it when it goes', () => {
    const { positions, view } = mount();
    const screen = render(view(<Caller offset={34} />));
    expect(positions()).toEqual([34]);
    // The cleanup of the old offset runs before the new effect: 34 is popped, then 80 is pushed,
    // so the stack never grows.
    screen.rerender(view(<Caller offset={80} />));
    expect(positions()).toEqual([80]);
    screen.unmount();
    expect(positions()).toEqual([]);
  });

  it('a changed offset under a sheet pops the sheet and shows the player again; the sheet then drops it', () => {
    const { positions, view } = mount();
    let temp!: ReturnType<typeof usePlayerPosition>;
    const screen = render(view(<Caller offset={80} onReady={(t) => (temp = t)} />));
    act(() => temp[0](-1));
    expect(positions()).toEqual([80, -1]);
    // A pop takes whatever is on top, not the caller's own entry. From [80, -1] the cleanup
    // removes -1 and the effect pushes 120; the sheet's own clear then removes 120 and leaves 80.
    screen.rerender(view(<Caller offset={120} onReady={(t) => (temp = t)} />));
    expect(positions()).toEqual([80, 120]);
    act(() => temp[1]());
    expect(positions()).toEqual([80]);
  });

  it('a tab root owns the whole stack above its bottom tabs, and takes it back when its tab is selected', async () => {
    const { positions, view } = mount();
    navigationHost.reportBottomTabsHeight(56);
    render(view(<Caller offset={0} screenName={SCREENS.FEED} />));
    // Lets the promise for the tab height resolve; until then the stack is still empty. The entry
    // is the offset plus the height, 0 + 56.
    await act(async () => undefined);
    expect(positions()).toEqual([56]);

    let temp!: ReturnType<typeof usePlayerPosition>;
    // The tab root stays mounted below, as both trees share one store; this caller has no screen
    // name and so pushes on top of its entry.
    render(view(<Caller offset={24} onReady={(t) => (temp = t)} />));
    act(() => temp[0](-1));
    expect(positions()).toEqual([56, 24, -1]);
    // The browse tab is the third.
    await selectTab(2);
    // Selecting the tab sets the stack to a single entry, which discards both 24 and -1 at once.
    expect(positions()).toEqual([56]);
    await selectTab(1);
    expect(positions()).toEqual([56]);
  });
});
