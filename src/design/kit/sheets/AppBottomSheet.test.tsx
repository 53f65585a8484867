/*
 * Tests the kit's sheet and the action sheet built on it against the library's test double, a fake
 * system for the back button and fake timers. The double does not open, close or report by itself,
 * so the tests read the props handed to it and call `onChange` and `onClose` as the platform
 * would. Calls to `close`, to `dismissModal` and to the handler of the screen below show where a
 * press ended up. Parts the double does not draw, the backdrop and the footer, are rendered
 * separately.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SectionList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { MiniPlayerHiding } from '@/app/screens/MiniPlayerHiding';
import { playerSlice } from '@/app/slices';
import { navigationHost, ScreenIdContext } from '@/platform/navigation';
import { createFakeSystem, type FakeSystem, installSystem } from '@/platform/system';

import { ActionSheetAndroid } from './ActionSheetAndroid';
import { AppBottomSheet } from './AppBottomSheet';
import { backdropOpacity, type BackdropProps } from './Backdrop';
import { BACKDROP_DISMISS_DELAY } from './constants';
import type { ActionSheetOption } from './types';

// The library's test double has no footer; the real one is a positioned wrapper around its children.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  BottomSheetFooter: ({ children }: { children: ReactNode }) => children,
}));

type SheetProps = {
  onClose?: () => void;
  onChange?: (index: number) => void;
  backdropComponent?: ComponentType<BackdropProps>;
  footerComponent?: (props: object) => ReactElement;
};

let system: FakeSystem;
let screenBelow: jest.Mock;
let dismissModal: jest.SpyInstance;

// Fake timers must be on before a sheet mounts, since mounting already schedules a frame.
// `screenBelow` returns true, so a back press that gets past the sheet is consumed there and shows
// in its call count.
beforeEach(() => {
  jest.useFakeTimers();
  system = createFakeSystem();
  screenBelow = jest.fn(() => true);
  system.setDefaultBackHandler(screenBelow);
  installSystem(system);
  dismissModal = jest.spyOn(navigationHost, 'dismissModal').mockResolvedValue('');
});

afterEach(() => {
  installSystem(null);
  dismissModal.mockRestore();
  jest.useRealTimers();
});

/**
 * Looks the props up anew on each call, so a test gets the handlers of the latest render. It
 * searches the tree rendered last, so call it before rendering a backdrop or footer separately.
 */
const platformSheet = () => screen.UNSAFE_getByType(BottomSheet).props as SheetProps;

function mountSheet(props: { cancelable?: boolean; onClose?: () => void } = {}) {
  const ref = createRef<BottomSheet>();
  const view = render(
    <AppBottomSheet ref={ref} componentId="sheetModal" {...props}>
      <Text>Sheet body</Text>
    </AppBottomSheet>,
  );
  // The spy is set on the mounted instance, so it counts closes asked for after mounting.
  const close = jest.spyOn(ref.current as BottomSheet, 'close');
  return { ...view, ref, close };
}

describe('AppBottomSheet and the back button', () => {
  // A sheet that is not cancelable still consumes back: it stays open, and the screen below hears
  // nothing.
  it.each([
    [true, 1],
    [false, 0],
  ])('cancelable %s: back is consumed and closes the sheet %i time(s)', (cancelable, closes) => {
    const { close } = mountSheet({ cancelable });
    expect(system.pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(screenBelow).not.toHaveBeenCalled();
  });

  it('closes, once it stands open, a sheet that back was pressed on while it was opening', () => {
    const onChange = jest.fn();
    const ref = createRef<BottomSheet>();
    render(
      <AppBottomSheet ref={ref} onChange={onChange}>
        <Text>Sheet body</Text>
      </AppBottomSheet>,
    );
    const close = jest.spyOn(ref.current as BottomSheet, 'close');
    // The platform sheet drops a close asked for before it has been laid out.
    expect(system.pressBack()).toBe(true);
    // First request, made at once; it is also remembered, because nothing has reported the sheet
    // open yet.
    expect(close).toHaveBeenCalledTimes(1);
    // Index 0 reports the sheet open: the caller hears it first, then the remembered request
    // closes the sheet a second time.
    act(() => platformSheet().onChange?.(0));
    expect(onChange).toHaveBeenCalledWith(0);
    expect(close).toHaveBeenCalledTimes(2);
    // Once closed, a sheet opened again stays open.
    act(() => platformSheet().onClose?.());
    // `onClose` has cleared the remembered request, so this opening leaves the count at 2.
    act(() => platformSheet().onChange?.(0));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('leaves back to a screen pushed over the screen that holds it, and takes it again after', async () => {
    const host = navigationHost;
    // The navigation host is shared, so a name is registered only if it is not there yet.
    if (!host.isRegistered('SheetHolder')) host.registerComponent('SheetHolder', { build: () => Text });
    if (!host.isRegistered('Pushed')) host.registerComponent('Pushed', { build: () => Text });
    await host.setRoot({ stack: { id: 'root', children: [{ id: 'Holder', name: 'SheetHolder' }] } });
    const ref = createRef<BottomSheet>();
    render(
      <ScreenIdContext.Provider value="Holder">
        <AppBottomSheet ref={ref}>
          <Text>Sheet body</Text>
        </AppBottomSheet>
      </ScreenIdContext.Provider>,
    );
    const close = jest.spyOn(ref.current as BottomSheet, 'close');
    await host.push('root', { id: 'Page', name: 'Pushed' });
    // The comma expression starts the pop without waiting for it and returns true, as a handler
    // that consumed the press does.
    screenBelow.mockImplementation(() => (void host.pop('root'), true));
    system.pressBack();
    expect(close).not.toHaveBeenCalled();
    expect(screenBelow).toHaveBeenCalledTimes(1);
    // Lets the promise work started by the pop settle before the top screen is read.
    await act(async () => undefined);
    expect(host.getTopScreenId()).toBe('Holder');
    system.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: the second was taken by the sheet, now facing the reader
    // again.
    expect(screenBelow).toHaveBeenCalledTimes(1);
  });

  it('gives the back button back when the sheet goes', () => {
    const { unmount } = mountSheet();
    unmount();
    system.pressBack();
    expect(screenBelow).toHaveBeenCalledTimes(1);
    // The default handler from `beforeEach` is not part of this count, so 0 means the sheet
    // removed its own.
    expect(system.backHandlerCount).toBe(0);
  });
});

describe('AppBottomSheet closing', () => {
  it('hands the platform sheet to the caller and expands it when mounted', () => {
    // Spied on the prototype, as the instance does not exist until the sheet mounts; it must come
    // before `mountSheet`.
    const expand = jest.spyOn(BottomSheet.prototype, 'expand');
    const { ref } = mountSheet();
    expect(ref.current).toBeInstanceOf(BottomSheet);
    // Runs the animation frame in which the mounted sheet expands itself.
    act(() => jest.runOnlyPendingTimers());
    expect(expand).toHaveBeenCalledTimes(1);
    expand.mockRestore();
  });

  // Both mocks write to one array, which records the order of the calls; the sheet does not wait
  // for the dismissal to finish.
  it('dismisses its modal and then tells the caller when the platform reports it closed', () => {
    const order: string[] = [];
    dismissModal.mockImplementation(async () => {
      order.push('dismiss');
      return '';
    });
    mountSheet({ onClose: () => order.push('onClose') });
    act(() => platformSheet().onClose?.());
    expect(order).toEqual(['dismiss', 'onClose']);
    expect(dismissModal).toHaveBeenCalledWith('sheetModal');
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'backdrop touch, cancelable %s: closes %i and dismisses the modal %i within 250 ms',
    (cancelable, closes, dismissals) => {
      const { close } = mountSheet({ cancelable });
      // This is the sheet's own render function, already bound to its close logic, so the backdrop
      // drawn from it acts on the mounted sheet.
      const Backdrop = platformSheet().backdropComponent as ComponentType<BackdropProps>;
      render(
        <Backdrop
          {...({
            animatedPosition: { value: 0 },
            animatedIndex: { value: 0 },
            style: {},
          } as unknown as BackdropProps)}
        />,
      );
      fireEvent(screen.getByLabelText('Close'), 'pressIn');
      expect(close).toHaveBeenCalledTimes(closes);
      // At 249 ms nothing is dismissed, and one more millisecond reaches 250. The double's `close`
      // reports nothing back, so the dismissal counted comes from the timer alone; without
      // `cancelable` no timer is set.
      act(() => jest.advanceTimersByTime(BACKDROP_DISMISS_DELAY - 1));
      expect(dismissModal).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(dismissModal).toHaveBeenCalledTimes(dismissals);
    },
  );

  // The top edge runs from 2000 (no dimming) to 0 (0.6), so 1000 is halfway at 0.3. At -50 the
  // value is clamped and stays 0.6.
  it.each([
    [2000, 0],
    [1000, 0.3],
    [0, 0.6],
    [-50, 0.6],
  ])('backdrop opacity for a sheet top at %i of 2000 is %f', (y, opacity) => {
    expect(backdropOpacity(y, 2000)).toBeCloseTo(opacity);
  });
});

describe('ActionSheetAndroid', () => {
  const makeStore = () => configureStore({ reducer: { player: playerSlice.reducer } });

  // The store and `MiniPlayerHiding` are there for the sheet's request to hide the mini player,
  // which ends up in the `player` state.
  function mountActionSheet(options: ActionSheetOption[], onPress = jest.fn()) {
    const store = makeStore();
    const view = render(
      <Provider store={store}>
        <MiniPlayerHiding>
          <ActionSheetAndroid componentId="actionSheet" title="Photo" options={options} onPress={onPress} />
        </MiniPlayerHiding>
      </Provider>,
    );
    const close = jest.spyOn(screen.UNSAFE_getByType(BottomSheet).instance as BottomSheet, 'close');
    // The platform sheet draws its footer slot itself; the test double does not.
    const footerComponent = platformSheet().footerComponent;
    // Rendering the footer makes `screen` point at the footer's tree, so tests use the returned
    // queries for it.
    const renderFooter = () => render(footerComponent?.({}) ?? <></>);
    return { ...view, store, onPress, close, renderFooter };
  }

  const three: ActionSheetOption[] = [
    { title: 'Camera' },
    { title: 'Gallery' },
    { title: 'Remove', style: 'destructive' },
  ];

  // Gallery is second, hence 1; Cancel reports the length of the list, 3.
  it.each([
    ['Gallery', 1],
    ['Cancel', 3],
  ])('choosing %s reports index %i and closes', (title, index) => {
    const { onPress, close, renderFooter } = mountActionSheet(three);
    const where = title === 'Cancel' ? renderFooter() : screen;
    fireEvent.press(where.getByText(title));
    expect(onPress).toHaveBeenCalledWith(index);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('lists the options in one section under a sticky header, with Cancel in the pinned footer', () => {
    const { renderFooter } = mountActionSheet(three);
    const list = screen.UNSAFE_getByType(SectionList).props;
    expect(list.sections).toEqual([{ data: three }]);
    expect(list.stickySectionHeadersEnabled).toBe(true);
    expect(list.initialNumToRender).toBe(25);
    expect(within(screen.getByTestId('action-sheet-header')).getByText('Photo')).toBeTruthy();
    // Asked before `renderFooter()` runs, while `screen` still means the sheet.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(within(renderFooter().getByTestId('action-sheet-footer')).getByText('Cancel')).toBeTruthy();
  });

  it('keeps room at the end of the list for the pinned footer', () => {
    const sheet = mountActionSheet(three);
    const footer = sheet.renderFooter().getByTestId('action-sheet-footer');
    act(() => fireEvent(footer, 'layout', { nativeEvent: { layout: { width: 390, height: 57 } } }));
    // The layout event in the footer's tree sets state in the sheet's tree, so the spacer is read
    // through the sheet's own queries.
    const end = sheet.UNSAFE_getByType(SectionList).props.ListFooterComponent;
    expect(end.props.style).toEqual({ height: 57 });
  });

  it("runs an option's own action instead of reporting its index", () => {
    const own = jest.fn();
    const { onPress } = mountActionSheet([{ title: 'Share', onPress: own }]);
    fireEvent.press(screen.getByText('Share'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores a disabled option', () => {
    const { onPress, close } = mountActionSheet([{ title: 'Locked', style: 'disabled' }]);
    fireEvent.press(screen.getByText('Locked'));
    expect(onPress).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('keeps the mini player off the screen while shown', () => {
    const { store, unmount } = mountActionSheet(three);
    // The mounted sheet adds one entry of -1, and unmounting takes it out again.
    expect(store.getState().player.playerPositions).toEqual([-1]);
    unmount();
    expect(store.getState().player.playerPositions).toEqual([]);
  });

  it('reports nothing when closed by the back button', () => {
    const { onPress, close } = mountActionSheet(three);
    // Back goes to the handler of `AppBottomSheet`, past the Cancel row, so index 3 is not
    // reported.
    system.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
