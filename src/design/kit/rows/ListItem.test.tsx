/*
 * Pins down which part of a row answers a tap and what a row tells screen readers, then which end
 * parts `ListDetails` draws. Presses are fired on the text inside a control and climb to the
 * nearest handler, which shows who owns them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ListDetails, ListItem } from './ListItem';

describe('ListItem', () => {
  it('is no button without onPress, and not disabled either, while its own controls take taps', () => {
    const inner = jest.fn();
    render(
      <ListItem title="Sources" testID="row">
        <Pressable onPress={inner} accessibilityRole="switch">
          <Text>toggle</Text>
        </Pressable>
      </ListItem>,
    );
    const row = screen.getByTestId('row');
    // Without `onPress` the row is a plain view, so it must carry no role of its own.
    expect(row.props.role).toBeUndefined();
    // A disabled row would mark the switch in it disabled to screen readers.
    expect(row.props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(screen.getByText('toggle'));
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('does not run onPress for a tap on bottomChildren', () => {
    const onPress = jest.fn();
    const slider = jest.fn();
    render(
      <ListItem
        title="Volume"
        onPress={onPress}
        bottomChildren={
          <Pressable onPress={slider}>
            <Text>slider</Text>
          </Pressable>
        }
      />,
    );
    // `bottomChildren` sits beside the row's pressable, not inside it, so this press never climbs
    // to `onPress`.
    fireEvent.press(screen.getByText('slider'));
    expect(slider).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The title lies within the pressable; this proves the row does react, so the check above
    // means something.
    fireEvent.press(screen.getByText('Volume'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListDetails', () => {
  // Presence of the key decides, not its value: `text: undefined` still draws an empty text, and
  // `icon: false` still draws the icon. Only leaving a key out hides its part.
  it.each([
    ['text without a value and an icon', { text: undefined, icon: true }, true, true],
    ['an icon set to false', { icon: false }, false, true],
    ['text alone', { text: 'English' }, true, false],
  ])('%s', (_name, props, hasText, hasIcon) => {
    render(<ListDetails {...props} />);
    expect(!!screen.queryByTestId('list-details-text')).toBe(hasText);
    expect(!!screen.queryByTestId('list-details-icon')).toBe(hasIcon);
  });
});
