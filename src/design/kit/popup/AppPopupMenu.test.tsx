/*
 * Checks the popup menu from its row factories and action timing up to the whole menu drawn
 * through the overlay host. Fake timers let the tests stand just before and just after each
 * deadline, because closing and running a row's action are separate timers that both start at the
 * tap. The host is shared between tests, so its overlays are dismissed after each menu test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationHost } from '@/platform/navigation';
import { createFakeSystem, installSystem } from '@/platform/system';

import { IconFlag, IconGlobe, IconShare, IconTrash } from '@/assets/icon';

import { AppPopupMenu } from './AppPopupMenu';
import { IconFlagFilled, IconRadioOff, IconRadioOn } from './icons';
import { MenuActions } from './MenuActions';
import { AFTER_CLOSE_DELAY, runPopupAction } from './runPopupAction';
import { PopupOverlays, registerPopupScreen } from './testing';
import type { MenuAction } from './types';

registerPopupScreen();

/**
 * Draws the anchor and the host's overlays in one tree, so that `screen` finds the rows as well.
 */
function Harness({ actions }: { actions: MenuAction[] }) {
  return (
    <>
      <AppPopupMenu actions={actions} testID="anchor">
        <Text>More</Text>
      </AppPopupMenu>
      <PopupOverlays />
    </>
  );
}

// The host answers a show request asynchronously, as it would in the app.
const open = () =>
  act(async () => {
    // The touch alone must open the menu, with no press after it. The async `act` lets the host's
    // promise settle before the test looks for rows.
    fireEvent(screen.getByTestId('anchor'), 'touchStart');
  });

describe('MenuActions', () => {
  const onPress = jest.fn();
  it.each([
    ['share', MenuActions.share({ onPress }), { title: 'Share', Icon: IconShare, runAfterClose: true }],
    [
      'openInBrowser',
      MenuActions.openInBrowser({ title: 'Open', onPress }),
      { title: 'Open', Icon: IconGlobe, runAfterClose: true },
    ],
    [
      'report',
      MenuActions.report({ title: 'Report', onPress, isReported: false }),
      { title: 'Report', Icon: IconFlag, destructive: true },
    ],
    [
      'report, already reported',
      MenuActions.report({ title: 'Reported', onPress, isReported: true }),
      { title: 'Reported', Icon: IconFlagFilled, destructive: true },
    ],
    [
      'radio, chosen',
      MenuActions.radio({ title: 'Newest', isSelected: true, onPress }),
      { title: 'Newest', Icon: IconRadioOn, checked: true },
    ],
    [
      'radio, not chosen',
      MenuActions.radio({ title: 'Oldest', isSelected: false, onPress }),
      { title: 'Oldest', Icon: IconRadioOff, checked: false },
    ],
    [
      'delete',
      MenuActions.delete({ title: 'Delete', onPress }),
      { title: 'Delete', Icon: IconTrash, destructive: true },
    ],
  ])('%s takes its fields by name', (_name, row, expected) => {
    // Compares only the listed fields, and `onPress` must be the very mock that was passed in.
    expect(row).toMatchObject({ ...expected, onPress });
  });
});

describe('runPopupAction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 0],
    [true, AFTER_CLOSE_DELAY],
  ])('with afterClose %s runs after %i ms, never at once', (afterClose, delay) => {
    const action = jest.fn();
    runPopupAction(action, afterClose);
    expect(action).not.toHaveBeenCalled();
    // With no delay there is no earlier moment to test, and `delay - 1` would be negative.
    if (delay) {
      jest.advanceTimersByTime(delay - 1);
      expect(action).not.toHaveBeenCalled();
    }
    // Brings the clock to exactly the delay in the delayed case; in the other, one millisecond is
    // enough for a timer of 0.
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an action', () => {
    expect(() => runPopupAction(undefined, true)).not.toThrow();
    // Without an action not even an empty timer may be left waiting.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AppPopupMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    void navigationHost.dismissAllOverlays();
    jest.useRealTimers();
  });

  it('opens on the first touch and closes through the overlay after its 300 ms fade', async () => {
    render(<Harness actions={[MenuActions.delete({ title: 'Delete', onPress: jest.fn() })]} />);
    expect(navigationHost.getOverlays()).toHaveLength(0);
    await open();
    expect(navigationHost.getOverlays()).toHaveLength(1);
    expect(screen.getByText('Delete')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // The overlay must still be there at 299 ms and be gone at 300, since the popup reports its
    // closing from a timer of the default duration.
    act(() => jest.advanceTimersByTime(299));
    expect(navigationHost.getOverlays()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(navigationHost.getOverlays()).toHaveLength(0);
  });

  it('runs a share row 350 ms after the tap, once the menu has gone', async () => {
    const share = jest.fn();
    render(<Harness actions={[MenuActions.share({ onPress: share })]} />);
    await open();
    fireEvent.press(screen.getByText('Share'));
    // At 300 ms the menu is gone, but the action has 50 ms left.
    act(() => jest.advanceTimersByTime(300));
    expect(navigationHost.getOverlays()).toHaveLength(0);
    expect(share).not.toHaveBeenCalled();
    // 350 - 301 is 49, which brings the clock to 349 ms, the last moment before the action; the
    // next step of 1 ms runs it.
    act(() => jest.advanceTimersByTime(AFTER_CLOSE_DELAY - 301));
    expect(share).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('runs a delete row at the next turn, while the menu is still fading', async () => {
    const remove = jest.fn();
    render(<Harness actions={[MenuActions.delete({ title: 'Delete', onPress: remove })]} />);
    await open();
    fireEvent.press(screen.getByText('Delete'));
    expect(remove).not.toHaveBeenCalled();
    // Runs timers that are already due without moving the clock, so the 300 ms closing timer still
    // waits and the overlay stays.
    act(() => jest.advanceTimersByTime(0));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(navigationHost.getOverlays()).toHaveLength(1);
  });

  it('closes on a header row and runs nothing', async () => {
    const pick = jest.fn();
    render(
      <Harness
        actions={[
          { title: 'Sort by' },
          MenuActions.radio({ title: 'Newest', isSelected: true, onPress: pick }),
        ]}
      />,
    );
    await open();
    // A header is a plain view with responder handlers, so the test sends the responder event
    // instead of a press.
    fireEvent(screen.getByTestId('popup-menu-header'), 'responderRelease');
    // Well past both the closing time and the action delay, so a late call to `pick` would show.
    act(() => jest.advanceTimersByTime(1000));
    expect(pick).not.toHaveBeenCalled();
    expect(navigationHost.getOverlays()).toHaveLength(0);
  });

  it('redraws a shown menu when its actions change', async () => {
    const { rerender } = render(<Harness actions={[{ title: 'First', onPress: jest.fn() }]} />);
    await open();
    // The overlay is already open, so the new rows have to reach it from the anchor's redraw,
    // without a second touch.
    rerender(<Harness actions={[{ title: 'Second', onPress: jest.fn() }]} />);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('takes its overlay down when the anchor goes away while open', async () => {
    const { unmount } = render(<Harness actions={[{ title: 'First', onPress: jest.fn() }]} />);
    await open();
    expect(navigationHost.getOverlays()).toHaveLength(1);
    // No timer is advanced here: the overlay must go at once, without its fade.
    unmount();
    expect(navigationHost.getOverlays()).toHaveLength(0);
  });

  it('closes on back, and that press goes no further', async () => {
    const system = createFakeSystem();
    // Must come before the menu opens, because the popup adds its back handler at that moment.
    installSystem(system);
    try {
      // Stands for the screen's own handling of back; it must stay unused while the menu is open.
      const screenBelow = jest.fn(() => true);
      system.setDefaultBackHandler(screenBelow);
      render(<Harness actions={[MenuActions.delete({ title: 'Delete', onPress: jest.fn() })]} />);
      await open();
      act(() => void system.pressBack());
      expect(screenBelow).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(300));
      expect(navigationHost.getOverlays()).toHaveLength(0);
      // Closed, the menu leaves back to the screen.
      act(() => void system.pressBack());
      expect(screenBelow).toHaveBeenCalledTimes(1);
      // The popup's own handler has to be removed on closing, or it would go on taking back
      // presses.
      expect(system.backHandlerCount).toBe(0);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake.
      installSystem(null);
    }
  });
});
