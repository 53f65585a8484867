/*
 * Tests the path of a screen from registration to drawing when its code arrives later: loading
 * state, then the screen, or an error with a retry. Each registry test gets its own host and
 * registry from setup, and most settle the load by hand through manualLoader, so the state before
 * the code arrives can be checked. Screens are drawn directly from the host's registration,
 * outside any host layout, and are tied to a host instance only by the id passed in. The last test
 * loads one entry of the real table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { SCREENS } from '@/app/constants';
import { setLogSink } from '@/platform/log';
import { NavigationHost } from '@/platform/navigation';

import { eager, named, type ScreenLoader, type ScreenModule } from './lazy';
import { createScreenRegistry } from './registry';
import type { NavigationScreen } from '@/app/navigation';

/**
 * Prints its instance id, so a test can see that the prop passes through the loading wrapper.
 */
const Later: NavigationScreen = ({ componentId }) => <Text>{`later ${componentId}`}</Text>;
// Each part has its use below: the title competes with a caller's title, the background has no
// rival, and the button shows when the options take effect.
Later.options = {
  topBar: {
    title: { text: 'Later' },
    background: { color: 'white' },
    rightButtons: [{ id: 'more', component: { id: 'moreButton', name: 'MenuButton' } }],
  },
};

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  const calls: { resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }[] = [];
  const load: ScreenLoader = () =>
    new Promise<ScreenModule>((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as load returns. The
      // length of calls is therefore the number of fetches, and calls[1] belongs to the retry.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/**
 * The registry wants a source for the start-up overlays; this one throws, so asking for them does
 * not go unnoticed.
 */
const noStartup = () => {
  throw new Error('not used');
};

function setup(table: Record<string, ScreenLoader>) {
  const host = new NavigationHost();
  const registry = createScreenRegistry(host, table, noStartup);
  // The screen must be registered first, otherwise there is no component to render.
  const draw = (name: string, id: string) => {
    const Screen = host.getRegistration(name)?.build() as ComponentType<Record<string, unknown>>;
    return render(<Screen componentId={id} />);
  };
  return { host, registry, draw };
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

// Failed loads are part of these tests, so log output is discarded.
beforeAll(() => setLogSink(() => undefined));

describe('screens loaded when first shown', () => {
  it('registers at once, starts the fetch, and draws the screen when its code is in', async () => {
    const { load, calls } = manualLoader();
    const { host, registry, draw } = setup({ Later: load });
    registry.registerScreen('Later');
    // The repeat must not start a second fetch, which the single entry in calls confirms.
    registry.registerScreen('Later');
    expect(host.isRegistered('Later')).toBe(true);
    expect(calls).toHaveLength(1);

    draw('Later', 'L1');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Resolving alone draws nothing yet; the screen appears once settle has let the callbacks run.
    calls[0].resolve({ default: Later });
    await settle();
    expect(screen.getByText('later L1')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('lays the static options of a screen that arrives late under what callers merged in', async () => {
    const { load, calls } = manualLoader();
    const { host, registry } = setup({ Later: load });
    registry.registerScreen('Later');
    // The root is set while the code is still pending, so at first the instance has only the
    // caller's title and the static button does not exist.
    await host.setRoot({
      stack: {
        id: 'root',
        children: [{ id: 'L1', name: 'Later', options: { topBar: { title: { text: 'Mine' } } } }],
      },
    });
    expect(host.getInstance('moreButton')).toBeUndefined();
    calls[0].resolve({ default: Later });
    await settle();
    // Both sides set a title and the caller's "Mine" wins over "Later"; the background comes from
    // the static options alone.
    expect(host.getInstance('L1')?.options.topBar?.title).toEqual({ text: 'Mine' });
    expect(host.getInstance('L1')?.options.topBar?.background).toEqual({ color: 'white' });
    // its top-bar button comes alive with it, and later instances get the options at once
    expect(host.getInstance('moreButton')?.ownerId).toBe('L1');
    // toBe compares identity: the registration holds the very same options object.
    expect(host.getRegistration('Later')?.staticOptions).toBe(Later.options);
  });

  it('shows a retry when the code cannot be fetched, and draws the screen once a retry succeeds', async () => {
    const { load, calls } = manualLoader();
    const { registry, draw } = setup({ Later: load });
    registry.registerScreen('Later');
    draw('Later', 'L1');
    calls[0].reject(new Error('chunk failed'));
    await settle();
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
    // a pushed screen leaves by its back button; only a modal gets a cancel of its own
    expect(screen.queryByTestId('screen-load-cancel')).toBeNull();

    fireEvent.press(screen.getByTestId('list-error-retry'));
    // The retry calls the loader again and does not reuse the rejected promise.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    calls[1].resolve({ default: Later });
    await settle();
    expect(screen.getByText('later L1')).toBeTruthy();
  });

  it('a failed modal can be cancelled, which dismisses it', async () => {
    const { load, calls } = manualLoader();
    const { host, registry, draw } = setup({ Later: load });
    registry.registerScreen('Later');
    // The host has to show a modal under the same id that draw uses, since that is how the wrapper
    // is recognised as a modal and what cancelling dismisses.
    await host.showModal({ id: 'M1', name: 'Later' });
    draw('Later', 'M1');
    calls[0].reject(new Error('offline'));
    await settle();
    fireEvent.press(screen.getByTestId('screen-load-cancel'));
    await settle();
    expect(host.isLive('M1')).toBe(false);
  });

  it.each([
    ['a module without a default export', { Other: Later }],
    ['a default export that is no component', { default: 'Later' }],
  ])('%s is a load failure, not a crash', async (_label, module) => {
    // Both promises resolve, so the failure must come from checking the module's shape. The cast
    // gets the wrong shapes past the compiler.
    const { registry, draw } = setup({ Later: () => Promise.resolve(module as unknown as ScreenModule) });
    registry.registerScreen('Later');
    draw('Later', 'L1');
    await settle();
    expect(screen.getByTestId('screen-load-error')).toBeTruthy();
  });

  it('takes a screen exported under a name, and draws an eager one without a loading state', async () => {
    const { registry, draw } = setup({
      Named: named(() => Promise.resolve({ LaterScreen: Later }), 'LaterScreen'),
      Now: eager(Later),
    });
    registry.registerScreen('Now');
    draw('Now', 'N1');
    // Found without a settle in between, which shows that the eager screen is there on the first
    // draw.
    expect(screen.getByText('later N1')).toBeTruthy();
    registry.registerScreen('Named');
    draw('Named', 'D1');
    await settle();
    expect(screen.getByText('later D1')).toBeTruthy();
  });
});

// requireActual bypasses any mock of the table, and running the loader proves that its import
// resolves to a module whose default export is a function. The screen itself is not rendered.
it('the real table registers a lazily loaded screen whose module has the screen', async () => {
  const { SCREEN_TABLE } = jest.requireActual<typeof import('./table')>('./table');
  const module = await SCREEN_TABLE[SCREENS.UPDATE_APP]();
  expect(typeof module.default).toBe('function');
});
