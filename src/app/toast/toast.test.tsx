/*
 * Runs the toast feature through its public functions: a case asks for a toast, the mounted
 * navigation root draws it, and the checks read the rows on screen, the overlays the host reports,
 * or both. Time is faked, so a toast's own timer fires only when a case moves the clock with
 * `tick`. The overlay list and the opened flag live outside the rendered tree, which is why they
 * are reset after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Pressable, StyleSheet, Text } from 'react-native';

import { NavigationRoot, prepareNavigation, setTabsRoot, ToastOpened } from '@/app/navigation';
// The screen table hands navigation its registry as it loads, as at the app's start.
import '@/app/screens';
import { COLOR_TABLE } from '@/design';
import { navigationHost } from '@/platform/navigation';

import { DEFAULT_DURATION } from './container';
import { showAppToast, showErrorToast } from './showToast';

// The native driver's test double ends every motion at the next frame: time it in JS.
jest.mock('@/platform/motion/timing', () => ({
  ...jest.requireActual('@/platform/motion/timing'),
  USE_NATIVE_DRIVER: false,
}));

beforeEach(async () => {
  // The fake clock goes in before the first render, so timers set while the tree mounts already
  // run on it.
  jest.useFakeTimers();
  render(<NavigationRoot />);
  await act(async () => {
    await prepareNavigation();
    await setTabsRoot();
  });
});

afterEach(async () => {
  await act(async () => {
    await navigationHost.dismissAllOverlays();
  });
  // The flag is a module value shared by the cases, so the next one must start with it off.
  ToastOpened.value = false;
  jest.useRealTimers();
});

/**
 * A row that is fading out is `aria-hidden`, so this counts the open toasts and leaves out the
 * leaving ones.
 */
const toasts = () => screen.queryAllByRole('alert');
const tick = (ms: number) =>
  act(async () => {
    // The async variant lets pending promises settle between timers, and `act` applies the state
    // updates they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('toast overlay', () => {
  it('a second request with the same message updates the toast in place', async () => {
    act(() => showAppToast({ message: 'auth:loginSuccess' }));
    // With no id given the message serves as the id, so `put` finds the open toast and swaps its
    // data.
    act(() => showAppToast({ message: 'auth:loginSuccess', title: 'Again' }));
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(navigationHost.getOverlays()).toEqual(['toast']);
  });

  it('closes by itself after its time, and the overlay goes with the last toast', async () => {
    act(() => showAppToast({ message: 'hello' }));
    // 3500 - 1 = 3499 ms is the last moment before the timer fires; one more millisecond closes
    // the toast.
    await tick(DEFAULT_DURATION - 1);
    expect(toasts()).toHaveLength(1);
    await tick(1);
    expect(toasts()).toHaveLength(0);
    expect(navigationHost.getOverlays()).toEqual([]);
    expect(ToastOpened.value).toBe(false);
  });

  it('closing one toast leaves an Undo toast with another id open', async () => {
    act(() =>
      showAppToast({
        message: 'Removed',
        toastOptions: { id: 'undo', duration: 0 },
        // A duration of 0 arms no timer, so this toast stays until something on it is pressed.
        children: ({ close }) => (
          <Pressable accessibilityRole="button" onPress={close}>
            <Text>Undo</Text>
          </Pressable>
        ),
      }),
    );
    act(() => showAppToast({ message: 'Saved', toastOptions: { duration: 1000 } }));
    expect(toasts()).toHaveLength(2);
    await tick(1000);
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('Removed')).toBeTruthy();
    // A minute is far past the default 3500 ms, which proves that 0 was kept and not replaced by
    // the default.
    await tick(60_000);
    expect(toasts()).toHaveLength(1);
    fireEvent.press(screen.getByText('Undo'));
    expect(toasts()).toHaveLength(0);
    expect(navigationHost.getOverlays()).toEqual([]);
  });

  it('a toast closed beside another fades out, hidden from the reader, before it goes', async () => {
    act(() => showAppToast({ message: 'Kept', toastOptions: { duration: 0 } }));
    act(() => showAppToast({ message: 'Brief', toastOptions: { duration: 1000 } }));
    await tick(1000);
    const drawn = () => screen.queryAllByRole('alert', { includeHiddenElements: true });
    expect(toasts()).toHaveLength(1);
    expect(drawn()).toHaveLength(2);
    // The fade lasts 300 ms: at 280 the closed row is still drawn, and at 280 + 40 = 320 it has
    // gone.
    await tick(280);
    expect(drawn()).toHaveLength(2);
    await tick(40);
    expect(drawn()).toHaveLength(1);
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  it('"Try Again" calls tryAgain once and closes the toast', async () => {
    const tryAgain = jest.fn();
    act(() => showAppToast({ message: 'Failed', tryAgain }));
    fireEvent.press(screen.getByLabelText('Try Again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it('pressing a drill-in toast hides it and runs its onPress', async () => {
    const onPress = jest.fn();
    act(() => showAppToast({ message: 'See your notifications', drillIn: true, onPress }));
    expect(screen.getByTestId('toast-drill-in')).toBeTruthy();
    // The row hides the toast before calling `onPress`, so the handler runs with the toast already
    // closed.
    fireEvent.press(screen.getByRole('alert'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it('an error toast shows the error icon and the message only', async () => {
    act(() => showErrorToast('Errors:connectionError'));
    expect(screen.getByTestId('toast-error-icon')).toBeTruthy();
    expect(screen.getByText('Errors:connectionError')).toBeTruthy();
    expect(screen.queryByLabelText('Try Again')).toBeNull();
  });

  it('a toast after the overlay went opens a new overlay', async () => {
    act(() => showAppToast({ message: 'one', toastOptions: { duration: 10 } }));
    await tick(10);
    // Closing the last toast dismissed its overlay, so this request has to mount another one.
    act(() => showAppToast({ message: 'two' }));
    expect(screen.getByText('two')).toBeTruthy();
    expect(navigationHost.getOverlays()).toEqual(['toast']);
  });

  it.each(['light', 'dark'] as const)('draws its box in the %s appearance in force', (scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    act(() => showAppToast({ message: 'shown' }));
    const box = StyleSheet.flatten(screen.getByRole('alert').props.style);
    expect(box.backgroundColor).toBe(COLOR_TABLE.baseStaticGroup[scheme]);
    expect(StyleSheet.flatten(screen.getByText('shown').props.style).color).toBe(
      COLOR_TABLE.labelSystemPrimary[scheme],
    );
    jest.restoreAllMocks();
  });
});
