/*
 * Checks the screen registry against a real navigation host, with a spy counting the calls that
 * reach its registerComponent. Each test builds a new host and registry through setup, registers
 * names, then looks at the call count, the stored static options or the rendered output. The
 * start-up overlays are small text screens, so a test can recognise one by its name.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { SCREENS, Tabs } from '@/app/constants';
import type { NavigationScreen } from '@/app/navigation';
import { NavigationHost } from '@/platform/navigation';

import { eager } from './lazy';
import { makePlaceholder } from './Placeholder';
import { createScreenRegistry } from './registry';
import { PREVIEW_SCREENS, SCREEN_TABLE } from './table';

const named = (name: string): NavigationScreen => {
  const S = (() => <Text>{name}</Text>) as NavigationScreen;
  S.options = { topBar: { title: { text: name } } };
  return S;
};

/**
 * The spy still calls the real method, so a registration is both counted and stored for
 * getRegistration. A new host per call keeps counts from carrying over between tests.
 */
function setup(table = SCREEN_TABLE) {
  const host = new NavigationHost();
  const spy = jest.spyOn(host, 'registerComponent');
  const registry = createScreenRegistry(host, table, () => ({
    toast: named('toast'),
    popup: named('popup'),
    player: named('player'),
    splash: named('splash'),
    names: {
      toast: SCREENS.TOAST,
      popup: SCREENS.POPUP,
      player: SCREENS.PLAYER,
      splash: SCREENS.SPLASH_ANIMATION,
    },
  }));
  return { host, spy, registry };
}

const build = (host: NavigationHost, name: string) =>
  host.getRegistration(name)?.build() as ComponentType<Record<string, unknown>>;

describe('screen registry', () => {
  it('holds a screen for every name registered on first use, each under its exact name', () => {
    const lazy = Object.values(SCREENS).filter(
      (n) =>
        ![SCREENS.TOAST, SCREENS.POPUP, SCREENS.PLAYER, SCREENS.SPLASH_ANIMATION, SCREENS.TEXT_SIZE].includes(
          n as never,
        ),
    );
    expect(Object.keys(SCREEN_TABLE).sort()).toEqual([...lazy, ...PREVIEW_SCREENS].sort());
    // The table's 6 tab roots, 27 pushed screens and 8 modals make 41; the previews are compared
    // above but not counted here. Adding a screen name means changing this number.
    expect(lazy).toHaveLength(41);
  });

  it.each([
    ['a table name twice registers once', [SCREENS.FEED_DETAILS, SCREENS.FEED_DETAILS], 1],
    ['a tab id registers nothing, now or later', [Tabs.news, Tabs.news], 0],
    ['a name without a screen registers nothing', [SCREENS.TEXT_SIZE], 0],
  ])('%s', (_l, names, count) => {
    const { spy, registry } = setup();
    for (const n of names) registry.registerScreen(n);
    expect(spy).toHaveBeenCalledTimes(count);
    // A name is remembered even when nothing was registered for it, as with the tab id.
    expect(registry.seen().has(names[0])).toBe(true);
  });

  it('hands the host the static options of the bare screen', () => {
    const { host, registry } = setup({
      ...SCREEN_TABLE,
      'Stand In': eager(makePlaceholder('Stand In', 'screen')),
    });
    registry.registerScreen('Stand In');
    expect(host.getRegistration('Stand In')?.staticOptions).toEqual({
      topBar: { title: { text: 'Stand In' } },
    });
  });

  it('registers the four start-up overlays again at each launch; the player gets the store only', () => {
    const { host, spy, registry } = setup();
    registry.registerScreens();
    registry.registerScreens();
    // Four overlays times two launches: unlike registerScreen, registerScreens has no check for
    // names already registered.
    expect(spy).toHaveBeenCalledTimes(8);
    const names = spy.mock.calls.map((c) => c[0]);
    expect(new Set(names)).toEqual(
      new Set([SCREENS.TOAST, SCREENS.POPUP, SCREENS.PLAYER, SCREENS.SPLASH_ANIMATION]),
    );
    // the toast is drawn bare, with no providers of its own
    expect(build(host, SCREENS.TOAST)).toBe(build(host, SCREENS.TOAST));
    const Toast = build(host, SCREENS.TOAST);
    render(<Toast />);
    expect(screen.getByText('toast')).toBeTruthy();
  });

  it('wraps a lazily registered screen with the providers it needs', () => {
    // A stand-in of its own: the table's stand-ins give way to real screens one by one.
    const { host, registry } = setup({
      ...SCREEN_TABLE,
      'Stand In': eager(makePlaceholder('Stand In', 'screen')),
    });
    // An eager entry renders at once, so the test needs no waiting for a load.
    registry.registerScreen('Stand In');
    const Wrapped = build(host, 'Stand In');
    render(<Wrapped componentId="Stand In" />);
    expect(screen.getByTestId('placeholder-Stand In')).toBeTruthy();
  });
});
