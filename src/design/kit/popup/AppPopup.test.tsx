/*
 * Guards against a loop in which showing a popup redraws its anchor, whose new inline content then
 * updates the popup again. The anchor here subscribes to the host and builds its content afresh at
 * each drawing, the case most likely to loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationHost } from '@/platform/navigation';

import { AppPopup } from './AppPopup';
import { PopupOverlays, registerPopupScreen } from './testing';

registerPopupScreen();

/** An anchor drawn again at every change of the host, with content built inline each time. */
function Redrawn() {
  // Closes the circle under test: a change in the host draws this component again.
  useSyncExternalStore(navigationHost.subscribe, navigationHost.getSnapshot);
  const [visible, setVisible] = useState(false);
  const [count, setCount] = useState(0);
  return (
    <>
      <AppPopup isVisible={visible} getContent={() => <Text>{`count ${count}`}</Text>}>
        <Pressable testID="open" onPress={() => setVisible(true)} />
        <Pressable testID="more" onPress={() => setCount((c) => c + 1)} />
      </AppPopup>
      <PopupOverlays />
    </>
  );
}

// The host is shared by the whole module, so an open overlay would leak into a later test.
afterEach(() => void navigationHost.dismissAllOverlays());

it('shows new inline content without an endless exchange with the host', async () => {
  const updates = jest.spyOn(navigationHost, 'updateProps');
  render(<Redrawn />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  expect(screen.getByText('count 0')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('more'));
  });
  expect(screen.getByText('count 1')).toBeTruthy();
  // A small bound rather than an exact count: a loop would go past it at once.
  expect(updates.mock.calls.length).toBeLessThan(3);
  updates.mockRestore();
});
